/*
 * Runs the coupon pop-up's controller and its count-down rule against an in-memory store, a fixed
 * clock and a scripted receive, with no page or network. A test seeds records, lets the controller
 * decide, then plays the page's part itself by calling the callbacks the controller handed to
 * showPopup and refresh. What happened is read from the log of calls and from the store. Some
 * receives are started without being awaited, so those checks poll or let a microtask pass first.
 */
import { describe, expect, it } from 'vitest';
import type { ReceiveOutcome } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import { couponRecordKey, preReceivedCouponKey, STORE_TYPE } from './couponKeys';
import {
  CouponPopupController,
  type CouponPopupDeps,
  GetCouponType,
  type PopupShow,
} from './couponPopupController';
import { countDownDeadline } from './popupDecision';

/**
 * A whole number of seconds in ms, so NOW / 1000 gives exact second-based times that convert back
 * without rounding.
 */
const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;

/**
 * The defaults are a pop-up that is due: campaign on, no frequency condition, 3 showings allowed,
 * coupon received on close. A case patches just the fields it is about, so a changed result comes
 * from those fields.
 */
function page(patch: Partial<PricePage> = {}): PricePage {
  return {
    page_id: 3001,
    activity_style: 1,
    coupon_style: 3,
    coupon_receive_style: 0,
    coupon_batch_nos: 'CB-1',
    coupon_end_time: NOW / 1000 + 3 * 24 * 3600,
    has_coupon: true,
    show_times: 3,
    show_condition: 1,
    time_interval: 10,
    relevance_product: 102,
    ...patch,
  };
}

/**
 * Status 0 is a coupon not yet received. The biggerCoupon flag blocks the pop-up only together
 * with that status.
 */
const check = (couponStatus: number, biggerCoupon = false) => ({ data: { couponStatus, biggerCoupon } });
const GIVEN: ReceiveOutcome = {
  kind: 'given',
  voucherCode: 'CPN-1',
  cpncfgId: '9',
  statusMsg: '',
  reply: { status: 0 },
};

/** A controller over an in-memory store, a fixed clock and a scripted receive. */
function setup(
  options: {
    /**
     * Left out, it becomes an empty string, which the controller treats as a guest.
     */
    accountId?: string;
    records?: Record<string, unknown>;
    /**
     * Called once per receive, so a script can answer, reject or stay pending. Without one, the
     * receive answers GIVEN.
     */
    receive?: () => Promise<ReceiveOutcome>;
  } = {},
) {
  const store = new Map<string, unknown>(Object.entries(options.records ?? {}));
  // Changed in place by the fakes below, so a test can take it from setup once and still see later
  // calls.
  const log = {
    shown: [] as PopupShow[],
    refreshes: [] as (((data: unknown) => void) | undefined)[],
    focus: [] as string[],
    marks: 0,
    tracked: [] as [string, Record<string, unknown>][],
    vouchers: [] as string[],
    toasts: [] as string[],
    receives: 0,
  };
  // Kept in a variable the controller reads through a function, so login() changes the account
  // under a controller that already exists.
  let accountId = options.accountId ?? '';
  const deps: CouponPopupDeps = {
    store: {
      // A missing key reads as null because the controller compares with null: undefined would
      // count as a stale pre-received record to remove.
      getData: async (key) => store.get(key) ?? null,
      storeData: (key, value) => store.set(key, value),
      removeData: (key) => store.delete(key),
    },
    accountId: () => accountId,
    now: () => NOW,
    receive: () => {
      // Counted before the script runs, so a rejected or still pending request counts as sent too.
      log.receives += 1;
      return options.receive ? options.receive() : Promise.resolve(GIVEN);
    },
    // Only stores the callback. The refresh is answered when a test calls it, which lets a test
    // look at the state in between.
    refresh: (callback) => log.refreshes.push(callback),
    setFocus: (id) => log.focus.push(id),
    markPreReceived: () => {
      log.marks += 1;
    },
    // The pop-up stays open until a test calls onClosed on the stored entry.
    showPopup: (show) => log.shown.push(show),
    track: (name, fields) => log.tracked.push([name, fields]),
    trackVoucher: (_given, way) => log.vouchers.push(way),
    toast: (text) => log.toasts.push(text),
    log: () => {},
  };
  // A new controller per setup, since closedOnPage and receivedElsewhere are never reset once set.
  const controller = new CouponPopupController(deps);
  return {
    controller,
    store,
    log,
    login: (id: string) => {
      accountId = id;
    },
  };
}

