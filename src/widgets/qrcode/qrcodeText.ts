import type { SystemInfo } from '../../services/systemInfo';
import { isRecord } from '../../services/utils/types';
import { finiteOr } from '../../services/utils/values';

export interface QrcodeData {
  x: number;
  y: number;
  size: number;
  url: string;
  isBee: boolean;
}

export function readQrcodeData(data: unknown): QrcodeData {
  const record = isRecord(data) && isRecord(data.qrcodeData) ? data.qrcodeData : {};
  return {
    x: finiteOr(record.x, 0),
    y: finiteOr(record.y, 0),
    size: finiteOr(record.size, 0),
    url: typeof record.url === 'string' ? record.url : '',
    isBee: Boolean(record.isBee),
  };
}

const field = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The device fields the device suffix carries, in its order. */
export type DeviceSuffixFields = Pick<SystemInfo, 'sn' | 'deviceId' | 'platformId' | 'vantoroId' | 'rootTab'>;

/** The encoded text: `url`, with the device suffix when `isBee` asks for it; only `rootTab` is escaped. */
export function qrcodeText(url: string, isBee: boolean, info: DeviceSuffixFields): string {
  if (!isBee) return url;
  const fields = [
    field(info.sn),
    field(info.deviceId),
    field(info.platformId),
    field(info.vantoroId),
    encodeURIComponent(field(info.rootTab)),
  ];
  return `${url}${url.includes('?') ? '&' : '?'}info=${fields.join('|')}`;
}
