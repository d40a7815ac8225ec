/*
 * Pins how a product's fen amounts become the yuan record shown for it, first through the small
 * conversion helpers, then through getPriceTagInfo as a whole. The cases cover the list price
 * alone, the server price with a user coupon, a pre-received coupon of the page, and unfinished
 * orders that can undercut the price. The origin_ fields stay in fen while their partners are in
 * yuan. Fixed cases carry worked amounts; the property run at the end mixes good and broken values
 * to look for negative or non-finite results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ceilToDigits, couponTimeToMs, fenToYuan, getPriceTagInfo } from './priceRules';
import type { PricePage, PriceTagProduct } from './priceTypes';

/**
 * Rejected input gives this whole record, title included. Its origin_orig_price is 0, whereas a
 * valid product without a marking price has undefined there.
 */
const zeroRecord = {
  real_price: 0,
  origin_real_price: 0,
  final_price: 0,
  origin_final_price: 0,
  orig_price: 0,
  origin_orig_price: 0,
  diff: 0,
  discount: 0,
  discountText: '',
  avgPriceText: '',
  couponFee: 0,
  couponSelected: null,
  couponDiscount: 0,
  isRenew: 0,
  main_title: '',
};

/**
 * A page_id other than 0 makes the product's page_extra settings count; the cases with page_id 0
 * show them ignored.
 */
const ownPage: PricePage = { page_id: 12 };

/**
 * The baseline costs 3000 fen, has no coupon and no server price. The given fields are spread
 * last, so they replace the baseline, even with undefined.
 */
function product(fields: Partial<PriceTagProduct> = {}): PriceTagProduct {
  return {
    product_id: 7,
    product_code: 'com.norvel.video.vip',
    real_price: 3000,
    unit_desc: '月卡',
    ...fields,
  };
}

describe('fenToYuan', () => {
  // toBe asks for exactly the literal's number, so a result with a float tail would fail.
  it.each([
    [199, 1.99],
    [250, 2.5],
    [5, 0.05],
    [1999, 19.99],
    ['1990', 19.9],
    [0, 0],
  ])('%s fen is %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('gives NaN for a value that is no amount', () => {
    expect(fenToYuan('abc')).toBeNaN();
  });
});

describe('ceilToDigits', () => {
  // Rounding goes up, not to the nearest: 8.333 gives 8.4. A rounded value keeps its fixed
  // decimals, so 9.95 becomes "10.0", while one that already fits is shown as it is, so 25 does
  // not become "25.0".
  it.each([
    [8.333, 1, '8.4'],
    [0.6419, 2, '0.65'],
    [9.95, 1, '10.0'],
    [25, 1, '25'],
    [24.5, 1, '24.5'],
  ])('%s to %s decimals is %s', (x, digits, text) => {
    expect(ceilToDigits(x, digits)).toBe(text);
  });
});

describe('couponTimeToMs', () => {
  // Seconds and milliseconds are told apart by size: 1_800_000_000 is multiplied by 1000, and the
  // value already in milliseconds passes through. Missing or unreadable times give 0.
  it.each([
    [1_800_000_000, 1_800_000_000_000],
    ['1800000000', 1_800_000_000_000],
    [1_800_000_000_000, 1_800_000_000_000],
    [0, 0],
    [undefined, 0],
    ['soon', 0],
  ])('%s gives %s', (value, ms) => {
    expect(couponTimeToMs(value)).toBe(ms);
  });
});

