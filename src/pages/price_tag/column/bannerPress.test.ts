/*
 * Runs a banner press against recording fakes and checks which effects happened and in what order.
 * Each press test builds its own recorder, so nothing carries over between tests. The refresh
 * callback is kept, not called, which lets a test look at the state before and after the refresh
 * answers. The remaining tables check two pure functions: the choice of product to focus after a
 * receive, and the width of the buttons.
 */
import { describe, expect, it } from 'vitest';
import type { ReceiveOutcome } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { focusAfterReceive, pressBanner } from './bannerPress';
import { buttonRow } from './PriceTagsButtons';

/**
 * The last id is text while the others are numbers, so a relevance product of 103 is found only if
 * both sides are converted before comparing.
 */
const products = [{ product_id: 101 }, { product_id: 102 }, { product_id: '103' }];
/**
 * Carries an intent as well as a coupon. The coupon branch has to win, so tests with this page can
 * check that no intent was opened.
 */
const couponPage: PricePage = {
  page_id: 3001,
  has_coupon: true,
  coupon_style: 1,
  intent_url: '#Intent;x;end',
  data: products,
};
const GIVEN: ReceiveOutcome = {
  kind: 'given',
  voucherCode: 'C1',
  cpncfgId: '',
  statusMsg: '',
  reply: { status: 0 },
};

/**
 * The recorder and the deps share one loading object, so a test sees the mark that pressBanner
 * writes itself. setLoading only notes the values it is given, and receive notes the account
 * before answering with the outcome chosen by the test.
 */
function deps(receive: () => Promise<ReceiveOutcome> = () => Promise.resolve(GIVEN)) {
  const seen = {
    loading: { current: false },
    states: [] as boolean[],
    receives: [] as string[],
    intents: [] as string[],
    logins: 0,
    refreshes: [] as ((data: unknown) => void)[],
    focus: [] as string[],
    toasts: [] as string[],
    clicks: 0,
    vouchers: [] as string[],
  };
  return {
    seen,
    deps: {
      loading: seen.loading,
      setLoading: (value: boolean) => seen.states.push(value),
      receive: (accountId: string) => {
        seen.receives.push(accountId);
        return receive();
      },
      openIntent: (intent: string) => seen.intents.push(intent),
      openLogin: () => {
        seen.logins += 1;
      },
      refresh: (callback: (data: unknown) => void) => seen.refreshes.push(callback),
      setFocus: (id: string) => seen.focus.push(id),
      toast: (text: string) => seen.toasts.push(text),
      log: () => {},
      trackClick: () => {
        seen.clicks += 1;
      },
      trackVoucher: (given: { voucherCode: string }) => seen.vouchers.push(given.voucherCode),
    },
  };
}

