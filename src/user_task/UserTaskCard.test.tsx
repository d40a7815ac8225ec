/*
 * Drives one UserTaskCard through remote-control key presses against a local task server, and
 * checks what comes out: requests, toasts, the reward dialog, tracking records, host calls and the
 * owner's events. A test queues its server reply first, then draws the card with show(), which
 * also settles the focus, and then presses keys. Presses resolve before the network does, so
 * results that depend on a reply are polled for. The toast and event logs are shared by the file
 * and refilled from empty for each test. The last block swaps in a recording animation driver and
 * a fake clock to read the focus zoom's keyframes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../components/contexts';
import { GlobalModal } from '../components/GlobalModal';
import { storeStub } from '../components/testing/storeStub';
import { focusEngine, setAnimationDriver, Toast, webAnimationDriver } from '../platform';
import { createTestAnimationDriver, type PlayRecord } from '../platform/testing/animationDriver';
import { createKeyDriver } from '../platform/testing/keyDriver';
import { Apis } from '../services/api/apis';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import type { Reply } from '../services/testing/httpServer';
import type { TaskInfo } from './taskModel';
import { MEMBER_SYSTEM_INFO } from './testing/systemInfo';
import { withTaskServer } from './testing/taskServer';
import { UserTaskPageThemeContext } from './theme';
import { UserTaskCard } from './UserTaskCard';

/**
 * Sends keys on the real clock; the zoom test builds its own driver because it runs on fake
 * timers.
 */
const keys = createKeyDriver();
const env = withHostAndCrashes();
const service = withTaskServer();
let toasts: string[];
let events: [string, unknown][];

// jsdom lays nothing out: every focusable gets a frame from its order in the page.
function measure(el: HTMLElement) {
  // Frames stand in one line without overlap: the first spans 0 to 200, the second 300 to 500.
  // That makes "right" move to the next focusable in page order, so adding a focusable to a drawn
  // tree shifts the ones after it.
  const all = [...document.querySelectorAll('[tabindex]')];
  return { left: all.indexOf(el) * 300, top: 0, width: 200, height: 100 };
}

// Vitest runs the function returned here as cleanup after the test, which ends the toast
// subscription; without it, earlier listeners would keep pushing into the shared list.
beforeEach(() => {
  focusEngine.reset({ measure });
  toasts = [];
  events = [];
  const subscription = Toast.subscribe(({ text }) => toasts.push(text));
  return () => subscription.remove();
});
afterEach(() => {
  // The dialog is reached through a static reference shared by the tests, so it is hidden
  // explicitly. The optional chaining lets the hook run when no modal is registered; the zoom test
  // draws none.
  act(() => GlobalModal._ref?.setModalVisible(false));
});

const MEMBER = MEMBER_SYSTEM_INFO;
const THEME = { color1: '#f2c14e', color2: '#5b2a86', buttonBackgroundImage: '' };

/**
 * Status 2 on a type that can be claimed: for a member the button reads "领取奖励" and a press claims.
 */
const FINISHED: TaskInfo = {
  taskId: 104,
  taskType: 'buy_vip',
  taskStatus: 2,
  taskTitle: '开通会员',
  taskRate: 1,
  taskTarget: 1,
};
/**
 * Status 1 with taskTodayStatus 0 is an open sign-in, drawn as "立即签到". The same task with
 * taskTodayStatus 1 reads "今日已完成" and has nothing to send.
 */
const SIGN_IN: TaskInfo = {
  taskId: 102,
  taskType: 'sign_in',
  taskStatus: 1,
  taskTodayStatus: 0,
  taskTitle: '每日签到',
  taskRate: 2,
  taskTarget: 7,
};

/**
 * A guest gets a blank account id in the store as well as isLogin false, so the two sources agree.
 * The deep link's id comes back as utm_page_id in the tracking records.
 */