/**
 * These keys belong to the default page. The receive style is part of a key, so tests with style 1
 * build their own; patching show_times or show_condition leaves the key as it is.
 */
const totalKey = couponRecordKey(STORE_TYPE.POPUP_TOTAL, page());
const intervalKey = couponRecordKey(STORE_TYPE.POPUP_INTERVAL, page());
const preKey = preReceivedCouponKey(page());
const validPre = { coupon_batch_nos: 'CB-1', expired: NOW + HOUR };

describe('whether the pop-up shows', () => {
  // Columns: name, page patch, stored records, coupon check, whether it shows. These cases run as
  // a guest. The interval is 10 minutes, or 600,000 ms: 9 minutes (540,000) is too early, exactly
  // 10 is enough. The limit is strict, so 3 used of 3 blocks, and so does 3 used after show_times
  // drops to 2.
  it.each([
    ['always, first visit', {}, {}, check(0), true],
    ['campaign off', { activity_style: 0 }, {}, check(0), false],
    ['not a pop-up coupon', { coupon_style: 1 }, {}, check(0), false],
    ['no coupon', { has_coupon: false }, {}, check(0), false],
    ['counter at its limit', {}, { [totalKey]: { used: 3, total: 3 } }, check(0), false],
    [
      'show_times lowered below used',
      { show_times: 2 },
      { [totalKey]: { used: 3, total: 5 } },
      check(0),
      false,
    ],
    ['bigger coupon held for an unreceived one', {}, {}, check(0, true), false],
    ['bigger coupon with the coupon received', {}, {}, check(1, true), true],
    ['interval never shown', { show_condition: 2 }, {}, check(0), true],
    [
      'interval not yet passed',
      { show_condition: 2 },
      { [intervalKey]: { prevTime: NOW - 9 * 60_000 } },
      check(0),
      false,
    ],
    [
      'interval passed',
      { show_condition: 2 },
      { [intervalKey]: { prevTime: NOW - 10 * 60_000 } },
      check(0),
      true,
    ],
    [
      'interval 0',
      { show_condition: 2, time_interval: 0 },
      { [intervalKey]: { prevTime: NOW } },
      check(0),
      true,
    ],
    ['receive state, guest without record', { show_condition: 3 }, {}, check(0), true],
    [
      'receive state, guest with valid record',
      { show_condition: 3 },
      { [preKey]: validPre },
      check(0),
      false,
    ],
    [
      'receive state, guest with expired record',
      { show_condition: 3 },
      { [preKey]: { expired: NOW - 1 } },
      check(0),
      true,
    ],
    ['unknown condition', { show_condition: 9 }, {}, check(0), false],
  ])('%s', async (_name, patch, records, couponCheck, shows) => {
    const { controller, log } = setup({ records });
    await controller.decideCouponPopup(page(patch), couponCheck);
    expect(log.shown).toHaveLength(shows ? 1 : 0);
  });

  // For a member the receive state comes from couponStatus alone; a pre-received record is weighed
  // only for a guest.
  it.each([
    ['member with the coupon unreceived', check(0), true],
    ['member who received it', check(1), false],
  ])('receive state, %s', async (_name, couponCheck, shows) => {
    const { controller, log } = setup({ accountId: '8001' });
    await controller.decideCouponPopup(page({ show_condition: 3 }), couponCheck);
    expect(log.shown).toHaveLength(shows ? 1 : 0);
  });

  // The stored total 5 gives way to the page's 3 and used goes from 1 to 2. With no interval
  // record the condition holds at once, so the showing writes NOW as the new start.
  it('counts each showing, follows the page show_times, and restarts the interval', async () => {
    const { controller, store } = setup({ records: { [totalKey]: { used: 1, total: 5 } } });
    await controller.decideCouponPopup(page({ show_condition: 2 }), check(0));
    expect(store.get(totalKey)).toEqual({ used: 2, total: 3 });
    expect(store.get(intervalKey)).toEqual({ prevTime: NOW });
  });

  // The total is corrected before the decision, so it is written even though 3 used against 2
  // allowed blocks the showing.
  it('keeps the counter of a page that does not show, with its total following show_times', async () => {
    const { controller, store } = setup({ records: { [totalKey]: { used: 3, total: 5 } } });
    await controller.decideCouponPopup(page({ show_times: 2 }), check(0));
    expect(store.get(totalKey)).toEqual({ used: 3, total: 2 });
  });

  it('is not decided again after it closed on this page', async () => {
    const { controller, log } = setup();
    await controller.decideCouponPopup(page(), check(0));
    // Only 1 of 3 showings is used by now, so the closed flag is what stops the second decision.
    log.shown[0].onClosed();
    await controller.decideCouponPopup(page(), check(0));
    expect(log.shown).toHaveLength(1);
  });

  // One millisecond past the end is enough to expire. Neither pop-up is closed here, so a receive
  // on close cannot add to the marks.
  it('removes an expired pre-received record and marks a guest holding a valid one', async () => {
    const expired = setup({ records: { [preKey]: { expired: NOW - 1 } } });
    await expired.controller.decideCouponPopup(page(), check(0));
    expect(expired.store.has(preKey)).toBe(false);
    expect(expired.log.marks).toBe(0);
    const valid = setup({ records: { [preKey]: validPre } });
    await valid.controller.decideCouponPopup(page(), check(0));
    expect(valid.log.marks).toBe(1);
  });

  // 60 seconds after NOW once converted. Taken as ms it would lie far in the past, and the record
  // would be removed and the pop-up shown.
  it('reads a record an earlier package stored in seconds', async () => {
    const { controller, log } = setup({ records: { [preKey]: { expired: NOW / 1000 + 60 } } });
    await controller.decideCouponPopup(page({ show_condition: 3 }), check(0));
    expect(log.marks).toBe(1);
    expect(log.shown).toHaveLength(0);
  });
});

