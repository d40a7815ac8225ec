// The system information of a logged-in member, as the task tests send requests with it.
import type { SystemInfo } from '../../services/systemInfo';

export const MEMBER_SYSTEM_INFO: SystemInfo = {
  vantoroId: '80010001',
  deviceId: 'ZVDEV01',
  platformId: 1205,
  LumoraVer: 820,
  language: 'zh',
  country: 'CN',
  systime: 1767000000000,
  userToken: 'ut-80010001-secret',
  path_long: 'LM#home',
  rootTab: 'home',
};

/** The request path's device part made of it. */
export const MEMBER_DEVICE_PATH = 'ZVDEV01/1205/820/zh/CN';
