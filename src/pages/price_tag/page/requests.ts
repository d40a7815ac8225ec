// The price page's requests, each read by its reader as it answers.
import { RNInterface } from '../../../bridge';
import type { Apis } from '../../../services/api/apis';
import { fixedKeys } from '../../../services/api/opaque';
import { type ProductsReply, readProductsReply } from '../../../services/price/productsReply';
import { PRICE_BIZ, PRICE_BIZ_CHANNEL } from '../../../services/price/tables';
import type { ParamsInfo, SystemInfo } from '../../../services/systemInfo';
import type { IntentMap } from '../../../services/utils/intent';
import {
  type LightAppConfigReply,
  readLightAppConfigReply,
  readUserRightsReply,
  readVipInfoReply,
  type UserRightsReply,
  type VipInfoReply,
} from './replies';

type Api = typeof Apis;

/** The system information a refresh takes when the refresh step starts. */
export interface DeviceSnapshot {
  mac?: string;
  path_long?: string;
  deviceId?: string;
  platformId?: string | number;
  LumoraVer?: string | number;
  language?: string;
  country?: string;
  playerCodever?: number;
  paramsInfo?: ParamsInfo;
}

export function takeDeviceSnapshot(info: SystemInfo, fallbackPlayerCodever: number): DeviceSnapshot {
  return {
    mac: info.mac,
    path_long: info.path_long,
    deviceId: info.deviceId,
    platformId: info.platformId,
    LumoraVer: info.LumoraVer,
    language: info.language,
    country: info.country,
    // The launcher's text may lack the player version; the one the root asked for stands in.
    playerCodever: info.playerCodever ?? (fallbackPlayerCodever || undefined),
    paramsInfo: info.paramsInfo,
  };
}

function devicePath(device: DeviceSnapshot): Record<string, string | number> {
  return {
    deviceId: device.deviceId ?? '',
    platformId: device.platformId ?? '',
    sdkVersion: RNInterface.sdkVersion,
    language: device.language ?? '',
    country: device.country ?? '',
  };
}

export interface ProductsQueryInput {
  device: DeviceSnapshot;
  pCode: string;
  intent: IntentMap;
  accountId: string;
  now: number;
}

/**
 * The refresh query, keys in the order the service signs them. Values that are absent are left out
 * of both the sent query and the signed text.
 */
export function buildProductsQuery({ device, pCode, intent, accountId, now }: ProductsQueryInput) {
  return {
    biz: PRICE_BIZ,
    mac: device.mac,
    pcode: JSON.stringify([pCode]),
    path_long: device.path_long,
    enter_pcode: intent.product_code || pCode,
    enter: intent.enter ?? '',
    islogin: accountId ? 1 : 0,
    ts: now,
    ptf: device.platformId,
    deviceId: device.deviceId,
    bizChannel: PRICE_BIZ_CHANNEL,
    codever: device.LumoraVer,
    enter_program_id: intent.mediaid ?? '',
    enter_program_category: intent.category ?? '',
    userid: accountId,
    page_id: intent.page_id ?? '',
    player_codever: device.playerCodever,
    loc: device.paramsInfo?.loc,
    level: device.paramsInfo?.level,
  };
}

/** Signed with the user's pair when logged in. */
export async function requestProducts(api: Api, input: ProductsQueryInput): Promise<ProductsReply> {
  const body = await api.getBssProducts({
    replaceParams: devicePath(input.device),
    params: buildProductsQuery(input),
    needOpaque: Boolean(input.accountId),
  });
  return readProductsReply(body);
}

export async function requestVipInfo(api: Api, info: SystemInfo, pCode: string): Promise<VipInfoReply> {
  const body = await api.getVipInfo({
    params: { vipType: 'norvel', codever: info.LumoraVer },
    needOpaque: true,
  });
  return readVipInfoReply(body, pCode);
}

/** Signed with the fixed content-management pair. */
export async function requestLightAppConfig(
  api: Api,
  info: SystemInfo,
  now: number,
): Promise<LightAppConfigReply> {
  const body = await api.getLightappConfig({
    params: { codever: info.LumoraVer, deviceid: info.deviceId, ts: now, bizChannel: 'ZUVO_TV' },
    opaqueParams: { token: fixedKeys.CMS_TOKEN, secretKey: fixedKeys.CMS_SECRET_KEY },
  });
  return readLightAppConfigReply(body);
}

export async function requestUserRights(
  api: Api,
  info: SystemInfo,
  accountId: string,
  now: number,
): Promise<UserRightsReply> {
  const body = await api.getUserRights({
    replaceParams: devicePath(info),
    params: { userid: accountId, ts: now, biz: PRICE_BIZ },
    needOpaque: true,
  });
  return readUserRightsReply(body);
}
