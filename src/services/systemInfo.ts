import { Constants } from './constants';
import { toNumber } from './utils/values';

/** The host's system information as a flat record; unknown fields are kept and passed along. */
export interface SystemInfo {
  vantoroId?: string;
  LumoraVer?: number | string;
  deviceId?: string;
  platformId?: string | number;
  language?: string;
  country?: string;
  mac?: string;
  sn?: string;
  systime?: string | number;
  userToken?: string;
  rootTab?: string;
  tab?: string;
  pos?: string;
  path?: string;
  path_long?: string;
  traceid?: string;
  block?: string;
  target_id?: string;
  intentStr?: string;
  deepLink?: string;
  paramsInfo?: ParamsInfo;
  exp_id?: string;
  loginIntent?: string;
  playerCodever?: number;
  [key: string]: unknown;
}

export interface ParamsInfo {
  exp_id?: string;
  exp_data?: string;
  target_set?: string;
  loc?: string;
  level?: string;
  [key: string]: unknown;
}

/** A version gate: true only for a known version under the minimum, so a missing one never blocks. */
export function isVersionBelow(version: unknown, minimum: number): boolean {
  const known = toNumber(version);
  return Number.isFinite(known) && known < minimum;
}

export class SystemInfoStore {
  systemInfoMap: SystemInfo = {};

  /** A shallow copy; a missing or non-numeric version gets the older login intent, which every launcher has. */
  setSystemInfo(info: SystemInfo): void {
    this.systemInfoMap = { ...info };
    const version = toNumber(info.LumoraVer);
    this.systemInfoMap.loginIntent =
      version >= 763 ? Constants.FLOAT_LAYER_LOGIN_INTENT : Constants.LOGIN_INTENT;
  }

  updateSystemInfo<K extends keyof SystemInfo>(key: K, value: SystemInfo[K]): void {
    this.systemInfoMap[key] = value;
  }

  getSystemInfo<K extends keyof SystemInfo>(key: K): SystemInfo[K] {
    return this.systemInfoMap[key];
  }

  getSystemInfoMap(): SystemInfo {
    return this.systemInfoMap;
  }
}

export const systemInfoInstance = new SystemInfoStore();
