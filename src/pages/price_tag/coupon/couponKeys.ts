// Keys of the coupon pop-up's records in the page's store.
import { isRecord } from '../../../services/utils/types';
import { idText } from '../../../services/utils/values';
import type { PricePage } from '../priceTypes';

/** A coupon a guest received before logging in; `expired` in epoch ms. */
export interface PreReceivedCouponRecord {
  expired?: number;
  [key: string]: unknown;
}

/** The pre-received coupon record of a page: one per page, receive style and coupon batch. */
export function preReceivedCouponKey(pricePage: PricePage): string {
  const style = idText(pricePage.coupon_receive_style);
  return `coupon_pre_received_${idText(pricePage.page_id)}_${style}_${idText(pricePage.coupon_batch_nos)}`;
}

/** Still usable at `now`. */
export function isPreReceivedValid(record: unknown, now: number): boolean {
  return isRecord(record) && typeof record.expired === 'number' && record.expired > now;
}
