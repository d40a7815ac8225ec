// The payment short key's protocol: the order-info record, the request body, the readers of the
// page's and the widget's short-key replies and of the account service's marked answers.
import { isRecord } from '../utils/types';
import { textOf } from '../utils/values';
import type { PricePage, PriceTagInfo, PriceTagProduct } from './priceTypes';
import { PRICE_BIZ, PRICE_BIZ_CHANNEL } from './tables';

export const ACCOUNT_MARK = '&&&START&&&';
/** Longer keys are no short key of the order service: they would only be refused at every check. */
export const MAX_SHORT_KEY_LENGTH = 256;

export function isShortKeyTooLong(shortKey: string): boolean {
  return shortKey.length > MAX_SHORT_KEY_LENGTH;
}

/** The price-page fields the record carries. */
export interface OrderInfoPage {
  deviceId_ts?: unknown;
  coupon_activity_id?: unknown;
}

export interface OrderInfoInput<P extends OrderInfoPage = PricePage> {
  pricePage: P;
  product: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  pCode: string;
  vantoroId: string;
  /** the payment open id: '' before the first fetch, null after a failed one */
  openId: string | null;
  system: {
    deviceId?: unknown;
    platformId?: unknown;
    language?: unknown;
    country?: unknown;
    mac?: unknown;
    LumoraVer?: unknown;
  };
  sdkVersion: unknown;
  playerCodever: unknown;
  trackParams: Record<string, unknown>;
  /** for a guest holding a still valid pre-received coupon */
  receiveCouponPageId?: unknown;
  now: number;
  /** the widget's union-product mark: `combination` or `renew_combination` */
  combination?: Record<string, 1>;
  /** the widget's pre-sale product fields */
  preSale?: { preSellActivityId: unknown; preSellActivity: unknown };
}

/** The order-info record in the service's field order; absent values drop out of the JSON text. */
export function buildOrderInfo(input: OrderInfoInput<OrderInfoPage>): Record<string, unknown> {
  const { pricePage, product, priceTagInfo, system, trackParams } = input;
  const payTypes = Array.isArray(product.pay_type_list) ? product.pay_type_list : [];
  return {
    deviceId_ts: pricePage.deviceId_ts,
    pcode: input.pCode,
    deviceID: system.deviceId,
    platform: system.platformId,
    sdk_version: input.sdkVersion,
    language: system.language,
    country: system.country,
    products: [
      {
        id: product.product_id,
        quantity: 1,
        coupon_activity_id: pricePage.coupon_activity_id,
        cp_data: input.openId,
        price: priceTagInfo.origin_real_price,
        final_price: priceTagInfo.origin_final_price,
        receive_coupon_page_id: input.receiveCouponPageId,
      },
    ],
    payParamZuvoCoupon: priceTagInfo.couponSelected?.code ?? '',
    sn: 'unknow',
    userid: input.vantoroId,
    mac: system.mac,
    biz: PRICE_BIZ,
    codever: system.LumoraVer,
    bizChannel: PRICE_BIZ_CHANNEL,
    payTypeList: payTypes.map((payType) => ({
      payTypeId: payType?.id,
      autorenew_type: payType?.autorenew_type,
    })),
    pro_id: product.pro_id ?? '',
    ts: input.now,
    player_codever: input.playerCodever,
    statInfo: {
      ...trackParams,
      packageVersion: '',
      xaDlgId: trackParams.xa_dlg_id,
      xaEid: trackParams.xa_eid,
    },
    ...input.combination,
    ...input.preSale,
  };
}

/** The plain-text body of the short-key request. */
export function shortKeyBody(orderInfo: Record<string, unknown>, isRenew: number, vantoroId: string): string {
  return JSON.stringify({
    orderInfo: JSON.stringify(orderInfo),
    isRenew: isRenew === 1 ? '1' : '0',
    isLogin: vantoroId ? '1' : '0',
  });
}

export interface ShortKeyText {
  shortKey: string;
  /** the callback's prefix, as received */
  prefix: string;
  /** the payment link, decoded */
  link: string;
  /** the callback address, decoded */
  decodedCallback: string;
}

// Greedy: the key runs to the last ", callback=" still followed by "?follow=" and "}".
const SHORT_KEY_PATTERN = /\{shortKey=([\s\S]*), callback=([\s\S]*)\?follow=([\s\S]*)\}/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The pieces of the reply's `data` text, or null when it does not match (a bad escape or an overlong key included). */
export function readShortKeyReply(reply: unknown): ShortKeyText | null {
  if (!isRecord(reply) || typeof reply.data !== 'string') return null;
  const match = SHORT_KEY_PATTERN.exec(reply.data);
  if (!match) return null;
  const [, shortKey, prefix, follow] = match;
  if (isShortKeyTooLong(shortKey)) return null;
  const callback = `${prefix}?follow=${follow}`;
  const link = decode(follow);
  const decodedCallback = decode(callback);
  if (link === null || decodedCallback === null) return null;
  return { shortKey, prefix, link, decodedCallback };
}

/** The widget's short key, from the status reply's `data` record. */
export interface ShortKeyAnswer {
  shortKey: string;
  shortKeyUrl: string;
  /** URI-encoded */
  callback: string;
}

export function readShortKeyAnswer(reply: unknown): ShortKeyAnswer | null {
  if (!isRecord(reply) || reply.status !== 0 || !isRecord(reply.data)) return null;
  const { shortKey, shortKeyUrl, callback } = reply.data;
  const key = textOf(shortKey);
  // An overlong key takes the road of a reply without a key.
  if (isShortKeyTooLong(key)) return null;
  return { shortKey: key, shortKeyUrl: textOf(shortKeyUrl), callback: textOf(callback) };
}

/**
 * An account answer without its marker: its text and its JSON record, or null when unreadable. An
 * answer already parsed into a record is read as it is, its text the record's JSON.
 */
export function readMarkedAnswer(answer: unknown): { text: string; record: Record<string, unknown> } | null {
  if (isRecord(answer)) return { text: JSON.stringify(answer), record: answer };
  if (typeof answer !== 'string') return null;
  const text = answer.replace(ACCOUNT_MARK, '');
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) ? { text, record } : null;
  } catch {
    return null;
  }
}