function show(task: TaskInfo, isLogin = true) {
  const store = storeStub({
    Api: Apis,
    systemInfo: isLogin ? MEMBER : { ...MEMBER, vantoroId: '' },
    publicTrackParams: { uid: '80010001' },
    deepLinkParams: { id: 'camp_spring' },
  });
  render(
    <StoreContext.Provider value={store}>
      <UserTaskPageThemeContext.Provider value={THEME}>
        <UserTaskCard
          taskInfo={task}
          isLogin={isLogin}
          hasTVPreferredFocus
          onEvent={(name, value) => events.push([name, value])}
        />
      </UserTaskPageThemeContext.Provider>
      <GlobalModal ref={GlobalModal.setRef} />
    </StoreContext.Provider>,
  );
  // Settles the preferred focus on the card, so that the next confirm press has a target.
  act(() => focusEngine.flush());
}

/** Waits until the view with this text holds the focus (effects and the engine's tick may lag). */
const focusOn = (text: string) =>
  vi.waitFor(() => {
    // Flushed again on every retry, since a button that registers late can take the focus only on
    // a later pass.
    focusEngine.flush();
    expect(document.activeElement?.textContent).toBe(text);
  });
/**
 * The async act also lets promise callbacks and the drawings they cause settle before the test
 * goes on, though a server reply may still be on its way.
 */
const press = async (key: 'confirm' | 'right' | 'back' = 'confirm') => act(async () => keys.press(key));
const tracked = (name: string) =>
  env.host.tracked.filter((event) => event.name === name).map((e) => e.params);
/**
 * Keeps six pieces, the first being the empty one before the leading slash: '', 'fe-service',
 * 'activity', 'bss', 'task', 'getRight'. Whatever follows the next slash is cut, so comparisons
 * ignore the request's parameters.
 */
const paths = () => service.server.requests.map((r) => r.url.split('/').slice(0, 6).join('/'));

describe('claiming a reward', () => {
  it('sends one getRight, opens the reward dialog, tracks its expose and tells the owner', async () => {
    service.server.reply({
      json: { status: 0, data: { prizeName: '7天影视VIP', prizeUrl: '#Intent;action=prize;end' } },
    });
    show(FINISHED);
    expect(screen.getByText('领取奖励')).toBeTruthy();
    await press();
    await vi.waitFor(() => expect(screen.getByText('领取成功')).toBeTruthy());
    expect(screen.getByText('恭喜获得7天影视VIP')).toBeTruthy();
    expect(paths()).toEqual(['/fe-service/activity/bss/task/getRight']);
    expect(events).toEqual([['getRight', true]]);
    // The exact comparison pins the id's type too: the expose record carries the string '104',
    // while the click record below carries the number 104.
    expect(tracked('expose')).toEqual([
      {
        uid: '80010001',
        tip: '855.1.7.1.23267',
        utm_campaign: '拉新转化任务',
        utm_page_id: 'camp_spring',
        element_type: 'user_task_getRight_modal',
        path_long: 'LM#home',
        rootTab: 'home',
        asset_id: '104',
        asset_name: '开通会员',
      },
    ]);
    // At this point the list holds just the press on the card itself; the dialog's own clicks come
    // later and are read with at(-1).
    expect(tracked('click')).toEqual([
      {
        uid: '80010001',
        utm_campaign: '拉新转化任务',
        utm_page_id: 'camp_spring',
        path_long: 'LM#home',
        tip: '855.1.6.1.23265',
        element_name: '领取奖励',
        asset_id: 104,
        asset_name: '开通会员',
      },
    ]);

    // "查看奖励" holds the focus: it tracks, opens the prize and closes.
    await focusOn('查看奖励');
    await press();
    expect(tracked('click').at(-1)).toMatchObject({
      tip: '855.1.7.1.23266',
      element_name: '查看奖励',
      asset_id: 104,
    });
    // Checked straight after the press: opening the prize and closing the dialog wait for no
    // further request.
    expect(env.host.callsOf('jumpWithIntent')).toEqual([['#Intent;action=prize;end', '1']]);
    expect(screen.queryByText('领取成功')).toBeNull();
  });

  it('"返回" tracks and closes, never opening the prize; the back key closes without tracking', async () => {
    const prize = { prizeName: '', prizeUrl: '#Intent;action=prize;end' };
    service.server.reply({ json: { status: 0, data: prize } });
    // A second reply is queued because this test claims twice, once to leave by "返回" and once to
    // leave by the back key.
    service.server.reply({ json: { status: 0, data: prize } });
    show(FINISHED);
    await press();
    await vi.waitFor(() => expect(screen.getByText('领取成功')).toBeTruthy());
    // With an empty prizeName the sentence is just its fixed beginning.
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    await focusOn('查看奖励');
    // The dialog's second button registers with the focus engine in an effect, which a loaded
    // machine may run after the first press; pressing right again at the row's end changes nothing.
    await vi.waitFor(async () => {
      await press('right');
      expect(document.activeElement?.textContent).toBe('返回');
    });
    await press();
    expect(tracked('click').at(-1)).toMatchObject({ element_name: '返回' });
    expect(screen.queryByText('领取成功')).toBeNull();

    // Closing the dialog has given the focus back to the card, so the same key claims again. It
    // also shows that the card accepts a new claim once the earlier one has ended.
    await press();
    await vi.waitFor(() => expect(screen.getByText('领取成功')).toBeTruthy());
    // Counted after the second claim, whose card press is tracked too; only the back key lies
    // between this count and the next.
    const clicks = tracked('click').length;
    await press('back');
    expect(screen.queryByText('领取成功')).toBeNull();
    expect(tracked('click')).toHaveLength(clicks);
    expect(env.host.callsOf('jumpWithIntent')).toEqual([]);
  });

  // A refusal is an answer, so the owner hears getRight with false; a failed request gives a toast
  // but no event. The service's own message wins over the fixed text when there is one.
  it.each<{ name: string; reply: Reply; toast: string; events: unknown[] }>([
    {
      name: 'refused with a message',
      reply: { json: { status: 7, status_msg: '奖励已领完' } },
      toast: '奖励已领完',
      events: [['getRight', false]],
    },
    {
      name: 'refused without one',
      reply: { json: { status: 7 } },
      toast: '领取奖励失败，请稍后再试',
      events: [['getRight', false]],
    },
    { name: 'failed', reply: { status: 500, json: {} }, toast: '领取奖励出错，请稍后再试', events: [] },
  ])('$name: toast "$toast"', async ({ reply, toast, events: expected }) => {
    service.server.reply(reply);
    show(FINISHED);
    await press();
    // The toast is the signal that the reply has been handled; the absence of an event or a dialog
    // means something only after it.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(events).toEqual(expected);
    expect(screen.queryByText('领取成功')).toBeNull();
  });
});

