// The column's geometry and what it shows, as plain functions of the page data. Lengths in design units.

import type { PricePage, PricePageButton } from '../../../services/price/priceTypes';
import type { CouponCheck } from '../../../services/price/productsReply';
import { CouponStatus, type PageLayoutConfig, PageType, pageConfig } from '../../../services/price/tables';
import { finiteOr, idText } from '../../../services/utils/values';

export const STATEMENT_HEIGHT = 321;

/** The layout numbers of a page type; every type but A is laid out as B. */
export function layoutOf(pageType: number): PageLayoutConfig {
  return pageType === PageType.A ? pageConfig.A : pageConfig.B;
}

/** An intent banner, or a coupon banner that is still worth offering. */
export function hasBanner(
  pricePage: PricePage | null | undefined,
  couponCheck: CouponCheck | undefined,
): boolean {
  if (!pricePage) return false;
  if (pricePage.intent_url) return true;
  if (!pricePage.has_coupon || finiteOr(pricePage.coupon_style, 0) !== 1) return false;
  const status = finiteOr(couponCheck?.data?.couponStatus, -1);
  if (status === CouponStatus.UNRECEIVED) return couponCheck?.data?.biggerCoupon !== true;
  return status === CouponStatus.RECEIVED && finiteOr(pricePage.disappear, 0) === 1;
}

/** The product the QR code shows while the banner holds the focus. */
export function relevanceProduct(pricePage: PricePage | null | undefined): number {
  const products = Array.isArray(pricePage?.data) ? pricePage.data : [];
  const relevance = finiteOr(pricePage?.relevance_product, Number.NaN);
  if (
    finiteOr(pricePage?.coupon_style, 0) === 1 &&
    Number.isFinite(relevance) &&
    products.some((product) => Number(idText(product?.product_id)) === relevance)
  ) {
    return relevance;
  }
  return Number(idText(products[0]?.product_id));
}

interface Rows {
  rows: number;
  row: number;
}

function rowsOf(index: number, len: number, withBanner: boolean): Rows {
  return withBanner ? { rows: len + 1, row: index + 1 } : { rows: len, row: index };
}

export interface ListScrollInput {
  index: number;
  len: number;
  hasBanner: boolean;
}

/** Layout A: the list offset (0 or negative) that keeps the focused row in view. */
export function listOffsetA({ index, len, hasBanner: withBanner }: ListScrollInput): number {
  const { priceTagItemHeight: H, priceTagItemGap: G, scollviewContainerHeight: S } = pageConfig.A;
  const { rows, row } = rowsOf(index, len, withBanner);
  const end = Math.max(rows * H + (rows - 1) * G - S, 0);
  const bottom = (row + 1) * H + row * G;
  const wanted = bottom > S / 2 ? bottom - H / 2 - S / 2 : 0;
  return 0 - Math.min(wanted, end);
}

export interface ListScrollInputB extends ListScrollInput {
  bannerFocus: boolean;
  /** an item is current, so one row has grown */
  itemCurrent: boolean;
}

/** Layout B: the list offset, and the top edge of the grown row that places the statement box. */
export function listOffsetB({
  index,
  len,
  hasBanner: withBanner,
  bannerFocus,
  itemCurrent,
}: ListScrollInputB): {
  offset: number;
  top: number;
} {
  const {
    priceTagItemHeight: H,
    focusPriceTagItemHeight: F,
    priceTagItemGap: G,
    scollviewContainerHeight: S,
  } = pageConfig.B;
  const growth = itemCurrent ? F - H : 0;
  const { rows, row: itemRow } = rowsOf(index, len, withBanner);
  const row = bannerFocus ? 0 : itemRow;
  const end = Math.max(rows * H + (rows - 1) * G + growth - S, 0);
  const bottom = (row + 1) * H + row * G + growth;
  const wanted = bottom > S / 2 ? bottom - F / 2 - S / 2 : 0;
  return { offset: 0 - Math.min(wanted, end), top: bottom - F };
}

export interface CopyPlacement {
  /** vertical translation of the enlarged copy */
  offset: number;
  /** 1: the statement box lies below the copy, −1: above it */
  direction: 1 | -1;
  /** top of the copy before its translation */
  baseTop: number;
  /** top of the statement box */
  statementTop: number;
}

function copyOffsetA(index: number, n: number, withBanner: boolean): { offset: number; direction: 1 | -1 } {
  const { priceTagItemHeight: H, priceTagItemGap: G, scollviewContainerHeight: S } = pageConfig.A;
  const nearEnd = index === n - 1 || index === n - 2;
  if (withBanner) {
    if (n <= 3)
      return { offset: index === 1 || index === 2 ? index * (H + G) : 0, direction: nearEnd ? -1 : 1 };
    if (index === 0) return { offset: 0, direction: 1 };
    if (index === n - 2) return { offset: H + 2 * G, direction: -1 };
    if (index === n - 1) return { offset: 2 * H + 3 * G, direction: -1 };
    return { offset: S / 2 - H / 2 - H, direction: 1 };
  }
  if (n <= 4) {
    return { offset: index >= 1 && index <= 3 ? index * (H + G) : 0, direction: nearEnd ? -1 : 1 };
  }
  if (index === 0) return { offset: 0, direction: 1 };
  if (index === 1) return { offset: H + G, direction: 1 };
  if (index === n - 2) return { offset: 2 * H + 2 * G, direction: -1 };
  if (index === n - 1) return { offset: 3 * H + 3 * G, direction: -1 };
  return { offset: S / 2 - H / 2, direction: 1 };
}

/** Layout A: where the enlarged copy of the focused row and its statement box go. */
export function copyPlacementA(index: number, n: number, withBanner: boolean): CopyPlacement {
  const { priceTagItemHeight: H, focusPriceTagItemHeight: F } = pageConfig.A;
  const { offset, direction } = copyOffsetA(index, n, withBanner);
  const baseTop = withBanner ? H - 50 : -50;
  const statementTop = baseTop + offset + (direction === 1 ? F : -STATEMENT_HEIGHT);
  return { offset, direction, baseTop, statementTop };
}

/**
 * Layout B: how far above (negative) or below the grown row's top edge the statement box starts, in
 * design units; the caller adds it to the row's top in screen units.
 */
export function statementShiftB(index: number, n: number, withBanner: boolean): number {
  const { priceTagItemHeight: H, focusPriceTagItemHeight: F } = pageConfig.B;
  const d = (F - H) / 2;
  const box = STATEMENT_HEIGHT;
  if (withBanner) {
    if (n <= 1) return -box;
    if (index === 0) return -(box + d);
    if (index === n - 1) return -(H * (index + 1) + 2 * index - 2);
    return -(box + d + index * (H + 2) - 2);
  }
  if (n > 2) {
    if (index === 0) return 280;
    if (index === n - 1) return -(H * index + 2 * (index - 1) - 2);
    return -(box + d + (index - 1) * (H + 2) - 2);
  }
  return index === n - 1 ? -319 : -box;
}

export type ButtonAction = { kind: 'picture' | 'intent'; address: string } | { kind: 'none' };

/** A button's press: type 1 shows its picture, types 2 to 5 hand its address to the host. */
export function buttonAction(button: PricePageButton): ButtonAction {
  const type = finiteOr(button.buttonType, 0);
  const address = typeof button.address === 'string' ? button.address : '';
  if (type === 1) return { kind: 'picture', address };
  if (type >= 2 && type <= 5) return { kind: 'intent', address };
  return { kind: 'none' };
}
