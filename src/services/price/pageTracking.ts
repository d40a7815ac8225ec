// The price page's tracking record: sent, copied, with every tracking event of the page.

import type { SystemInfo } from '../systemInfo';
import type { IntentMap } from '../utils/intent';
import { textOf } from '../utils/values';
import type { PricePage } from './priceTypes';
import { VIPTYPE } from './tables';

export type PageTrackRecord = Record<string, unknown>;

export interface BaseRecordInput {
  pCode: string;
  /** the account id of the store's system information; empty for a guest */
  accountId: string;
  /** the process-wide system information */
  info: SystemInfo;
  intent: IntentMap;
}

const INTENT_TEXT_KEYS = [
  'rec_id',
  'xa_dlg_id',
  'xa_eid',
  'image_id',
  'tp',
  'path_target',
  'channelId',
  'channelName',
  'programId',
  'programName',
  'Ci',
] as const;

/** The record as built at the page's start and after each account change, keys in their order. */
export function buildBaseTrackRecord({ pCode, accountId, info, intent }: BaseRecordInput): PageTrackRecord {
  const record: PageTrackRecord = {
    product_code: pCode,
    platform: textOf(info.platformId),
    ptf: textOf(info.platformId),
    device_id: info.deviceId,
    account: accountId,
    exp_id: info.exp_id,
    app_version: textOf(info.LumoraVer),
    vip_binary: accountId ? '0' : '-1',
    mode: 'standard',
    rootTab: info.rootTab,
    tab: info.tab,
    traceid: info.traceid,
    block: info.block,
    pos: info.pos,
    itemPos: intent.item_pos,
    invoker: intent.invoker ? `${intent.invoker}_vip` : 'other',
    path: info.path,
    path_long: info.path_long,
    media_id: intent.mediaid ?? '',
    media_type: intent.media_type ?? '',
    media_name: intent.medianame ?? '',
    enter: intent.enter ?? '',
    source: intent.source,
    campaign_id: intent.activityId ? String(intent.activityId) : '-1',
    vip_type: VIPTYPE[pCode] ?? '',
    bss_cp_id: intent.bss_cp_id,
  };
  for (const key of INTENT_TEXT_KEYS) record[key] = intent[key] ?? '';
  record.pricePage_tag = '2';
  return record;
}

export interface FirstProductsInput {
  pricePage: PricePage;
  playerCodever: unknown;
  newExpId: string | undefined;
  newTargetSet: string;
}

/** The keys the first products add, in their order; laid over the base record. */
export function firstProductsKeys({
  pricePage,
  playerCodever,
  newExpId,
  newTargetSet,
}: FirstProductsInput): PageTrackRecord {
  const products = Array.isArray(pricePage.data) ? pricePage.data : [];
  const keys: PageTrackRecord = {
    itemTag: textOf(pricePage.activity_style),
    pricePage_id: textOf(pricePage.page_id),
    pricePage_type: textOf(pricePage.price_page_type),
    target_id: textOf(pricePage.target_id),
    player_codever: textOf(playerCodever),
    product_id: products.map((product) => textOf(product?.product_id)).join('|'),
    exp_id: newExpId,
    target_set: newTargetSet,
  };
  if (pricePage.coupon_batch_nos) keys.coupon_batch_nos = textOf(pricePage.coupon_batch_nos);
  else if (pricePage.coupon_activity_id) keys.coupon_activity_id = textOf(pricePage.coupon_activity_id);
  return keys;
}
