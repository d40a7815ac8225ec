/*
 * Tests the repeating order check and the steps that follow a paid reply, first apart and then
 * joined. One helper builds a loop whose checks are recorded by short key; the other builds an
 * order check whose fakes record each step by name, so order and repetition can be compared as
 * lists. The joined cases pass the loop's stop function to the order check, which calls it on
 * payment or on a lasting refusal. Everything runs on a fake clock that starts at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrderCheck, type OrderCheckDeps } from './orderCheck';
import { createOrderLoop, ORDER_CHECK_INTERVAL_MS, type OrderLoopDeps } from './orderLoop';
import type { PricePage } from './priceTypes';

const MINUTE = 60_000;
/**
 * The two products separate the tracking cases: a paid 101 is expected to be tracked as
 * auto_renew_success, a paid 102 as pay_success_product_package.
 */
const pricePage: PricePage = {
  page_id: 3001,
  data: [
    { product_id: 101, real_price: 2500, final_real_price: 2500, cp_data: JSON.stringify({ type: 101 }) },
    { product_id: 102, real_price: 6800, final_real_price: 6800 },
  ],
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

type Deps = OrderLoopDeps<[vantoroId: string]>;

/**
 * Defaults describe an open page with no relay and no handled key. The patch is spread last, so a
 * key given as undefined also replaces its default.
 */
function loopWith(patch: Partial<Deps> = {}) {
  const checks: string[] = [];
  const deps: Deps = {
    timer: { current: null },
    startTime: { current: Date.now() },
    relayUp: () => false,
    alive: () => true,
    handled: () => false,
    check: (shortkey) => checks.push(shortkey),
    now: Date.now,
    ...patch,
  };
  const orderLoop = createOrderLoop(deps);
  return { loop: orderLoop.start, cancel: orderLoop.cancel, checks, deps };
}

describe('order check loop', () => {
  it('checks at once, then every 5000 ms: 360 checks in 30 minutes and none at or after them', () => {
    const { loop, checks } = loopWith();
    loop('K', '80010001');
    expect(checks).toHaveLength(1);
    // Checks fall at 0, 5000, and so on up to 1,795,000 ms, which makes 360. Stopping 1 ms short
    // of 30 minutes shows that the later advance, which crosses the limit, adds none.
    vi.advanceTimersByTime(30 * MINUTE - 1);
    expect(checks).toHaveLength(360);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(checks).toHaveLength(360);
  });

  it('a loop whose start time was never set makes one check', () => {
    const { loop, checks } = loopWith({ startTime: { current: 0 } });
    // The start time of 0 equals the usual default here; moving the clock far ahead is what puts
    // the loop past its 30 minutes. The immediate check is still made.
    vi.setSystemTime(1_700_000_000_000);
    loop('K', '80010001');
    vi.advanceTimersByTime(ORDER_CHECK_INTERVAL_MS * 3);
    expect(checks).toEqual(['K']);
  });

  it('makes no check while the relay is up, and refuses a key already handled', () => {
    const relay = loopWith({ relayUp: () => true });
    relay.loop('K', '80010001');
    vi.advanceTimersByTime(MINUTE);
    expect(relay.checks).toEqual([]);
    const paid = loopWith({ handled: (key) => key === 'PAID' });
    paid.loop('PAID', '80010001');
    expect(paid.checks).toEqual([]);
    const closed = loopWith({ alive: () => false });
    closed.loop('K', '80010001');
    expect(closed.checks).toEqual([]);
  });

  it('without the page options (the widget) a key is checked until the loop ends', () => {
    // Explicit undefined removes both options instead of falling back to the helper's defaults.
    const { loop, checks } = loopWith({ alive: undefined, handled: undefined });
    loop('K', '1');
    vi.advanceTimersByTime(ORDER_CHECK_INTERVAL_MS * 2);
    expect(checks).toEqual(['K', 'K', 'K']);
  });

  it('cancel drops the pending timer: no check after it', () => {
    const { loop, cancel, checks, deps } = loopWith();
    loop('K', '1');
    cancel();
    expect(deps.timer.current).toBeNull();
    vi.advanceTimersByTime(ORDER_CHECK_INTERVAL_MS * 3);
    expect(checks).toEqual(['K']);
  });

  it("a late stop from an older key's check leaves the newer key's loop running", () => {
    const stops: (() => void)[] = [];
    const { loop, checks } = loopWith({
      // Each check gets its own stop function. They are collected so that A's can be called after
      // B has taken over.
      check: (shortkey, _args, stop) => {
        checks.push(shortkey);
        stops.push(stop);
      },
    });
    loop('A', '1');
    loop('B', '1');
    // A's stop must not clear the timer that now belongs to B: B is checked at 0, 5000 and 10,000
    // ms.
    stops[0]();
    vi.advanceTimersByTime(ORDER_CHECK_INTERVAL_MS * 2);
    expect(checks).toEqual(['A', 'B', 'B', 'B']);
  });

  it('a new call replaces the pending timer and goes on with its own key', () => {
    const { loop, checks } = loopWith();
    loop('A', '1');
    vi.advanceTimersByTime(2000);
    loop('B', '1');
    // B starts at 2000 ms, so its checks come at 2000, 7000 and 12,000 ms. Had A's timer survived,
    // an extra 'A' would appear at 5000 ms.
    vi.advanceTimersByTime(ORDER_CHECK_INTERVAL_MS * 2);
    expect(checks).toEqual(['A', 'B', 'B', 'B']);
  });
});

function checkWith(replies: Record<string, unknown>, patch: Partial<OrderCheckDeps> = {}) {
  const steps: string[] = [];
  let claimed = new Set<string>();
  // The reply is looked up at call time, not when the fake is built, so a test can change
  // `replies` between checks. An Error stands for a rejected request.
  const answer = (name: string) => () => {
    steps.push(name);
    const reply = replies[name];
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  const deps: OrderCheckDeps = {
    checkOrderResult: answer('checkOrderResult'),
    getPayResult: answer('getPayResult'),
    page: () => ({
      pricePage,
      pCode: 'com.norvel.video.vip',
      trackParams: { enter: 'home' },
      systemInfo: { deviceId: 'ZVDEV', platformId: 1205, language: 'zh', country: 'CN', LumoraVer: 700 },
      trackRef: { current: {} },
    }),
    alive: () => true,
    // The first claim adds the key and gives true, since `add` returns the set; a repeat gives
    // false. `handled` reads the same set, so a claimed key is refused before the next query.
    claim: (key) => !claimed.has(key) && Boolean(claimed.add(key)),
    handled: (key) => claimed.has(key),
    relayRecordWanted: () => true,
    storeRelayRecord: (key) => steps.push(`relay ${key}`),
    track: (name) => steps.push(`track ${name}`),
    emitRefreshes: () => steps.push('refreshes'),
    refershBuyStatus: () => steps.push('refershBuyStatus'),
    jumpToSuccessPage: () => steps.push('pay-success intent'),
    toast: (text) => steps.push(`toast ${text}`),
    sdkVersion: () => '9',
    ...patch,
  };
  const reset = () => {
    claimed = new Set();
  };
  return { check: createOrderCheck(deps), steps, reset };
}

/**
 * A status of 0 and one non-empty list are enough for the pay-success screen; the two empty lists
 * do not prevent it.
 */
const GUIDE = { status: 0, data: { commonRights: [{ name: 'r' }], specialRights: [], qrCodeRights: [] } };

describe('order check and the steps after a purchase', () => {
  it('a paid reply runs the steps in order and ends the loop', async () => {
    const { check, steps } = checkWith({
      checkOrderResult: { product_id: 102, data: { result: 3, order_id: 'o1' } },
      getPayResult: GUIDE,
    });
    const clear = vi.fn();
    // `isLoop` is needed for the relay record: without it the 'relay 102_K' step would be missing.
    await check.orderBuySuccess({ isLoop: true, shortkey: 'K', vantoroId: '1', clearTimeoutCallBack: clear });
    expect(steps).toEqual([
      'checkOrderResult',
      'relay 102_K',
      'track pay_success',
      'track pay_success_product_package',
      'refreshes',
      'refershBuyStatus',
      'getPayResult',
      'pay-success intent',
    ]);
    expect(clear).toHaveBeenCalled();
  });

  it.each([
    ['a signed renewal paid', { sign_result: 1, sign_pay_result: 3 }, true],
    ['a signed renewal not yet paid', { sign_result: 1, sign_pay_result: 1 }, false],
    ['pending', { result: 1 }, false],
  ])('%s', async (_name, data, paid) => {
    // The empty guide has no status 0, so a paid row ends in the toast. An unpaid row returns
    // before the loop is stopped or the key claimed, leaving later checks free to see the payment.
    const { check, steps } = checkWith({ checkOrderResult: { product_id: 101, data }, getPayResult: {} });
    const clear = vi.fn();
    await check.orderBuySuccess({ shortkey: 'K', vantoroId: '1', clearTimeoutCallBack: clear });
    expect(steps.includes('track auto_renew_success')).toBe(paid);
    expect(steps.includes('toast 购买成功')).toBe(paid);
    expect(clear).toHaveBeenCalledTimes(paid ? 1 : 0);
  });

  it('runs the steps once per short key, whoever sees the payment first', async () => {
    const { check, steps } = checkWith({
      checkOrderResult: { product_id: 102, data: { result: 3 } },
      getPayResult: new Error('Network Error'),
    });
    // Both calls pass the `handled` test before either has claimed the key, so both query the
    // order. The claim then lets just one run the steps. The third call finds the key handled and
    // sends no query, which leaves two. The failed guide request still ends in the toast.
    await Promise.all([
      check.orderBuySuccess({ isLoop: true, shortkey: 'K', vantoroId: '1' }),
      check.orderBuySuccess({ isLoop: true, shortkey: 'K', vantoroId: '1' }),
    ]);
    await check.orderBuySuccess({ shortkey: 'K', vantoroId: '1' });
    expect(steps.filter((s) => s === 'refershBuyStatus')).toHaveLength(1);
    expect(steps.filter((s) => s === 'toast 购买成功')).toHaveLength(1);
    expect(steps.filter((s) => s === 'checkOrderResult')).toHaveLength(2);
  });

  it('after the page closed, a paid reply still reaches the host, nothing else', async () => {
    const { check, steps } = checkWith(
      { checkOrderResult: { product_id: 102, data: { result: 3 } }, getPayResult: GUIDE },
      { alive: () => false },
    );
    await check.orderBuySuccess({ isLoop: true, shortkey: 'K', vantoroId: '1' });
    // Relay record, tracking and the page refreshes are skipped, while the purchase status refresh
    // and the guide still run.
    expect(steps).toEqual(['checkOrderResult', 'refershBuyStatus', 'getPayResult', 'pay-success intent']);
  });

  // Seven means the immediate check plus one for each of six intervals; one means the first
  // failure stopped the loop. 408 and 429 are the 4xx codes that count as passing, so 404 and 431
  // end it.
  it.each([
    ['a refused connection', new Error('Network Error'), 7],
    ['an HTTP 500', httpError(500), 7],
    ['an HTTP 503', httpError(503), 7],
    ['a time-out (408)', httpError(408), 7],
    ['too many requests (429)', httpError(429), 7],
    ['an HTTP 404', httpError(404), 1],
    ['an HTTP 431', httpError(431), 1],
  ])(
    '%s: the loop goes on only for a passing failure, and a payment after it is confirmed',
    async (_name, error, count) => {
      const replies: Record<string, unknown> = { checkOrderResult: error, getPayResult: GUIDE };
      const failing = checkWith(replies);
      const { loop, checks } = loopWith({
        // `checks` comes from the same statement, which works because the loop calls this function
        // only after `loopWith` has returned.
        check: (shortkey, [vantoroId], stop) => {
          checks.push(shortkey);
          void failing.check.orderBuySuccess({
            isLoop: true,
            shortkey,
            vantoroId,
            clearTimeoutCallBack: stop,
          });
        },
      });
      loop('K', '1');
      // The async advance lets each rejected check settle between timers, so a stop takes effect
      // before the next check is due.
      await vi.advanceTimersByTimeAsync(ORDER_CHECK_INTERVAL_MS * 6);
      expect(checks).toHaveLength(count);
      // The payment appears only now. A loop still running sees it at its eighth check; a stopped
      // loop makes no further query, so no pay-success step follows.
      replies.checkOrderResult = { product_id: 102, data: { result: 3 } };
      await vi.advanceTimersByTimeAsync(ORDER_CHECK_INTERVAL_MS);
      expect(failing.steps.includes('pay-success intent')).toBe(count > 1);
    },
  );
});

/**
 * The status sits under `response`, where checkFailureEndsLoop reads it. A plain Error has none
 * and so counts as passing.
 */
function httpError(status: number): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
}

describe('pay-result guide query', () => {
  it("carries the paid product, the account and the reply's order id", async () => {
    const asked: Parameters<OrderCheckDeps['getPayResult']>[0][] = [];
    const { check } = checkWith(
      { checkOrderResult: { product_id: 102, data: { result: 3, order_id: 'o-77' } } },
      {
        getPayResult: (options) => {
          asked.push(options);
          return Promise.resolve(GUIDE);
        },
      },
    );
    await check.orderBuySuccess({ isLoop: true, shortkey: 'K', vantoroId: '80010001' });
    // The product id is that of the page's entry matching the reply, the user id is the caller's
    // `vantoroId`, and the order id comes from the reply's data.
    expect(asked[0]?.params).toMatchObject({ userid: '80010001', productId: 102, orderId: 'o-77' });
  });
});
