/*
 * Mounts the page with a stubbed store, a scripted task service and a scripted feed, then checks
 * requests, card texts, focus, launcher jumps and view events. A test renders first, then awaits
 * `settle` so that effects and replies land; focus tests also flush the focus engine before
 * reading the active element. Requests are logged in one list, so their order is checked along
 * with their content. Timers run only when a test asks, which makes the re-query after a login
 * report a step of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreContext, type StoreValue } from '../components/contexts';
import { firstScreenGate } from '../components/firstScreenGate';
import { storeStub } from '../components/testing/storeStub';
import { focusEngine } from '../platform';
import { createKeyDriver } from '../platform/testing/keyDriver';
import type { SystemInfo } from '../services/systemInfo';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import type { DeepLinkParams } from '../services/utils/deepLink';
import { TASK_REQUERY_MS, type TaskCardRefresherDeps } from './taskCardRefresher';
import type { TaskInfo } from './taskModel';
import { UserTaskPage } from './UserTaskPage';
import type { FeedReply, RecommendedVideo } from './videoFeed';

const env = withHostAndCrashes();
const keys = createKeyDriver();

// jsdom lays nothing out: the rules button stands top right, the task cards in one row below it,
// the video cards in rows of four below them.
function measure(el: HTMLElement) {
  // The engine measures the focusable element while the `data-` attribute sits on the face inside
  // it, so each face is traced up to its `[tabindex]` ancestor before comparing. An element that
  // holds no such card gives -1.
  const index = (selector: string) =>
    [...document.querySelectorAll(selector)].map((card) => card.closest('[tabindex]')).indexOf(el);
  const video = index('[data-video-card]');
  // Video 5 lands in column 1 of the second row: left 5 % 4 * 420 = 420, top 1000 + 1 * 250 =
  // 1250. Video 0 shares left 0 with the first task card, so "down" from that card has a target
  // straight below.
  if (video >= 0)
    return { left: (video % 4) * 420, top: 1000 + Math.floor(video / 4) * 250, width: 384, height: 215 };
  const task = index('[data-task-card]');
  if (task >= 0) return { left: task * 864, top: 622, width: 384, height: 298 };
  // Whatever is neither a video nor a task card gets the rules button's box.
  return { left: 1671, top: 57, width: 200, height: 72 };
}
// Focus state would otherwise carry over from one test to the next.
beforeEach(() => focusEngine.reset({ measure }));

/**
 * Takes the month counted from 1 and gives local time: `at(2022, 11, 10)` becomes month index 10,
 * hour 0, so midnight at the start of 10 November.
 */
const at = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0).getTime();
const MEMBER: SystemInfo = { vantoroId: '80010001', rootTab: 'home', pos: '3' };
const GUEST: SystemInfo = { vantoroId: '', rootTab: 'home', pos: '3' };
/**
 * Wide enough to hold the real current time, which the tests using this window pass as their
 * clock.
 */
const OPEN: DeepLinkParams = { testStartTime: '2020-01-01', testEndTime: '2099-12-31' };
const LOGIN_STARTED: TaskInfo = {
  taskId: 1,
  taskType: 'log_in',
  taskStatus: 1,
  taskTitle: '登录电视',
  taskTarget: 1,
};
const PLAY: TaskInfo = { taskId: 2, taskType: 'play_num', taskStatus: 1, taskTitle: '看三部', taskTarget: 3 };

/**
 * Numbering starts at 0, so the first card is "影片0" with url `u0`; the focus and jump tests rely
 * on both.
 */
const videos = (n: number): RecommendedVideo[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    title: `影片${i}`,
    target: { entity: 'v:album', url: `u${i}` },
  }));

/** A task service and clock the test drives. */
function fakeService(now: number, lists: TaskInfo[][] = []) {
  // One log for queries and touches, in calling order; comparing it whole also catches a request
  // too many.
  const sent: string[] = [];
  const timers: (() => void)[] = [];
  const deps: TaskCardRefresherDeps = {
    // The clock stands still: running the timers does not move it.
    now: () => now,
    setTimer: (fn, ms) => {
      // Any timer set with another delay fails here, so a test that runs timers knows it runs the
      // re-query delay.
      expect(ms).toBe(TASK_REQUERY_MS);
      timers.push(fn);
      // Cancelling does nothing in this stub; a callback stays queued until `runTimers` takes it.
      return () => {};
    },
    query: async (_requester, taskIds) => {
      // The id array is joined by the template text, so `[3, 2, 1]` is logged as "query 3,2,1".
      sent.push(`query ${taskIds}`);
      // Each query uses up one scripted list; once they are gone, the answer is still "ok" but
      // with an empty list.
      return { kind: 'ok', taskList: lists.shift() ?? [] };
    },
    touch: async (_requester, taskType) => {
      sent.push(`touch ${taskType}`);
      return { kind: 'done' };
    },
  };
  return {
    deps,
    sent,
    runTimers: () => {
      // `splice(0)` empties the queue before the first callback runs, so a timer set by a callback
      // waits for the next `runTimers` instead of running in this loop.
      for (const fn of timers.splice(0)) fn();
    },
  };
}