describe('getPriceTagInfo', () => {
  it('prices a renewal product with a marking price of the page', () => {
    // The type 101 in the product data makes it a renewal. Both sources offer a marking price
    // here, and the page's 3000 wins over the data's 9900.
    const item = product({
      real_price: 2500,
      cp_data: '{"type":101,"ui_origin_price":9900}',
      duration: 745,
      page_extra: { marking_price: 3000, avg_type: 2, main_title: '连续包月' },
    });
    const info = getPriceTagInfo(ownPage, item);
    // The saving is 30 - 25 = 5 yuan and the discount 25 / 30 * 10 = 8.33, rounded up to 8.4 in
    // the text only. The duration is in hours: 745 / 24 is 31.04 days, and 25 / 31.04 = 0.805
    // rounds up to 0.81.
    expect(info).toEqual({
      real_price: 25,
      origin_real_price: 2500,
      final_price: 25,
      origin_final_price: 2500,
      orig_price: 30,
      origin_orig_price: 3000,
      diff: 5,
      discount: expect.closeTo(8.3333, 4),
      discountText: '8.4折',
      avgPriceText: '0.81元/天',
      couponFee: 0,
      couponSelected: null,
      couponDiscount: 0,
      isRenew: 1,
      main_title: '连续包月',
    });
  });

  it('takes the marking price from the product data when the page has no own settings', () => {
    // The product data may be a record instead of JSON text, and its amounts may be texts. 30 of
    // 60 yuan gives 5折, and the title falls back to unit_desc.
    const info = getPriceTagInfo({ page_id: 0 }, product({ cp_data: { ui_origin_price: '6000' } }));
    expect(info).toMatchObject({ orig_price: 60, origin_orig_price: 6000, diff: 30, discountText: '5折' });
    expect(info.main_title).toBe('月卡');
    expect(info.isRenew).toBe(0);
  });

  it('shows no saving without a marking price', () => {
    // A missing page is accepted: the product keeps its price and just has nothing to compare it
    // with.
    const info = getPriceTagInfo(undefined, product());
    expect(info).toMatchObject({ orig_price: 0, origin_orig_price: undefined, diff: 0, discount: 0 });
    expect(info.discountText).toBe('');
  });

  // One bad part voids the whole record rather than its own field. The text "null" is valid JSON
  // but holds no record, so it is rejected like broken JSON.
  it.each([
    ['a missing product', undefined, undefined],
    ['invalid product data', product({ cp_data: '{type:' }), undefined],
    ['a list price that is no amount', product({ real_price: 'free' }), undefined],
    ['a negative list price', product({ real_price: -100 }), undefined],
    ['product data that is the text "null"', product({ cp_data: 'null' }), undefined],
    ['a coupon list that is no list', product(), { code: 'C1' }],
  ])('gives the zero record for %s', (_case, item, couponData) => {
    expect(getPriceTagInfo(ownPage, item, couponData as never)).toEqual(zeroRecord);
  });

  describe('coupons', () => {
    // The server price of 2500 fen already has the coupon taken off the list price of 3000.
    const withCoupon = product({ final_real_price: 2500, price_page_coupon: { zuvoCoupon_code: 'C1' } });

    // A list that is absent or null leaves the list price standing, while any array, even an empty
    // one, lets the server price through. A missing match therefore changes the coupon fields but
    // not the price.
    it.each([
      ['no list', undefined, 30, null],
      ['a null list', null, 30, null],
      ['an empty list', [], 25, null],
      ['a list without the coupon', [{ code: 'C9', fee: 100 }], 25, null],
      [
        'the matching coupon',
        [
          { code: 'C9', fee: 100 },
          { code: 'C1', fee: 500, couponType: 0 },
        ],
        25,
        5,
      ],
    ])('with %s the price to pay is %s yuan', (_case, couponData, finalPrice, couponFee) => {
      const info = getPriceTagInfo(ownPage, withCoupon, couponData);
      expect(info.final_price).toBe(finalPrice);
      expect(info.couponFee).toBe(couponFee ?? 0);
      expect(info.couponSelected?.code ?? null).toBe(couponFee ? 'C1' : null);
    });

    it('keeps the user coupon fields and works out a discount coupon saving on the list price', () => {
      // A discount of 80 means 80% is paid, so the saving is 20% of the 300 fen list price, 60 fen
      // or 0.6 yuan. The server price of 240 already includes it and must not be lowered again.
      const item = product({
        real_price: 300,
        final_real_price: 240,
        price_page_coupon: { zuvoCoupon_code: 'D1' },
      });
      const coupon = {
        code: 'D1',
        fee: '0',
        couponType: '1',
        discount: 80,
        endTimeSeconds: 1_800_000_000,
        batch: 'b7',
      };
      const info = getPriceTagInfo(ownPage, item, [coupon]);
      expect(info).toMatchObject({
        couponFee: 0.6,
        final_price: 2.4,
        origin_final_price: 240,
        couponDiscount: 8,
      });
      // fee keeps the face value and _fee holds the saving worked out. Numeric texts become
      // numbers, a missing applicablePids becomes an empty list, and unknown fields such as batch
      // are carried along.
      expect(info.couponSelected).toEqual({
        code: 'D1',
        fee: 0,
        _fee: 60,
        discount: 80,
        couponType: 1,
        endTimeSeconds: 1_800_000_000,
        applicablePids: [],
        batch: 'b7',
      });
    });

    it('works out a discount coupon saving even when its face value is no number', () => {
      const item = product({
        real_price: 300,
        final_real_price: 240,
        price_page_coupon: { zuvoCoupon_code: 'D1' },
      });
      // The unreadable face value becomes 0 in fee, yet the saving of 60 still comes from the
      // discount.
      const info = getPriceTagInfo(ownPage, item, [{ code: 'D1', fee: 'n/a', couponType: 1, discount: 80 }]);
      expect(info).toMatchObject({ couponFee: 0.6, final_price: 2.4, couponDiscount: 8 });
      expect(info.couponSelected).toMatchObject({ fee: 0, _fee: 60 });
    });

    it('leaves the list price standing when the server price is missing', () => {
      // This product names a coupon but has no final_real_price, so even a loaded list has nothing
      // to replace 3000 with.
      const item = product({ price_page_coupon: { zuvoCoupon_code: 'C1' } });
      expect(getPriceTagInfo(ownPage, item, []).final_price).toBe(30);
    });

    // The map is keyed by the product id as text, so '7' serves the product with id 7. The end
    // time sits on the page, not in the entry, and turns up as the coupon's endTimeSeconds.
    const preReceivedPage = (entry: Record<string, unknown>): PricePage => ({
      page_id: 12,
      _isPreReceivedCouponCompleted: true,
      coupon_end_time: 1_800_000_000,
      products_coupon_map: { '7': { couponBatchNo: 'B1', ...entry } },
    });

    it('takes a pre-received coupon off the server price and replaces the user coupon', () => {
      const info = getPriceTagInfo(preReceivedPage({ fee: 300, couponType: 0 }), withCoupon, [
        { code: 'C1', fee: 500 },
      ]);
      // 2500 - 300 = 2200 fen. Unlike a user coupon, this one is not yet in the server price; C1
      // and its 500 play no part.
      expect(info.final_price).toBe(22);
      expect(info.couponSelected).toEqual({
        code: '',
        fee: 300,
        _fee: 300,
        discount: 0,
        couponType: 0,
        endTimeSeconds: 1_800_000_000,
        applicablePids: [],
      });
    });

    it('rounds a discount saving to whole fen before the price to pay', () => {
      // 15% of 1999 is 299.85 fen, rounded to 300 before subtracting, which leaves 1699. Fee and
      // price then add up to the server price exactly.
      const item = product({ real_price: 1999, final_real_price: 1999 });
      const info = getPriceTagInfo(preReceivedPage({ couponType: 1, discount: 85 }), item);
      expect(info.couponSelected?._fee).toBe(300);
      expect(info.couponFee).toBe(3);
      expect(info.final_price).toBe(16.99);
      expect(info.couponDiscount).toBe(8.5);
    });

    it('takes a pre-received discount off the server price, not the list price', () => {
      // 20% of 2400 is 480, leaving 1920 fen; worked out on the list price it would be 600.
      const item = product({ real_price: 3000, final_real_price: 2400 });
      const info = getPriceTagInfo(preReceivedPage({ couponType: 1, discount: 80 }), item);
      expect(info.couponSelected?._fee).toBe(480);
      expect(info.couponFee).toBe(4.8);
      expect(info.final_price).toBe(19.2);
    });

    it('ignores a pre-received coupon until the page is marked', () => {
      // The map entry is still there, so only the flag keeps it out, and the empty list offers no
      // user coupon instead.
      const page = { ...preReceivedPage({ fee: 300 }), _isPreReceivedCouponCompleted: false };
      expect(getPriceTagInfo(page, withCoupon, []).couponSelected).toBeNull();
    });
  });

  describe('unfinished orders', () => {
    // The id is text here and a number in the orders, so each match below also relies on ids being
    // compared as numbers.
    const item = product({
      product_id: '7',
      final_real_price: 2500,
      price_page_coupon: { zuvoCoupon_code: 'C1' },
    });
    const userCoupons = [{ code: 'C1', fee: 500, applicablePids: [7] }];
    const order = (fields: Record<string, unknown>) => ({
      product_id: 7,
      productCode: 'com.norvel.video.vip',
      zuvoCoupon_code: 'O1',
      zuvoCoupon_fee: 600,
      coupon_type: 0,
      coupon_end_time: 1_900_000_000,
      ...fields,
    });

    // An order counts when its fee is from 0 up to and including the 2500 fen to pay. At exactly
    // 2500 the price cannot tell, so the coupon code O1 shows that the order was taken. Dearer,
    // negative or unreadable fees leave the user coupon C1 in place. Product ids match as numbers,
    // "007" with 7, but product codes do not.
    it.each([
      ['below the price', {}, 2400, 24, 'O1'],
      ['at the price', {}, 2500, 25, 'O1'],
      ['above the price', {}, 2600, 25, 'C1'],
      ['with a negative fee', {}, -100, 25, 'C1'],
      ['with a fee that is no number', {}, 'n/a', 25, 'C1'],
      ['whose product id is the same number written "007"', { product_id: '007' }, 2400, 24, 'O1'],
      [
        'whose product code only matches as a number',
        { productCode: 7, product_code: '007' },
        2400,
        25,
        'C1',
      ],
    ])('an order %s decides the price to pay', (_case, fields, orderFee, finalPrice, couponCode) => {
      // A product_code in a row belongs to the product, not to the order, so it is split off
      // before the order is built.
      const { product_code, ...orderFields } = fields as Record<string, unknown>;
      const priced = product_code === undefined ? item : { ...item, product_code: String(product_code) };
      const info = getPriceTagInfo(ownPage, priced, userCoupons, [
        order({ order_fee: orderFee, ...orderFields }),
      ]);
      expect(info.final_price).toBe(finalPrice);
      expect(info.couponSelected?.code).toBe(couponCode);
    });

    it('brings its coupon onto the chosen one and works out a discount on the new price', () => {
      // The discount works on the order's fee: 10% of 2400 is 240 fen, while fee keeps the face
      // value 600.
      const continueList = [order({ order_fee: 2400, coupon_type: 1, discount: 90 })];
      const info = getPriceTagInfo(ownPage, item, userCoupons, continueList);
      // The order's values replace those of C1, but applicablePids stays [7] from the user coupon,
      // since the order has none.
      expect(info.couponSelected).toEqual({
        code: 'O1',
        fee: 600,
        _fee: 240,
        discount: 90,
        couponType: 1,
        endTimeSeconds: 1_900_000_000,
        applicablePids: [7],
      });
      expect(info.couponFee).toBe(2.4);
    });

    it('starts a coupon of its own when none was chosen', () => {
      // Without a coupon type of 1 the saving is the face value, so _fee equals fee. No earlier
      // coupon exists to supply applicablePids, hence the empty list.
      const info = getPriceTagInfo(ownPage, product(), undefined, [order({ order_fee: 1000 })]);
      expect(info.final_price).toBe(10);
      expect(info.couponSelected).toEqual({
        code: 'O1',
        fee: 600,
        _fee: 600,
        discount: 0,
        couponType: 0,
        endTimeSeconds: 1_900_000_000,
        applicablePids: [],
      });
    });

    it('skips an order of another product code', () => {
      // The product id matches and 100 fen would undercut the price, so the code alone rules this
      // order out.
      const info = getPriceTagInfo(ownPage, item, userCoupons, [
        order({ order_fee: 100, productCode: 'other' }),
      ]);
      expect(info.final_price).toBe(25);
    });
  });

  describe('average price and discount texts', () => {
    // Durations are in hours. By month, 745 hours already counts as two months, 24.8 / 2 = 12.4,
    // and 366 days as twelve, 248 / 12 = 20.67, shown as 20.7. By day, 19.9 / 31 = 0.642 becomes
    // 0.65. Exactly 31 days by month or one day by day gives no text, as the average would only
    // repeat the price. For 26 hours, 1.3 * 24 / 26 is exactly 1.2, and a float tail must not push
    // it up to 1.21.
    it.each([
      ['per month at exactly 31 days', 1, 744, 2480, ''],
      ['per month over 31 days', 1, 745, 2480, '12.4元/月'],
      ['per month over a leap year', 1, 366 * 24, 24800, '20.7元/月'],
      ['per month rounding up to a whole yuan', 1, 745, 1990, '10.0元/月'],
      ['per day over 31 days', 2, 744, 1990, '0.65元/天'],
      ['per day at one day', 2, 24, 1990, ''],
      ['per day without a float artifact', 2, 26, 130, '1.2元/天'],
      ['per day given as texts', '2', '3184', 1990, '0.15元/天'],
      ['per day at price 0', 2, 744, 0, ''],
      ['without an average type', undefined, 744, 1990, ''],
    ])('%s', (_case, avgType, duration, price, text) => {
      const item = product({ real_price: price, duration, page_extra: { avg_type: avgType } });
      expect(getPriceTagInfo(ownPage, item).avgPriceText).toBe(text);
    });

    // 2985 of 3000 is 9.95, which would round up to 10.0 and advertise no discount at all, so the
    // text is empty, as it is at the full price and at price 0.
    it.each([
      [2500, '8.4折'],
      [1500, '5折'],
      [2985, ''],
      [3000, ''],
      [0, ''],
    ])('marking price 30 yuan, price to pay %s fen: "%s"', (price, text) => {
      const item = product({ real_price: price, page_extra: { marking_price: 3000 } });
      expect(getPriceTagInfo(ownPage, item).discountText).toBe(text);
    });
  });

  it('titles the product by the page only when the page has its own settings', () => {
    // unit_desc is still 月卡 from the baseline, which is the title once page_id is 0.
    const item = product({ page_extra: { main_title: '年卡特惠' } });
    expect(getPriceTagInfo(ownPage, item).main_title).toBe('年卡特惠');
    expect(getPriceTagInfo({ page_id: 0 }, item).main_title).toBe('月卡');
  });
});

