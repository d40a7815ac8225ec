// The two time windows the price page's offers are shown in, judged against the clock when drawn.

import type { PriceTagInfo, PriceTagProduct } from '../../services/price/priceTypes';
import { finiteOr } from '../../services/utils/values';

export const COUPON_WINDOW_MS = 86_400_000;
export const PROMOTION_WINDOW_MS = 172_800_000;
/** The count-down limits, in hours, of the two windows. */
export const COUPON_LIMIT_HOURS = 24;
export const PROMOTION_LIMIT_HOURS = 48;

/** Whether `endMs` lies ahead of `now` by less than `windowMs`. */
export function endsWithin(endMs: number, now: number, windowMs: number): boolean {
  const left = endMs - now;
  return left > 0 && left < windowMs;
}

/** The chosen coupon's end, epoch ms; 0 without one. */
export function couponEndMs(priceTagInfo: PriceTagInfo): number {
  return finiteOr(priceTagInfo.couponSelected?.endTimeSeconds, 0) * 1000;
}

/** The product's promotion end, epoch ms; 0 without one. */
export function promotionEndMs(item: PriceTagProduct | null | undefined): number {
  return finiteOr(item?.hit_promotion_endTime, 0) * 1000;
}

export function inCouponWindow(priceTagInfo: PriceTagInfo, now: number): boolean {
  return endsWithin(couponEndMs(priceTagInfo), now, COUPON_WINDOW_MS);
}

export function inPromotionWindow(item: PriceTagProduct | null | undefined, now: number): boolean {
  return endsWithin(promotionEndMs(item), now, PROMOTION_WINDOW_MS);
}
