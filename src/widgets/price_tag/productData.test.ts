/*
 * Checks how a products reply becomes a map of priced products, how a pre-sale activity changes
 * that map, and which products are then listed and matched. The reply first goes through
 * `readProductsData`, and the map built from it is what `handleSaleData` reads and changes in
 * place. The stage and pre-sale record of the kind it returns are what `handleProductList` takes
 * to narrow the list. `matchedProductOf` is checked apart, as the choice between a matched id and
 * the page's own.
 */
import { describe, expect, it } from 'vitest';
import {
  gennerateProductMap,
  handleProductList,
  handleSaleData,
  matchedProductOf,
} from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { preSaleActivity, product, productsData } from './testing/fixtures';

/**
 * Builds a new map on each call. `handleSaleData` writes prices into the entries, so a shared map
 * would carry one test's pre-sale into the next.
 */
const mapOf = (products = [101, 102, 103].map((id) => product(id))) =>
  gennerateProductMap({ price_page: readProductsData(productsData({}, products)).price_page });

describe('gennerateProductMap', () => {
  it('keys every product by its id as text, a later duplicate winning, with prices and the page hint', () => {
    // The ids mix numbers and text on purpose: 101 and '102' both end up as text keys, and the
    // second 101 replaces the first.
    const map = mapOf([product(101), product('102'), product(101, { pro_id: 'later' })]);
    expect(Object.keys(map)).toEqual(['101', '102']);
    expect(map['101'].pro_id).toBe('later');
    expect(map['101'].priceTagInfo.origin_real_price).toBe(3000);
    expect(map['101'].payChannel).toEqual({ payChannelConfigItem: null, payChannelItem: null });
    expect(map['101'].ddl_hint_type).toBe(1);
  });
});

describe('handleSaleData', () => {
  // Each row breaks off one step later: no activity, an empty activity id, an id without a
  // product, and product 999, which the map lacks. None of them may report a pre-sale.
  it.each([
    ['no activities', []],
    ['no pre-sale activity', [{ preSellActivityId: '' }]],
    ['a pre-sale without product', [{ preSellActivityId: 'x' }]],
    ['a pre-sale product outside the map', [preSaleActivity(999, { pre: 999, final: 1 })]],
  ])('%s: no pre-sale', (_name, activities) => {
    expect(handleSaleData(activities, mapOf())).toEqual({ isPresaleActivity: false, isPresaleStage: false });
  });

  it('deposit stage: pre-sale prices without coupon, the record with its overlay', () => {
    const map = mapOf();
    // The activity's product equals `pre`, which gives the deposit stage; in the next cases it
    // equals `final`, which gives the final stage.
    const result = handleSaleData([preSaleActivity('101', { pre: '101', final: '102' })], map);
    expect(result).toMatchObject({
      isPresaleActivity: true,
      isPresaleStage: true,
      preSaleData: { product_id: '101', overlay_url: 'https://img.example/overlay.png' },
    });
    expect(map['101'].priceTagInfo).toMatchObject({
      couponFee: 0,
      couponSelected: {},
      couponDiscount: 0,
      final_price: 8,
      origin_final_price: 1000,
    });
  });

  // The last two columns are the expected fee and discount. A discount of 80 comes out as 8 with a
  // fee of 2, and an amount of 300 as a fee of 3 with discount 0. The final price is 8 in both
  // rows.
  it.each([
    ['a discount coupon', { coupon_type: 1, discount: 80, zuvoCoupon_code: 'C1', zuvoCoupon_fee: 0 }, 2, 8],
    ['an amount coupon', { coupon_type: 0, zuvoCoupon_fee: 300, zuvoCoupon_code: 'C2' }, 3, 0],
  ])('final stage with %s', (_name, coupon, couponFee, couponDiscount) => {
    const map = mapOf();
    const result = handleSaleData([preSaleActivity(102, { pre: '101', final: '102' }, coupon)], map);
    expect(result.isPresaleStage).toBe(false);
    expect(map['102'].priceTagInfo).toMatchObject({
      couponFee,
      couponDiscount,
      final_price: 8,
      origin_final_price: 1000,
      couponSelected: { code: coupon.zuvoCoupon_code, couponType: coupon.coupon_type },
    });
  });

  it('compares a numeric product id as text, so the pre-sale still applies', () => {
    const map = mapOf();
    const result = handleSaleData([preSaleActivity(101, { pre: '101', final: '102' })], map);
    expect(result.isPresaleStage).toBe(true);
    expect(map['101'].priceTagInfo.origin_final_price).toBe(1000);
  });
});

describe('handleProductList', () => {
  const list = [101, 102, 103, 104].map((id) => product(id));
  const ids = (result: { resList: { product_id?: unknown }[] }) => result.resList.map((p) => p.product_id);
  // Without a running pre-sale activity, this setting alone can narrow the list, depending on
  // `now`.
  const window = { isRelatedPresale: true, FinaltimeStartAndEnd: [1000, 2000] };

  // The pre-sale id is given as the text '102' while the list holds numbers, and the match comes
  // back as the number 102. `isPresaleActivityFinal` stays false even in the final stage, since no
  // related window is configured.
  it.each([
    ['deposit stage keeps the pre-sale product', { isPresaleStage: true }, {}, 5, [102], 102, false],
    ['final stage keeps the second and third', { isPresaleStage: false }, {}, 5, [102, 103], 102, false],
  ])('%s', (_name, stage, uiConfig, now, expected, match, final) => {
    const result = handleProductList({
      productList: list,
      uiConfig,
      preSaleInfo: { isPresaleActivity: true, ...stage, preSaleData: { product_id: '102' } },
      now,
    });
    expect(ids(result)).toEqual(expected);
    expect(result.matchProductId).toBe(match);
    expect(result.isPresaleActivityFinal).toBe(final);
  });

  // Both ends belong to the window: 1000 and 2000 keep only the second and third products, while
  // 999 and 2001 leave all four.
  it.each([
    [1000, [102, 103], true],
    [2000, [102, 103], true],
    [2001, [101, 102, 103, 104], false],
    [999, [101, 102, 103, 104], false],
  ])('related pre-sale window [1000, 2000] at %i', (now, expected, final) => {
    const result = handleProductList({
      productList: list,
      uiConfig: window,
      preSaleInfo: { isPresaleActivity: false, isPresaleStage: false },
      now,
    });
    expect(ids(result)).toEqual(expected);
    expect(result.isPresaleActivityFinal).toBe(final);
  });

  it('an empty window counts as closed', () => {
    const result = handleProductList({
      productList: list,
      uiConfig: { isRelatedPresale: true, FinaltimeStartAndEnd: [] },
      preSaleInfo: { isPresaleActivity: false, isPresaleStage: false },
    });
    expect(result.resList).toHaveLength(4);
  });
});

describe('matchedProductOf', () => {
  // A match of 0 or NaN counts as no match and falls back to the page's `relevance_product`. With
  // neither, the result is the empty text, and a number found either way is given as text.
  it.each([
    [102, { relevance_product: 103 }, '102'],
    [0, { relevance_product: 103 }, '103'],
    [Number.NaN, { relevance_product: 103 }, '103'],
    [0, {}, ''],
  ])('match %s with %o gives %s', (match, page, expected) => {
    expect(matchedProductOf(match, page)).toBe(expected);
  });
});
