// The app-store upgrade service (checkUpdate) and the package files it points at. What it answers is
// chosen by a scenario, set through /__sim/update/scenario.
import { extname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PACKAGE_SCRIPT } from '../../shared/bootEntry';
import { readQuery } from '../../shared/checker';
import type { SimPlugin } from '../context';
import { type PackageSource, SECOND_BUILD, secondBuildSource, type UpdatePackages } from './secondBuild';

export const SCENARIOS = [
  /** the default: the reply's list is empty */
  'no-entry',
  'newer',
  'same',
  'empty-md5',
  /** the service fails with HTTP 500 */
  'error',
  /** like `newer`, after `delayMs` */
  'slow',
  /** the second build's address with an MD5 that is not its own */
  'wrong-md5',
  /** the damaged copy's address with the second build's MD5 */
  'corrupt',
  /** the second build and its MD5, at the same path on another host name of these services */
  'forged-host',
  /** the second build and its MD5, served from another path of these services */
  'forged-path',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

const COPIES = ['second', 'corrupt'] as const;
type Copy = (typeof COPIES)[number];

/** Where the packages lie on the services' origin; the dev environment takes packages from here only. */
export const PACKAGE_PATH = '/file/package/';
/** The same files again, off the packages' path: what a forged reply could point at. */
const FORGED_PATH = '/file/forged/';

const QUERY_ORDER = ['device_id', 'ptf'];
const FORM_FIELDS = ['packages', 'codever', 'specify_version'];
const DEFAULT_DELAY_MS = 3000;
/** MD5 of no bytes: well-formed, and no package has it */
const FOREIGN_MD5 = 'd41d8cd98f00b204e9800998ecf8427e';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** One update check as the service received it. */
export interface UpdateCheck {
  query: [string, string][];
  /** form fields in the order sent */
  fields: [string, string][];
}

function refuse(reply: FastifyReply, code: number, msg: string) {
  return reply.code(code).send({ status: code, msg });
}

async function readFields(request: FastifyRequest): Promise<[string, string][]> {
  const fields: [string, string][] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') throw new Error(`unexpected file part "${part.fieldname}"`);
    fields.push([part.fieldname, String(part.value)]);
  }
  return fields;
}

/** The same services under their other loopback name. */
function otherHostName(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function entryFor(scenario: Scenario, packages: UpdatePackages, origin: string, codever: string) {
  const address = (copy: Copy, base = origin, path = PACKAGE_PATH) =>
    `${base}${path}${copy}/${PACKAGE_SCRIPT}`;
  const newer = { url: address('second'), md5: packages.second.md5, version: SECOND_BUILD.codeVersion };
  switch (scenario) {
    case 'forged-host':
      return { ...newer, url: address('second', otherHostName(origin)) };
    case 'forged-path':
      return { ...newer, url: address('second', origin, FORGED_PATH) };
    case 'same':
      return { ...newer, version: Number(codever) };
    case 'empty-md5':
      return { ...newer, md5: '' };
    case 'wrong-md5':
      return { ...newer, md5: FOREIGN_MD5 };
    case 'corrupt':
      return { ...newer, url: address('corrupt') };
    default:
      return newer;
  }
}

/** `makeSource` gives the packages; tests hand in small ones instead of a real build. */
export function createUpdateService(makeSource: () => PackageSource = secondBuildSource): SimPlugin {
  return async (app, { sim }) => {
    const source = makeSource();
    let scenario: Scenario = 'no-entry';
    let delayMs = DEFAULT_DELAY_MS;
    const checks: UpdateCheck[] = [];
    sim.onReset(() => {
      scenario = 'no-entry';
      delayMs = DEFAULT_DELAY_MS;
      checks.length = 0;
    });

    await app.register(multipart, { limits: { fields: 10, fieldSize: 1024, files: 0 } });

    app.post<{ Body: { scenario: Scenario; delayMs?: number } }>(
      '/__sim/update/scenario',
      {
        schema: {
          body: {
            type: 'object',
            required: ['scenario'],
            properties: {
              scenario: { type: 'string', enum: [...SCENARIOS] },
              delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
            },
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        scenario = request.body.scenario;
        delayMs = request.body.delayMs ?? DEFAULT_DELAY_MS;
        // A scenario that offers a package answers once the package exists, so checks need not wait.
        if (scenario !== 'no-entry' && scenario !== 'error') await source.prepare();
        return { status: 0, data: { scenario, delayMs } };
      },
    );

    app.get('/__sim/update/scenario', async () => ({ status: 0, data: { scenario, delayMs } }));
    app.get('/__sim/update/checks', async () => ({ status: 0, data: checks }));

    app.post('/file/upgrade', async (request, reply) => {
      if (!/^multipart\/form-data\s*;(.*;)?\s*boundary=/i.test(request.headers['content-type'] ?? '')) {
        return refuse(reply, 400, 'the update check must be a multipart form with a boundary');
      }
      const { pairs } = readQuery(request.url);
      const query = pairs.map(([key, value]): [string, string] => [key, value]);
      if (query.map(([key]) => key).join('&') !== QUERY_ORDER.join('&')) {
        return refuse(reply, 400, 'the query must be device_id, ptf and opaque, in this order');
      }
      const signature = sim.checkFixedPair(request, 'api');
      if (signature !== 'valid') {
        return refuse(reply, 401, signature === 'unsigned' ? 'opaque is missing' : 'opaque does not match');
      }
      let fields: [string, string][];
      try {
        fields = await readFields(request);
      } catch (error) {
        return refuse(reply, 400, `unreadable form: ${(error as Error).message}`);
      }
      if (fields.map(([name]) => name).join('&') !== FORM_FIELDS.join('&')) {
        return refuse(reply, 400, 'the form must hold packages, codever and specify_version, in this order');
      }
      checks.push({ query, fields });

      if (scenario === 'no-entry') return { status: 0, data: [] };
      if (scenario === 'error') return refuse(reply, 500, 'simulated update service failure');
      const packages = await source.prepare();
      if (scenario === 'slow') await delay(delayMs);
      const codever = fields.find(([name]) => name === 'codever')?.[1] ?? '';
      return {
        status: 0,
        data: [entryFor(scenario, packages, `${request.protocol}://${request.host}`, codever)],
      };
    });

    const servePackageFile = async (
      request: FastifyRequest<{ Params: { copy: string; name: string } }>,
      reply: FastifyReply,
    ) => {
      const { copy, name } = request.params;
      if (!(COPIES as readonly string[]).includes(copy)) {
        return refuse(reply, 404, `No package copy named ${copy}`);
      }
      // Only names of the built files are served, so no request reaches another file.
      const body = (await source.prepare())[copy as Copy].files.get(name);
      if (!body) return refuse(reply, 404, `No package file named ${name}`);
      return reply.type(TYPES[extname(name)] ?? 'application/octet-stream').send(body);
    };
    app.get(`${PACKAGE_PATH}:copy/:name`, servePackageFile);
    app.get(`${FORGED_PATH}:copy/:name`, servePackageFile);
  };
}

export const updateService = createUpdateService();
