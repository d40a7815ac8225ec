/*
 * Drives the widget's order loop and its after-purchase steps through rendered hooks, with a
 * scripted API in place of the network and fake timers in place of real waiting. The loop tests
 * write the start time where the time limit matters, start a run, advance the clock and count the
 * checks that reached the API. The purchase tests call the success handler directly and read its
 * traces: bus events, host calls, tracking and the toast. Paid short keys and experiment values
 * live in shared modules, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../../components/contexts';
import { storeStub } from '../../components/testing/storeStub';
import { Toast } from '../../platform';
import { scriptedApi } from '../../services/api/testing/scriptedApi';
import { Constants } from '../../services/constants';
import { type AppEvents, eventBus } from '../../services/eventBus';
import { abTrackSDKRN } from '../../services/experiments';
import { paidShortKeys } from '../../services/paidShortKeys';
import { generateProductMap } from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { readOrderCheck, showPurchaseResult, useCheckOrderLoop, useOrderBuySuccess } from './orderLoop';
import { productsData } from './testing/fixtures';

const t = withHostAndCrashes();
/**
 * Built by the same reader and generator the product code uses, so the map's keys are product ids
 * as text, such as '102'.
 */
const productMap = generateProductMap({ price_page: readProductsData(productsData()).price_page });
/**
 * The id is a number here while callers pass '102'; the expectations below rely on the reply's id
 * being turned into text.
 */
const PAID = { data: { result: 3, order_id: 'o-1' }, product_id: 102 };