describe('signing in', () => {
  // Unlike a claim, a sign-in tells the owner the same thing whether it was accepted or refused,
  // with no value, hence the undefined. A reply without a status counts as accepted.
  it.each<{ name: string; reply: Reply; toasts: string[]; events: unknown[] }>([
    {
      name: 'done',
      reply: { json: { status: 0 } },
      toasts: ['签到成功'],
      events: [['reportSignIn', undefined]],
    },
    {
      name: 'a reply without status',
      reply: { json: {} },
      toasts: ['签到成功'],
      events: [['reportSignIn', undefined]],
    },
    {
      name: 'refused with a message',
      reply: { json: { status: 3, status_msg: '今日已签到' } },
      toasts: ['今日已签到'],
      events: [['reportSignIn', undefined]],
    },
    {
      name: 'refused without one',
      reply: { json: { status: 3 } },
      toasts: ['签到失败，请稍后再试'],
      events: [['reportSignIn', undefined]],
    },
  ])('$name', async ({ reply, toasts: expected, events: told }) => {
    service.server.reply(reply);
    show(SIGN_IN);
    expect(screen.getByText('立即签到')).toBeTruthy();
    await press();
    await vi.waitFor(() => expect(events).toEqual(told));
    expect(toasts).toEqual(expected);
    expect(paths()).toEqual(['/fe-service/activity/bss/task/touch']);
    expect(service.server.requests[0].url).toContain('taskType=sign_in');
  });

  it('a failed request shows nothing and tells nobody', async () => {
    service.server.reply({ status: 500, json: {} });
    show(SIGN_IN);
    await press();
    // Nothing appears on screen in this case, so the crash report is what shows that the failure
    // has been handled.
    await vi.waitFor(() => expect(env.crashes.reports).toHaveLength(1));
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('presses', () => {
  it('while a sign-in is in flight: tracked, nothing more sent', async () => {
    // The reply never comes, so the card's in-flight guard stays set for the rest of the test.
    service.server.reply({ hang: true });
    show(SIGN_IN);
    await press();
    await press();
    await vi.waitFor(() => expect(service.server.requests).toHaveLength(1));
    // Gives a wrongly sent second request time to reach the server; the count was already 1 before
    // the wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.server.requests).toHaveLength(1);
    // The guard stops the request, not the tracking: two presses, two clicks, one request.
    expect(tracked('click')).toHaveLength(2);
  });

  // In these cases the card has no claim or sign-in of its own, for three different reasons: done
  // for today, a type that cannot be claimed, and no account.
  it.each([
    {
      name: 'a sign-in already done today',
      task: { ...SIGN_IN, taskTodayStatus: 1 },
      isLogin: true,
      text: '今日已完成',
    },
    {
      name: 'a finished task of a type without strategy',
      task: { ...FINISHED, taskType: 'follow' },
      isLogin: true,
      text: '活动未开始',
    },
    { name: "a guest's sign-in task", task: SIGN_IN, isLogin: false, text: '登录参与' },
  ])(
    '$name: "$text", a press sends no task request and tracks that text',
    async ({ task, isLogin, text }) => {
      show(task, isLogin);
      expect(screen.getByText(text)).toBeTruthy();
      await press();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(service.server.requests).toEqual([]);
      expect(tracked('click')).toEqual([
        expect.objectContaining({ element_name: text, asset_id: task.taskId }),
      ]);
    },
  );

  // The task is finished, but without an account the press leads to the login in place of a claim,
  // so no server reply is queued.
  it("a guest's finished task opens the login", async () => {
    show(FINISHED, false);
    await press();
    expect(env.host.callsOf('jumpWithIntent')).toEqual([
      ['#Intent;action=android.intent.action.QRCODE_LOGIN;end', '1'],
    ]);
  });
});

describe('the focus zoom', () => {
  it('runs to 1.1 in 270 ms on focus and back from where it stands on an early blur', async () => {
    // The fake clock and the recording driver must be in place before the card is drawn, because
    // its preferred focus starts the first zoom.
    vi.useFakeTimers();
    const driver = createTestAnimationDriver();
    setAnimationDriver(driver);
    try {
      // Any waiting inside a key press has to advance the fake clock, or the press would never
      // finish.
      const timedKeys = createKeyDriver({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      // The second card is there to receive the focus when "right" is pressed, which blurs the
      // first one.
      render(
        <StoreContext.Provider value={storeStub({ Api: Apis, systemInfo: MEMBER })}>
          <UserTaskCard taskInfo={FINISHED} isLogin hasTVPreferredFocus />
          <UserTaskCard taskInfo={SIGN_IN} isLogin />
        </StoreContext.Provider>,
      );
      act(() => focusEngine.flush());
      // Reads the number out of each frame's scale(...), so 'scale(1.05)' gives 1.05. A frame
      // without a scale gives NaN, which fails the comparisons below.
      const scales = (run: PlayRecord) =>
        run.keyframes.map((frame) => Number(/scale\(([\d.]+)\)/.exec(String(frame.transform))?.[1]));
      const [zoomIn] = driver.played;
      expect(zoomIn.timing.duration).toBe(270);
      expect([scales(zoomIn)[0], scales(zoomIn).at(-1)]).toEqual([1, 1.1]);
      // Ease-out: most of the way in the first half.
      expect(scales(zoomIn)[Math.floor(zoomIn.keyframes.length / 2)]).toBeGreaterThan(1.09);

      // 40 of the 270 ms: the zoom is under way but not finished when the focus leaves.
      act(() => vi.advanceTimersByTime(40));
      act(() => timedKeys.press('right'));
      // The focus arriving on the second card can start a run of its own, so the run back is
      // looked up by element.
      const zoomOut = driver.played.find((run) => run.element === zoomIn.element && run !== zoomIn)!;
      const from = scales(zoomOut)[0];
      // Strictly between the two ends: a run back starting from 1.1 would make the card jump.
      expect(from).toBeGreaterThan(1);
      expect(from).toBeLessThan(1.1);
      expect(scales(zoomOut).at(-1)).toBe(1);
      expect(zoomOut.timing.duration).toBe(270);
    } finally {
      // The driver is set for the whole module, so it is put back even when an expectation above
      // fails.
      setAnimationDriver(webAnimationDriver);
      vi.useRealTimers();
    }
  });
});
