/*
 * Sets faults through the control route and then asks the config endpoint to see how its reply
 * breaks. Most checks inject requests into a shared server, but dropped and held connections need
 * a real socket, so those tests start and close a server of their own. The two functions that
 * rewrite a body are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { brokenBody, wrongTypes } from './faults';
import { startSimServices } from './server';
import { withSimServer } from './testing/simServer';

const CONFIG = '/tv3/lightapp/config';

const services = withSimServer();

const fault = (body: Record<string, unknown>) =>
  services.app.inject({ method: 'POST', url: '/__sim/faults', payload: body });
const config = () => services.app.inject({ method: 'GET', url: CONFIG });

describe('fault switches', () => {
  it('break the replies of a path as asked, a given number of times, and spare the control routes', async () => {
    const good = (await config()).body;
    // The three faults wait together and are used one per request. http-500 and empty are taken as
    // the request comes in, in the order they were added; truncated is taken only when a reply is
    // sent, so it is left for the third.
    await fault({ kind: 'http-500', path: CONFIG, count: 1 });
    await fault({ kind: 'empty', path: CONFIG, count: 1 });
    await fault({ kind: 'truncated', path: CONFIG, count: 1 });
    expect((await config()).statusCode).toBe(500);
    expect((await config()).body).toBe('');
    expect((await config()).body).toBe(good.slice(0, Math.floor(good.length / 2)));
    expect((await config()).body).toBe(good);
    // Without path and count it hits all but the spared paths and lasts until cleared, so the next
    // line proves that /__sim/ still answers.
    await fault({ kind: 'http-500' });
    expect((await services.app.inject({ method: 'GET', url: '/__sim/faults' })).statusCode).toBe(200);
    expect((await config()).statusCode).toBe(500);
    services.sim.reset();
    expect((await config()).body).toBe(good);
  });

  it('"down" drops the connection without an answer', async () => {
    const listening = await startSimServices({ port: 0 });
    try {
      await fetch(`${listening.origin}/__sim/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'down', count: 1 }),
      });
      await expect(fetch(`${listening.origin}${CONFIG}`)).rejects.toThrow();
      expect((await fetch(`${listening.origin}${CONFIG}`)).status).toBeLessThan(500);
    } finally {
      await listening.close();
    }
  });

  it('"silent" takes the request and answers nothing until the faults are cleared', async () => {
    const listening = await startSimServices({ port: 0 });
    try {
      const post = (path: string, body?: unknown) =>
        fetch(`${listening.origin}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
      await post('/__sim/faults', { kind: 'silent', path: CONFIG });
      let settled = false;
      // Both outcomes count as settled, because clearing the faults destroys the held socket and
      // the fetch then rejects.
      const pending = fetch(`${listening.origin}${CONFIG}`).then(
        () => (settled = true),
        () => (settled = true),
      );
      // Leaves time for an unwanted answer to arrive; a check made at once would pass even if one
      // were on its way.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(settled).toBe(false);
      await post('/__sim/faults/clear');
      await pending;
      expect((await fetch(`${listening.origin}${CONFIG}`)).status).toBe(200);
    } finally {
      // In finally, so a failed check does not leave the server listening; closing also drops
      // sockets still held.
      await listening.close();
    }
  });

  it('refuses a fault it does not know', async () => {
    // The route's schema turns an unknown kind away before the handler, so no fault is stored.
    expect((await fault({ kind: 'slow' })).statusCode).toBe(400);
  });
});

describe('wrong types', () => {
  it('swaps every value for another type, keeping the fields, and keeps the account marker', () => {
    // null becomes false, an empty list the word "list" and an empty text 0, so these change type
    // as well.
    expect(
      wrongTypes({ status: 0, data: { list: [1, 'a'], ok: true, none: null, empty: [], text: '' } }),
    ).toEqual({
      status: 'n0',
      data: { list: ['n1', { text: 'a' }], ok: 'true', none: false, empty: 'list', text: 0 },
    });
    expect(brokenBody('wrong-types', '&&&START&&&{"code":0}')).toBe('&&&START&&&{"code":"n0"}');
    // null tells the caller to send the body unchanged.
    expect(brokenBody('wrong-types', 'not json')).toBeNull();
  });
});
