// The task service's three requests, each with the reader of its reply.
import type { Apis } from '../services/api/apis';
import type { SystemInfo } from '../services/systemInfo';
import { isRecord } from '../services/utils/types';
import type { TaskInfo } from './taskModel';

export type TaskApi = Pick<typeof Apis, 'queryTaskInfo' | 'getRight' | 'taskTouch'>;

/** What a request is sent with: the request table and the system information of that moment. */
export interface TaskRequester {
  api: TaskApi;
  systemInfo: SystemInfo | null;
}

/** The prize of a successful claim. */
export interface PrizeRecord {
  prizeName: string;
  prizeUrl: string;
}

export type TaskListReply = { kind: 'ok'; taskList: TaskInfo[] } | { kind: 'refused' };
export type RightReply = { kind: 'ok'; prize: PrizeRecord } | { kind: 'refused'; message: string };
export type TouchReply = { kind: 'done' } | { kind: 'refused'; message: string };

export type TouchType = 'log_in' | 'sign_in';

const value = (info: SystemInfo | null, key: keyof SystemInfo): unknown => info?.[key];

function pathValues(info: SystemInfo | null): Record<string, string> {
  const text = (key: keyof SystemInfo) => String(value(info, key) ?? '');
  return {
    deviceId: text('deviceId'),
    platformId: text('platformId'),
    // The launcher's version code stands where other services take the host's SDK version.
    sdkVersion: text('LumoraVer'),
    language: text('language'),
    country: text('country'),
  };
}

const TEXT_FIELDS = [
  'taskType',
  'taskTitle',
  'taskSubTitle',
  'backgroundImage',
  'movieUrl',
  'prizeUrl',
] as const;
// Kept as they came, number or text: statuses are compared with numbers exactly.
const NUMBER_OR_TEXT_FIELDS = ['taskRate', 'taskTarget', 'taskStatus', 'taskTodayStatus'] as const;

const isNumberOrText = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** One task of a reply; fields of another type count as absent. */
export function readTaskInfo(raw: unknown): TaskInfo | null {
  if (!isRecord(raw)) return null;
  const task: TaskInfo = { taskId: isNumberOrText(raw.taskId) ? raw.taskId : '' };
  for (const key of TEXT_FIELDS) if (typeof raw[key] === 'string') task[key] = raw[key];
  for (const key of NUMBER_OR_TEXT_FIELDS) if (isNumberOrText(raw[key])) task[key] = raw[key];
  return task;
}

export function readTaskListReply(body: unknown): TaskListReply {
  if (!isRecord(body) || body.status !== 0) return { kind: 'refused' };
  const list = isRecord(body.data) ? body.data.taskList : undefined;
  const taskList = Array.isArray(list)
    ? list.map(readTaskInfo).filter((task): task is TaskInfo => task !== null)
    : [];
  return { kind: 'ok', taskList };
}

const messageOf = (body: Record<string, unknown>): string =>
  typeof body.status_msg === 'string' ? body.status_msg : '';

export function readRightReply(body: unknown): RightReply {
  if (!isRecord(body)) return { kind: 'refused', message: '' };
  if (body.status !== 0) return { kind: 'refused', message: messageOf(body) };
  const data = isRecord(body.data) ? body.data : {};
  return {
    kind: 'ok',
    prize: {
      prizeName: typeof data.prizeName === 'string' ? data.prizeName : '',
      prizeUrl: typeof data.prizeUrl === 'string' ? data.prizeUrl : '',
    },
  };
}

/** Only a numeric status other than 0 is a refusal; a reply without one counts as done. */
export function readTouchReply(body: unknown): TouchReply {
  if (isRecord(body) && typeof body.status === 'number' && body.status !== 0)
    return { kind: 'refused', message: messageOf(body) };
  return { kind: 'done' };
}

/** Asks for the tasks of these ids (joined with ","). */
export async function queryTaskInfo(
  { api, systemInfo }: TaskRequester,
  taskIds: string,
): Promise<TaskListReply> {
  const account = value(systemInfo, 'vantoroId');
  const body = await api.queryTaskInfo({
    method: 'GET',
    replaceParams: pathValues(systemInfo),
    params: {
      ts: value(systemInfo, 'systime'),
      deviceId: value(systemInfo, 'deviceId'),
      userid: account,
      mid: account,
      token: value(systemInfo, 'userToken'),
      vantoroId: account,
      taskIds,
    },
  });
  return readTaskListReply(body);
}

/** Claims the reward of one finished task. */
export async function getRight(
  { api, systemInfo }: TaskRequester,
  taskId: TaskInfo['taskId'],
): Promise<RightReply> {
  const account = value(systemInfo, 'vantoroId');
  const ts = value(systemInfo, 'systime');
  const deviceId = value(systemInfo, 'deviceId');
  const token = value(systemInfo, 'userToken');
  const body = await api.getRight({
    method: 'POST',
    replaceParams: pathValues(systemInfo),
    params: { ts, deviceId, userid: account, mid: account, token, vantoroId: account, taskId },
    data: { vantoroId: account, taskId, ts, deviceId, mid: account, token },
  });
  return readRightReply(body);
}

/** Reports a login or sign-in of the current account. */
export async function taskTouch(
  { api, systemInfo }: TaskRequester,
  taskType: TouchType,
): Promise<TouchReply> {
  const account = value(systemInfo, 'vantoroId');
  const body = await api.taskTouch({
    method: 'POST',
    replaceParams: pathValues(systemInfo),
    params: {
      userid: account,
      codever: value(systemInfo, 'LumoraVer'),
      vantoroId: account,
      taskType,
      // Encoded here once; the query encoding encodes it a second time, as the service expects.
      extraInfo: encodeURIComponent(JSON.stringify({ accountId: String(account ?? '') })),
    },
    data: {
      ts: value(systemInfo, 'systime'),
      deviceId: value(systemInfo, 'deviceId'),
      mid: account,
      token: value(systemInfo, 'userToken'),
    },
  });
  return readTouchReply(body);
}
