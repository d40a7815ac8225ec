/*
 * Checks the rule functions on plain values, with nothing rendered: price texts and colours, the
 * discount bubble, the coupon strip and the pre-sale corner. The strip and the corner take the
 * current time as an argument, so the tests pass a fixed moment and write deadlines as offsets
 * from it. Small builders fill in a valid coupon or pre-sale record, and each table row changes
 * only what its case is about. A null result means that nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { PriceTagInfo } from '../../../services/price/priceTypes';
import { NO_PRESALE, type PreSaleInfo } from '../../../services/price/productData';
import { amountText, bubbleOf, couponStripOf, presaleCornerOf, priceLook } from './figureRules';

/**
 * Months count from 0, so this is 30 December, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 30, 4);
const HOUR = 3_600_000;
/**
 * Records hold deadlines in epoch seconds and the rules multiply them by 1000. The moment and the
 * offsets used here are whole seconds, so rounding down loses nothing.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('price texts', () => {
  // NaN, infinity and a missing amount fall back to the text of 0, so a price never prints as
  // "NaN".
  it.each([
    [19.9, '19.9'],
    [25, '25'],
    [0.5, '0.5'],
    [0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [undefined, '0'],
  ])('amount %s prints %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('price colours: the focused and the other key, defaults only for an absent key', () => {
    // The empty unfocused colour is a present key, so it must come back as '' and not as the
    // default.
    const extra = { price_text_color_selected: '#111', price_text_color: '' };
    expect(priceLook(extra, true, true)).toEqual({ color: '#111', opacity: 1 });
    // Opacity drops to 0.8 only when the item is unfocused and the tall look is not active either;
    // one of the two is enough for 1.
    expect(priceLook(extra, false, false)).toEqual({ color: '', opacity: 0.8 });
    expect(priceLook({}, false, true)).toEqual({ color: 'rgba(255,255,255,.6)', opacity: 1 });
    expect(priceLook(null, true, true).color).toBe('rgba(76, 31, 4, .6)');
  });
});

describe('discount bubble', () => {
  const info = { discountText: '8.4折' };
  // Mode 1 shows in both focus states, 2 only with focus, 3 only without. The text '2' counts as
  // the number 2, while 4 and a missing mode show nothing.
  it.each([
    [1, true, true],
    [1, false, true],
    [2, true, true],
    [2, false, false],
    [3, true, false],
    [3, false, true],
    ['2', true, true],
    [4, true, false],
    [undefined, true, false],
  ])('corner_display %s, focused %s: shown %s', (display, isFocus, shown) => {
    expect(bubbleOf(info, { corner_display: display }, isFocus) !== null).toBe(shown);
  });

  it('no discount text, no bubble; colours by focus with their defaults', () => {
    // Mode 1 would show the bubble, so the null here comes from the empty text alone.
    expect(bubbleOf({ discountText: '' }, { corner_display: 1 }, true)).toBeNull();
    expect(bubbleOf(info, { corner_display: 1, corner_back_color_selected: '#000' }, true)).toEqual({
      text: '8.4折',
      background: '#000',
      color: '#fff',
    });
    // Without focus the keys without "_selected" are read; the background is absent here and takes
    // its default.
    expect(bubbleOf(info, { corner_display: 1, corner_text_color: '#333' }, false)).toEqual({
      text: '8.4折',
      background: '#D27627',
      color: '#333',
    });
  });
});

describe('coupon strip', () => {
  // Holds just the fields the strip rule needs, hence the double cast. An end of 0 stands for a
  // coupon without a deadline.
  const coupon = (couponType: number, endMs: number) =>
    ({ code: 'C', couponType, endTimeSeconds: seconds(endMs) }) as unknown as PriceTagInfo['couponSelected'];
  const info = (couponSelected: PriceTagInfo['couponSelected'], couponFee = 5, couponDiscount = 0) => ({
    couponSelected,
    couponFee,
    couponDiscount,
  });
  // An undefined end stays undefined instead of becoming NaN; the rule then reads it as 0, which
  // lies far before now.
  const finalStage = (finalEndMs: number | undefined): PreSaleInfo => ({
    isPresaleActivity: true,
    isPresaleStage: false,
    preSaleData: { product_id: 103, final_sell_end_time: finalEndMs && seconds(finalEndMs) },
  });

  // Tall needs a deadline in the future and less than 24 hours away: 23 h 10 min is 83,400,000 ms,
  // below 86,400,000, while 25 h is 90,000,000. A final payment with under a day left, already
  // ended or without an end keeps the strip short even when the coupon has one hour left; with 48
  // hours left it no longer does.
  it.each([
    [
      '23 hours and 10 minutes left: tall',
      info(coupon(0, NOW + 23 * HOUR + 600_000)),
      NO_PRESALE,
      'tall',
      '5元券已减',
    ],
    ['25 hours left: short', info(coupon(0, NOW + 25 * HOUR)), NO_PRESALE, 'short', '5元券已减'],
    ['past its end: short', info(coupon(0, NOW - 1000)), NO_PRESALE, 'short', '5元券已减'],
    ['no end: short', info(coupon(0, 0)), NO_PRESALE, 'short', '5元券已减'],
    ['a discount coupon', info(coupon(1, NOW + 25 * HOUR), 3, 8.5), NO_PRESALE, 'short', '8.5折券已用'],
    ['another coupon type has no text', info(coupon(2, NOW + 25 * HOUR)), NO_PRESALE, 'short', ''],
    [
      'final payment ends within a day',
      info(coupon(0, NOW + HOUR)),
      finalStage(NOW + 10 * HOUR),
      'short',
      '5元券已减',
    ],
    ['final payment ended', info(coupon(0, NOW + HOUR)), finalStage(NOW - HOUR), 'short', '5元券已减'],
    ['final payment end missing', info(coupon(0, NOW + HOUR)), finalStage(undefined), 'short', '5元券已减'],
    [
      'final payment ends in 2 days',
      info(coupon(0, NOW + HOUR)),
      finalStage(NOW + 48 * HOUR),
      'tall',
      '5元券已减',
    ],
  ])('%s', (_name, priceTagInfo, preSale, size, text) => {
    expect(couponStripOf(priceTagInfo, preSale, NOW)).toMatchObject({ size, text });
  });

  // The empty record comes with a fee of 5, so only its emptiness can give null; in the last row
  // the coupon is valid and only the fee of 0 does.
  it.each([
    ['no coupon', info(null)],
    ["a pre-sale product's empty coupon record", info({} as PriceTagInfo['couponSelected'], 5)],
    ['a saving of 0', info(coupon(0, NOW + HOUR), 0)],
  ])('%s: no strip', (_name, priceTagInfo) => {
    expect(couponStripOf(priceTagInfo, NO_PRESALE, NOW)).toBeNull();
  });
});

describe('pre-sale corner', () => {
  // By default the deposit ends in 5 hours and the final payment in 74, both unpaid. The patch is
  // spread last, so an explicit undefined in it also removes a default.
  const record = (patch: Record<string, unknown>) => ({
    product_id: 102,
    pre_sell_end_time: seconds(NOW + 5 * HOUR),
    final_sell_end_time: seconds(NOW + 74 * HOUR),
    preSellPayResult: false,
    finalSellPayResult: false,
    ...patch,
  });
  // `show` is looked up by the presence of its key, so that { show: undefined } really passes
  // undefined and does not fall back to 1.
  const corner = (
    deposit: boolean,
    patch: Record<string, unknown>,
    more: { ended?: boolean; show?: unknown } = {},
  ) =>
    presaleCornerOf({
      productId: '102',
      preSaleData: { isPresaleActivity: true, isPresaleStage: deposit, preSaleData: record(patch) },
      uiConfig: { isShowPresaleCountDown: 'show' in more ? more.show : 1 },
      countDownEnded: more.ended ?? false,
      now: NOW,
    });

  // 74 hours are 3 whole days and 2 hours, so the text rounds down to 3 days and has no
  // count-down. With 10 hours left a paid final payment gives 0 whole days, hence no corner. The
  // deposit stage has no text in days, so 30 hours left shows nothing.
  it.each([
    ['deposit paid', true, { preSellPayResult: true }, {}, { text: '您已支付定金', countDown: false }],
    ['deposit open, 5 hours left', true, {}, {}, { text: '定金支付剩余', countDown: true }],
    ['deposit open, 30 hours left', true, { pre_sell_end_time: seconds(NOW + 30 * HOUR) }, {}, null],
    ['deposit open, count-down ended', true, {}, { ended: true }, null],
    ['deposit open, no end', true, { pre_sell_end_time: undefined }, {}, null],
    ['final, deposit unpaid', false, {}, {}, null],
    [
      'final open, 10 hours left',
      false,
      { preSellPayResult: true, final_sell_end_time: seconds(NOW + 10 * HOUR) },
      {},
      { text: '尾款支付剩余', countDown: true },
    ],
    [
      'final paid, 10 hours left',
      false,
      { preSellPayResult: true, finalSellPayResult: true, final_sell_end_time: seconds(NOW + 10 * HOUR) },
      {},
      null,
    ],
    [
      'final paid, 3 days and 2 hours left',
      false,
      { preSellPayResult: true, finalSellPayResult: true },
      {},
      { text: '尾款支付剩余3天', countDown: false },
    ],
    [
      'final open, 3 days and 2 hours left',
      false,
      { preSellPayResult: true },
      {},
      { text: '尾款支付剩余3天' },
    ],
    ['deposit paid, corner not switched on', true, { preSellPayResult: true }, { show: undefined }, null],
    ['deposit paid, corner switched off', true, { preSellPayResult: true }, { show: 0 }, null],
  ])('%s', (_name, deposit, patch, more, expected) => {
    const shown = corner(deposit, patch, more);
    // toMatchObject needs an object to compare with, so the rows expecting no corner are checked
    // apart.
    if (expected === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(expected);
  });

  it('only the pre-sale product carries the corner, and only in a pre-sale activity', () => {
    const preSaleData = {
      isPresaleActivity: true,
      isPresaleStage: true,
      preSaleData: record({ preSellPayResult: true }),
    };
    // The deposit is paid, a case that ignores the time left, so only the product and the activity
    // decide the results below.
    const args = { preSaleData, uiConfig: { isShowPresaleCountDown: 1 }, countDownEnded: false, now: NOW };
    expect(presaleCornerOf({ ...args, productId: 101 })).toBeNull();
    expect(presaleCornerOf({ ...args, productId: 102 })).not.toBeNull();
    expect(presaleCornerOf({ ...args, productId: 102, preSaleData: NO_PRESALE })).toBeNull();
  });
});