function show(
  options: {
    systemInfo?: SystemInfo;
    deepLink?: DeepLinkParams;
    service?: ReturnType<typeof fakeService>;
    feed?: FeedReply | Error;
  } = {},
) {
  const service = options.service ?? fakeService(Date.now());
  // Eight videos fill two rows of four, enough to have a card that ends a row and others after it.
  const feed = options.feed ?? { kind: 'ok', videos: videos(8) };
  const store: Partial<StoreValue> = {
    systemInfo: options.systemInfo ?? MEMBER,
    deepLinkParams: { env: 'dev', ...options.deepLink },
  };
  render(
    <StoreContext.Provider value={storeStub(store)}>
      <UserTaskPage
        deps={service.deps}
        fetchFeed={async () => {
          // Thrown inside an async function, the error reaches the page as a rejected promise, the
          // way a failed request would.
          if (feed instanceof Error) throw feed;
          return feed;
        }}
      />
    </StoreContext.Provider>,
  );
  return service;
}

/**
 * An empty async `act` lets pending effects and promise replies finish, state updates included.
 * Without it the assertions would read the first drawing.
 */
const settle = () => act(async () => {});
const cardTexts = () =>
  [...document.querySelectorAll('[data-task-card]')].map((card) => card.textContent ?? '');
const videoCount = () => document.querySelectorAll('[data-video-card]').length;

describe('the campaign window', () => {
  // Each clock lies outside the campaign's own window, with the end instant itself counted as
  // outside. The guest row shows that the button text depends on the account too.
  it.each([
    ['after the end, a member', at(2025, 1, 1), MEMBER, '活动已结束'],
    ['after the end, a guest', at(2025, 1, 1), GUEST, '登录参与'],
    ['before the start, a member', at(2022, 9, 1), MEMBER, '活动未开始'],
    ['at exactly the end, a member', at(2022, 11, 10), MEMBER, '活动未开始'],
  ])('%s sees the default card with "%s" and no task request', async (_, now, systemInfo, button) => {
    const service = show({ systemInfo, service: fakeService(now) });
    await settle();
    expect(service.sent).toEqual([]);
    expect(cardTexts()).toEqual([expect.stringContaining('参与活动领取奖励')]);
    expect(cardTexts()[0]).toContain(button);
  });

  // All rows run at the real current time, which the campaign's own window does not include. A
  // query is therefore sent only when both test times are given and readable; one alone, or two
  // unreadable ones, changes nothing.
  it.each([
    ['test task ids inside a test window', { ...OPEN, testTaskIds: '7,8' }, ['query 7,8']],
    ['the settings ids inside a test window', OPEN, ['query 3,2,1']],
    ['a test start alone keeps the settings window', { testStartTime: '2020-01-01' }, []],
    ['test times that do not read keep it shut', { testStartTime: 'soon', testEndTime: 'later' }, []],
  ])('%s', async (_, deepLink, sent) => {
    // The scripted task is not a login task, so no touch follows the query and the expected logs
    // hold queries alone.
    const service = show({ deepLink, service: fakeService(Date.now(), [[PLAY]]) });
    await settle();
    expect(service.sent).toEqual(sent);
  });
});

describe('the task row', () => {
  it('shows the service list in its order, and keeps it when a later list comes back empty', async () => {
    // The first list answers the opening query, the empty one the re-query. The login task comes
    // second, which shows that the row does not reorder what the service sent.
    const service = show({ deepLink: OPEN, service: fakeService(Date.now(), [[PLAY, LOGIN_STARTED], []]) });
    await settle();
    // Three characters are enough to tell the cards apart: "登录电视" is cut to "登录电".
    expect(cardTexts().map((text) => text.slice(0, 3))).toEqual(['看三部', '登录电']);
    // The login report comes once; its re-query answers an empty list.
    expect(service.sent).toEqual(['query 3,2,1', 'touch log_in']);
    // The login report has queued the re-query; running it by hand uses the empty list, and the
    // cards must survive that.
    service.runTimers();
    await settle();
    expect(service.sent).toEqual(['query 3,2,1', 'touch log_in', 'query 3,2,1']);
    expect(cardTexts().map((text) => text.slice(0, 3))).toEqual(['看三部', '登录电']);
  });

  it('never reports the login for a guest', async () => {
    // Same started login task as in the member's test; only the empty account differs, so the
    // missing touch can be put down to it.
    const service = show({
      systemInfo: GUEST,
      deepLink: OPEN,
      service: fakeService(Date.now(), [[LOGIN_STARTED]]),
    });
    await settle();
    expect(service.sent).toEqual(['query 3,2,1']);
  });

  it('gives the first task card the focus', async () => {
    show();
    await settle();
    // The engine moves the focus when it settles; flushing makes that happen now, so the active
    // element can be read on the next line.
    act(() => focusEngine.flush());
    expect(document.activeElement?.textContent).toContain('参与活动领取奖励');
  });
});

