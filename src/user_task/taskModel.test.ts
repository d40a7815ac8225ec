import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { Constants } from '../services/constants';
import {
  ACTIVITY_END_ACTION,
  ACTIVITY_NOT_START_ACTION,
  CARD_BG_DEFAULT,
  CARD_BG_MOVIE,
  CARD_BG_VIP,
  DEFAULT_LOGIN_ACTION,
  getTaskTypeConfig,
  type TaskInfo,
} from './taskModel';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => host.uninstall());

const MOVIE = '#Intent;action=com.zuvotv.PLAY;S.id=9;end';
const PRIZE = '#Intent;action=com.zuvotv.PRIZE;end';

const task = (patch: Partial<TaskInfo>): TaskInfo => ({
  taskId: 7,
  taskTitle: '看片领会员',
  taskSubTitle: '每天看一部',
  taskRate: 2,
  taskTarget: 5,
  movieUrl: MOVIE,
  prizeUrl: PRIZE,
  ...patch,
});

/** Links the press opened through the host, or a toast. */
function press(config: ReturnType<typeof getTaskTypeConfig>): unknown[] {
  const before = host.calls.length;
  config.buttonAction();
  return host.calls
    .slice(before)
    .filter((call) => call.method === 'jumpWithIntent')
    .map((call) => call.args[0]);
}

// The started button of each typed strategy, and what it opens.
const TYPED: { type: string; started: string; opens: string[] }[] = [
  { type: 'log_in', started: '登录参与', opens: [] },
  { type: 'play_num', started: '去播放', opens: [MOVIE] },
  { type: 'play_duration', started: '去播放', opens: [MOVIE] },
  { type: 'sign_in', started: '立即签到', opens: [] },
  { type: 'start_app', started: '去完成', opens: [MOVIE] },
  { type: 'buy_vip', started: '去购买', opens: [MOVIE] },
];
const UNTYPED = ['add_up_sign_in', 'follow', 'other', undefined];

type Row = {
  status: unknown;
  today?: unknown;
  text: string | 'started';
  disabled: boolean;
  opens?: string[];
};
// Logged-in button by status; 'started' is the type's own button.
const STATES: Row[] = [
  { status: 0, text: '活动未开始', disabled: true, opens: [] },
  { status: 1, today: 1, text: '今日已完成', disabled: true, opens: [] },
  { status: 1, today: 0, text: 'started', disabled: false },
  { status: 1, today: '1', text: 'started', disabled: false },
  { status: 2, today: 1, text: '领取奖励', disabled: false, opens: [] },
  { status: 3, text: '查看奖励', disabled: false, opens: [PRIZE] },
  { status: 99, text: '活动已结束', disabled: true, opens: [] },
  { status: 4, text: '活动已结束', disabled: true, opens: [] },
  { status: -1, text: '活动已结束', disabled: true, opens: [] },
  { status: '1', text: '活动已结束', disabled: true, opens: [] },
  { status: undefined, text: '活动已结束', disabled: true, opens: [] },
];

describe('the button by type, status and login', () => {
  const cases = [...TYPED, ...UNTYPED.map((type) => ({ type, started: '', opens: [] }))].flatMap((typed) =>
    STATES.flatMap((state) =>
      [true, false].map((isLogin) => ({
        ...typed,
        ...state,
        isLogin,
        label: `${String(typed.type)} status ${JSON.stringify(state.status)} today ${JSON.stringify(state.today)} ${isLogin ? 'member' : 'guest'}`,
      })),
    ),
  );

  it.each(cases)('$label', ({ type, status, today, isLogin, text, disabled, started, opens }) => {
    const typed = TYPED.some((t) => t.type === type);
    const config = getTaskTypeConfig(
      task({ taskType: type, taskStatus: status as never, taskTodayStatus: today as never }),
      isLogin,
    );
    let expected: { text: string; disabled: boolean; opens: unknown[] };
    if (!isLogin) expected = { text: '登录参与', disabled: false, opens: [Constants.LOGIN_INTENT] };
    else if (!typed) expected = { text: '活动未开始', disabled: true, opens: [] };
    else if (text === 'started')
      expected = { text: started, disabled: false, opens: TYPED.find((t) => t.type === type)!.opens };
    else expected = { text, disabled, opens: opens ?? [] };
    expect({ text: config.buttonText, disabled: config.buttonDisabled, opens: press(config) }).toEqual(
      expected,
    );
  });
});

