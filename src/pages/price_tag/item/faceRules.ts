// What the item faces draw, derived from the product, its prices and the page: titles, marks, tags.

import { payChannelOfferText } from '../../../services/price/payChannel';
import type {
  PayChannelChoice,
  PricePage,
  PriceTagInfo,
  PriceTagProduct,
} from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { finiteOr, idText, parseJsonRecord, toNumber } from '../../../services/utils/values';
import { CornerBgSource, NewCornerBgSource } from '../cornerPictures';

export const FOLD_HINT = '，按【返回键】收起详情';
export const OPEN_HINT_A = '，按【确定键】查看详情';
export const OPEN_HINT_B = '，按【确认键】查看详情';

const CORNER_CHARS_A = 5;
const TITLE_CHARS_WITH_PAY_TAG = 8;
const PAY_TAG_CHARS = 10;
const DEFAULT_CORNER_COLOR = '#F04646';
const DEFAULT_WORD_COLOR = '#fff';
const USER_BUY_BOX = { width: 690, height: 64 };

/** Characters as a reader counts them: code points, so a pair of surrogates is one. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

function firstChars(value: unknown, count: number): string {
  return typeof value === 'string' ? Array.from(value).slice(0, count).join('') : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function hasPageSettings(pricePage: PricePage | null | undefined): boolean {
  return finiteOr(pricePage?.page_id, 0) !== 0;
}

/** 1 on both faces, 2 on the focused face only, 3 on the unfocused face only; anything else never. */
export function shownOnFace(display: unknown, isFocus: boolean): boolean {
  const value = finiteOr(display, 0);
  return value === 1 || (value === 2 && isFocus) || (value === 3 && !isFocus);
}

/** A chosen coupon with an empty code counts as none for the corner marks. */
export function hasCouponCode(priceTagInfo: PriceTagInfo): boolean {
  return Boolean(priceTagInfo.couponSelected?.code);
}

export function mainTitle(item: PriceTagProduct, pricePage: PricePage | null | undefined): string {
  const title = text(item.page_extra?.main_title);
  return hasPageSettings(pricePage) && title ? title : text(item.unit_desc);
}

// A `cp_data` that is no JSON record gives no sub title rather than breaking the face.
function cpSubTitle(cpData: PriceTagProduct['cp_data']): string {
  if (!cpData) return '';
  try {
    return text(parseJsonRecord(cpData).sub_title);
  } catch {
    return '';
  }
}

export interface SubTitleInput {
  item: PriceTagProduct;
  pricePage: PricePage | null | undefined;
  isRenew: number;
  renewalOpen: boolean;
  pageType: number;
}

/** The sub title with the renewal hint of the layout appended. */
export function subTitle({ item, pricePage, isRenew, renewalOpen, pageType }: SubTitleInput): string {
  const own = text(item.page_extra?.sub_title);
  const title = hasPageSettings(pricePage) && own ? own : cpSubTitle(item.cp_data);
  if (!title || isRenew !== 1) return title;
  if (renewalOpen) return title + FOLD_HINT;
  return title + (pageType === PageType.A ? OPEN_HINT_A : OPEN_HINT_B);
}

/** Whether the focused face rolls the price to pay in after the list price. */
export function rollsPrice(priceTagInfo: PriceTagInfo): boolean {
  return priceTagInfo.real_price > priceTagInfo.final_price;
}

/** Layout A's promotion pill: the banner's product, both styles 2 and a saving. */
export function hasPromotion(
  isFocus: boolean,
  pricePage: PricePage | null | undefined,
  item: PriceTagProduct,
  priceTagInfo: PriceTagInfo,
): boolean {
  const relevance = toNumber(pricePage?.relevance_product);
  return (
    isFocus &&
    Number.isFinite(relevance) &&
    relevance === toNumber(idText(item.product_id)) &&
    finiteOr(pricePage?.coupon_style, 0) === 2 &&
    finiteOr(pricePage?.activity_style, 0) === 2 &&
    priceTagInfo.diff > 0
  );
}

export interface CouponNaming {
  name: string;
  saving: string;
}

