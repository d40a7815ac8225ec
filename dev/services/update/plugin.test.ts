/*
 * Checks the upgrade service and its package files through app.inject, with tiny in-memory
 * packages in place of a real build. A test picks a scenario over the control route, sends a
 * signed multipart check and compares the whole reply. The refusal tests spoil one part of a
 * request that is otherwise accepted, so the service's order of checks decides the code: content
 * type, query order, signature, then form fields. The app is shared, and the reset before each
 * test puts the scenario and the recorded checks back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sign } from '../../shared/signing';
import type { SimContext } from '../context';
import { controlRoutes } from '../control';
import { loadPairBook } from '../pairs';
import { buildSimServer } from '../server';
import { createUpdateService } from './plugin';
import { md5Hex, type PackageCopy, SECOND_BUILD } from './secondBuild';

const script = Buffer.from('console.log("second");');
/**
 * The first 8 bytes, 'console.', stand for a damaged download.
 */
const damaged = script.subarray(0, 8);
/**
 * The MD5 covers app.js alone. The corrupt copy carries the MD5 of its own damaged bytes, yet the
 * 'corrupt' scenario must answer with that of the second build.
 */
const copy = (body: Buffer): PackageCopy => ({
  files: new Map([
    ['app.js', body],
    ['app.css', Buffer.from('')],
  ]),
  md5: md5Hex(body),
});
const packages = { second: copy(script), corrupt: copy(damaged) };

const API_PAIR = loadPairBook().api;
const BOUNDARY = 'zuvoBoundary';
/**
 * The order is part of the contract: the service compares the joined field names, so a reordered
 * form is refused.
 */
const FIELDS: [string, string][] = [
  ['packages', 'com.vt.doraziduvo'],
  ['codever', '0'],
  ['specify_version', '700'],
];

/**
 * Multipart needs CRLF line ends, an empty line before each value and two more hyphens after the
 * last boundary.
 */
function form(fields: [string, string][] = FIELDS): string {
  return `${fields
    .map(
      ([name, value]) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('')}--${BOUNDARY}--\r\n`;
}

let app: FastifyInstance;
let sim: SimContext;

beforeAll(async () => {
  // Passing plugins replaces the default list, so only the control routes and this update service
  // are registered.
  ({ app, sim } = await buildSimServer({
    plugins: [controlRoutes, createUpdateService(() => ({ prepare: async () => packages }))],
  }));
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

function checkUrl(options: { opaque?: string; deviceId?: string } = {}): string {
  const pairs: [string, string][] = [
    ['device_id', options.deviceId ?? 'ZVDEV01'],
    ['ptf', '1205'],
  ];
  const query = new URLSearchParams(pairs);
  // The signature covers the path and the pairs in this order. It is appended last and does not
  // cover itself.
  query.append('opaque', options.opaque ?? sign('/file/upgrade', pairs, API_PAIR));
  return `/file/upgrade?${query}`;
}

async function check(
  url = checkUrl(),
  contentType = `multipart/form-data; boundary=${BOUNDARY}`,
  body = form(),
) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType },
    payload: body,
  });
  return { statusCode: response.statusCode, body: response.json() };
}

/**
 * Without delayMs the key is left out altogether, and the service falls back to its default delay.
 */
async function setScenario(scenario: string, delayMs?: number) {
  const response = await app.inject({
    method: 'POST',
    url: '/__sim/update/scenario',
    payload: { scenario, ...(delayMs === undefined ? {} : { delayMs }) },
  });
  expect(response.statusCode).toBe(200);
}

