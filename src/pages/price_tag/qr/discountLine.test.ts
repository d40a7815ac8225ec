/*
 * Pins the rules that choose and word the single offer line of each pay layout, along with the
 * time windows those rules depend on and the number of pay types layout B shows. The functions
 * take the current time as an argument, so the cases share one fixed instant and need no fake
 * clock. Small builders patch a neutral price info with a coupon, an offer or a promotion, and the
 * tables then remove one candidate after another to show which comes next.
 */
import { describe, expect, it } from 'vitest';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type { PayChannelChoice, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { inCouponWindow, inPromotionWindow } from '../windows';
import {
  discountLineA,
  discountLineB,
  type LineMarks,
  payChannelTextA,
  payTypesShownB,
  qrCouponStripText,
  usedCouponText,
} from './discountLine';

const NOW = Date.UTC(2026, 11, 30, 12);
const HOUR = 3_600_000;
/**
 * Built by the real price rules from no page and no product, so each case states only the fields
 * it changes.
 */
const zero = getPriceTagInfo(undefined, null);
const info = (patch: Partial<PriceTagInfo>): PriceTagInfo => ({ ...zero, ...patch });
/**
 * Takes milliseconds but stores seconds, as the coupon data does. The default of 0 stands for a
 * coupon without an end time.
 */
const coupon = (couponType: number, endMs = 0) => ({
  code: 'C1',
  fee: 500,
  _fee: 500,
  discount: 80,
  couponType,
  endTimeSeconds: endMs / 1000,
  applicablePids: [],
});
/**
 * The second number of the discount is in hundredths: 300 is worded as 3元 in the expected texts.
 */
const offer = (name: string, detail = ''): PayChannelChoice => ({
  payChannelItem: { name },
  payChannelConfigItem: { discountType: 1, discount: '2000-300', detail },
});
const none: PayChannelChoice = { payChannelItem: null, payChannelConfigItem: null };
const unset: LineMarks = { coupon: false, promotion: false };
/**
 * Also stored in seconds, so the expected deadline of NOW + 10 * HOUR checks the conversion back
 * to milliseconds too.
 */
const promoted = (hoursLeft: number): PriceTagProduct => ({
  hit_promotion_endTime: (NOW + hoursLeft * HOUR) / 1000,
});

describe('time windows', () => {
  // Both ends are excluded: exactly 24 hours left is still too early, and 0 hours left is already
  // over.
  it.each([
    [23.99, true],
    [24, false],
    [25, false],
    [0, false],
    [-1, false],
  ])('a coupon ending in %s hours is inside its window: %s', (hours, inside) => {
    expect(inCouponWindow(info({ couponSelected: coupon(0, NOW + hours * HOUR) }), NOW)).toBe(inside);
  });

  it.each([
    [47 + 59 / 60, true],
    [48, false],
    [-0.01, false],
  ])('a promotion ending in %s hours is inside its window: %s', (hours, inside) => {
    expect(inPromotionWindow(promoted(hours), NOW)).toBe(inside);
  });

  it('no end time is never inside', () => {
    expect(inCouponWindow(info({ couponSelected: coupon(0) }), NOW)).toBe(false);
    expect(inPromotionWindow({}, NOW)).toBe(false);
  });
});

describe("layout A's discount line", () => {
  // couponFee and diff are both set, so the saving text would be possible as well; the first case
  // shows that the coupon goes before it.
  const withCoupon = info({ couponSelected: coupon(0), couponFee: 5, diff: 5 });
  it.each([
    ['a chosen coupon', {}, withCoupon, offer('支付宝'), unset, { kind: 'coupon' }],
    [
      'the coupon ended: the promotion',
      promoted(10),
      withCoupon,
      offer('支付宝'),
      { coupon: true, promotion: false },
      { kind: 'promotion', deadline: NOW + 10 * HOUR },
    ],
    [
      'both ended: the offer with its detail',
      promoted(10),
      withCoupon,
      offer('支付宝', '满20减3'),
      { coupon: true, promotion: true },
      { kind: 'text', text: '支付宝立减3元(满20减3)' },
    ],
    [
      'an offer of a nameless pay type: the saving',
      {},
      info({ diff: 5 }),
      offer(''),
      unset,
      { kind: 'text', text: '已优惠5元' },
    ],
    ['nothing at all', {}, zero, none, unset, { kind: 'none' }],
  ])('%s', (_name, item, priceTagInfo, payChannel, marks, line) => {
    expect(discountLineA({ item, priceTagInfo, payChannel, marks, now: NOW })).toEqual(line);
  });

  // Coupon type 0 is worded by couponFee and type 1 by couponDiscount, where 8 gives 8折 although
  // the coupon's own discount field holds 80. Type 2 has no wording and gives an empty text.
  it('words the pay-channel text and the coupon tag', () => {
    expect(payChannelTextA({ ...offer('微信支付'), payChannelConfigItem: { discountType: 2 } })).toBe(
      '微信支付享随机立减',
    );
    expect(usedCouponText(info({ couponSelected: coupon(0), couponFee: 5 }))).toBe('已用5元券');
    expect(usedCouponText(info({ couponSelected: coupon(1), couponDiscount: 8 }))).toBe('已用8折券');
    expect(usedCouponText(info({ couponSelected: coupon(2), couponFee: 5 }))).toBe('');
  });
});

describe("layout B's discount line", () => {
  const withCoupon = info({ couponSelected: coupon(0), couponFee: 5, diff: 5 });
  // The text column is the right the focused item already shows. The marks stay unset in all of
  // these cases, so a skipped coupon is skipped because of that column and not because its time
  // ran out.
  it.each([
    ['a chosen coupon', {}, withCoupon, none, '', { kind: 'coupon' }],
    [
      'the coupon on the item: the promotion',
      promoted(10),
      withCoupon,
      offer('支付宝'),
      'coupon',
      { kind: 'promotion', deadline: NOW + 10 * HOUR },
    ],
    [
      'the coupon on the item, no promotion: the offer',
      {},
      withCoupon,
      offer('支付宝'),
      'coupon',
      { kind: 'offer' },
    ],
    [
      'the offer on the item: the saving',
      {},
      info({ diff: 5 }),
      offer('支付宝'),
      'paychannel',
      { kind: 'saving', text: '已优惠5元' },
    ],
    // The card draws nothing for an offer of a nameless pay type: the line stays empty.
    ['an offer of a nameless pay type', {}, info({ diff: 5 }), offer(''), '', { kind: 'offer' }],
    ['nothing at all', {}, zero, none, '', { kind: 'none' }],
  ] as const)('%s', (_name, item, priceTagInfo, payChannel, rightPriority, line) => {
    expect(discountLineB({ item, priceTagInfo, payChannel, marks: unset, now: NOW, rightPriority })).toEqual(
      line,
    );
  });

  it('the strip words amount and discount coupons, and nothing for another type', () => {
    expect(qrCouponStripText(info({ couponSelected: coupon(0), couponFee: 5 }))).toEqual({
      bold: '5',
      after: '元券已减',
    });
    expect(qrCouponStripText(info({ couponSelected: coupon(1), couponDiscount: 8 }))).toEqual({
      bold: '8',
      after: '折券已用',
    });
    // Null here, where layout A's tag gives an empty string for a type it does not word.
    expect(qrCouponStripText(info({ couponSelected: coupon(3), couponFee: 5 }))).toBeNull();
  });
});

// The decimals count for more than the length: 1000.25 and 100.125 are equally long, yet show two
// and one. From 100 up, no decimals allow five, one allows three, two allow two and three allow
// one, while 99.9 still has room for five.
it.each([
  [99.9, 5],
  [100, 5],
  [128, 5],
  [100.5, 3],
  [128.5, 3],
  [128.55, 2],
  [1000.25, 2],
  [100.125, 1],
  [0, 5],
])('layout B with a price of %s shows %s of five pay types', (price, shown) => {
  expect(payTypesShownB(price, 5)).toBe(shown);
});

// A price of 128.5 has room for three, so the result of 2 comes from the length of the list.
it('layout B never shows more pay types than there are', () => {
  expect(payTypesShownB(128.5, 2)).toBe(2);
});
