// The panel's two requests and the readers of their replies.
import { RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import type { OpaqueParams } from '../../services/api/opaque';
import type { SystemInfo } from '../../services/systemInfo';
import { isRecord } from '../../services/utils/types';
import type { ProductName, ProductNameMap, Right } from './rightsText';

/** What a reply gives the panel: the new value, or nothing to change. */
export type Reply<T> = { kind: 'ok'; value: T } | { kind: 'ignored' };

const IGNORED = { kind: 'ignored' } as const;

function okData(reply: unknown): Record<string, unknown> | null {
  if (!isRecord(reply) || reply.status !== 0) return null;
  return isRecord(reply.data) ? reply.data : {};
}

/** The rights data's `list`; entries without a product code match no type and are left out. */
export function readRightsReply(reply: unknown): Reply<Right[]> {
  const data = okData(reply);
  if (!data) return IGNORED;
  const list = Array.isArray(data.list) ? data.list : [];
  const rights = list
    .filter(isRecord)
    .filter((right) => typeof right.product_code === 'string')
    .map((right) => ({ product_code: right.product_code as string, due_time: right.due_time }));
  return { kind: 'ok', value: rights };
}

export function readVipInfoReply(reply: unknown): Reply<ProductNameMap> {
  const data = okData(reply);
  if (!data) return IGNORED;
  const map: Record<string, ProductName> = {};
  if (isRecord(data.map))
    for (const [code, entry] of Object.entries(data.map)) {
      if (!isRecord(entry)) continue;
      map[code] = {
        pCode: typeof entry.pCode === 'string' && entry.pCode ? entry.pCode : undefined,
        pCodeName: typeof entry.pCodeName === 'string' ? entry.pCodeName : undefined,
      };
    }
  return { kind: 'ok', value: map };
}

const field = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function requestUserRights(
  Api: ApiTable,
  systemInfo: SystemInfo,
  opaqueParams: OpaqueParams,
): Promise<Reply<Right[]>> {
  return Api.getUserRights({
    method: 'GET',
    replaceParams: {
      deviceId: field(systemInfo.deviceId),
      platformId: field(systemInfo.platformId),
      sdkVersion: field(RNInterface.sdkVersion),
      language: 'zh',
      country: 'CN',
    },
    params: { userid: field(systemInfo.vantoroId), ts: field(systemInfo.systime), biz: 107 },
    opaqueParams,
  }).then(readRightsReply);
}

export function requestVipInfo(
  Api: ApiTable,
  systemInfo: SystemInfo,
  opaqueParams: OpaqueParams,
): Promise<Reply<ProductNameMap>> {
  return Api.getVipInfo({
    method: 'GET',
    params: { vipType: 'norvel', codever: field(systemInfo.LumoraVer) },
    opaqueParams: { ...opaqueParams },
  }).then(readVipInfoReply);
}
