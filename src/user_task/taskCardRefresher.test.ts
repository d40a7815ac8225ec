/*
 * Runs a `TaskCardRefresher` against a fake service and a fake clock, and checks which requests go
 * out and which rows come back. `beforeEach` renews the service and the list `shown`, and `make`
 * joins them to a new refresher. A test either answers a request by hand through `queries` and
 * `touches` or presets `autoList`, then advances the timers to reach the delayed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import type { SystemInfo } from '../services/systemInfo';
import { TASK_REQUERY_MS, TaskCardRefresher, type TaskCardRefresherDeps } from './taskCardRefresher';
import { type CardItem, readUserTaskWidgetData, widgetTaskRow } from './taskCards';
import type { TaskInfo } from './taskModel';
import type { TaskListReply, TaskRequester, TouchReply } from './taskService';

/**
 * Months count from 0, so this is noon on 15 October, local time.
 */
const NOW = new Date(2025, 9, 15, 12).getTime();
const DAY = 24 * 3600 * 1000;

/**
 * The two ends of one promise, kept so that a test can settle requests in an order of its choice.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A task service whose answers the test gives, in the order of the requests. */
class FakeService {
  readonly sent: { what: 'query' | 'touch'; account: unknown; arg: string }[] = [];
  /**
   * Holds only the queries that `autoList` did not answer, so index 0 is the first one left open,
   * not necessarily the first one sent.
   */
  readonly queries: Pending<TaskListReply>[] = [];
  readonly touches: Pending<TouchReply>[] = [];
  /** answered at once when set */
  autoList: TaskInfo[] | null = null;

  deps(): TaskCardRefresherDeps {
    return {
      // Looked up at call time, so both the time and the timers below are Vitest's fake ones once
      // `beforeEach` has installed them.
      now: () => Date.now(),
      setTimer: (fn, ms) => {
        const id = setTimeout(fn, ms);
        return () => clearTimeout(id);
      },
      query: (requester: TaskRequester, taskIds: string) => {
        // Recorded before any answer and in the same turn as `refresh()`, so a test can check the
        // request without awaiting the reply.
        this.sent.push({ what: 'query', account: requester.systemInfo?.vantoroId, arg: taskIds });
        if (this.autoList) return Promise.resolve({ kind: 'ok', taskList: this.autoList });
        return new Promise((resolve, reject) => this.queries.push({ resolve, reject }));
      },
      touch: (requester: TaskRequester, taskType) => {
        this.sent.push({ what: 'touch', account: requester.systemInfo?.vantoroId, arg: taskType });
        // Touches have no automatic answer: each stays in flight until the test settles it.
        return new Promise((resolve, reject) => this.touches.push({ resolve, reject }));
      },
    };
  }
}

/**
 * The fake service never uses `api`, so an empty object will do; the account id is what the
 * refresher compares, and an empty one makes a guest.
 */
const member = (vantoroId = '80010001'): TaskRequester => ({
  api: {} as TaskRequester['api'],
  systemInfo: { vantoroId } as SystemInfo,
});

/**
 * The window reaches one day to either side of `NOW`, and the jump entry stands between the two
 * tasks, so a wrong order shows in the row.
 */
const DATA = widgetTaskRow(
  readUserTaskWidgetData({
    taskCardData: {
      cardData: [
        { type: 'task', taskId: 1 },
        { type: 'jump', target: '#Intent;end' },
        { type: 'task', taskId: 2 },
      ],
    },
    defaultCardData: { title: '登录有礼', startTime: NOW - DAY, endTime: NOW + DAY },
  }),
);

/**
 * A list that makes a member's fetch send the login touch, through its first task.
 */
const STARTED_LOGIN: TaskInfo[] = [
  { taskId: 1, taskType: 'log_in', taskStatus: 1 },
  { taskId: 2, taskType: 'sign_in', taskStatus: 1 },
];