describe('closing the pop-up', () => {
  it('refocuses the related product, tracks the click, and receives on close (road A)', async () => {
    const { controller, log } = setup({ accountId: '8001' });
    await controller.decideCouponPopup(page(), check(0));
    expect(log.tracked).toEqual([['pricePage_coupon_show', { itemType: '3' }]]);
    log.shown[0].onClosed();
    // Focus and click tracking happen inside onClosed itself; the receive has to wait for a store
    // read first, hence the poll below.
    await Promise.resolve();
    expect(log.focus).toEqual(['102']);
    expect(log.tracked[1]).toEqual(['pricePage_coupon_click', { itemType: '3', itemName: '' }]);
    await expect.poll(() => log.receives).toBe(1);
  });

  it('does nothing more when the count-down ran out', async () => {
    const { controller, log } = setup({ accountId: '8001' });
    await controller.decideCouponPopup(page(), check(0));
    log.shown[0].countDownRanOut();
    log.shown[0].onClosed();
    // Gives a follow-up time to get past its store read. Without this wait, a receive started by
    // mistake would not be counted yet.
    await Promise.resolve();
    expect(log.focus).toEqual([]);
    expect(log.tracked.map(([name]) => name)).toEqual(['pricePage_coupon_show']);
    expect(log.receives).toBe(0);
  });
});

