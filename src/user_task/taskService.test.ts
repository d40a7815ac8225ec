import { describe, expect, it } from 'vitest';
import { Apis } from '../services/api/apis';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import {
  getRight,
  queryTaskInfo,
  readRightReply,
  readTaskListReply,
  readTouchReply,
  type TaskRequester,
  taskTouch,
} from './taskService';
import { MEMBER_DEVICE_PATH, MEMBER_SYSTEM_INFO } from './testing/systemInfo';
import { withTaskServer } from './testing/taskServer';

const env = withHostAndCrashes();
const service = withTaskServer();

const requester = (): TaskRequester => ({ api: Apis, systemInfo: MEMBER_SYSTEM_INFO });
const DEVICE_PATH = MEMBER_DEVICE_PATH;

describe('the requests as the service receives them', () => {
  it('queryTaskInfo: GET with the query in its order', async () => {
    await queryTaskInfo(requester(), '101,102,103');
    expect(service.server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'GET',
        url:
          `/fe-service/activity/bss/task/queryTaskInfo/${DEVICE_PATH}` +
          '?ts=1767000000000&deviceId=ZVDEV01&userid=80010001&mid=80010001&token=ut-80010001-secret' +
          '&vantoroId=80010001&taskIds=101,102,103',
        body: '',
      },
    ]);
    expect(service.server.requests[0].headers.accept).toBe('application/json');
  });

  it('getRight: POST with the query and the body in their orders', async () => {
    await getRight(requester(), 104);
    expect(service.server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      {
        method: 'POST',
        url:
          `/fe-service/activity/bss/task/getRight/${DEVICE_PATH}` +
          '?ts=1767000000000&deviceId=ZVDEV01&userid=80010001&mid=80010001&token=ut-80010001-secret' +
          '&vantoroId=80010001&taskId=104',
        body:
          '{"vantoroId":"80010001","taskId":104,"ts":1767000000000,"deviceId":"ZVDEV01","mid":"80010001",' +
          '"token":"ut-80010001-secret"}',
      },
    ]);
    expect(service.server.requests[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('taskTouch: extraInfo encoded once by the call and once more by the query', async () => {
    await taskTouch(requester(), 'log_in');
    await taskTouch(requester(), 'sign_in');
    const extra = '%257B%2522accountId%2522%253A%252280010001%2522%257D';
    expect(service.server.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual(
      ['log_in', 'sign_in'].map((type) => ({
        method: 'POST',
        url:
          `/fe-service/activity/bss/task/touch/${DEVICE_PATH}` +
          `?userid=80010001&codever=820&vantoroId=80010001&taskType=${type}&extraInfo=${extra}`,
        body: '{"ts":1767000000000,"deviceId":"ZVDEV01","mid":"80010001","token":"ut-80010001-secret"}',
      })),
    );
    const decoded = new URL(service.server.requests[0].url, 'http://x').searchParams.get('extraInfo')!;
    expect(JSON.parse(decodeURIComponent(decoded))).toEqual({ accountId: '80010001' });
  });

  it('never logs the account token', async () => {
    await queryTaskInfo(requester(), '101');
    await getRight(requester(), 101);
    const lines = env.host.logs.join('\n');
    expect(lines).toContain('queryTaskInfo');
    expect(lines).not.toContain('ut-80010001-secret');
  });
});

describe('reply readers', () => {
  it.each([
    { body: { status: 0, data: { taskList: [{ taskId: 1, taskStatus: 2 }] } }, kind: 'ok', count: 1 },
    { body: { status: 0, data: {} }, kind: 'ok', count: 0 },
    { body: { status: 0 }, kind: 'ok', count: 0 },
    { body: { status: 0, data: { taskList: [null, 'x', { taskId: 2 }] } }, kind: 'ok', count: 1 },
    { body: { status: 1, data: { taskList: [{ taskId: 1 }] } }, kind: 'refused', count: 0 },
    { body: { status: '0' }, kind: 'refused', count: 0 },
    { body: 'oops', kind: 'refused', count: 0 },
  ])('task list $body', ({ body, kind, count }) => {
    const reply = readTaskListReply(body);
    expect(reply.kind).toBe(kind);
    expect(reply.kind === 'ok' ? reply.taskList.length : 0).toBe(count);
  });

  it('keeps a task as it came and drops fields of the wrong type', () => {
    const reply = readTaskListReply({
      status: 0,
      data: {
        taskList: [
          {
            taskId: '7',
            taskType: 'sign_in',
            taskStatus: '1',
            taskTodayStatus: 0,
            taskTitle: 42,
            taskRate: null,
            taskTarget: 3,
            backgroundImage: '',
            extra: 'kept out',
          },
        ],
      },
    });
    expect(reply).toEqual({
      kind: 'ok',
      taskList: [
        {
          taskId: '7',
          taskType: 'sign_in',
          taskStatus: '1',
          taskTodayStatus: 0,
          taskTarget: 3,
          backgroundImage: '',
        },
      ],
    });
  });

  it.each([
    {
      body: { status: 0, data: { prizeName: '7天会员', prizeUrl: 'u' } },
      reply: { kind: 'ok', prize: { prizeName: '7天会员', prizeUrl: 'u' } },
    },
    { body: { status: 0 }, reply: { kind: 'ok', prize: { prizeName: '', prizeUrl: '' } } },
    { body: { status: 3, status_msg: '奖励已领完' }, reply: { kind: 'refused', message: '奖励已领完' } },
    { body: { status: 3 }, reply: { kind: 'refused', message: '' } },
    { body: null, reply: { kind: 'refused', message: '' } },
  ])('claim $body', ({ body, reply }) => {
    expect(readRightReply(body)).toEqual(reply);
  });

  it.each([
    { body: { status: 0 }, reply: { kind: 'done' } },
    { body: {}, reply: { kind: 'done' } },
    { body: { status: '5' }, reply: { kind: 'done' } },
    { body: { status: 5, status_msg: '今日已签到' }, reply: { kind: 'refused', message: '今日已签到' } },
    { body: { status: -1 }, reply: { kind: 'refused', message: '' } },
  ])('touch $body', ({ body, reply }) => {
    expect(readTouchReply(body)).toEqual(reply);
  });
});
