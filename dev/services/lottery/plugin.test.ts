/*
 * Checks the lottery endpoints of a simulated server by injecting requests and comparing the
 * replies. Tests set up coming draws or an empty winner list through the control route
 * /__sim/lottery, then call the same paths a client would use. The server keeps draw counts,
 * queued scenarios and turned cards between requests, so the order of calls inside a test matters:
 * the first test follows one count from three down to zero.
 */
import { describe, expect, it } from 'vitest';
import { devAccounts } from '../../fixtures/accounts';
import { withSimServer } from '../testing/simServer';

const member = devAccounts[0];
const LOTTERY = '/fe-service/activity/lottery';
const CARDS = '/fe-service/gateway/activity/lottery/flipcard/tv';

const server = withSimServer();

async function get(path: string, query: Record<string, string>) {
  const response = await server.app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(query)}` });
  return { statusCode: response.statusCode, body: response.json() };
}
const post = async (url: string, payload: Record<string, unknown>) =>
  (await server.app.inject({ method: 'POST', url, payload })).json();
/**
 * The mid stays the member's while the token can be replaced, which gives the mismatched pair the
 * refusal test needs.
 */
const draw = (token = member.userToken) =>
  get(`${LOTTERY}/tv`, { token, mid: member.vantoroId, actId: 'L1', bizChannel: 'ZUVO_TV' });
const times = async () =>
  (await get(`${LOTTERY}/user/qualification`, { mid: member.vantoroId, actId: 'L1' })).body.data.lotteryCount;

describe('simulated lottery', () => {
  it('draws an award per queued scenario and counts the draws down to the run-out code', async () => {
    await post('/__sim/lottery', { scenarios: ['coupon', 600107, 'no-data'] });
    expect((await draw()).body).toMatchObject({ code: 0, data: { awardType: 'coupon', awardId: '9002' } });
    expect((await draw()).body.code).toBe(600107);
    expect((await draw()).body).toEqual({ code: 0, msg: 'success' });
    // Of the three starting draws, the coupon and the no-data reply each used one, while the
    // queued 600107 used none, so 1 is left. The next draw finds the queue empty and takes that
    // last one.
    expect(await times()).toBe(1);
    await draw();
    expect((await draw()).body.code).toBe(600109);
  });

  it('refuses a draw whose token is not the account’s, and fails on a forced server error', async () => {
    expect((await draw('stolen')).body.code).toBe(600101);
    await post('/__sim/lottery', { scenarios: ['http-500'] });
    expect((await draw()).statusCode).toBe(500);
  });

  it('remembers turned cards per account and lottery', async () => {
    const who = { token: member.userToken, mid: member.vantoroId, act_id: 'F1' };
    const card = JSON.stringify({ refKey: 'c1', index: 1, img: 'f.png' });
    expect(await post(`${CARDS}/add`, { ...who, index: 1, type: 'TV', card_info: card })).toMatchObject({
      code: 0,
    });
    expect((await post(`${CARDS}/get`, { ...who, type: 'TV' })).data.list).toEqual([
      { index: 1, card_info: card },
    ]);
    expect((await post(`${CARDS}/get`, { ...who, act_id: 'F2', type: 'TV' })).data.list).toEqual([]);
    // The index and the text type pass here, so the 400 comes from card_info failing to parse as
    // JSON.
    expect((await post(`${CARDS}/add`, { ...who, index: 2, card_info: '{bad' })).code).toBe(400);
  });

  it('answers winners, or none on demand, and prize texts with placeholders', async () => {
    expect((await get(`${LOTTERY}/activity/info`, { actId: 'L1' })).body.data.winnerList).toHaveLength(3);
    await post('/__sim/lottery', { emptyWinners: true });
    expect((await get(`${LOTTERY}/activity/info`, { actId: 'L1' })).body.data.winnerList).toEqual([]);
    const info = (await get(`${LOTTERY}/actInfo`, { actId: 'L1' })).body;
    expect(info.data.awardInfoVos[0].actRule).toContain('{{awardName}}');
  });
});