let host: ScriptedHost;
let service: FakeService;
let shown: CardItem[][];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  host = createScriptedHost();
  service = new FakeService();
  shown = [];
});
afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
});

/**
 * `shown` gets one entry per `setCards` call, so its length counts the updates and its last entry
 * is the current row.
 */
const make = (requester = member(), data = DATA) =>
  new TaskCardRefresher(requester, data, (cards) => shown.push(cards), service.deps());
const ids = (cards: CardItem[] | undefined) => cards?.map((c) => (c.type === 'jump' ? 'jump' : c.taskId));
/**
 * Lets promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('when it asks', () => {
  it('inside the window: one query for the configured ids; its reply fills the row', async () => {
    const refresher = make();
    expect(ids(refresher.initialCards())).toEqual([-1, 'jump']);
    const done = refresher.refresh();
    expect(service.sent).toEqual([{ what: 'query', account: '80010001', arg: '1,2' }]);
    // Answered in the reverse of the configured order; the row still comes out as 1, jump, 2.
    service.queries[0].resolve({ kind: 'ok', taskList: [{ taskId: 2 }, { taskId: 1 }] });
    await done;
    expect(ids(shown.at(-1))).toEqual([1, 'jump', 2]);
  });

  it.each([
    { name: 'after the end', now: NOW + 2 * DAY, status: 99 },
    { name: 'before the start', now: NOW - 2 * DAY, status: 0 },
  ])('$name: no request, the default card with status $status', async ({ now, status }) => {
    // Moves the clock without firing timers; two days away from `NOW` is one day outside the
    // window.
    vi.setSystemTime(now);
    await make().refresh();
    expect(service.sent).toEqual([]);
    expect(shown).toHaveLength(1);
    expect(shown[0][0]).toMatchObject({ taskId: -1, taskStatus: status });
  });

  it('a refused reply or a failed request keeps the row as it was', async () => {
    const refresher = make();
    // Puts a first row on show, so there is something to keep. This query is answered at once,
    // which is why the refused one below is `queries[0]`.
    service.autoList = [{ taskId: 1 }];
    await refresher.refresh();
    service.autoList = null;
    const refused = refresher.refresh();
    service.queries[0].resolve({ kind: 'refused' });
    await refused;
    const failed = refresher.refresh();
    service.queries[1].reject(new Error('Network Error'));
    await failed;
    // Still the single row from the first refresh: neither bad answer called `setCards`, and
    // neither made `refresh()` reject.
    expect(shown.map(ids)).toEqual([[1, 'jump']]);
  });

  it('"getRight" refreshes at once, "reportSignIn" 2000 ms later, other names never', async () => {
    const refresher = make();
    // An empty list holds no login task, so no touch is added to the counts below.
    service.autoList = [];
    refresher.handleCardEvent('getRight');
    expect(service.sent).toHaveLength(1);
    refresher.handleCardEvent('reportSignIn');
    refresher.handleCardEvent('somethingElse');
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS - 1);
    expect(service.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.sent).toHaveLength(2);
  });
});

describe('the login touch', () => {
  it('a started login task: one touch, then one query 2000 ms later; none again until the foreground', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    expect(service.sent.map((s) => `${s.what}:${s.arg}`)).toEqual(['query:1,2', 'touch:log_in']);
    // A refusal still counts as reported: the flag is set by any touch that completes, and only a
    // rejected one leaves it clear.
    service.touches[0].resolve({ kind: 'refused', message: '' });
    await settle();
    // The re-query's delay is the service's 2000 ms, not whatever the constant says.
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch', 'query']);

    // This list has the started login task as well, yet the flag blocks a second touch. Waiting
    // twice the delay shows that nothing else was scheduled.
    await refresher.refresh();
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS * 2);
    expect(service.sent.filter((s) => s.what === 'touch')).toHaveLength(1);

    // Clears the flag and refreshes, but returns no promise, so the test has to settle before it
    // counts.
    refresher.cameToForeground();
    await settle();
    expect(service.sent.filter((s) => s.what === 'touch')).toHaveLength(2);
  });

  it('the re-query runs also after the window has shut', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    service.touches[0].resolve({ kind: 'done' });
    await settle();
    // The delayed step calls `fetch` directly and does not look at the window; going through
    // `refresh` it would show the outside row and send nothing.
    vi.setSystemTime(NOW + 2 * DAY);
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS);
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch', 'query']);
  });

  it('a guest never touches', async () => {
    service.autoList = STARTED_LOGIN;
    // An empty account id stops only the touch; the query is sent all the same.
    await make(member('')).refresh();
    expect(service.sent.map((s) => s.what)).toEqual(['query']);
  });

  it('a failed touch leaves the flag clear: the next fetch touches again', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    service.touches[0].reject(new Error('Network Error'));
    await settle();
    // A rejected touch schedules no re-query, so the whole delay passes without a request.
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS);
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch']);
    await refresher.refresh();
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch', 'query', 'touch']);
  });

  it('two touches in flight: only the first to complete schedules the re-query', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    // The flag is set when a touch completes, not when it is sent, so the second fetch sends one
    // too.
    await refresher.refresh();
    // The later touch completes first, sets the flag and starts the timer; the earlier one then
    // finds the flag set and stops. The five requests end in one query, not two.
    service.touches[1].resolve({ kind: 'done' });
    service.touches[0].resolve({ kind: 'done' });
    await settle();
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS);
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch', 'query', 'touch', 'query']);
  });

  it('the flag survives a change of account until the next return to the foreground', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    service.touches[0].resolve({ kind: 'done' });
    await settle();
    // `update` replaces the requester and the row but leaves the flag alone, so the second
    // account's started login task is not reported.
    refresher.update(member('80010002'), DATA);
    await refresher.refresh();
    expect(service.sent.filter((s) => s.what === 'touch')).toHaveLength(1);
  });
});

describe('replies that no longer count', () => {
  it('a reply for the account before a switch is dropped', async () => {
    const refresher = make(member('80010001'));
    const first = refresher.refresh();
    refresher.update(member('80010002'), DATA);
    const second = refresher.refresh();
    service.queries[1].resolve({ kind: 'ok', taskList: [{ taskId: 2, taskTitle: 'mine' }] });
    await second;
    // The older reply arrives last. `fetch` compares the account it asked for with the current
    // one; without that check this row would replace the second account's.
    service.queries[0].resolve({ kind: 'ok', taskList: [{ taskId: 1, taskTitle: 'theirs' }] });
    await first;
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContainEqual(expect.objectContaining({ taskTitle: 'mine' }));
  });

  it('after close: no reply shown, no touch, no delayed refresh', async () => {
    const refresher = make();
    const pending = refresher.refresh();
    // Starts a delayed refresh, so that `close` has both an open query and a running timer to deal
    // with.
    refresher.handleCardEvent('reportSignIn');
    refresher.close();
    service.queries[0].resolve({ kind: 'ok', taskList: STARTED_LOGIN });
    await pending;
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS * 2);
    expect(shown).toEqual([]);
    expect(service.sent.map((s) => s.what)).toEqual(['query']);
    // A closed refresher stays closed: even a direct call sends nothing.
    await refresher.refresh();
    expect(service.sent).toHaveLength(1);
  });

  it('a touch completed after close schedules nothing', async () => {
    const refresher = make();
    service.autoList = STARTED_LOGIN;
    await refresher.refresh();
    refresher.close();
    // The touch was sent before `close`, so it cannot be recalled; its completion sees the closed
    // state and starts no timer.
    service.touches[0].resolve({ kind: 'done' });
    await settle();
    await vi.advanceTimersByTimeAsync(TASK_REQUERY_MS);
    expect(service.sent.map((s) => s.what)).toEqual(['query', 'touch']);
  });
});