describe('recommended videos', () => {
  it('shows the heading and the cards; right on the fourth keeps the focus there', async () => {
    show();
    await settle();
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(videoCount()).toBe(8);
    act(() => focusEngine.flush());
    await act(async () => keys.press('down'));
    expect(document.activeElement?.textContent).toContain('影片0');
    // Three presses go from video 0 to video 3; the other two must be held there, although video 4
    // exists at the start of the next row.
    for (let i = 0; i < 5; i++) await act(async () => keys.press('right'));
    expect(document.activeElement?.textContent).toContain('影片3');
  });

  it('opens the album detail with the place of the launcher', async () => {
    show();
    await settle();
    act(() => focusEngine.flush());
    await act(async () => keys.press('down'));
    await act(async () => keys.press('confirm'));
    // `rootTab` and `pos` come from the member's system info, `tab` and `url` from the first
    // video's target. The whole call list is compared, so a second jump would fail as well.
    expect(env.host.callsOf('jumpWithIntent')).toEqual([
      ['zuvotvs://video/detail#Intent;S.tab=album;S.url=u0;S.rootTab=home;S.pos=3;end', '1'],
    ]);
  });

  // Two different paths in the page, a reply of another kind and a rejected promise, must end in
  // the same empty state.
  it.each([
    ['a refused feed', { kind: 'refused' } as const],
    ['a failed feed', new Error('network down')],
  ])('%s leaves no grid and a blank heading line', async (_, feed) => {
    show({ feed });
    await settle();
    expect(videoCount()).toBe(0);
    expect(screen.queryByText('为你推荐')).toBeNull();
  });
});

describe('its view', () => {
  // Opens the page behind a gate that stays shut until `firstScreen` is called. The promise runs
  // its executor at once, so `open` already holds the real resolver when this function returns.
  function openPage() {
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    // The element types stay the same from call to call, so `rerender` updates the open page
    // rather than mounting a new one; its gate and its queued records are kept.
    const tree = (patch: Partial<StoreValue>) => (
      <StoreContext.Provider
        value={storeStub({ systemInfo: MEMBER, deepLinkParams: { env: 'dev' }, ...patch })}
      >
        <UserTaskPage
          deps={fakeService(Date.now()).deps}
          fetchFeed={async () => ({ kind: 'refused' })}
          firstScreen={() => gate}
        />
      </StoreContext.Provider>
    );
    const view = render(tree({}));
    return { view, tree, firstScreen: () => act(async () => open()) };
  }
  const views = () => env.host.tracked.filter((event) => event.name === 'view').map((event) => event.params);

  it('is tracked after the first screen once the public parameters exist, with the page id or "user_task"', async () => {
    const { view, tree, firstScreen } = openPage();
    // Two records are queued before the gate opens: first without an id, which falls back to
    // "user_task", then with "camp_9". Both must arrive, in that order, with the values they had
    // when taken.
    view.rerender(tree({ publicTrackParams: { uid: '-1' } }));
    view.rerender(tree({ publicTrackParams: { uid: '-1' }, deepLinkParams: { env: 'dev', id: 'camp_9' } }));
    await settle();
    expect(views()).toEqual([]);
    await firstScreen();
    expect(views()).toEqual([
      { uid: '-1', utm_campaign: '拉新转化任务', utm_page_id: 'user_task', tip: '855.1.0.1.20341' },
      { uid: '-1', utm_campaign: '拉新转化任务', utm_page_id: 'camp_9', tip: '855.1.0.1.20341' },
    ]);
  });

  it('is not tracked by a page closed before its first screen', async () => {
    const { view, tree, firstScreen } = openPage();
    view.rerender(tree({ publicTrackParams: { uid: '-1' } }));
    // The record is already waiting when the page goes; opening the gate afterwards must not send
    // it.
    view.unmount();
    await firstScreen();
    expect(views()).toEqual([]);
  });
});
