/*
 * Drives the partner award widget through scripted replies and checks the requests it sends and
 * what it draws. The API comes from `fakeApi`, which logs requests, while the account comes from
 * the shared `systemInfoInstance`. Time is faked, so a test calls `settle` to bring replies to the
 * screen, and QR renewals happen only when the clock is moved. The groups follow the award's
 * course: qualification check, claim, QR refresh and change of account.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../../components/contexts';
import { FirstScreenContext, firstScreenGate } from '../../components/firstScreenGate';
import { storeStub } from '../../components/testing/storeStub';
import { focusEngine, Toast } from '../../platform';
import { createKeyDriver } from '../../platform/testing/keyDriver';
import type { ApiTable } from '../../services/api/apis';
import { systemInfoInstance } from '../../services/systemInfo';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { ThirdRightComponent } from './ThirdRightComponent';

const ctx = withHostAndCrashes();
type Handler = (body: Record<string, unknown>) => Promise<unknown>;
let toasts: string[];
let stopToasts: () => void;

// The fake clock has to be in place before a render, so that timers the widget starts are fake
// too. Focus and the account live in shared objects and are therefore set anew for each test.
beforeEach(() => {
  vi.useFakeTimers();
  focusEngine.reset();
  systemInfoInstance.setSystemInfo({ vantoroId: '8001' });
  toasts = [];
  const subscription = Toast.subscribe((toast) => toasts.push(toast.text));
  stopToasts = () => subscription.remove();
});
afterEach(() => {
  // The listener pushes to the variable `toasts`, not to one array, so a subscription left open
  // would add its entries to the next test's list.
  stopToasts();
  vi.useRealTimers();
});

/**
 * Builds an API of just the three award endpoints. A handler left out rejects, and an endpoint
 * absent from the table fails as a call on undefined.
 */
function fakeApi(handlers: { check: Handler; claim?: Handler; qr?: Handler }) {
  const sent: { name: string; body: Record<string, unknown> }[] = [];
  const endpoint =
    (name: string, handler: Handler | undefined) => (options: { data: Record<string, unknown> }) => {
      // Logged before the handler runs, so a request that is refused or rejected still counts.
      sent.push({ name, body: options.data });
      return handler ? handler(options.data) : Promise.reject(new Error(`${name} not scripted`));
    };
  const Api = {
    thirdVIPQualifyCheck: endpoint('check', handlers.check),
    thirdVIPGetAward: endpoint('claim', handlers.claim),
    thirdVIPShortkeyCreate: endpoint('qr', handlers.qr),
  } as unknown as ApiTable;
  return { Api, sent, of: (name: string) => sent.filter((request) => request.name === name) };
}

const ok = (data: Record<string, unknown>) => async () => ({ code: 0, msg: 'success', data });
const DATA = {
  lotteryId: 'third_2025',
  awardId: 7001,
  buttonData: { top: 700, left: 1240, refKey: 'claim' },
  qrCodeData: { top: 640, left: 1560 },
};

function renderAward(Api: ApiTable, intent: Record<string, string> = {}) {
  return render(
    <StoreContext.Provider value={storeStub({ Api, intentParamsMapRef: { current: intent } })}>
      <ThirdRightComponent data={DATA} configDone />
    </StoreContext.Provider>,
  );
}

/**
 * Moving the clock by zero runs what is already due and lets promise callbacks finish inside
 * `act`, so scripted replies are on screen afterwards.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
const keys = () => createKeyDriver({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
/**
 * Gives undefined while no code is drawn, which differs from the single space of a drawn
 * placeholder.
 */
const qrValue = () => document.querySelector('[data-third-right-qr] svg')?.getAttribute('data-qr-value');
const masked = () => document.querySelector('[data-qr-mask]') !== null;