describe('texts and pictures', () => {
  it.each([
    { type: 'log_in', patch: {}, progress: ' ', picture: CARD_BG_VIP },
    { type: 'play_num', patch: { taskRate: 0, taskTarget: 3 }, progress: '0/3', picture: CARD_BG_MOVIE },
    { type: 'play_duration', patch: {}, progress: '2/5', picture: CARD_BG_DEFAULT },
    { type: 'sign_in', patch: { taskRate: undefined }, progress: '0/5', picture: CARD_BG_DEFAULT },
    { type: 'start_app', patch: { taskTarget: undefined }, progress: ' ', picture: CARD_BG_DEFAULT },
    { type: 'buy_vip', patch: {}, progress: '2/5', picture: CARD_BG_DEFAULT },
    { type: 'follow', patch: {}, progress: ' ', picture: null },
    { type: undefined, patch: {}, progress: ' ', picture: null },
  ])('$type: progress "$progress"', ({ type, patch, progress, picture }) => {
    const config = getTaskTypeConfig(task({ taskType: type, taskStatus: 1, ...patch }), true);
    expect(config).toMatchObject({
      title: '看片领会员',
      subTitle: '每天看一部',
      progress,
      background: picture,
    });
    const remote = getTaskTypeConfig(task({ taskType: type, backgroundImage: 'http://img/x.png' }), true);
    expect(remote.background).toEqual(picture === null ? null : { uri: 'http://img/x.png' });
    const empty = getTaskTypeConfig(task({ taskType: type, backgroundImage: '' }), true);
    expect(empty.background).toEqual(picture);
  });

  it('shows missing texts as empty', () => {
    expect(getTaskTypeConfig({ taskId: 1, taskType: 'play_num' }, true)).toMatchObject({
      title: '',
      subTitle: '',
      progress: ' ',
    });
  });
});

describe('links', () => {
  it.each([
    { name: 'an empty prize link', patch: { taskStatus: 3, prizeUrl: '' }, text: '查看奖励' },
    { name: 'no prize link', patch: { taskStatus: 3, prizeUrl: undefined }, text: '查看奖励' },
    { name: 'an empty movie link', patch: { taskStatus: 1, movieUrl: '' }, text: '去播放' },
  ])('$name stays enabled and opens nothing, without a message', ({ patch, text }) => {
    const config = getTaskTypeConfig(task({ taskType: 'play_num', ...patch }), true);
    expect(config).toMatchObject({ buttonText: text, buttonDisabled: false });
    expect(press(config)).toEqual([]);
    expect(host.callsOf('nativeLog')).toEqual([]);
  });
});

it('returns a fresh record each call, and replacing its action leaves the shared actions alone', () => {
  const shared = [DEFAULT_LOGIN_ACTION, ACTIVITY_NOT_START_ACTION, ACTIVITY_END_ACTION].map((a) => a.action);
  const guest = task({ taskType: 'play_num', taskStatus: 2 });
  const first = getTaskTypeConfig(guest, false);
  const second = getTaskTypeConfig(guest, false);
  expect(first).not.toBe(second);
  first.buttonAction = () => {};
  expect(second.buttonAction).toBe(DEFAULT_LOGIN_ACTION.action);
  expect([DEFAULT_LOGIN_ACTION, ACTIVITY_NOT_START_ACTION, ACTIVITY_END_ACTION].map((a) => a.action)).toEqual(
    shared,
  );
});
