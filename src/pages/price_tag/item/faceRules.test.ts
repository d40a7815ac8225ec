/*
 * Checks the pure functions that decide what an item's face draws: titles with their renewal hint,
 * the promotion pill, the coupon and pay-channel tags, the corner marks and the size of layout B's
 * picture. Each case hands a product, a page and a price record straight to the function and
 * compares the plain value returned, so nothing is rendered. The price records all start from one
 * zero record and change just the fields a case is about. The tables sit on the limits, such as 8
 * against 9 title characters, so moving a limit in the rules by one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type {
  PayChannelChoice,
  PricePage,
  PriceTagInfo,
  PriceTagProduct,
} from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { CornerBgSource, NewCornerBgSource } from '../cornerPictures';
import {
  cornerMarkA,
  cornerMarkB,
  couponTagTexts,
  hasPromotion,
  mainTitle,
  payChannelTagText,
  subTitle,
  userBuyImageSize,
} from './faceRules';

const page: PricePage = { page_id: 3001 };
/**
 * Pricing no product at all yields a complete record, so a case that sets nothing has no coupon
 * and no saving.
 */
const zero = getPriceTagInfo(undefined, null);
const info = (patch: Partial<PriceTagInfo>): PriceTagInfo => ({ ...zero, ...patch });
/**
 * The fee is in hundredths of a yuan and is not what the tags print: they read `couponFee` and
 * `couponDiscount` of the price record.
 */
const coupon = (code: string, couponType = 0) => ({
  code,
  fee: 500,
  _fee: 500,
  discount: 80,
  couponType,
  endTimeSeconds: 0,
  applicablePids: [],
});

describe('titles', () => {
  // Both sources of each title are filled with different texts, so the result shows which one was
  // taken.
  const item: PriceTagProduct = {
    unit_desc: '月卡',
    cp_data: JSON.stringify({ sub_title: '31天畅看' }),
    page_extra: { main_title: '连续包月', sub_title: '次月起每月25元' },
  };
  it.each([
    ['the page settings when the page has an id', page, '连续包月', '次月起每月25元'],
    ['the product data without a page id', { page_id: 0 }, '月卡', '31天畅看'],
  ])('%s', (_name, pricePage, title, sub) => {
    expect(mainTitle(item, pricePage)).toBe(title);
    // With `isRenew` 0 the sub title comes back bare, which keeps the hint out of this comparison.
    expect(subTitle({ item, pricePage, isRenew: 0, renewalOpen: false, pageType: PageType.A })).toBe(sub);
  });

  // An open statement is tested before the layout, so its hint is the same for both; the closed
  // hints differ in one character, 定 against 认.
  it.each([
    [PageType.A, false, '次月起每月25元，按【确定键】查看详情'],
    [PageType.B, false, '次月起每月25元，按【确认键】查看详情'],
    [PageType.B, true, '次月起每月25元，按【返回键】收起详情'],
  ])('a renewal product on layout %s (statement open %s) gets its hint', (pageType, renewalOpen, text) => {
    expect(subTitle({ item, pricePage: page, isRenew: 1, renewalOpen, pageType })).toBe(text);
  });

  it('an empty sub title gets no hint, and an unreadable cp_data gives an empty sub title', () => {
    // The item has no `page_extra`, so the sub title comes from `cp_data` even though the page has
    // an id. An empty string returns before parsing, and broken JSON is caught.
    const bare = (cp_data: string) =>
      subTitle({ item: { cp_data }, pricePage: page, isRenew: 1, renewalOpen: false, pageType: PageType.B });
    expect(bare('')).toBe('');
    expect(bare('{not json')).toBe('');
    expect(bare('[1,2]')).toBe('');
  });
});

describe("layout A's promotion pill and coupon tag", () => {
  // The id is a string here and a number on the page; both are turned into numbers before they are
  // compared.
  const item: PriceTagProduct = { product_id: '102' };
  const promoPage: PricePage = { relevance_product: 102, coupon_style: 2, activity_style: 2 };
  // The first row meets each condition, and every later row breaks exactly one of them.
  it.each([
    ['all met', true, promoPage, 5, true],
    ['unfocused', false, promoPage, 5, false],
    ['another product', true, { ...promoPage, relevance_product: 103 }, 5, false],
    ['coupon style 1', true, { ...promoPage, coupon_style: 1 }, 5, false],
    ['activity style 1', true, { ...promoPage, activity_style: 1 }, 5, false],
    ['no saving', true, promoPage, 0, false],
  ])('%s', (_name, isFocus, pricePage, diff, shown) => {
    expect(hasPromotion(isFocus, pricePage, item, info({ diff }))).toBe(shown);
  });

  it.each([
    ['an amount coupon', coupon('C1', 0), 5, { name: '代金券', saving: '已减5元' }],
    ['a discount coupon', coupon('C1', 1), 0.6, { name: '折扣券', saving: '已打8折' }],
    [
      'a pre-received coupon with an empty code still shows',
      coupon('', 0),
      5,
      { name: '代金券', saving: '已减5元' },
    ],
    ['another coupon type', coupon('C1', 2), 5, null],
    ['no saving', coupon('C1', 0), 0, null],
  ])('%s', (_name, couponSelected, couponFee, texts) => {
    // `couponDiscount` is 8 in each row while the coupon itself says 80, so "已打8折" proves which
    // field is printed. A `couponFee` of 0 gives null before the type is looked at.
    expect(couponTagTexts(info({ couponSelected, couponFee, couponDiscount: 8 }))).toEqual(texts);
  });
});