describe('qualification check', () => {
  it.each([
    ['with the order id', { order_id: 'o-9' }, ['order_id', 'vantoro_id', 'act_id', 'award_id']],
    ['without an order id', {}, ['vantoro_id', 'act_id', 'award_id']],
  ])('sends the QR request %s in its field order', async (_case, intent, fields) => {
    const api = fakeApi({ check: ok({ qualifyStatus: 2 }), qr: ok({ intent: 'https://r/1' }) });
    renderAward(api.Api, intent);
    await settle();
    // Comparing key lists fixes the order, which `toEqual` on the bodies would ignore; the
    // one-element outer list also means exactly one request.
    expect(api.of('qr').map((request) => Object.keys(request.body))).toEqual([fields]);
  });

  it('offers the claim with a focused button and the masked code when qualified', async () => {
    const api = fakeApi({ check: ok({ qualifyStatus: 1 }) });
    renderAward(api.Api, { order_id: 'o-9' });
    await settle();
    // The whole log is compared, so this also proves that no QR text is asked for before the
    // claim.
    expect(api.sent).toEqual([
      { name: 'check', body: { act_id: 'third_2025', award_id: 7001, vantoro_id: '8001', order_id: 'o-9' } },
    ]);
    expect(screen.getByText('兑换码：******')).toBeTruthy();
    expect(document.querySelector('[data-ref-key="claim"]')?.textContent).toBe('按【确认键】复制兑换码');
    // The button holds focus without a key press; the claim tests rely on this when they press
    // confirm straight away.
    expect(focusEngine.getElement(focusEngine.getFocused())?.dataset.refKey).toBe('claim');
    expect(masked()).toBe(true);
  });

  it('shows the code and the label of a claimed award and asks the QR text at once, without order id', async () => {
    const api = fakeApi({
      check: ok({ qualifyStatus: 2, redeemCode: 'RC-1' }),
      qr: ok({ intent: 'https://r/1', interval: 0 }),
    });
    renderAward(api.Api);
    await settle();
    expect(screen.getByText('兑换码：RC-1')).toBeTruthy();
    expect(screen.getByText('兑换码已复制，请扫码兑换')).toBeTruthy();
    // `toEqual` would accept an `order_id` key holding undefined; this check does not.
    expect(api.of('check')[0].body).not.toHaveProperty('order_id');
    expect(api.of('qr')).toEqual([
      { name: 'qr', body: { vantoro_id: '8001', act_id: 'third_2025', award_id: 7001 } },
    ]);
    expect(Object.keys(api.of('qr')[0].body)).toEqual(['vantoro_id', 'act_id', 'award_id']);
    expect(qrValue()).toBe('https://r/1');
    expect(masked()).toBe(false);
  });

  it('on an activity page, draws the QR code only after the first screen; the request does not wait', async () => {
    const api = fakeApi({
      check: ok({ qualifyStatus: 2, redeemCode: 'RC-1' }),
      qr: ok({ intent: 'https://r/1', interval: 0 }),
    });
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    render(
      <StoreContext.Provider value={storeStub({ Api: api.Api, intentParamsMapRef: { current: {} } })}>
        <FirstScreenContext.Provider value={gate}>
          <ThirdRightComponent data={DATA} configDone />
        </FirstScreenContext.Provider>
      </StoreContext.Provider>,
    );
    await settle();
    expect(api.of('qr')).toHaveLength(1);
    // The reply is in, yet there is no svg at all, since the closed gate holds back the drawing
    // and not the request.
    expect(qrValue()).toBeUndefined();
    await act(async () => open());
    expect(qrValue()).toBe('https://r/1');
  });

  // Without `msg`, `readCodeReply` gives an empty text, and the expected list shows that no empty
  // toast appears.
  it.each([
    ['with its message', { code: 3, msg: '活动未开始' }, ['活动未开始']],
    ['without a message', { code: 3 }, []],
  ])('a refused check shows %s and leaves the claim inert', async (_, reply, shown) => {
    const api = fakeApi({ check: async () => reply, claim: ok({}) });
    renderAward(api.Api);
    await settle();
    expect(toasts).toEqual(shown);
    await act(async () => keys().press('confirm'));
    expect(api.of('claim')).toEqual([]);
  });
});