describe('receive roads', () => {
  // This receive is not awaited by the decision, so the record is polled for. The end three days
  // ahead, given in seconds, is stored as NOW + 259,200,000 ms. The one mark comes from the
  // receive, as no valid record existed when the decision read the store.
  it('B: a guest pre-receives on pop-up: the record holds the campaign end in ms and the page is marked', async () => {
    const { controller, store, log } = setup();
    await controller.decideCouponPopup(page({ coupon_receive_style: 1 }), check(0));
    await expect
      .poll(() =>
        store.get(couponRecordKey(STORE_TYPE.COUPON_PRE_RECEIVED, page({ coupon_receive_style: 1 }))),
      )
      .toEqual({
        coupon_batch_nos: 'CB-1',
        expired: NOW + 3 * 24 * HOUR,
      });
    expect(log.marks).toBe(1);
    expect(log.receives).toBe(0);
    expect(log.shown).toHaveLength(1);
  });

  it('D: a member receives on pop-up; the pop-up shows after the refresh, counted once', async () => {
    const style1 = page({ coupon_receive_style: 1 });
    const { controller, store, log } = setup({ accountId: '8001' });
    await controller.decideCouponPopup(style1, check(0));
    // For a member receiving on pop-up, the decision ends after counting and leaves the showing to
    // the refresh callback.
    expect(log.shown).toHaveLength(0);
    // Way '1' because no valid pre-received record was there; with one it would be '2'.
    expect(log.vouchers).toEqual(['1']);
    expect(store.get(couponRecordKey(STORE_TYPE.POPUP_TOTAL, style1))).toEqual({ used: 1, total: 3 });
    // Plays the page's answer. The callback shows the refreshed page data and does not touch the
    // counter.
    log.refreshes[0]?.({ price_page: { ...style1, show_times: 3 } });
    expect(log.shown).toHaveLength(1);
  });

  // The first two make receiveCoupon resolve to false, while the rejection is caught by the
  // decision. All three end before the showing is counted.
  it.each([
    ['the signature is missing', () => Promise.resolve<ReceiveOutcome>({ kind: 'unsigned' })],
    ['the service refuses', () => Promise.resolve<ReceiveOutcome>({ kind: 'refused', status: 1 })],
    ['the request fails', () => Promise.reject(new Error('Network Error'))],
  ])('D: nothing is shown or counted when %s', async (_name, receive) => {
    const style1 = page({ coupon_receive_style: 1 });
    const { controller, store, log } = setup({ accountId: '8001', receive });
    await controller.decideCouponPopup(style1, check(0));
    expect(log.shown).toHaveLength(0);
    // The record exists because a fresh counter is written before the receive is tried; used stays
    // 0.
    expect(store.get(couponRecordKey(STORE_TYPE.POPUP_TOTAL, style1))).toEqual({ used: 0, total: 3 });
  });

  it('D: a push saying the coupon was received elsewhere stops the receive', async () => {
    const { controller, log } = setup({ accountId: '8001' });
    controller.push(JSON.stringify({ payload: { event: 6 } }), page());
    // The push refreshes without a callback, so no pop-up can follow from it.
    expect(log.refreshes).toEqual([undefined]);
    // The check still says unreceived, and the decision itself is to show. The flag set by the
    // push is what makes the receive return false.
    await controller.decideCouponPopup(page({ coupon_receive_style: 1 }), check(0));
    expect(log.receives).toBe(0);
    expect(log.shown).toHaveLength(0);
  });

  it('C: a guest who pre-received logs in; the refresh receives it for real and drops the record', async () => {
    const { controller, store, log, login } = setup({ records: { [preKey]: validPre } });
    await controller.refreshed({ price_page: page(), coupon_check: check(0) });
    expect(log.marks).toBe(1);
    expect(log.receives).toBe(0);
    // The same controller and record, now with an account: the next refresh takes the member
    // branch.
    login('8001');
    await controller.refreshed({ price_page: page(), coupon_check: check(0) });
    expect(log.receives).toBe(1);
    // Way '2' because the pre-received record was still valid when the receive began.
    expect(log.vouchers).toEqual(['2']);
    expect(store.has(preKey)).toBe(false);
    // With the record gone, refreshed() returns early, so repeated refreshes do not receive again.
    await controller.refreshed({ price_page: page(), coupon_check: check(0) });
    expect(log.receives).toBe(1);
  });

  it('a coupon the service does not give shows its message and drops the record', async () => {
    const receive = () =>
      Promise.resolve<ReceiveOutcome>({ kind: 'not-given', statusMsg: '券已领完', reply: {} });
    const { controller, store, log } = setup({ accountId: '8001', records: { [preKey]: validPre }, receive });
    expect(
      await controller.receiveCoupon({
        getCouponType: GetCouponType.C,
        pricePage: page(),
        couponCheck: check(0),
      }),
    ).toBe(false);
    expect(log.toasts).toEqual(['券已领完']);
    expect(store.has(preKey)).toBe(false);
    expect(log.refreshes).toEqual([]);
  });

  it('a second receive while one is under way sends nothing', async () => {
    // A placeholder until the receive is called and puts the real resolver here.
    let answer: (outcome: ReceiveOutcome) => void = () => {};
    const receive = () =>
      new Promise<ReceiveOutcome>((resolve) => {
        answer = resolve;
      });
    const { controller, log } = setup({ accountId: '8001', receive });
    const request = { getCouponType: GetCouponType.A, pricePage: page(), couponCheck: check(0) };
    const first = controller.receiveCoupon(request);
    // Waits until the first request is under way. Answering earlier would call the placeholder and
    // leave the first receive pending for good.
    await expect.poll(() => log.receives).toBe(1);
    // Still before the answer, so the receiving flag turns this call away.
    expect(await controller.receiveCoupon(request)).toBe(false);
    answer(GIVEN);
    expect(await first).toBe(true);
    expect(log.receives).toBe(1);
  });

  // The broken text is logged and dropped instead of throwing, and event 5 is not the one that
  // triggers a refresh.
  it('ignores a push that is no JSON and one about another event', () => {
    const { controller, log } = setup();
    controller.push('{oops', page());
    controller.push(JSON.stringify({ payload: { event: 5 } }), page());
    expect(log.refreshes).toEqual([]);
  });
});