describe("layout A's pay-channel tag", () => {
  // In `discount` the number after the dash is the saving in hundredths of a yuan: "2000-300"
  // reads as 3元 and "2000-1250" as 12.5元.
  const choice = (name: string, discount = '2000-300'): PayChannelChoice => ({
    payChannelItem: { name },
    payChannelConfigItem: { discountType: 1, discount },
  });
  // Lengths count each digit and the point: 云闪付立减12.5元 is 3 + 2 + 4 + 1 = 10 characters and just
  // fits, and one more in the name drops the whole tag instead of cutting it.
  it.each([
    ['a short title and text', '连续包月', choice('支付宝'), '支付宝立减3元'],
    ['a title of 9 characters', '连续包月超值年卡套', choice('支付宝'), null],
    ['a title of 8 characters', '连续包月超值年卡', choice('支付宝'), '支付宝立减3元'],
    ['a text of 10 characters', '月卡', choice('云闪付', '2000-1250'), '云闪付立减12.5元'],
    ['a text of 11 characters', '月卡', choice('云闪付卡', '2000-1250'), null],
    ['a pay type without a name', '月卡', choice(''), null],
    ['no offer', '月卡', { payChannelItem: { name: '支付宝' }, payChannelConfigItem: null }, null],
  ])('%s', (_name, title, payChannel, text) => {
    expect(payChannelTagText(payChannel, title)).toBe(text);
  });
});

describe('corner marks', () => {
  // The coupon side is left incomplete on purpose of the fallbacks: it has no word colour, and its
  // corner colour has no picture of its own.
  const extraA = {
    corner_display: 1,
    corner_mark_type_no_coupon: 1,
    corner_mark_no_coupon: '超值首月特惠价',
    corner_color_no_coupon: '#FFD53A',
    word_color_no_coupon: '#333',
    corner_mark_type_coupon: 0,
    corner_color_coupon: '#ABCDEF',
  };
  const withCoupon = info({ couponSelected: coupon('C1'), couponFee: 5, discountText: '8.4折' });
  const emptyCode = info({ couponSelected: coupon(''), couponFee: 5, discountText: '8.4折' });

  it('layout A cuts a type-1 text to 5 characters and falls back to the red picture and white text', () => {
    expect(cornerMarkA({ page_extra: extraA }, zero, true)).toEqual({
      text: '超值首月特',
      color: '#333',
      picture: CornerBgSource['#FFD53A'],
    });
    // Mark type 0 prints the record's discount text, so no mark text for a coupon is needed in the
    // settings.
    expect(cornerMarkA({ page_extra: extraA }, withCoupon, true)).toEqual({
      text: '8.4折',
      color: '#fff',
      picture: CornerBgSource['#F04646'],
    });
    // A chosen coupon with an empty code takes the fields for no coupon.
    expect(cornerMarkA({ page_extra: extraA }, emptyCode, true)?.text).toBe('超值首月特');
  });

  it.each([
    [1, true, true],
    [1, false, true],
    [2, true, true],
    [2, false, false],
    [3, true, false],
    [3, false, true],
    [0, true, false],
  ])('corner_display %s on the focused face %s: drawn %s', (corner_display, isFocus, drawn) => {
    // The settings and prices give a text in each row, so null can come only from
    // `corner_display`.
    expect(cornerMarkA({ page_extra: { ...extraA, corner_display } }, zero, isFocus) !== null).toBe(drawn);
  });

  // Template 2 has a picture for both faces and template 4 has none, which makes the coupon side
  // the unknown one.
  const extraB = {
    corner_display: 1,
    corner_mark_no_coupon: '首月特惠超值价',
    corner_template_no_coupon: 2,
    corner_mark_coupon: '券后价',
    corner_template_coupon: 4,
  };
  it('layout B shows the whole text on its template picture, and none for an unknown template', () => {
    expect(cornerMarkB({ page_extra: extraB }, zero, false)).toEqual({
      text: '首月特惠超值价',
      picture: NewCornerBgSource['type-2-unfocus'],
    });
    expect(cornerMarkB({ page_extra: extraB }, zero, true)?.picture).toBe(NewCornerBgSource['type-2-focus']);
    expect(cornerMarkB({ page_extra: extraB }, withCoupon, true)).toBeNull();
    const noTemplate = { ...extraB, corner_template_coupon: undefined };
    expect(cornerMarkB({ page_extra: noTemplate }, withCoupon, true)).toBeNull();
  });
});

// 1380 × 64 is wider in proportion than the 690 × 64 box, so the width is set to 690 and the
// height becomes 690 × 64 / 1380 = 32. The other sizes are fitted by height, and equal proportions
// land there too. Zero sizes return null before any division.
it.each([
  [1380, 64, { width: 690, height: 32 }],
  [320, 64, { width: 320, height: 64 }],
  [690, 64, { width: 690, height: 64 }],
  [0, 0, null],
])("layout B's picture of natural size %s × %s is drawn %j", (width, height, size) => {
  expect(userBuyImageSize(width, height)).toEqual(size);
});
