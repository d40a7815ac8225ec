/*
 * Checks the values worked out for one item beside its drawing: the tip code with its pay-channel
 * text, the corner mark's text, whether the QR code is hidden, and the record of fields for an
 * item being shown. The cases pass the time in as `now`, so the limits of one and two days are met
 * without a fake clock. Page type 4 is layout A and 5 is layout B, and the two expect different
 * forms of tip code and corner text. Price records start from the zero record, so a field a row
 * does not set cannot trigger a tip.
 */
import { describe, expect, it } from 'vitest';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type { PriceTagInfo, PriceTagProduct, SelectedCoupon } from '../../../services/price/priceTypes';
import { cornerMarkText, itemShowFields, qrcodeHiding, tipCode } from './itemRules';

const NOW = Date.UTC(2026, 5, 1);
/**
 * In seconds, to match the end times of coupons and promotions, whereas `NOW` is in milliseconds.
 */
const HOUR = 3600;
const nowSeconds = NOW / 1000;

// The zero record of a product that cannot be priced, with the fields each case sets.
function info(patch: Partial<PriceTagInfo> = {}): PriceTagInfo {
  // The patch comes last, so a case can also override the price and title given here.
  return { ...getPriceTagInfo(null, null), origin_final_price: 2500, main_title: '月卡', ...patch };
}

function coupon(endsInHours: number, code = 'CPN-1'): SelectedCoupon {
  return {
    code,
    fee: 500,
    _fee: 500,
    discount: 0,
    couponType: 0,
    endTimeSeconds: nowSeconds + endsInHours * HOUR,
    applicablePids: [],
  };
}

/**
 * Type 1 is an offer with a threshold, written as threshold and saving in hundredths of a yuan;
 * type 2 is a random saving and needs no amounts.
 */
const alipay = (discountType: number, discount: string) => [
  { id: 1, name: '支付宝', payChannel_config_list: [{ discountType, discount, priority: 1 }] },
];

/**
 * The product carries the priorities as a JSON string, not as an object.
 */
const priorities = (img: Record<string, number>) => ({ page_extra: { img_priority: JSON.stringify(img) } });

describe('tip code and pay-channel text', () => {
  // Layout A gives one digit and layout B two joined by an underscore, the right shown first and
  // the tip second. In "1_4" the coupon right ends in 2 hours (1) and the promotion in 30 (4). An
  // ended promotion is passed over, so the saving gives 5. When the pay channel is already the
  // right (3), its offer is not repeated as a tip and the text stays empty.
  it.each<[string, PriceTagProduct, Partial<PriceTagInfo>, number, string, string]>([
    ['A: a coupon ending within a day', {}, { couponSelected: coupon(2) }, 4, '2', ''],
    ['A: a coupon ending later', {}, { couponSelected: coupon(72) }, 4, '3', ''],
    [
      'A: a promotion ending within two days',
      { hit_promotion_endTime: nowSeconds + 20 * HOUR },
      {},
      4,
      '4',
      '',
    ],
    [
      'A: an ended promotion and a saving',
      { hit_promotion_endTime: nowSeconds - HOUR },
      { diff: 5 },
      4,
      '5',
      '',
    ],
    ['A: a threshold offer', { pay_type_list: alipay(1, '2000-300') }, {}, 4, '1', '支付宝立减3元'],
    ['A: a random offer', { pay_type_list: alipay(2, '') }, {}, 4, '1', '支付宝享随机立减'],
    ['A: nothing at all', {}, {}, 4, '0', ''],
    [
      'B: the coupon right ending within a day, the promotion within two',
      { ...priorities({ coupon: 3, paychannel: 2 }), hit_promotion_endTime: nowSeconds + 30 * HOUR },
      { couponSelected: coupon(2), couponFee: 5 },
      5,
      '1_4',
      '',
    ],
    [
      'B: the coupon right ending later, a saving',
      priorities({ coupon: 3 }),
      { couponSelected: coupon(72), couponFee: 5, diff: 5 },
      5,
      '2_5',
      '',
    ],
    [
      'B: the pay-channel right hides the offer code',
      { ...priorities({ coupon: 1, paychannel: 2 }), pay_type_list: alipay(1, '2000-300') },
      {},
      5,
      '3_0',
      '',
    ],
    ['B: no priorities', { pay_type_list: alipay(1, '1000-200') }, {}, 5, '0_1', '支付宝立减2元'],
  ])('%s', (_case, item, patch, pageType, code, text) => {
    expect(tipCode({ item, priceTagInfo: info(patch), pageType, now: NOW })).toEqual({
      tip_qrcode: code,
      tip_pname: text,
    });
  });
});