describe('count-down deadline', () => {
  // A member's page with the count-down on. The map key 102 must equal relevance_product, or no
  // end time is found.
  const countDown = (couponEndTime: unknown, patch: Partial<PricePage> = {}, loggedIn = true) =>
    countDownDeadline(
      page({
        coupon_receive_style: 1,
        is_show_count_down: 1,
        products_coupon_map: { 102: { couponEndTime } as never },
        ...patch,
      }),
      loggedIn,
      NOW,
    );

  // End times go in as seconds and deadlines come out in ms. A passed end is still returned, which
  // lets the count-down finish at once. Exactly 24 hours ahead gives 0, as the window is strict.
  it.each([
    ['ends within a day', NOW / 1000 + 3600, NOW + HOUR],
    ['already passed (ends at once)', NOW / 1000 - 10, NOW - 10_000],
    ['a day or more ahead', NOW / 1000 + 24 * 3600, 0],
    ['no end time: the plain picture', undefined, 0],
  ])('%s', (_name, end, deadline) => {
    expect(countDown(end)).toBe(deadline);
  });

  // The end is 60 seconds ahead, which would give a deadline, so the 0 comes from the one
  // condition each case changes.
  it.each([
    ['a guest', {}, false],
    ['receive on close', { coupon_receive_style: 0 }, true],
    ['count-down off', { is_show_count_down: 0 }, true],
  ])('none for %s', (_name, patch, loggedIn) => {
    expect(countDown(NOW / 1000 + 60, patch, loggedIn)).toBe(0);
  });
});
