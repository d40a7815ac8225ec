/*
 * Puts the configured feed addresses through the simulated content service without a network. Each
 * address is cut to path and query, injected into the server, and judged by the status in the JSON
 * body, where 0 is success and 401 a signature that does not fit the query.
 */
import { describe, expect, it } from 'vitest';
import { withSimServer } from '../testing/simServer';

const server = withSimServer();

/** The configured address without its origin, as the page sends it. */
const pathOf = (setting: string) => {
  // A value in process.env wins over the one in import.meta.env; with neither set, new URL throws
  // on "undefined".
  const url = new URL(String(process.env[setting] ?? import.meta.env[setting]));
  return `${url.pathname}${url.search}`;
};

async function get(url: string) {
  return (await server.app.inject({ method: 'GET', url })).json();
}

describe('recommended videos of the user-task page', () => {
  it.each(['VITE_USER_TASK_FEED_URL', 'VITE_USER_TASK_STAGING_FEED_URL'])(
    'answers the address of %s as configured, signature and all',
    async (setting) => {
      const body = await get(pathOf(setting));
      expect(body.status).toBe(0);
      expect(body.blocks[0].items).toHaveLength(11);
      // The journal names a pair only after a valid check, so this shows which one signed.
      expect(server.sim.journal.at(-1)?.signature).toBe('cms');
    },
  );

  it('refuses an address whose query was changed after signing', async () => {
    // If the setting no longer holds this ts, replace changes nothing and the test gets 0 instead
    // of 401.
    const body = await get(pathOf('VITE_USER_TASK_FEED_URL').replace('ts=1664553600', 'ts=1'));
    expect(body.status).toBe(401);
  });

  it('answers the status a test forces, until reset', async () => {
    await server.app.inject({ method: 'POST', url: '/__sim/user-task-feed-status', payload: { status: 5 } });
    expect((await get(pathOf('VITE_USER_TASK_FEED_URL'))).status).toBe(5);
    server.sim.reset();
    expect((await get(pathOf('VITE_USER_TASK_FEED_URL'))).status).toBe(0);
  });
});
