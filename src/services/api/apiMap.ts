/*
 * Maps each endpoint name to a method, an origin key and a path, as plain data that sends nothing
 * itself. `setApi` walks the table's keys and binds one request function per entry. At call time
 * that function looks up the origin for the chosen environment and passes the path and method to
 * the request layer. The keys also form the `ApiName` type, so adding or renaming an entry changes
 * which calls compile on `Apis`.
 */
import type { OriginKey } from '../env';

export type HttpMethod = 'GET' | 'POST';

/**
 * An entry holds defaults: the binding spreads the caller's options after the method, so a caller
 * that passes POST to a GET entry sends POST.
 */
export interface ApiEntry {
  /** absent: the caller's method, else the client's default GET */
  method?: HttpMethod;
  /**
   * Looked up in the environment's configuration at each call, unless the caller gives a
   * `baseURL`. If neither yields an origin, the call rejects with an error naming the setting and
   * nothing is sent.
   */
  originKey: OriginKey;
  /** may hold placeholders in braces, filled per call through `replaceParams` */
  path: string;
}

/** Declares the endpoint table; the identity keeps each entry's literal types. */
export function defineApiMap<T extends Record<string, ApiEntry>>(table: T): T {
  // Since `T` is inferred from the argument, `keyof` on the result gives the actual endpoint names
  // instead of plain `string`.
  return table;
}

/**
 * Five path segments in a fixed order, shared by the entries that describe the device in their
 * path. With values d, p, 763, zh and CN the tail becomes d/p/763/zh/CN. Each name stands here
 * once, which matters because `fillPath` fills only the first place of a repeated name; an entry
 * that adds one of these names in front would leave the later one unfilled.
 */
const DEVICE = '{deviceId}/{platformId}/{sdkVersion}/{language}/{country}';

/**
 * The keys are looked up at run time too: before binding, `Apis` answers a key of this table with
 * a function that rejects by name, while a key found nowhere reads as undefined.
 */
export const apiMap = defineApiMap({
  lotteryOnTV: { method: 'GET', originKey: 'origin', path: '/fe-service/activity/lottery/tv' },
  addCardFlipRecord: {
    method: 'POST',
    originKey: 'origin',
    path: '/fe-service/gateway/activity/lottery/flipcard/tv/add',
  },
  getCardFlipRecord: {
    method: 'POST',
    originKey: 'origin',
    path: '/fe-service/gateway/activity/lottery/flipcard/tv/get',
  },
  getPageConfig: { originKey: 'origin', path: '/fe-mid/api/activity-platform/actinfo/get/{id}' },
  getLotteryRecord: { originKey: 'origin', path: '/fe-service/activity/lottery/activity/info' },
  queryVipStatus: {
    method: 'GET',
    originKey: 'origin',
    path: `/fe-service/activity/bss/queryVipStatus/${DEVICE}`,
  },
  freeUpgradeFamily: {
    method: 'POST',
    originKey: 'origin',
    path: `/fe-service/activity/bss/freeUpgradeFamily/${DEVICE}`,
  },
  queryTaskInfo: {
    method: 'GET',
    originKey: 'origin',
    path: `/fe-service/activity/bss/task/queryTaskInfo/${DEVICE}`,
  },
  getRight: { method: 'POST', originKey: 'origin', path: `/fe-service/activity/bss/task/getRight/${DEVICE}` },
  taskTouch: { method: 'POST', originKey: 'origin', path: `/fe-service/activity/bss/task/touch/${DEVICE}` },
  getBssProducts: { method: 'GET', originKey: 'bssOrigin', path: `/bss/vas/product/pricepage/${DEVICE}` },
  getVallundBssProducts: { method: 'GET', originKey: 'bssOrigin', path: '/bss/vallund/product/pricepage' },
  createPriceTagShortKey: { method: 'POST', originKey: 'origin', path: '/store/pricetag/shortkey/create' },
  createVallundPriceTagShortKey: {
    method: 'POST',
    originKey: 'bssOrigin',
    path: '/bss/vallund/shortkey/create/zuvotv',
  },
  compressVallundShortKey: { method: 'POST', originKey: 'bssOrigin', path: '/bss/vallund/short' },
  getLongPollingInfo: { method: 'GET', originKey: 'accountOrigin', path: '/longPolling/loginUrl' },
  checkOrderResult: { method: 'GET', originKey: 'origin', path: '/store/pricetag/order/check/{shortkey}' },
  getUserRights: { method: 'GET', originKey: 'bssOrigin', path: `/security/bss/vas/userbuy/query/${DEVICE}` },
  getBannerCoupon: { method: 'POST', originKey: 'bssOrigin', path: `/security/bss/coupon/receive/${DEVICE}` },
  getPayResult: { method: 'GET', originKey: 'bssOrigin', path: `/bss2/pay/result/guide/${DEVICE}` },
  getVipInfo: { method: 'GET', originKey: 'bssOrigin', path: '/bss/vas/vipInfo/' },
  getAutoRenewalInsturctions: { originKey: 'cmsOrigin', path: '/tvservice/getbuypage' },
  getLightappConfig: { method: 'GET', originKey: 'cmsOrigin', path: '/tv3/lightapp/config' },
  checkUpdate: { method: 'POST', originKey: 'appstoreOrigin', path: '/file/upgrade' },
  getLotteryTimes: {
    method: 'GET',
    originKey: 'origin',
    path: '/fe-service/activity/lottery/user/qualification',
  },
  getPresentData: { originKey: 'bssOrigin', path: `/bss/vas/buyAwardResult/${DEVICE}` },
  getLotteryActInfo: { method: 'GET', originKey: 'origin', path: '/fe-service/activity/lottery/actInfo' },
  thirdVIPQualifyCheck: {
    method: 'POST',
    originKey: 'origin',
    path: '/fe-service/gateway/activity/thirdVIP/qualifyCheck',
  },
  thirdVIPGetAward: {
    method: 'POST',
    originKey: 'origin',
    path: '/fe-service/gateway/activity/thirdVIP/getAward',
  },
  thirdVIPShortkeyCreate: {
    method: 'POST',
    originKey: 'origin',
    path: '/fe-service/gateway/activity/thirdVIP/shortkey/create',
  },
});

/**
 * `ApiTable` is a record over this union, so each entry gets a typed function without a second
 * list to maintain.
 */
export type ApiName = keyof typeof apiMap;