/** Name and saving of the chosen coupon for layout A's tag; null without a saving or for another type. */
export function couponTagTexts(priceTagInfo: PriceTagInfo): CouponNaming | null {
  if (priceTagInfo.couponFee === 0) return null;
  const type = priceTagInfo.couponSelected?.couponType;
  if (type === 0) return { name: '代金券', saving: `已减${priceTagInfo.couponFee}元` };
  if (type === 1) return { name: '折扣券', saving: `已打${priceTagInfo.couponDiscount}折` };
  return null;
}

/** A text with one bold part. */
export interface BoldText {
  before: string;
  bold: string;
  after: string;
}

/** Layout B's coupon strip: "代金券已减<fee>元" or "<discount>折券已用"; null for another type. */
export function couponStripText(priceTagInfo: PriceTagInfo): BoldText | null {
  const type = priceTagInfo.couponSelected?.couponType;
  if (type === 0) return { before: '代金券已减', bold: String(priceTagInfo.couponFee), after: '元' };
  if (type === 1) return { before: '', bold: String(priceTagInfo.couponDiscount), after: '折券已用' };
  return null;
}

/** Layout A's pay-channel tag beside a short main title, or null. */
export function payChannelTagText(choice: PayChannelChoice, title: string): string | null {
  if (!choice.payChannelConfigItem || !choice.payChannelItem?.name) return null;
  if (charCount(title) > TITLE_CHARS_WITH_PAY_TAG) return null;
  const offer = payChannelOfferText(choice);
  return offer && charCount(offer) <= PAY_TAG_CHARS ? offer : null;
}

export interface CornerMarkA {
  text: string;
  color: string;
  picture: string;
}

/** Layout A's top-left mark on the face being drawn, or null. */
export function cornerMarkA(
  item: PriceTagProduct,
  priceTagInfo: PriceTagInfo,
  isFocus: boolean,
): CornerMarkA | null {
  const extra = item.page_extra;
  if (!extra || !shownOnFace(extra.corner_display, isFocus)) return null;
  const coupon = hasCouponCode(priceTagInfo);
  const type = finiteOr(coupon ? extra.corner_mark_type_coupon : extra.corner_mark_type_no_coupon, -1);
  const mark = coupon ? extra.corner_mark_coupon : extra.corner_mark_no_coupon;
  const shown = type === 0 ? priceTagInfo.discountText : type === 1 ? firstChars(mark, CORNER_CHARS_A) : '';
  if (!shown) return null;
  const colorKey = text(coupon ? extra.corner_color_coupon : extra.corner_color_no_coupon);
  return {
    text: shown,
    color: text(coupon ? extra.word_color_coupon : extra.word_color_no_coupon) || DEFAULT_WORD_COLOR,
    picture: CornerBgSource[colorKey] ?? CornerBgSource[DEFAULT_CORNER_COLOR],
  };
}

/** Layout B's text of the top-right mark, whatever its picture. */
export function cornerTextB(item: PriceTagProduct, priceTagInfo: PriceTagInfo): string {
  const extra = item.page_extra;
  return text(hasCouponCode(priceTagInfo) ? extra?.corner_mark_coupon : extra?.corner_mark_no_coupon);
}

export interface CornerMarkB {
  text: string;
  picture: string;
}

/** Layout B's top-right mark on the face being drawn, or null (also for a template without a picture). */
export function cornerMarkB(
  item: PriceTagProduct,
  priceTagInfo: PriceTagInfo,
  isFocus: boolean,
): CornerMarkB | null {
  const extra = item.page_extra;
  if (!extra || !shownOnFace(extra.corner_display, isFocus)) return null;
  const shown = cornerTextB(item, priceTagInfo);
  const template = idText(
    hasCouponCode(priceTagInfo) ? extra.corner_template_coupon : extra.corner_template_no_coupon,
  );
  const picture = NewCornerBgSource[`type-${template}-${isFocus ? 'focus' : 'unfocus'}`];
  return shown && picture ? { text: shown, picture } : null;
}

/** Layout B's `user_buy_url` picture fitted into 690 × 64 with its proportions; null before it has loaded. */
export function userBuyImageSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  if (width / height > USER_BUY_BOX.width / USER_BUY_BOX.height) {
    return { width: USER_BUY_BOX.width, height: (USER_BUY_BOX.width * height) / width };
  }
  return { width: (USER_BUY_BOX.height * width) / height, height: USER_BUY_BOX.height };
}