describe('banner press', () => {
  it('opens the intent of an intent banner', async () => {
    const { seen, deps: d } = deps();
    // Without has_coupon the press ends in the intent branch, before the loading mark, the account
    // or the coupon status are looked at.
    await pressBanner({ pricePage: { intent_url: '#Intent;x;end' }, couponStatus: -1, accountId: '8001' }, d);
    expect(seen.intents).toEqual(['#Intent;x;end']);
    expect(seen.receives).toEqual([]);
    expect(seen.clicks).toBe(1);
  });

  it('opens the login for a guest and sends nothing', async () => {
    const { seen, deps: d } = deps();
    await pressBanner({ pricePage: couponPage, couponStatus: 0, accountId: '' }, d);
    expect(seen.logins).toBe(1);
    expect(seen.receives).toEqual([]);
  });

  it('receives, refreshes, tracks the voucher and moves the focus once the refresh calls back', async () => {
    const { seen, deps: d } = deps();
    await pressBanner({ pricePage: couponPage, couponStatus: 0, accountId: '8001' }, d);
    expect(seen.receives).toEqual(['8001']);
    expect(seen.vouchers).toEqual(['C1']);
    // Still loading at this point: a given coupon leaves the mark set until the refresh calls
    // back, though the voucher has already been tracked.
    expect(seen.states).toEqual([true]);
    // The numeric 103 matches the listed '103', and the focus receives the id as text.
    seen.refreshes[0]({ price_page: { ...couponPage, relevance_product: 103 } });
    expect(seen.states).toEqual([true, false]);
    expect(seen.focus).toEqual(['103']);
  });

  // Columns are the outcome, the page's coupon status and the expected toasts. The first three
  // rows end silently. The last two do give a coupon, but a page status other than 0 still leads
  // to a toast instead of a refresh.
  it.each<[string, ReceiveOutcome | Error, number, string[]]>([
    ['no signature', { kind: 'unsigned' }, 0, []],
    ['a refused request', { kind: 'refused', status: 1 }, 0, []],
    ['a failed request', new Error('Network Error'), 0, []],
    ['a coupon not given', { kind: 'not-given', statusMsg: '已领取', reply: {} }, 0, ['已领取']],
    ['the page status not 0', { ...GIVEN, statusMsg: '您已领过' }, 1, ['您已领过']],
    ['no page status', { ...GIVEN, statusMsg: '活动未开始' }, -1, ['活动未开始']],
  ])('ends the attempt without a refresh after %s', async (_name, outcome, couponStatus, toasts) => {
    // An Error row becomes a rejected request. The awaited press must still resolve, because
    // pressBanner catches the rejection and ends the attempt.
    const { seen, deps: d } = deps(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    await pressBanner({ pricePage: couponPage, couponStatus, accountId: '8001' }, d);
    expect(seen.receives).toHaveLength(1);
    expect(seen.toasts).toEqual(toasts);
    expect(seen.refreshes).toEqual([]);
    expect(seen.vouchers).toEqual([]);
    expect(seen.states).toEqual([true, false]);
    expect(seen.loading.current).toBe(false);
  });

  it('a press during a receive sends nothing more, even with an intent', async () => {
    let answer: (outcome: ReceiveOutcome) => void = () => {};
    const { seen, deps: d } = deps(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, since its request is still open. The call runs synchronously up to its first
    // await, so the loading mark is set and answer holds the real resolver before the next line
    // starts.
    const first = pressBanner({ pricePage: couponPage, couponStatus: 0, accountId: '8001' }, d);
    await pressBanner({ pricePage: couponPage, couponStatus: 0, accountId: '8001' }, d);
    expect(seen.receives).toHaveLength(1);
    expect(seen.intents).toEqual([]);
    answer({ kind: 'refused', status: 1 });
    // Waiting for the first press lets it clear the loading mark; without this the third press
    // would still be turned away.
    await first;
    // The attempt has ended: the banner can be pressed again.
    void pressBanner({ pricePage: couponPage, couponStatus: 0, accountId: '8001' }, d);
    // The third press is never answered, so it is not awaited; its request was recorded
    // synchronously, which is enough to count it.
    expect(seen.receives).toHaveLength(2);
  });
});

describe('focus after a receive', () => {
  it.each([
    ['the coupon product with coupon_style 1', { coupon_style: 1, relevance_product: '103' }, '103'],
    ['the first product with another coupon_style', { coupon_style: 2, relevance_product: 103 }, '101'],
    [
      'the first product when the coupon product is not listed',
      { coupon_style: 1, relevance_product: 999 },
      '101',
    ],
    ['the first product without a relevance product', { coupon_style: 1 }, '101'],
    ['no product for an empty list', { coupon_style: 1, relevance_product: 103, data: [] }, ''],
  ])('%s', (_name, patch, expected) => {
    // The patch is spread after the default products, so the row with its own empty data replaces
    // them.
    expect(focusAfterReceive({ data: products, ...patch })).toBe(expected);
  });
});

describe('button row', () => {
  it.each([
    [PageType.A, 5, 191.6],
    [PageType.B, 1, 1145],
    [PageType.B, 3, (1145 - 4) / 3],
  ])('layout %s with %s buttons: each %s units', (pageType, count, width) => {
    // Compared to ten decimals because the division can leave a rounding remainder, as with 1141 /
    // 3.
    expect(buttonRow(pageType, count).itemWidth).toBeCloseTo(width, 10);
  });
});
