/*
 * Draws the whole task-card widget with a stubbed store and a scripted task service, and checks
 * the row's layout, view tracking, refreshes and the jump cards. The service is passed in through
 * deps, so a test decides what a query answers and when. Most tests draw first and then await an
 * empty act, which lets the answer arrive and the real cards replace the initial ones. Account
 * changes are played by drawing again with another store, and returns to the foreground by faking
 * the page's visibility.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext, type StoreValue } from '../components/contexts';
import { FirstScreenContext, firstScreenGate } from '../components/firstScreenGate';
import { storeStub } from '../components/testing/storeStub';
import { focusEngine } from '../platform';
import { createKeyDriver } from '../platform/testing/keyDriver';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import { ux } from '../services/utils/metrics';
import type { TaskCardRefresherDeps } from './taskCardRefresher';
import type { TaskInfo } from './taskModel';
import { UserTaskCardList } from './UserTaskCardList';

const env = withHostAndCrashes();
const keys = createKeyDriver();
// One frame for everything is enough where just the initial focus matters; the jump-card tests,
// which move sideways, set frames of their own.
beforeEach(() => focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 100, height: 100 }) }));

const DAY = 24 * 3600 * 1000;
/**
 * The service's order is 1, 2, 3; tests name ids in another order to show which of the two orders
 * the row follows.
 */
const TASKS: TaskInfo[] = [
  { taskId: 1, taskType: 'play_num', taskStatus: 1, taskTitle: '看片', taskRate: 1, taskTarget: 3 },
  { taskId: 2, taskType: 'sign_in', taskStatus: 1, taskTitle: '签到', taskRate: 0, taskTarget: 7 },
  { taskId: 3, taskType: 'buy_vip', taskStatus: 0, taskTitle: '开会员' },
];

/**
 * Real clock and timers with a service that answers at once. The widget hands deps to its
 * refresher on the first drawing, so a new object passed on a later drawing has no effect.
 */