describe('claim', () => {
  it('sends one claim for a double press, then shows the code, the QR text and "领取成功"', async () => {
    const api = fakeApi({
      check: ok({ qualifyStatus: 1 }),
      claim: ok({ redeemCode: 'RC-2' }),
      qr: ok({ intent: 'https://r/2', interval: 0 }),
    });
    renderAward(api.Api);
    await settle();
    // Neither press is awaited, so the second arrives before the reply to the first can be
    // handled.
    await act(async () => {
      keys().press('confirm');
      keys().press('confirm');
    });
    await settle();
    expect(api.of('claim')).toEqual([
      { name: 'claim', body: { act_id: 'third_2025', award_id: 7001, vantoro_id: '8001' } },
    ]);
    expect(ctx.host.tracked).toContainEqual({
      name: 'click',
      params: {
        tip: '855.2.1.1.37023',
        element_name: '按【确认键】复制兑换码',
        element_type: 'btn',
        page_name: '多多福利领取页',
      },
    });
    expect(screen.getByText('兑换码：RC-2')).toBeTruthy();
    expect(screen.getByText('兑换码已复制，请扫码兑换')).toBeTruthy();
    expect(qrValue()).toBe('https://r/2');
    expect(toasts).toEqual(['领取成功']);
  });

  it.each([
    ['a refusal', async () => ({ code: 9, msg: '已领完' }), ['已领完']],
    ['no reply at all', async () => Promise.reject(new Error('offline')), []],
  ])('after %s the user may press again', async (_, first, shown) => {
    const replies = [first, ok({ redeemCode: 'RC-3' })];
    const api = fakeApi({
      check: ok({ qualifyStatus: 1 }),
      // Each claim takes the next scripted reply: the first fails, the second brings RC-3.
      claim: () => (replies.shift() as () => Promise<unknown>)(),
      qr: ok({ intent: 'q' }),
    });
    renderAward(api.Api);
    await settle();
    await act(async () => keys().press('confirm'));
    await settle();
    expect(toasts).toEqual(shown);
    await act(async () => keys().press('confirm'));
    await settle();
    expect(api.of('claim')).toHaveLength(2);
    expect(screen.getByText('兑换码：RC-3')).toBeTruthy();
  });

  it('drops a claim reply that arrives for an account no longer logged in', async () => {
    let answer: (reply: unknown) => void = () => {};
    const api = fakeApi({
      check: ok({ qualifyStatus: 1 }),
      // Keeps the resolver, so the test decides when the reply arrives and can change the account
      // first.
      claim: () => new Promise((resolve) => (answer = resolve)),
    });
    renderAward(api.Api);
    await settle();
    await act(async () => keys().press('confirm'));
    // The claim went out for 8001 and is still open. The test does not rerender here, so the reply
    // reaches a widget that was last drawn for the earlier account.
    systemInfoInstance.setSystemInfo({ vantoroId: '8002' });
    await act(async () => answer({ code: 0, data: { redeemCode: 'RC-X' } }));
    expect(screen.queryByText('兑换码：RC-X')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('QR refresh', () => {
  it('makes the QR text anew every interval while the server asks, and stops when the widget closes', async () => {
    let made = 0;
    const api = fakeApi({
      check: ok({ qualifyStatus: 2, redeemCode: 'RC' }),
      qr: async () => {
        made += 1;
        // Replies one and two ask for a renewal after 5 minutes; the third gives 0 and ends the
        // chain.
        return { code: 0, data: { intent: `https://r/${made}`, interval: made < 3 ? 5 : 0 } };
      },
    });
    const view = renderAward(api.Api);
    await settle();
    expect(qrValue()).toBe('https://r/1');
    // One millisecond short of the 300000 ms that 5 minutes make, so the second request must not
    // have gone yet.
    await act(async () => vi.advanceTimersByTimeAsync(5 * 60 * 1000 - 1));
    expect(made).toBe(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(qrValue()).toBe('https://r/2');
    await act(async () => vi.advanceTimersByTimeAsync(5 * 60 * 1000));
    expect(qrValue()).toBe('https://r/3');
    // An hour would fit twelve more renewals, so a count of 3 shows that the interval of 0 left no
    // timer.
    await act(async () => vi.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(made).toBe(3);
    view.unmount();
  });

  it('a closed widget asks nothing more', async () => {
    const api = fakeApi({ check: ok({ qualifyStatus: 2 }), qr: ok({ intent: 'q', interval: 5 }) });
    const view = renderAward(api.Api);
    await settle();
    // Closing comes after the first reply has asked for a renewal in 5 minutes, so a timer left
    // behind would raise the count within the hour.
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(api.of('qr')).toHaveLength(1);
  });

  it('a refused QR step toasts its message, keeps the mask and schedules nothing', async () => {
    const api = fakeApi({
      check: ok({ qualifyStatus: 2 }),
      qr: async () => ({ code: 4, msg: '二维码生成失败' }),
    });
    renderAward(api.Api);
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(60 * 60 * 1000));
    expect(toasts).toEqual(['二维码生成失败']);
    expect(masked()).toBe(true);
    expect(api.of('qr')).toHaveLength(1);
  });
});

describe('account changes', () => {
  // 8001 holds a claimed award; a guest is refused; 8002 may claim.
  const byAccount = async (body: Record<string, unknown>) => {
    if (body.vantoro_id === '8001') return { code: 0, data: { qualifyStatus: 2, redeemCode: 'RC-8001' } };
    if (body.vantoro_id === '8002') return { code: 0, data: { qualifyStatus: 1 } };
    return { code: 5, msg: '请先登录' };
  };

  it.each([
    ['a logout', '', false],
    ['another account logging in', '8002', true],
  ])(
    "after %s the previous account's code and QR are gone and its QR is not made anew",
    async (_, next, claimable) => {
      const api = fakeApi({
        check: byAccount,
        qr: ok({ intent: 'https://r/8001', interval: 5 }),
        claim: ok({}),
      });
      const view = renderAward(api.Api);
      await settle();
      expect(screen.getByText('兑换码：RC-8001')).toBeTruthy();
      expect(qrValue()).toBe('https://r/8001');

      // The shared account changes before the rerender, so the widget finds the new id when it
      // draws again; the same component stays mounted throughout.
      systemInfoInstance.setSystemInfo({ vantoroId: next });
      view.rerender(
        <StoreContext.Provider value={storeStub({ Api: api.Api, intentParamsMapRef: { current: {} } })}>
          <ThirdRightComponent data={DATA} configDone />
        </StoreContext.Provider>,
      );
      await settle();
      expect(screen.queryByText(/RC-8001/)).toBeNull();
      expect(screen.getByText('兑换码：******')).toBeTruthy();
      // The box falls back to a code of a single space, the placeholder that also brings the mask.
      expect(qrValue()).toBe(' ');
      expect(masked()).toBe(true);
      expect(screen.queryByText('兑换码已复制，请扫码兑换')).toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(30 * 60 * 1000));
      // Thirty minutes hold six renewals of 5 minutes, so a timer left from 8001 would show here;
      // the one request is the first, made for 8001.
      expect(api.of('qr')).toHaveLength(1);
      // Only the new account's own check decides whether its claim works.
      await act(async () => keys().press('confirm'));
      expect(api.of('claim').map((request) => request.body.vantoro_id)).toEqual(claimable ? [next] : []);
    },
  );

  it('a later refused check for the same account takes the claimed award off the screen', async () => {
    let refuse = false;
    const api = fakeApi({
      check: async (body) => (refuse ? { code: 6, msg: '活动已结束' } : byAccount(body)),
      qr: ok({ intent: 'https://r/8001', interval: 5 }),
    });
    const view = renderAward(api.Api, { order_id: 'o-1' });
    await settle();
    expect(screen.getByText('兑换码：RC-8001')).toBeTruthy();
    refuse = true;
    // Dropping the order id and changing the award id from 7001 to 7002 gives the check new inputs
    // while the account stays 8001; the toast below proves that a second check ran.
    view.rerender(
      <StoreContext.Provider value={storeStub({ Api: api.Api, intentParamsMapRef: { current: {} } })}>
        <ThirdRightComponent data={{ ...DATA, awardId: 7002 }} configDone />
      </StoreContext.Provider>,
    );
    await settle();
    expect(toasts).toEqual(['活动已结束']);
    expect(screen.getByText('兑换码：******')).toBeTruthy();
    expect(masked()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(30 * 60 * 1000));
    // The refusal also ends the renewals of the earlier code: six would have fallen due in the
    // thirty minutes.
    expect(api.of('qr')).toHaveLength(1);
  });
});
