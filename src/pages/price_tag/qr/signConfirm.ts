// When the sign-confirm notice lies over a renewal product's QR code, and its stored record.
import type { PricePage, PriceTagProduct } from '../../../services/price/priceTypes';
import { addLocalDays } from '../../../services/utils/dates';
import { finiteOr, idText } from '../../../services/utils/values';

export interface NoticeInput {
  isRenew: number;
  pricePage: PricePage | undefined;
  layerOpen: boolean;
  /** the product was in an open renewal layer during this visit */
  shownThisVisit: boolean;
  /** the frequency-2 record is missing or expired */
  due: boolean;
}

export function noticeShown({ isRenew, pricePage, layerOpen, shownThisVisit, due }: NoticeInput): boolean {
  if (isRenew !== 1 || finiteOr(pricePage?.sign_confirm_switch, 0) !== 1 || layerOpen) return false;
  switch (finiteOr(pricePage?.sign_confirm_frequency, -1)) {
    case 0:
      return !shownThisVisit;
    case 1:
      return true;
    case 2:
      return due;
    default:
      return false;
  }
}

/** Frequency 2 keeps a record per page and product. */
export function usesRecord(isRenew: number, pricePage: PricePage | undefined): boolean {
  return (
    isRenew === 1 &&
    finiteOr(pricePage?.sign_confirm_switch, 0) === 1 &&
    finiteOr(pricePage?.sign_confirm_frequency, -1) === 2
  );
}

export function signConfirmKey(pricePage: PricePage | undefined, product: PriceTagProduct): string {
  return `sign_comfirm_qr_notify_${idText(pricePage?.page_id)}_${idText(product.product_id)}`;
}

/** A record's expiry in epoch ms; a missing or unreadable record counts as expired. */
export function recordExpiry(record: unknown): number {
  return typeof record === 'object' && record !== null && 'expired' in record
    ? finiteOr(record.expired, 0)
    : 0;
}

/** The expiry of a record written when the layer opens: `first_show_days_num` calendar days on. */
export function newRecordExpiry(pricePage: PricePage | undefined, now: number): number {
  return addLocalDays(now, finiteOr(pricePage?.first_show_days_num, 0));
}
