// Tolerant readers of the replies the price page asks for: every field checked, nothing cast.

import type {
  ContinueOrder,
  PricePage,
  PriceTagProduct,
  UserCoupon,
} from '../../../services/price/priceTypes';
import { isRecord } from '../../../services/utils/types';
import { finiteOr } from '../../../services/utils/values';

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

export interface VipInfoDesc {
  pCodeName?: string;
  imgUrls?: string[];
  [key: string]: unknown;
}

export type VipInfoReply = { kind: 'ok'; desc: VipInfoDesc | null } | { kind: 'failed' };

/** The description of one membership from the `getVipInfo` reply's `data.map`. */
export function readVipInfoReply(body: unknown, pCode: string): VipInfoReply {
  if (!isRecord(body) || body.status !== 0) return { kind: 'failed' };
  const map = isRecord(body.data) && isRecord(body.data.map) ? body.data.map : {};
  const entry = map[pCode];
  if (!isRecord(entry)) return { kind: 'ok', desc: null };
  return {
    kind: 'ok',
    desc: {
      ...entry,
      pCodeName: typeof entry.pCodeName === 'string' ? entry.pCodeName : undefined,
      imgUrls: Array.isArray(entry.imgUrls) ? entry.imgUrls.filter((url) => typeof url === 'string') : [],
    },
  };
}

export interface VipFlagMapping {
  norvel_code: string;
  vip_flag_bit: unknown;
}

export interface LightAppConfig {
  /** empty when the configuration has none */
  vip_flag_mapping: VipFlagMapping[];
  [key: string]: unknown;
}

export type LightAppConfigReply = { kind: 'ok'; config: LightAppConfig } | { kind: 'failed' };

export function readLightAppConfigReply(body: unknown): LightAppConfigReply {
  if (!isRecord(body) || body.status !== 0 || !isRecord(body.data)) return { kind: 'failed' };
  const mapping = Array.isArray(body.data.vip_flag_mapping) ? body.data.vip_flag_mapping : [];
  return {
    kind: 'ok',
    config: {
      ...body.data,
      vip_flag_mapping: mapping
        .filter(isRecord)
        .filter((entry) => typeof entry.norvel_code === 'string')
        .map((entry) => ({ norvel_code: String(entry.norvel_code), vip_flag_bit: entry.vip_flag_bit })),
    },
  };
}

export interface UserRight {
  product_code?: string;
  /** 1 = active */
  status?: number;
  /** end, seconds since the epoch */
  due_time?: number;
  [key: string]: unknown;
}

export interface UserRights {
  list: UserRight[];
  [key: string]: unknown;
}

export type UserRightsReply = { kind: 'ok'; rights: UserRights } | { kind: 'failed' };

export function readUserRightsReply(body: unknown): UserRightsReply {
  if (!isRecord(body) || body.status !== 0 || !isRecord(body.data)) return { kind: 'failed' };
  const list = Array.isArray(body.data.list) ? body.data.list.filter(isRecord) : [];
  return {
    kind: 'ok',
    rights: {
      ...body.data,
      list: list.map((right) => ({
        ...right,
        product_code: typeof right.product_code === 'string' ? right.product_code : undefined,
        status: finiteOr(right.status, 0),
        due_time: finiteOr(right.due_time, 0),
      })),
    },
  };
}