beforeEach(() => {
  // Date.now is faked along with the timers, so the loop's age and its ticks move on the same
  // clock. The fixed start keeps runs repeatable.
  vi.useFakeTimers({ now: 1_767_000_000_000 });
  // Claimed keys outlive a test. Without this, the second case that pays 'SK9' would find the key
  // already claimed and run no steps.
  paidShortKeys.clearForTests();
  abTrackSDKRN.expInfos = {};
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The store is made once per wrapper, outside the component, so rerenders of a hook see the same
 * object.
 */
function wrapperFor(api: ReturnType<typeof scriptedApi>) {
  const store = storeStub({ Api: api.Api, systemInfo: { vantoroId: 'u-1', deviceId: 'd1', platformId: 7 } });
  return ({ children }: { children: ReactNode }) => (
    <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
  );
}

/**
 * The listener sits on the shared bus until stop is called; a test that forgets it keeps
 * collecting events from later tests.
 */
function record<K extends keyof AppEvents>(name: K) {
  const seen: AppEvents[K][] = [];
  const stop = eventBus.listen(name, (payload) => seen.push(payload));
  return { seen, stop };
}

// A reply counts as paid by the number 3 in result, or by sign_result 1 together with
// sign_pay_result 3. The text '3' does not count, and a missing body or a plain string reads as
// unpaid instead of throwing.
describe('readOrderCheck', () => {
  it.each([
    [{ data: { result: 3 } }, true],
    [{ data: { sign_result: 1, sign_pay_result: 3 } }, true],
    [{ data: { sign_result: 1, sign_pay_result: 2 } }, false],
    [{ data: { result: '3' } }, false],
    [{}, false],
    ['text', false],
  ])('%o paid: %s', (reply, paid) => {
    expect(readOrderCheck(reply).paid).toBe(paid);
  });
});

describe('useCheckOrderLoop', () => {
  // The first check falls at 0 ms and the last at 1,795,000 ms: 1,795,000 / 5000 = 359 intervals,
  // plus the first check, gives 360. The next tick would fall at exactly 30 minutes, and it makes
  // no check.
  it('checks at once and every 5000 ms: 360 checks, none after 30 minutes', async () => {
    const api = scriptedApi({ checkOrderResult: () => ({ data: { result: 1 } }) });
    const { result } = renderHook(() => useCheckOrderLoop('p', {}), { wrapper: wrapperFor(api) });
    const [, startTime, checkOrderLoop] = result.current;
    // Has to come before the start call: the ref begins at 0, which would make the run look far
    // older than its 30 minutes.
    startTime.current = Date.now();
    checkOrderLoop('SK', productMap, '101');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 5000);
    });
    expect(api.callsOf('checkOrderResult')).toHaveLength(360);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(api.callsOf('checkOrderResult')).toHaveLength(360);
    expect(api.callsOf('checkOrderResult')[0]).toMatchObject({
      replaceParams: { shortkey: 'SK' },
      params: { isRenew: 0 },
    });
  });

  it('makes no check while the relay is up', async () => {
    const relay = await import('../../services/relay/connectWebSocket');
    // The spy goes in before renderHook, because the hook hands getWebsocketEnable to the loop
    // while rendering; a later spy would not reach it.
    const spy = vi.spyOn(relay, 'getWebsocketEnable').mockReturnValue(true);
    const api = scriptedApi();
    const { result } = renderHook(() => useCheckOrderLoop('p', {}), { wrapper: wrapperFor(api) });
    result.current[2]('SK', productMap, '101');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(api.callsOf('checkOrderResult')).toHaveLength(0);
    expect(spy).toHaveBeenCalled();
  });

  // Over 20,000 ms a living loop checks at 0, 5, 10, 15 and 20 seconds, hence 5. A failure that
  // ends the loop leaves just the first check, hence 1.
  it.each([
    ['goes on after a refused connection', new Error('Network Error'), 5],
    ['goes on after an HTTP 502', Object.assign(new Error('502'), { response: { status: 502 } }), 5],
    ['ends at an HTTP 431', Object.assign(new Error('431'), { response: { status: 431 } }), 1],
  ])('%s', async (_name, error, count) => {
    const api = scriptedApi({
      checkOrderResult: () => {
        throw error;
      },
    });
    const { result } = renderHook(() => useCheckOrderLoop('p', {}), { wrapper: wrapperFor(api) });
    result.current[1].current = Date.now();
    result.current[2]('SK', productMap, '101');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(api.callsOf('checkOrderResult')).toHaveLength(count);
  });

  it("a stale run's late answer does not stop the newer run", async () => {
    let releaseOld: (value: unknown) => void = () => undefined;
    const api = scriptedApi();
    api.answers.checkOrderResult = () =>
      new Promise((resolve) => {
        // Keeps the resolver of the OLD request, so the test decides when that check settles.
        releaseOld = resolve;
      });
    const { result } = renderHook(() => useCheckOrderLoop('p', {}), { wrapper: wrapperFor(api) });
    result.current[1].current = Date.now();
    result.current[2]('OLD', productMap, '101');
    // Swapped while the OLD request is still pending, so the NEW run gets a plain unpaid answer
    // and goes on ticking.
    api.answers.checkOrderResult = () => ({ data: { result: 1 } });
    result.current[2]('NEW', productMap, '102');
    // The old run's check fails now: its end-of-loop callback must leave the new run's timer alone.
    await act(async () => {
      // Resolving with a rejected promise makes the pending request itself reject, so the OLD
      // check fails long after its run was replaced.
      releaseOld(Promise.reject(new Error('late')));
      await vi.advanceTimersByTimeAsync(10_000);
    });
    const keys = api.callsOf('checkOrderResult').map((options) => options.replaceParams?.shortkey);
    // OLD asked once before it was replaced. NEW asked at 0, 5,000 and 10,000 ms, so its timer
    // survived the late failure.
    expect(keys).toEqual(['OLD', 'NEW', 'NEW', 'NEW']);
  });
});