describe('getPriceTagInfo over any product', () => {
  // Mixes amounts as numbers and as texts, negative ones included, with values that are no amount;
  // '12abc' would slip through a parser that stops at the first non-digit.
  const amount = fc.oneof(
    fc.integer({ min: -5000, max: 50_000 }),
    fc.integer({ min: -5000, max: 50_000 }).map(String),
    fc.constantFrom(undefined, null, '', 'n/a', '12abc', 'null'),
  );
  // With no required keys a field can be absent altogether, not just undefined.
  const couponFields = fc.record(
    { fee: amount, couponType: fc.constantFrom(0, 1, '1', undefined), discount: amount },
    { requiredKeys: [] },
  );
  // Ids and codes include values that fail to match the page's coupon map or the orders below, so
  // runs reach both outcomes. The product data also covers broken JSON and valid JSON that is no
  // record.
  const arbitraryProduct = fc.record(
    {
      product_id: fc.constantFrom(7, '7', '007', 8),
      product_code: fc.constantFrom('vip', 'other'),
      real_price: amount,
      final_real_price: amount,
      cp_data: fc.oneof(
        fc.constantFrom(undefined, 'null', '{', '[]', '5'),
        fc.record({ type: fc.constantFrom(101, 1), ui_origin_price: amount }).map((d) => JSON.stringify(d)),
      ),
      duration: fc.oneof(fc.integer({ min: -10, max: 20_000 }), fc.constant(undefined)),
      page_extra: fc.record({ marking_price: amount, avg_type: fc.constantFrom(1, 2, undefined) }),
      price_page_coupon: fc.constantFrom(undefined, { zuvoCoupon_code: 'C1' }),
    },
    { requiredKeys: ['real_price'] },
  );
  const page = fc.record({
    page_id: fc.constantFrom(0, 12),
    _isPreReceivedCouponCompleted: fc.boolean(),
    products_coupon_map: couponFields.map((c) => ({ '7': { couponBatchNo: 'B1', ...c } })),
  });
  // The code C1 is the one the products name; two entries can share it, which exercises
  // duplicates.
  const coupons = fc.array(
    couponFields.map((c) => ({ code: 'C1', ...c })),
    { maxLength: 2 },
  );
  // productCode stays 'vip', so an order matches some generated products and not those coded
  // 'other'.
  const orders = fc.array(
    fc.record({
      product_id: fc.constantFrom(7, '7', '007'),
      productCode: fc.constant('vip'),
      order_fee: amount,
      zuvoCoupon_code: fc.constantFrom(undefined, 'O1'),
      zuvoCoupon_fee: amount,
      coupon_type: fc.constantFrom(0, 1),
      discount: amount,
    }),
    { maxLength: 2 },
  );

  it('never gives a negative or NaN amount, nor such a text', () => {
    // fc.option also yields null, so missing coupon and order lists are covered too.
    fc.assert(
      fc.property(page, arbitraryProduct, fc.option(coupons), fc.option(orders), (p, item, c, o) => {
        const info = getPriceTagInfo(p as PricePage, item as PriceTagProduct, c as never, o as never);
        for (const [field, value] of Object.entries(info)) {
          // Texts, the coupon record and an undefined origin_orig_price are skipped here.
          if (typeof value !== 'number') continue;
          expect(Number.isFinite(value) && value >= 0, `${field} = ${value}`).toBe(true);
        }
        // The coupon's own amounts are nested, so the loop over the top-level fields does not
        // reach them.
        for (const value of [
          info.couponSelected?.fee,
          info.couponSelected?._fee,
          info.couponSelected?.discount,
        ]) {
          if (value !== undefined) expect(Number.isFinite(value) && value >= 0).toBe(true);
        }
        // The dash in the pattern catches a minus sign, which neither text has a use for
        // otherwise.
        expect(`${info.discountText}${info.avgPriceText}`).not.toMatch(/NaN|-|Infinity/);
      }),
    );
  });
});
