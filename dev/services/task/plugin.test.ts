/*
 * Drives the task routes through app.inject, with no listening socket. The helpers build the query
 * and body that each route checks, by default as the first dev account, and the tests compare the
 * JSON that comes back. Task progress lives in the server and is changed by claims and touches, so
 * the steps inside a test depend on their order. The reset before each test returns every account
 * to its starting tasks.
 */
import { describe, expect, it } from 'vitest';
import { devAccounts } from '../../fixtures/accounts';
import { withSimServer } from '../testing/simServer';

const PATH = '/fe-service/activity/bss/task';
/**
 * Fills the five path parameters that each task route ends with.
 */
const DEVICE = 'ZVDEV01/1205/700/zh/CN';
const member = devAccounts[0];

const server = withSimServer();

/**
 * Defaults replace only undefined, so account('', '') keeps its empty strings and is treated as a
 * guest.
 */
const account = (id = member.vantoroId, token = member.userToken) => ({ id, token });

/** The query of queryTaskInfo and getRight: the account's fields, then the request's own. */
function userQuery(who: { id: string; token: string }, own: Record<string, string>) {
  return new URLSearchParams({
    ts: '1',
    deviceId: 'ZVDEV01',
    userid: who.id,
    mid: who.id,
    token: who.token,
    vantoroId: who.id,
    ...own,
  });
}

async function query(ids: string, who = account()) {
  const q = userQuery(who, { taskIds: ids });
  return (await server.app.inject({ method: 'GET', url: `${PATH}/queryTaskInfo/${DEVICE}?${q}` })).json();
}

/**
 * The token goes into the query and the body, because getRight refuses a claim when the two
 * differ.
 */
async function claim(taskId: number, who = account()) {
  const q = userQuery(who, { taskId: String(taskId) });
  const response = await server.app.inject({
    method: 'POST',
    url: `${PATH}/getRight/${DEVICE}?${q}`,
    payload: { vantoroId: who.id, taskId, ts: 1, deviceId: 'ZVDEV01', mid: who.id, token: who.token },
  });
  return { code: response.statusCode, body: response.json() };
}

async function touch(taskType: string, who = account()) {
  // Encoded here and again by URLSearchParams. Query parsing undoes one layer and the service's
  // own decode the other.
  const extraInfo = encodeURIComponent(JSON.stringify({ accountId: who.id }));
  const q = new URLSearchParams({ userid: who.id, codever: '700', vantoroId: who.id, taskType, extraInfo });
  const response = await server.app.inject({
    method: 'POST',
    url: `${PATH}/touch/${DEVICE}?${q}`,
    payload: { ts: 1, deviceId: 'ZVDEV01', mid: who.id, token: who.token },
  });
  return response.json();
}

/**
 * One id is asked for, so the first list entry is that task; an unknown id would give undefined.
 */
const statusOf = async (taskId: number) =>
  (await query(String(taskId))).data.taskList[0] as {
    taskStatus: number;
    taskRate: number;
    taskTodayStatus: number;
  };

describe('the task service', () => {
  it('lists the asked tasks in its own order, for a guest and a member; a wrong token is refused', async () => {
    const guest = await query('104,101,999', account('', ''));
    expect(guest.status).toBe(0);
    // The ids were asked for as 104, 101, 999: the reply follows the campaign's order and leaves
    // out the unknown 999.
    expect(guest.data.taskList.map((t: { taskId: number }) => t.taskId)).toEqual([101, 104]);
    expect(guest.data.taskList[0]).not.toHaveProperty('prizeName');
    expect((await query('101')).status).toBe(0);
    expect(await query('101', account(member.vantoroId, 'stolen'))).toMatchObject({ status: 1001 });
  });

  it('a claim of a finished task answers the prize once; the task then has ended', async () => {
    // No touch is needed first: task 104 starts out finished and unclaimed, the one state in which
    // a claim succeeds.
    expect(await claim(104)).toEqual({
      code: 200,
      body: {
        status: 0,
        status_msg: 'success',
        data: { prizeName: '影视VIP月卡', prizeUrl: expect.stringContaining('#Intent;') },
      },
    });
    expect((await statusOf(104)).taskStatus).toBe(3);
    expect((await claim(104)).body).toMatchObject({ status: 2 });
    expect((await claim(104, account('', ''))).body).toMatchObject({ status: 1001 });
  });

  it('a login touch finishes the started login task; a sign-in counts once a day', async () => {
    expect(await touch('log_in')).toEqual({ status: 0 });
    expect((await statusOf(101)).taskStatus).toBe(2);
    expect(await touch('sign_in')).toEqual({ status: 0 });
    // The rate goes from 2 to 3 and the status stays 1, as the target is not reached yet.
    expect(await statusOf(102)).toMatchObject({ taskStatus: 1, taskRate: 3, taskTodayStatus: 1 });
    expect(await touch('sign_in')).toEqual({ status: 3, status_msg: '今日已签到' });
    // The second account still shows 2, which proves that progress is kept per account.
    const other = devAccounts[1];
    expect((await query('102', account(other.vantoroId, other.userToken))).data.taskList[0].taskRate).toBe(2);
  });

  // Each act is a function, so its request is sent only after the scenario has been set. A row
  // without a body checks the HTTP code alone.
  it.each([
    {
      scenario: { claim: 'refused' },
      act: () => claim(104),
      code: 200,
      body: { status: 5, status_msg: '奖励已领完' },
    },
    { scenario: { claim: 'refused-silent' }, act: () => claim(104), code: 200, body: { status: 5 } },
    { scenario: { claim: 'fail' }, act: () => claim(104), code: 500 },
    {
      scenario: { signIn: 'refused' },
      // touch and query return only the parsed body, so the code is filled in to match the shape
      // that claim returns.
      act: () => touch('sign_in').then((body) => ({ code: 200, body })),
      code: 200,
      body: { status: 5, status_msg: '签到人数过多，请稍后再试' },
    },
    {
      scenario: { query: 'empty' },
      act: () => query('101').then((body) => ({ code: 200, body })),
      code: 200,
      body: { status: 0, data: { taskList: [] } },
    },
  ])('scenario $scenario', async ({ scenario, act, code, body }) => {
    await server.app.inject({ method: 'POST', url: '/__sim/tasks-scenario', payload: scenario });
    const result = await act();
    expect(result.code).toBe(code);
    if (body) expect(result.body).toEqual(body);
    // The reset must bring back both the normal outcomes and the task states. Otherwise the last
    // claim would meet the scenario again, or a task already claimed.
    server.sim.reset();
    expect((await claim(104)).body.status).toBe(0);
  });
});
