import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { devAccounts } from '../fixtures/accounts';
import { type SigningPair, sign } from '../shared/signing';
import type { SimContext } from './context';
import { buildSimServer, startSimServices } from './server';

const PATH = '/bss/vas/product/pricepage/ZVDEV01/1205/9/zh/CN';
const member = devAccounts[0];
const memberPair = { token: member.extToken, secretKey: member.secret };

function productsUrl(pair?: SigningPair, opaqueOverride?: string): string {
  const pairs: [string, string][] = [
    ['biz', '107'],
    ['pcode', '["com.norvel.video.vip"]'],
    ['islogin', pair ? '1' : '0'],
    ['userid', pair ? member.vantoroId : ''],
  ];
  const query = new URLSearchParams(pairs);
  const opaque = opaqueOverride ?? (pair ? sign(PATH, pairs, pair) : undefined);
  if (opaque !== undefined) query.append('opaque', opaque);
  return `${PATH}?${query}`;
}

let app: FastifyInstance;
let sim: SimContext;

beforeAll(async () => {
  ({ app, sim } = await buildSimServer());
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

async function get(url: string) {
  const response = await app.inject({ method: 'GET', url });
  return { statusCode: response.statusCode, body: response.json() };
}

describe('price page products', () => {
  it('serves a member signed with a current user pair, with coupons and unfinished orders', async () => {
    const { statusCode, body } = await get(productsUrl(memberPair));
    expect(statusCode).toBe(200);
    expect(body.status).toBe(0);
    expect(body.data.zuvo_counpon_list.length).toBeGreaterThan(0);
    expect(body.data.order_continue_list.length).toBeGreaterThan(0);
    expect(body.data.price_page.data.map((p: { product_id: number }) => p.product_id)).toEqual([
      101, 102, 103, 104,
    ]);
    expect(sim.journal.at(-1)?.signature).toBe(`user:${member.vantoroId}`);
  });

  it('serves an unsigned request as a guest, also when it claims to be logged in', async () => {
    const url = productsUrl(memberPair, '').replace(/&opaque=$/, '');
    const { body } = await get(url);
    expect(body.status).toBe(0);
    expect(body.data.zuvo_counpon_list).toEqual([]);
    expect(body.data.order_continue_list).toEqual([]);
  });

  it.each([
    ['a wrong digest', productsUrl(memberPair, '0'.repeat(64))],
    ['an empty opaque', productsUrl(memberPair, '')],
    ['a pair that is no user pair', productsUrl({ token: 'stranger', secretKey: 'unknown' })],
  ])('answers 102 to %s', async (_name, url) => {
    const { statusCode, body } = await get(url);
    expect(statusCode).toBe(200);
    expect(body.status).toBe(102);
  });

  it('answers 102 once after /__sim/next-102, and only to a signed request', async () => {
    await app.inject({ method: 'POST', url: '/__sim/next-102' });
    expect((await get(productsUrl())).body.status).toBe(0);
    expect((await get(productsUrl(memberPair))).body.status).toBe(102);
    expect((await get(productsUrl(memberPair))).body.status).toBe(0);
  });

  it('answers a forced status until reset', async () => {
    await app.inject({ method: 'POST', url: '/__sim/products-status', payload: { status: 3 } });
    expect((await get(productsUrl())).body.status).toBe(3);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await get(productsUrl())).body.status).toBe(0);
  });

  it('refuses a pcode that is not a list of codes', async () => {
    const { body } = await get(`${PATH}?pcode=com.norvel.video.vip`);
    expect(body.status).toBe(1);
  });
});

describe('bad input', () => {
  it.each([
    ['malformed JSON', '{"status": 1', 'application/json'],
    ['empty JSON body', '', 'application/json'],
    ['a body of the wrong shape', '{"status": "x"}', 'application/json'],
    ['an unknown content type', 'status=1', 'application/x-www-form-urlencoded'],
  ])('answers %s with a 4xx and keeps serving', async (_name, payload, type) => {
    const response = await app.inject({
      method: 'POST',
      url: '/__sim/products-status',
      payload,
      headers: { 'content-type': type },
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status).toBe(response.statusCode);
    expect((await get(productsUrl())).body.status).toBe(0);
  });

  it('answers a path that is not valid percent-encoding with 400', async () => {
    const response = await app.inject({ method: 'GET', url: `${PATH.replace('ZVDEV01', '%E0%A4%A')}` });
    expect(response.statusCode).toBe(400);
    expect(response.json().status).toBe(400);
  });

  it.each([
    ['an unknown route', 'GET', '/bss/nothing/here'],
    ['a known path with another method', 'DELETE', '/__sim/reset'],
    ['an unknown picture', 'GET', '/fixtures/images/missing.svg'],
    ['a picture name that climbs out', 'GET', '/fixtures/images/..%2F..%2Fpackage.json'],
  ])('answers %s with 404', async (_name, method, url) => {
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json().status).toBe(404);
  });
});

describe('fixed pairs', () => {
  it('tells a request signed with the content-management pair from a wrong one', () => {
    const pairs: [string, string][] = [['codever', '700']];
    const good = `/tv3/lightapp/config?codever=700&opaque=${sign('/tv3/lightapp/config', pairs, sim.pairs.cms)}`;
    const request = (url: string) => ({ url }) as Parameters<SimContext['checkFixedPair']>[0];
    expect(sim.checkFixedPair(request(good), 'cms')).toBe('valid');
    expect(sim.checkFixedPair(request(good), 'api')).toBe('mismatch');
    expect(sim.checkFixedPair(request('/tv3/lightapp/config?codever=700'), 'cms')).toBe('unsigned');
  });
});

describe('listening', () => {
  it('serves the dev page across origins on its port and closes', async () => {
    const services = await startSimServices({ port: 0, corsOrigins: ['http://127.0.0.1:5173'] });
    try {
      const allowed = await fetch(`${services.origin}${productsUrl()}`, {
        headers: { origin: 'http://127.0.0.1:5173' },
      });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect((await allowed.json()).status).toBe(0);
      const foreign = await fetch(`${services.origin}${productsUrl()}`, {
        headers: { origin: 'http://evil.example' },
      });
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${services.origin}${PATH}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:5173',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
      const picture = await fetch(`${services.origin}/fixtures/images/price-page-bg.svg`);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    } finally {
      await services.close();
    }
    await expect(fetch(`${services.origin}/__sim/requests`)).rejects.toThrow();
  });
});
