// The products reply of both price tags, read once: every list entry a record, nothing cast.
import { isRecord } from '../utils/types';
import { finiteOr } from '../utils/values';
import type { ContinueOrder, PricePage, PriceTagProduct, UserCoupon } from './priceTypes';

export interface CouponCheck {
  data?: { couponStatus?: unknown; biggerCoupon?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

/** The `data` of a products reply; a field of the wrong kind reads as absent. */
export interface ProductsData {
  price_page?: PricePage;
  zuvo_counpon_list?: UserCoupon[];
  order_continue_list?: ContinueOrder[];
  coupon_check?: CouponCheck;
  [key: string]: unknown;
}

export type ProductsReply =
  { kind: 'ok'; data: ProductsData; duration: number } | { kind: 'failed'; status: unknown };

// Every reader of these lists takes records: an entry of another kind (null, a text) would crash
// the column or the buttons as they draw, so it is left out.
function recordsOrAbsent<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

function recordOrAbsent<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

// A list field of a record, when present, read as a list of records.
function withRecords<T extends Record<string, unknown>>(record: T, field: string): T {
  return record[field] === undefined ? record : { ...record, [field]: recordsOrAbsent(record[field]) };
}

// A product's pay types and each one's offers are drawn by every face and the pay block.
function readProduct(product: PriceTagProduct): PriceTagProduct {
  const read = withRecords(product, 'pay_type_list');
  const payTypes = read.pay_type_list?.map((payType) => withRecords(payType, 'payChannel_config_list'));
  return payTypes ? { ...read, pay_type_list: payTypes } : read;
}

export function readProductsData(value: unknown): ProductsData {
  const data = isRecord(value) ? value : {};
  const pricePage = recordOrAbsent<PricePage>(data.price_page);
  return {
    ...data,
    price_page: pricePage && {
      ...pricePage,
      data: recordsOrAbsent<PriceTagProduct>(pricePage.data)?.map(readProduct),
      ...(pricePage.price_page_buttons === undefined
        ? {}
        : { price_page_buttons: recordsOrAbsent(pricePage.price_page_buttons) }),
    },
    zuvo_counpon_list: recordsOrAbsent(data.zuvo_counpon_list),
    order_continue_list: recordsOrAbsent(data.order_continue_list),
    coupon_check: recordOrAbsent(data.coupon_check),
  };
}

/** Status 0 is success; `duration` is the load time the request layer or the host added. */
export function readProductsReply(body: unknown, duration?: unknown): ProductsReply {
  if (!isRecord(body) || body.status !== 0)
    return { kind: 'failed', status: isRecord(body) ? body.status : body };
  return {
    kind: 'ok',
    data: readProductsData(body.data),
    duration: finiteOr(duration ?? body.duration, 0),
  };
}
