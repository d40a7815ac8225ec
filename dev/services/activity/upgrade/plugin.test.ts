/*
 * Drives the simulated family upgrade over injected HTTP requests and checks what the status and
 * upgrade endpoints answer. Small helpers send one request each with the first fixture account,
 * and the tests chain them, so order matters: the scenario is set first, then the status is read,
 * then the upgrade is tried. The upgrades done and the chosen scenario live in the server, not in
 * the tests.
 */
import { describe, expect, it } from 'vitest';
import { devAccounts } from '../../../fixtures/accounts';
import { FAMILY_PCODE } from '../../../fixtures/upgrade';
import { withSimServer } from '../../testing/simServer';

const DEVICE = 'ZVDEV0000001/1205/700/zh/CN';
const member = devAccounts[0];

const server = withSimServer();

/**
 * Sends the same id as userid and mid, because the endpoint refuses a pair that differs. Passing
 * another token exercises the refusal.
 */
async function status(token = member.userToken) {
  const query = new URLSearchParams({
    ts: '1',
    deviceId: 'ZVDEV0000001',
    userid: member.vantoroId,
    mid: member.vantoroId,
    token,
  });
  const response = await server.app.inject({
    method: 'GET',
    url: `/fe-service/activity/bss/queryVipStatus/${DEVICE}?${query}`,
  });
  return response.json();
}

async function upgrade(token = member.userToken) {
  const response = await server.app.inject({
    method: 'POST',
    url: `/fe-service/activity/bss/freeUpgradeFamily/${DEVICE}?userid=${member.vantoroId}&codever=700`,
    payload: { ts: 1, deviceId: 'ZVDEV0000001', mid: member.vantoroId, token },
  });
  return response.json();
}

/**
 * Gives undefined when the reply has no data, as in a refusal, so a matcher on it fails instead of
 * throwing.
 */
const family = (reply: { data?: { upgrade_detail?: { pCode: string }[] } }) =>
  reply.data?.upgrade_detail?.find((entry) => entry.pCode === FAMILY_PCODE);

/**
 * Returns the raw response, not its parsed body, so that a test can read the HTTP status of a
 * rejected scenario.
 */
async function scenario(name: string) {
  return server.app.inject({ method: 'POST', url: '/__sim/upgrade/scenario', payload: { scenario: name } });
}

describe('simulated family upgrade', () => {
  it('offers the free upgrade once: after it the family membership is held and no second is offered', async () => {
    expect(family(await status())).toMatchObject({
      can_upgrade: true,
      free_upgrade: 1,
      free_upgrade_days: 31,
    });
    const done = await upgrade();
    expect(done).toMatchObject({ status: 0, data: { pCode: FAMILY_PCODE, free_upgrade: { days: 31 } } });
    expect(done.data.family_due_time).toBeGreaterThan(Date.now() / 1000);
    expect(family(await status())).toMatchObject({ can_upgrade: false, free_upgrade: 0 });
    // The refusal is status 1 in the body; the first upgrade above answered 0.
    expect((await upgrade()).status).toBe(1);
  });

  it.each([
    ['cannot', { can_upgrade: false }, 1],
    ['refused', { can_upgrade: true, free_upgrade: 1 }, 1],
  ])('%s: the status offers %o and the upgrade answers status %i', async (name, entry, upgradeStatus) => {
    await scenario(name);
    expect(family(await status())).toMatchObject(entry);
    expect((await upgrade()).status).toBe(upgradeStatus);
  });

  it('nodata answers the status without data; a wrong token or an unknown scenario is refused', async () => {
    await scenario('nodata');
    expect(await status()).toEqual({ status: 0 });
    expect((await status('wrong')).data).toBeUndefined();
    expect((await upgrade('wrong')).status).toBe(401);
    expect((await scenario('maybe')).statusCode).toBe(400);
  });
});