describe('corner mark', () => {
  // Without a coupon the type is 1, the text itself; with one it is 0, the discount text. Layout B
  // ignores the types and takes the text as written.
  const extra = {
    corner_display: 1,
    corner_mark_no_coupon: '首月特惠大促销',
    corner_mark_coupon: '券后价',
    corner_mark_type_no_coupon: 1,
    corner_mark_type_coupon: 0,
  };
  // No face is passed in, and a mark for the unfocused face alone gives an empty text, so the
  // answer is for the focused face. Each emoji is two UTF-16 units, so cutting by units would
  // leave two and a half of them instead of five.
  it.each<[string, PriceTagProduct['page_extra'], Partial<PriceTagInfo>, number, string]>([
    ['A without coupon: five characters', extra, {}, 4, '首月特惠大'],
    [
      'A with coupon: the discount text',
      extra,
      { couponSelected: coupon(5), discountText: '8.3折' },
      4,
      '8.3折',
    ],
    [
      'A with a pre-received coupon counts as none',
      extra,
      { couponSelected: coupon(5, '') },
      4,
      '首月特惠大',
    ],
    ['A with an unknown mark type', { ...extra, corner_mark_type_no_coupon: 7 }, {}, 4, ''],
    ['A counts code points', { ...extra, corner_mark_no_coupon: '😀😀😀😀😀😀' }, {}, 4, '😀😀😀😀😀'],
    ['B without coupon: the whole text', extra, {}, 5, '首月特惠大促销'],
    ['B with coupon', extra, { couponSelected: coupon(5) }, 5, '券后价'],
    ['only on the unfocused face', { ...extra, corner_display: 3 }, {}, 5, ''],
    ['no page extra', null, {}, 5, ''],
    ['another page type', extra, {}, 6, ''],
  ])('%s', (_case, page_extra, patch, pageType, expected) => {
    expect(cornerMarkText({ page_extra }, info(patch), pageType)).toBe(expected);
  });
});

describe('QR hiding', () => {
  // Hiding needs both a renewal product and the page's switch. With frequency 0 a product already
  // in the map is no longer hidden; the map's keys are strings, while the product id is a number.
  it.each([
    [1, 1, 0, {}, true],
    [1, 1, 1, {}, true],
    [1, 1, 0, { '101': true as const }, false],
    [1, 0, 1, {}, false],
    [0, 1, 1, {}, false],
  ])('renewal %s, switch %s, frequency %s, shown %j -> %s', (isRenew, sign, frequency, map, expected) => {
    const page = { sign_confirm_switch: sign, sign_confirm_frequency: frequency };
    // The table widens the flag to `number`, hence the cast back to the record's type.
    expect(qrcodeHiding({ product_id: 101 }, info({ isRenew: isRenew as 0 | 1 }), page, map)).toBe(expected);
  });
});

it('item show fields: the marking price stands as the original price when there is one', () => {
  const input = { item: { product_id: 101 }, pageType: 4, now: NOW, pricePage: {}, qrNotifyMap: {} };
  // `toMatchObject` compares just the fields listed, so others in the record do not fail the case.
  // Prices leave as strings in their original unit, 3000 and not 30.
  expect(itemShowFields({ ...input, priceTagInfo: info({ origin_orig_price: 3000 }) })).toMatchObject({
    itemId: 101,
    itemName: '月卡',
    itemType: 'sku',
    original_price: '3000',
    real_price: '2500',
    corner_mark_upright: '',
    qrcode_hiding: false,
  });
  // A marking price of 0 counts as none, so the original price falls back to the final price,
  // 2500.
  expect(itemShowFields({ ...input, priceTagInfo: info({ origin_orig_price: 0 }) }).original_price).toBe(
    '2500',
  );
});
