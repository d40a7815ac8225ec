// Tolerant readers of the replies the price page asks for: every field checked, nothing cast.

import { isRecord } from '../../../services/utils/types';
import { finiteOr } from '../../../services/utils/values';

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
