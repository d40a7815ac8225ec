// What the simulated launcher tells the application about the device, the user and the start.
import type { DevAccount } from '../fixtures/accounts';
import type { Profile } from './profile';

export const DEVICE = {
  deviceId: 'ZVDEV0000001',
  platformId: 1205,
  mac: 'a0:b1:c2:d3:e4:f5',
  sn: 'ZV2025DEV0001',
  language: 'zh',
  country: 'CN',
  sdkVersion: '9',
  /** version code of the video-player package */
  playerCodever: 3020,
} as const;

/** Where in the launcher the user clicked. */
export const NAVIGATION = {
  rootTab: 'home',
  tab: 'recommend',
  pos: '3',
  path: 'home_recommend',
  path_long: 'LM#home#recommend#vip_block',
  block: 'vip_block',
  target_id: 'tg_10001',
} as const;

export const INSTALLED_PACKAGES: Record<string, number> = {
  'com.zuvotv.zuvovideoplayer': DEVICE.playerCodever,
  'com.zuvotv.tvhome': 700,
};

/** The launcher's click that started the application, on its elapsed-realtime clock. */
export function defaultIntent(startTimeStamp: number): string {
  return [
    '#Intent',
    'action=com.zuvotv.intent.action.LIGHTAPP',
    'S.enter=home_vip_block',
    `l.start_time_stamp=${Math.round(startTimeStamp)}`,
    'S.item_pos=2',
    'S.invoker=home',
    'end',
  ].join(';');
}

/** The intent extras as the application reads them, for the host's own products request. */
export function readIntentExtras(intent: string): Map<string, string> {
  const extras = new Map<string, string>();
  for (const item of intent.split(';')) {
    if (!/^[SliBcd]\./.test(item)) continue;
    const [key, value = ''] = item.slice(2).split('=');
    try {
      extras.set(key, decodeURIComponent(value));
    } catch {
      extras.set(key, value);
    }
  }
  return extras;
}

export interface SystemInfoInput {
  profile: Profile;
  account: DevAccount | null;
  lmVer: number;
  intentStr: string;
  /** the start, epoch ms; the trace id is made from it */
  startedAt: number;
}

export function buildSystemInfo({
  profile,
  account,
  lmVer,
  intentStr,
  startedAt,
}: SystemInfoInput): Record<string, unknown> {
  return {
    vantoroId: account?.vantoroId ?? '',
    LumoraVer: lmVer,
    deviceId: DEVICE.deviceId,
    platformId: DEVICE.platformId,
    language: DEVICE.language,
    country: DEVICE.country,
    mac: DEVICE.mac,
    sn: DEVICE.sn,
    systime: Date.now(),
    userToken: account?.userToken ?? '',
    ...NAVIGATION,
    traceid: `trace-${startedAt.toString(36)}`,
    intentStr,
    ...(profile.deepLink === null ? {} : { deepLink: profile.deepLink }),
    playerCodever: DEVICE.playerCodever,
  };
}

/** The experiment record, with the page address's `exp` laid over it. */
export function buildParamsInfo(profile: Profile): Record<string, unknown> {
  const base: Record<string, unknown> = {
    exp_id: '1001,1002',
    exp_data: JSON.stringify({
      price_tag_page: { openPersistentConnection: { value: 'false', expCode: 'ptp_ws_a' } },
    }),
    target_set: 'tg_10001',
    loc: 'home',
    level: '1',
  };
  const merged = { ...base, ...profile.exp };
  // exp_data is JSON text on the wire; a record in the page address is written as such.
  if (merged.exp_data && typeof merged.exp_data === 'object')
    merged.exp_data = JSON.stringify(merged.exp_data);
  return merged;
}