describe('orderBuySuccess', () => {
  // Two calls share the key 'SK': the first claims it and runs the steps, the second also gets a
  // paid reply but finds the key claimed and returns. That is why the events and the host call
  // below are expected once.
  it('a paid order runs the steps once per short key, in order', async () => {
    const api = scriptedApi({ checkOrderResult: () => PAID });
    const rights = record(Constants.USER_RIGHTS_REFRESH);
    const refresh = record(Constants.PRICE_TAG_REFRESH);
    const toast = vi.spyOn(Toast, 'show');
    const { result } = renderHook(() => useOrderBuySuccess({}), { wrapper: wrapperFor(api) });
    const clear = vi.fn();
    await act(async () => {
      await result.current.orderBuySuccess({
        isLoop: true,
        productMap,
        productId: '102',
        shortkey: 'SK',
        clearTimeoutCallBack: clear,
      });
      // Stands for a relay notice: it is no loop and passes no stop callback.
      await result.current.orderBuySuccess({ isLoop: false, productMap, productId: '102', shortkey: 'SK' });
    });
    expect(rights.seen).toHaveLength(1);
    expect(refresh.seen).toEqual([{ product_id: '102' }]);
    expect(t.host.callsOf('refershBuyStatus')).toHaveLength(1);
    // The order follows the order of the steps in the handler, so moving a step there changes this
    // list.
    expect(t.host.tracked.map((event) => event.name)).toEqual(['pay_success', 'web_activity_pay']);
    // The price is the product's origin_final_price as text, and the voucher is empty because no
    // coupon is selected.
    expect(t.host.tracked[0].params).toMatchObject({ product_id: '102', real_price: '3000', voucher: '' });
    expect(t.host.tracked[1].params).toMatchObject({ tip: '855.1.8.1.35198', element_type: 'ferrow-rn' });
    // With an empty uiConfig neither the gift nor the dialog applies, which leaves the toast.
    expect(toast).toHaveBeenCalledWith('购买成功');
    expect(clear).toHaveBeenCalledTimes(1);
    rights.stop();
    refresh.stop();
  });

  // Product 999 has no entry, so the price and coupon lookups give undefined. The refresh must
  // still go out, with the id from the reply and not the '101' that was asked about.
  it('a paid reply for a product outside the map still refreshes', async () => {
    const api = scriptedApi({ checkOrderResult: () => ({ data: { result: 3 }, product_id: 999 }) });
    const refresh = record(Constants.PRICE_TAG_REFRESH);
    const { result } = renderHook(() => useOrderBuySuccess({}), { wrapper: wrapperFor(api) });
    await act(() =>
      result.current.orderBuySuccess({ isLoop: true, productMap, productId: '101', shortkey: 'X' }),
    );
    expect(refresh.seen).toEqual([{ product_id: '999' }]);
    refresh.stop();
  });

  // The mark needs both conditions: a call from a loop, and the experiment value being the text
  // 'true'.
  it.each([
    ['from a loop with the experiment on', true, 'true', 1],
    ['from a relay notice', false, 'true', 0],
    ['with the experiment missing', true, undefined, 0],
  ])('order mark %s', async (_name, isLoop, value, marks) => {
    abTrackSDKRN.expInfos = { page: { openPersistentConnection: { value } } };
    abTrackSDKRN.currentPagekey = 'page';
    const api = scriptedApi({ checkOrderResult: () => PAID });
    const { result } = renderHook(() => useOrderBuySuccess({}), { wrapper: wrapperFor(api) });
    await act(() =>
      result.current.orderBuySuccess({ isLoop, productMap, productId: '102', shortkey: 'SK9' }),
    );
    // The host may receive writes for other stores as well, so the list is narrowed to the one
    // that holds order marks.
    const stored = t.host
      .callsOf('setItemSP')
      .filter(([store]) => store === 'rn_price_tag_websocket_storage');
    // The key joins product id and short key, 102 and SK9; the stored value is JSON text, hence
    // the inner quotes.
    expect(stored).toEqual(marks ? [['rn_price_tag_websocket_storage', '102_SK9', '"SK9"']] : []);
  });
});

// The cases walk the order of preference: gift with a picture, then configured dialog, then toast.
// A gift reply without a picture falls through to the next choice instead of ending the display.
describe('showPurchaseResult', () => {
  it.each([
    [
      'a gift with its picture',
      { isRelatedGift: true },
      { status: 0, data: { tvBackgroundUrl: 'g.png' } },
      'gift',
    ],
    ['a gift without picture, no dialog', { isRelatedGift: true }, { status: 0, data: {} }, 'toast'],
    [
      'a gift without picture, a dialog',
      { isRelatedGift: true, payDialogBg: 'b.png' },
      { status: 0, data: {} },
      'dialog',
    ],
    ['no gift configured, a dialog', { payDialogBg: 'b.png' }, null, 'dialog'],
    ['nothing configured', {}, null, 'toast'],
  ])('%s', async (_name, uiConfig, giftReply, expected) => {
    const api = scriptedApi({ getPresentData: () => giftReply });
    const buy = record(Constants.BUY_SUCCESS);
    const toast = vi.spyOn(Toast, 'show');
    await showPurchaseResult(
      { orderId: 'o-1', product_id: '102' },
      { Api: api.Api, systemInfo: { vantoroId: 'u-1' }, uiConfig },
    );
    // Gift and dialog travel on the same event, so the payload tells them apart: giftData marks
    // the gift.
    const outcome = toast.mock.calls.length
      ? 'toast'
      : buy.seen[0] && 'giftData' in buy.seen[0]
        ? 'gift'
        : 'dialog';
    expect(outcome).toBe(expected);
    if ('isRelatedGift' in uiConfig)
      expect(api.callsOf('getPresentData')[0].params).toEqual({ orderid: 'o-1', userid: 'u-1' });
    buy.stop();
  });
});