describe('update check', () => {
  // The service builds addresses from the request's host, which is localhost:80 for an injected
  // request.
  const second = `http://localhost:80/file/package/second/app.js`;
  // In 'same' the version is 0 because it echoes the codever field of the form. In 'forged-host'
  // the port is missing because URL.origin drops 80, the default for http. The scenarios 'error'
  // and 'slow' have their own test below.
  it.each([
    ['no-entry', []],
    ['newer', [{ url: second, md5: packages.second.md5, version: SECOND_BUILD.codeVersion }]],
    ['same', [{ url: second, md5: packages.second.md5, version: 0 }]],
    ['empty-md5', [{ url: second, md5: '', version: SECOND_BUILD.codeVersion }]],
    ['wrong-md5', [{ url: second, md5: 'd41d8cd98f00b204e9800998ecf8427e', version: 1 }]],
    [
      'corrupt',
      [{ url: 'http://localhost:80/file/package/corrupt/app.js', md5: packages.second.md5, version: 1 }],
    ],
    [
      'forged-host',
      [{ url: 'http://127.0.0.1/file/package/second/app.js', md5: packages.second.md5, version: 1 }],
    ],
    [
      'forged-path',
      [{ url: 'http://localhost:80/file/forged/second/app.js', md5: packages.second.md5, version: 1 }],
    ],
  ])('answers a signed check in scenario %s', async (scenario, data) => {
    await setScenario(scenario);
    const { statusCode, body } = await check();
    expect(statusCode).toBe(200);
    expect(body).toEqual({ status: 0, data });
    expect(sim.journal.at(-1)?.signature).toBe('api');
  });

  it('fails with HTTP 500 in scenario error, and answers late in scenario slow', async () => {
    await setScenario('error');
    expect((await check()).statusCode).toBe(500);
    await setScenario('slow', 150);
    const started = Date.now();
    const { body } = await check();
    // Ten milliseconds less than the delay that was set, so timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.data[0].md5).toBe(packages.second.md5);
  });

  it('records the query and the form fields in the order sent', async () => {
    await check();
    // The recorded query holds only the signed pairs, without opaque.
    const checks = (await app.inject({ method: 'GET', url: '/__sim/update/checks' })).json().data;
    expect(checks).toEqual([
      {
        query: [
          ['device_id', 'ZVDEV01'],
          ['ptf', '1205'],
        ],
        fields: FIELDS,
      },
    ]);
  });

  // The third case changes the device after signing, so the signature no longer fits. The last one
  // gets 400 although its opaque is wrong too, because the order of the query is checked before
  // the signature.
  it.each([
    ['a missing signature', checkUrl().replace(/&opaque=[^&]*/, ''), 401],
    ['a wrong signature', checkUrl({ opaque: 'f'.repeat(64) }), 401],
    ['a signature of another device', checkUrl().replace('ZVDEV01', 'ZVDEV02'), 401],
    ['another query order', '/file/upgrade?ptf=1205&device_id=ZVDEV01&opaque=0', 400],
  ])('refuses %s', async (_case, url, statusCode) => {
    await setScenario('newer');
    const response = await check(url);
    expect(response.statusCode).toBe(statusCode);
    expect(response.body.status).toBe(statusCode);
  });

  // The address is correctly signed in every case, so the 400 can only come from the content type
  // or the form. Cutting at 60 characters ends the form inside the first field's name, after
  // 'packag'.
  it.each([
    ['multipart without boundary', 'multipart/form-data', form()],
    ['a JSON body', 'application/json', '{}'],
    ['fields out of order', `multipart/form-data; boundary=${BOUNDARY}`, form([...FIELDS].reverse())],
    ['a missing field', `multipart/form-data; boundary=${BOUNDARY}`, form(FIELDS.slice(0, 2))],
    ['a cut-off form', `multipart/form-data; boundary=${BOUNDARY}`, form().slice(0, 60)],
  ])('refuses %s with 400', async (_case, contentType, body) => {
    const response = await check(checkUrl(), contentType, body);
    expect(response.statusCode).toBe(400);
  });
});

describe('package files', () => {
  it('serves the built files of each copy and nothing else', async () => {
    const good = await app.inject({ method: 'GET', url: '/file/package/second/app.js' });
    expect(good.headers['content-type']).toMatch(/^text\/javascript/);
    // Compares raw bytes, since the client checks an MD5 over exactly these.
    expect(good.rawPayload).toEqual(script);
    const bad = await app.inject({ method: 'GET', url: '/file/package/corrupt/app.js' });
    expect(bad.rawPayload).toEqual(damaged);
    // The first address decodes to a name with '../' in it, which is merely looked up among the
    // built file names and not found. The second names a copy that does not exist.
    for (const url of ['/file/package/second/..%2F..%2Fpackage.json', '/file/package/other/app.js']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});