const deps = (taskList: TaskInfo[]): TaskCardRefresherDeps => ({
  now: () => Date.now(),
  setTimer: (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  query: async () => ({ kind: 'ok', taskList }),
  touch: async () => ({ kind: 'done' }),
});

/**
 * The default card's period runs from a day ago to a day ahead, so it is valid now. The ids set
 * which tasks the widget wants and in what order.
 */
const widgetData = (ids: number[], themeData?: unknown) => ({
  taskCardData: { top: 40, cardData: ids.map((taskId) => ({ type: 'task', taskId })) },
  defaultCardData: { title: '登录有礼', startTime: Date.now() - DAY, endTime: Date.now() + DAY },
  themeData,
});

function show(data: unknown, taskList: TaskInfo[], patch: Partial<StoreValue> = {}) {
  // Values given to a later drawing win over the patch, so a test can start with null parameters
  // and supply them afterwards.
  const store = (more: Partial<StoreValue>) =>
    storeStub({
      systemInfo: { vantoroId: '80010001' },
      publicTrackParams: { uid: '80010001' },
      ...patch,
      ...more,
    });
  const view = render(
    <StoreContext.Provider value={store({})}>
      <UserTaskCardList data={data} deps={deps(taskList)} />
    </StoreContext.Provider>,
  );
  return {
    ...view,
    // Draws the same tree with a new store, which updates the mounted widget and keeps its
    // refresher and state.
    restore: (more: Partial<StoreValue>) =>
      view.rerender(
        <StoreContext.Provider value={store(more)}>
          <UserTaskCardList data={data} deps={deps(taskList)} />
        </StoreContext.Provider>,
      ),
  };
}

/**
 * Covers task cards, the default login card included; jump cards carry a different attribute.
 */
const cardTitles = () => [...document.querySelectorAll('[data-task-card]')].map((card) => card.textContent);

describe('the row', () => {
  it('more than two cards scroll sideways, 44 units apart, the first holding the focus', async () => {
    show(widgetData([3, 1, 2], { color1: '#123456' }), TASKS);
    // An empty async act: the query's promise resolves and the cards it brings are drawn before
    // anything is read.
    await act(async () => {});
    // The widget's order 3, 1, 2 decides, not the order of the service's list.
    expect(cardTitles().map((text) => text?.slice(0, 2))).toEqual(['开会', '看片', '签到']);
    const row = document.querySelector('[data-task-card]')!.closest('.flex-gap-row') as HTMLElement;
    expect(row.style.getPropertyValue('--flex-gap')).toBe(`${ux(44)}px`);
    act(() => focusEngine.flush());
    expect(document.activeElement?.textContent).toContain('开会员');
    // The text colour comes from the theme: #123456 is 18, 52, 86 in decimal.
    expect(
      (screen.getByText('看片') as HTMLElement).closest('[style*="color"]')?.getAttribute('style'),
    ).toContain('color: rgb(18, 52, 86)');
  });

  it('two cards or fewer stand at the two ends of the row', async () => {
    show(widgetData([1, 2]), TASKS);
    await act(async () => {});
    // The row of two is recognised by its inline space-between style, and by the missing gap class
    // of the scrolling row.
    const row = document.querySelector('[data-task-card]')!.closest('[style*="space-between"]');
    expect(row).not.toBeNull();
    expect(document.querySelector('.flex-gap-row')).toBeNull();
  });

  it('the box keeps 120 units on each side and is top plus 118 high', () => {
    show(widgetData([]), []);
    const box = document.querySelector('[data-task-box]') as HTMLElement;
    expect(box.style.margin).toBe(`0px ${ux(120)}px`);
    // The widget's top of 40 plus 118 makes 158 units; the 300-unit row is positioned absolutely
    // and adds nothing to the height.
    expect(box.style.height).toBe(`${ux(40 + 118)}px`);
    // Read without waiting for the query: the default login card is part of the first drawing.
    expect(cardTitles()).toEqual([expect.stringContaining('登录有礼')]);
  });
});

// Without parameters nothing is sent, and each new parameters object then gives one record. No
// first-screen gate is provided here, so the records can be read right after drawing.
it('tracks "view" once the public parameters exist and again when they change', () => {
  const view = show(widgetData([1]), TASKS, { publicTrackParams: null });
  const views = () => env.host.tracked.filter((event) => event.name === 'view').map((event) => event.params);
  expect(views()).toEqual([]);
  view.restore({ publicTrackParams: { uid: '-1' } });
  view.restore({ publicTrackParams: { uid: '80010001' } });
  expect(views()).toEqual([
    { uid: '-1', utm_campaign: '拉新转化任务', tip: '855.1.0.1.20341' },
    { uid: '80010001', utm_campaign: '拉新转化任务', tip: '855.1.0.1.20341' },
  ]);
});

it('on an activity page, sends each view after the first screen with its own record; none once closed', async () => {
  const gated = () => {
    // The promise's executor runs synchronously, so open already points at the real resolve when
    // gated() returns.
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    const tree = (publicTrackParams: Record<string, unknown>) => (
      <StoreContext.Provider value={storeStub({ publicTrackParams })}>
        <FirstScreenContext.Provider value={gate}>
          <UserTaskCardList data={widgetData([1])} deps={deps(TASKS)} />
        </FirstScreenContext.Provider>
      </StoreContext.Provider>
    );
    // Opening inside an async act lets the callbacks waiting on the gate run before the next
    // expectation.
    return { tree, open: () => act(async () => open()) };
  };
  const views = () => env.host.tracked.filter((event) => event.name === 'view').map((event) => event.params);
  const shown = gated();
  const view = render(shown.tree({ uid: '-1' }));
  // The parameters change while the gate is still closed, so two records are waiting.
  view.rerender(shown.tree({ uid: '80010001' }));
  expect(views()).toEqual([]);
  await shown.open();
  // The first record keeps uid '-1' although '80010001' was current when it was sent: a record is
  // built when its parameters arrive, not when the gate opens.
  expect(views()).toEqual([
    { uid: '-1', utm_campaign: '拉新转化任务', tip: '855.1.0.1.20341' },
    { uid: '80010001', utm_campaign: '拉新转化任务', tip: '855.1.0.1.20341' },
  ]);
  view.unmount();
  const closed = gated();
  // Unmounted before its gate opens, so its waiting record is dropped and the total stays at the
  // two from above.
  render(closed.tree({ uid: '-1' })).unmount();
  await closed.open();
  expect(views()).toHaveLength(2);
});

it('asks again on a change of account and on each return to the foreground, which may report the login again', async () => {
  // One log for both calls, each tagged with the account it was made for, so order and ownership
  // are checked together.
  const sent: string[] = [];
  const counting: TaskCardRefresherDeps = {
    ...deps([{ taskId: 1, taskType: 'log_in', taskStatus: 1 }]),
    query: async (requester) => {
      sent.push(`query:${requester.systemInfo?.vantoroId}`);
      return { kind: 'ok', taskList: [{ taskId: 1, taskType: 'log_in', taskStatus: 1 }] };
    },
    touch: async (requester) => {
      sent.push(`touch:${requester.systemInfo?.vantoroId}`);
      return { kind: 'done' };
    },
  };
  // The spy reads this variable on each access; setting it and dispatching the event by hand
  // imitates leaving the page and coming back.
  let visibility: DocumentVisibilityState = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Kept as one object, so the account is the only input that changes between the drawings.
  const data = widgetData([1]);
  const tree = (vantoroId: string) => (
    <StoreContext.Provider value={storeStub({ systemInfo: { vantoroId } })}>
      <UserTaskCardList data={data} deps={counting} />
    </StoreContext.Provider>
  );
  const view = render(tree('80010001'));
  await act(async () => {});
  view.rerender(tree('80010002'));
  await act(async () => {});
  // The new account is queried at once, but its login is not reported on this change; the report
  // follows on the return to the foreground below.
  expect(sent).toEqual(['query:80010001', 'touch:80010001', 'query:80010002']);

  // Emptied in place, because the service functions above hold on to this same array.
  sent.length = 0;
  for (const next of ['hidden', 'visible'] as const) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  await act(async () => {});
  expect(sent).toEqual(['query:80010002', 'touch:80010002']);

  sent.length = 0;
  // After unmounting, the same visibility changes must cause no request: the refresher is closed
  // and the listener gone.
  view.unmount();
  for (const next of ['hidden', 'visible'] as const) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  await act(async () => {});
  expect(sent).toEqual([]);
  vi.restoreAllMocks();
});

it('drops a card list answered for the account before a change of account', async () => {
  // Holds one resolver per query in the order asked, so the test can answer them in any order.
  const answers: ((list: TaskInfo[]) => void)[] = [];
  const pending: TaskCardRefresherDeps = {
    ...deps([]),
    query: () => new Promise((resolve) => answers.push((taskList) => resolve({ kind: 'ok', taskList }))),
  };
  const store = (vantoroId: string) => storeStub({ systemInfo: { vantoroId }, publicTrackParams: null });
  const view = render(
    <StoreContext.Provider value={store('80010001')}>
      <UserTaskCardList data={widgetData([1, 2])} deps={pending} />
    </StoreContext.Provider>,
  );
  view.rerender(
    <StoreContext.Provider value={store('80010002')}>
      <UserTaskCardList data={widgetData([1, 2])} deps={pending} />
    </StoreContext.Provider>,
  );
  await act(async () => {});
  expect(answers).toHaveLength(2);
  // The newer account's answer comes first and the older one's last. Both tasks are configured, so
  // if the late answer were accepted, "看片" would replace "签到".
  await act(async () => answers[1]([TASKS[1]]));
  await act(async () => answers[0]([TASKS[0]]));
  expect(cardTitles()).toEqual([expect.stringContaining('签到')]);
});

describe('jump cards and the rules button', () => {
  // Two jump cards: one with link and picture, one with an empty link and no picture. The extra
  // fields are spread last, at the widget's top level, where the rules data belongs.
  const jumpData = (extra: Record<string, unknown> = {}) => ({
    taskCardData: {
      top: 40,
      cardData: [
        { type: 'jump', target: 'zuvotvs://video/detail#Intent;S.id=7;end', backgroundImage: 'jump.png' },
        { type: 'jump', target: '' },
      ],
    },
    defaultCardData: { title: '登录有礼', startTime: Date.now() - DAY, endTime: Date.now() + DAY },
    ...extra,
  });
  const jumpCards = () => [...document.querySelectorAll('[data-jump-card]')];
  // The default login card, then the two jump cards, side by side.
  beforeEach(() =>
    focusEngine.reset({
      // Cards 820 wide start every 900, at 0, 900 and 1800, which leaves 80 between neighbours and
      // makes "right" step through them in page order.
      measure: (el) => {
        const all = [...document.querySelectorAll('[tabindex]')];
        return { left: all.indexOf(el) * 900, top: 0, width: 820, height: 298 };
      },
    }),
  );

  it('draw their picture, or the three-stop gradient without one, and open their link on a press', async () => {
    show(jumpData(), []);
    await act(async () => {});
    const [picture, plain] = jumpCards();
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('jump.png');
    expect(plain.querySelector('img')).toBeNull();
    // Accepts the gradient's colour as hex or as decimal, since the DOM may rewrite it: A1, 43, 2F
    // are 161, 67, 47.
    expect(plain.innerHTML).toMatch(/#A1432F|161, 67, 47/i);
    act(() => focusEngine.flush());
    await act(async () => keys.press('right'));
    // The focus sits on an element around the marked face, so the check asks for containment and
    // not equality.
    expect(document.activeElement?.contains(picture)).toBe(true);
    await act(async () => keys.press('confirm'));
    expect(env.host.callsOf('jumpWithIntent')).toEqual([['zuvotvs://video/detail#Intent;S.id=7;end', '1']]);
  });

  it('a jump card without a link does nothing on a press', async () => {
    show(jumpData(), []);
    await act(async () => {});
    act(() => focusEngine.flush());
    // Two steps: from the default login card to the first jump card, then to the one without a
    // link.
    await act(async () => keys.press('right'));
    await act(async () => keys.press('right'));
    expect(document.activeElement?.contains(jumpCards()[1])).toBe(true);
    await act(async () => keys.press('confirm'));
    expect(env.host.callsOf('jumpWithIntent')).toEqual([]);
  });

  // Both the flag and readable data are needed; either one missing leaves the button out. The last
  // column is the number of buttons expected.
  it.each([
    [
      'with its data and the flag',
      { hasRuleData: true, ruleData: { title: '规则', content: '1. 一', buttonData: { x: 10, y: 20 } } },
      1,
    ],
    [
      'without the flag',
      { hasRuleData: false, ruleData: { title: '规则', content: '1. 一', buttonData: { x: 10, y: 20 } } },
      0,
    ],
    ['without its data', { hasRuleData: true }, 0],
  ])('the rules button is placed %s', (_, extra, count) => {
    show(jumpData(extra), []);
    // No wait is needed, as the button depends on the widget's data and not on the task query.
    expect(screen.queryAllByText('活动规则')).toHaveLength(count);
  });
});
