import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SimContext } from './context';
import { brokenBody, wrongTypes } from './faults';
import { buildSimServer, startSimServices } from './server';

const CONFIG = '/tv3/lightapp/config';

let app: FastifyInstance;
let sim: SimContext;
beforeAll(async () => {
  ({ app, sim } = await buildSimServer());
});
afterAll(() => app.close());
beforeEach(() => sim.reset());

const fault = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sim/faults', payload: body });
const config = () => app.inject({ method: 'GET', url: CONFIG });

describe('fault switches', () => {
  it('break the replies of a path as asked, a given number of times, and spare the control routes', async () => {
    const good = (await config()).body;
    await fault({ kind: 'http-500', path: CONFIG, count: 1 });
    await fault({ kind: 'empty', path: CONFIG, count: 1 });
    await fault({ kind: 'truncated', path: CONFIG, count: 1 });
    expect((await config()).statusCode).toBe(500);
    expect((await config()).body).toBe('');
    expect((await config()).body).toBe(good.slice(0, Math.floor(good.length / 2)));
    expect((await config()).body).toBe(good);
    await fault({ kind: 'http-500' });
    expect((await app.inject({ method: 'GET', url: '/__sim/faults' })).statusCode).toBe(200);
    expect((await config()).statusCode).toBe(500);
    sim.reset();
    expect((await config()).body).toBe(good);
  });

  it('"down" drops the connection without an answer', async () => {
    const services = await startSimServices({ port: 0 });
    try {
      await fetch(`${services.origin}/__sim/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'down', count: 1 }),
      });
      await expect(fetch(`${services.origin}${CONFIG}`)).rejects.toThrow();
      expect((await fetch(`${services.origin}${CONFIG}`)).status).toBeLessThan(500);
    } finally {
      await services.close();
    }
  });

  it('refuses a fault it does not know', async () => {
    expect((await fault({ kind: 'slow' })).statusCode).toBe(400);
  });
});

describe('wrong types', () => {
  it('swaps every value for another type, keeping the fields, and keeps the account marker', () => {
    expect(
      wrongTypes({ status: 0, data: { list: [1, 'a'], ok: true, none: null, empty: [], text: '' } }),
    ).toEqual({
      status: 'n0',
      data: { list: ['n1', { text: 'a' }], ok: 'true', none: false, empty: 'list', text: 0 },
    });
    expect(brokenBody('wrong-types', '&&&START&&&{"code":0}')).toBe('&&&START&&&{"code":"n0"}');
    expect(brokenBody('wrong-types', 'not json')).toBeNull();
  });
});
