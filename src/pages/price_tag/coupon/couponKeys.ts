// Keys and readers of the coupon pop-up's records in the page's store.

import { couponTimeToMs } from '../../../services/price/priceRules';
import type { PricePage } from '../../../services/price/priceTypes';
import { isRecord } from '../../../services/utils/types';
import { finiteOr, idText } from '../../../services/utils/values';

export const STORE_TYPE = {
  POPUP_TOTAL: 'popup_total',
  POPUP_INTERVAL: 'popup_interval',
  COUPON_PRE_RECEIVED: 'coupon_pre_received',
} as const;

export type StoreType = (typeof STORE_TYPE)[keyof typeof STORE_TYPE];

/** How often the pop-up was shown; `total` follows the page's `show_times`. */
export interface PopupTotalRecord {
  used: number;
  total: number;
}

/** A coupon a guest received before logging in; `expired` in epoch ms (seconds in older records). */
export interface PreReceivedCouponRecord {
  coupon_batch_nos?: unknown;
  expired?: number;
  [key: string]: unknown;
}

/** One record per page, receive style and coupon batch. */
export function couponRecordKey(type: StoreType, pricePage: PricePage): string {
  const style = idText(pricePage.coupon_receive_style);
  return `${type}_${idText(pricePage.page_id)}_${style}_${idText(pricePage.coupon_batch_nos)}`;
}

export function preReceivedCouponKey(pricePage: PricePage): string {
  return couponRecordKey(STORE_TYPE.COUPON_PRE_RECEIVED, pricePage);
}

/** Still usable at `now` (epoch ms). */
export function isPreReceivedValid(record: unknown, now: number): boolean {
  return isRecord(record) && couponTimeToMs(record.expired) > now;
}

/** The record a guest keeps: the campaign's end as epoch ms. */
export function preReceivedRecord(pricePage: PricePage): PreReceivedCouponRecord {
  return { coupon_batch_nos: pricePage.coupon_batch_nos, expired: couponTimeToMs(pricePage.coupon_end_time) };
}

/** The stored counter, or a fresh one; `changed` when it must be written back with the page's `show_times`. */
export function readPopupTotal(
  stored: unknown,
  showTimes: number,
): { total: PopupTotalRecord; changed: boolean } {
  if (!isRecord(stored)) return { total: { used: 0, total: showTimes }, changed: true };
  const used = Math.max(finiteOr(stored.used, 0), 0);
  const changed = finiteOr(stored.total, Number.NaN) !== showTimes || used !== stored.used;
  return { total: { used, total: showTimes }, changed };
}

export function readPrevTime(stored: unknown): number | null {
  if (!isRecord(stored)) return null;
  const time = finiteOr(stored.prevTime, Number.NaN);
  return Number.isFinite(time) ? time : null;
}
