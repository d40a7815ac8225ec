// The upgrade service's two calls, read into what the page needs, and the page's decisions on them.
import type { ApiTable } from '../../../services/api/apis';
import type { RequestOptions } from '../../../services/api/request';
import type { RouteParamsMap } from '../../../services/navigation/routes';
import type { SystemInfo } from '../../../services/systemInfo';
import { isRecord } from '../../../services/utils/types';
import { finiteOr } from '../../../services/utils/values';

/** The product whose upgrade a link without its own product code offers. */
export const FAMILY_VIP_PCODE = 'com.norvel.family.vip';

export type UpgradeUser = Pick<
  SystemInfo,
  'vantoroId' | 'LumoraVer' | 'deviceId' | 'platformId' | 'systime' | 'userToken' | 'language' | 'country'
>;

/** The route's product code; a link that names none means the family membership itself. */
export function upgradeProductCode(params: RouteParamsMap['MemberUpgrade']): string {
  return params?.pCode || FAMILY_VIP_PCODE;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function devicePath(user: UpgradeUser): Record<string, string> {
  return {
    deviceId: text(user.deviceId),
    platformId: text(user.platformId),
    sdkVersion: text(user.LumoraVer),
    language: text(user.language),
    country: text(user.country),
  };
}

/** Options of `queryVipStatus`: the query in the service's order, unsigned. */
export function vipStatusRequest(user: UpgradeUser): RequestOptions {
  return {
    replaceParams: devicePath(user),
    params: {
      ts: user.systime,
      deviceId: user.deviceId,
      userid: user.vantoroId,
      mid: user.vantoroId,
      token: user.userToken,
    },
  };
}

/** Options of `freeUpgradeFamily`: the account in the query, the credentials in the JSON body. */
export function freeUpgradeRequest(user: UpgradeUser): RequestOptions {
  return {
    replaceParams: devicePath(user),
    params: { userid: user.vantoroId, codever: user.LumoraVer },
    data: { ts: user.systime, deviceId: user.deviceId, mid: user.vantoroId, token: user.userToken },
  };
}

/** What the page keeps of the product's status entry. */
export interface UpgradeOffer {
  canUpgrade: boolean;
  /** the free days, as the service wrote them */
  days: string;
}

export const NO_OFFER: UpgradeOffer = { canUpgrade: false, days: '' };

// The service marks its flags with booleans, numbers or texts; only these mean "no".
function holds(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

/** The status reply read for one product: an offer when it carries `data`, else nothing to apply. */
export function readVipStatus(reply: unknown, pCode: string): UpgradeOffer | null {
  if (!isRecord(reply) || reply.data === undefined || reply.data === null) return null;
  const list = isRecord(reply.data) ? reply.data.upgrade_detail : undefined;
  const entry = Array.isArray(list) ? list.find((item) => isRecord(item) && item.pCode === pCode) : undefined;
  if (!isRecord(entry)) return NO_OFFER;
  return {
    canUpgrade: holds(entry.can_upgrade) && holds(entry.free_upgrade),
    days: text(entry.free_upgrade_days),
  };
}

export type UpgradeApi = Pick<ApiTable, 'queryVipStatus' | 'freeUpgradeFamily'>;

/** The product's offer, or null when the reply carries nothing to apply. */
export async function queryUpgradeOffer(
  api: UpgradeApi,
  user: UpgradeUser,
  pCode: string,
): Promise<UpgradeOffer | null> {
  return readVipStatus(await api.queryVipStatus(vipStatusRequest(user)), pCode);
}

export async function freeUpgrade(api: UpgradeApi, user: UpgradeUser): Promise<UpgradeResult> {
  return readUpgradeReply(await api.freeUpgradeFamily(freeUpgradeRequest(user)));
}

export type UpgradeResult =
  | {
      kind: 'upgraded';
      /** the product now held */
      pCode: string;
      /** the family membership's end, seconds since the epoch; 0 when not given */
      familyDueTime: number;
      /** the service's upgrade record, handed on to the pay-success screen */
      freeUpgrade: unknown;
    }
  | { kind: 'refused' };

export function readUpgradeReply(reply: unknown): UpgradeResult {
  if (!isRecord(reply) || reply.status !== 0 || !isRecord(reply.data)) return { kind: 'refused' };
  const { data } = reply;
  return {
    kind: 'upgraded',
    pCode: text(data.pCode),
    familyDueTime: finiteOr(data.family_due_time, 0),
    freeUpgrade: data.free_upgrade,
  };
}

export interface UpgradeView {
  loggedIn: boolean;
  querying: boolean;
  offer: UpgradeOffer;
}

export type UpgradeLabel =
  | { kind: 'login'; text: string }
  | { kind: 'querying'; text: string }
  | { kind: 'offer'; before: string; days: string; after: string }
  | { kind: 'unavailable'; text: string };

export function upgradeLabel({ loggedIn, querying, offer }: UpgradeView): UpgradeLabel {
  if (!loggedIn) return { kind: 'login', text: '按【OK】键登录查看' };
  if (querying) return { kind: 'querying', text: '还在查询您可升级的天数' };
  if (offer.canUpgrade) return { kind: 'offer', before: '一键升级', days: offer.days, after: '天家庭会员' };
  return { kind: 'unavailable', text: '抱歉，您暂时无法升级' };
}

export type PressAction = 'login' | 'upgrade' | 'none';

/** What the confirm key does; a press while an upgrade request is under way is ignored. */
export function pressAction({ loggedIn, querying, offer }: UpgradeView, upgrading: boolean): PressAction {
  if (!loggedIn) return 'login';
  return offer.canUpgrade && !querying && !upgrading ? 'upgrade' : 'none';
}

export const NOT_ELIGIBLE_TOAST = '尊敬的用户，您暂时不满足升级条件，请稍后再试~';
