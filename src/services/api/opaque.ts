import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { requiredSetting } from '../settings';

/** The `opaque` signature: HMAC-SHA-256 of the text under the key, lower-case hex. */
export function getOpaque(text: string, key: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The fixed signing pairs; read at each use so a build without them fails where one is needed. */
export const fixedKeys = {
  get API_TOKEN(): string {
    return requiredSetting('VITE_API_TOKEN');
  },
  get API_SECRET_KEY(): string {
    return requiredSetting('VITE_API_SECRET_KEY');
  },
  get CMS_TOKEN(): string {
    return requiredSetting('VITE_CMS_TOKEN');
  },
  get CMS_SECRET_KEY(): string {
    return requiredSetting('VITE_CMS_SECRET_KEY');
  },
};

export interface OpaqueParams {
  token: string;
  secretKey: string;
}

export function isUsablePair(pair: Partial<OpaqueParams> | null | undefined): pair is OpaqueParams {
  return Boolean(pair?.token && pair.secretKey);
}

/** The process-wide cache of the user's signing pair. */
export class OpaqueParamsStore {
  opaqueParams: OpaqueParams = { token: '', secretKey: '' };

  setParams(pair: OpaqueParams): void {
    this.opaqueParams = { token: pair.token, secretKey: pair.secretKey };
  }

  getParams(): OpaqueParams {
    return this.opaqueParams;
  }

  clearParams(): void {
    this.opaqueParams = { token: '', secretKey: '' };
  }
}

export const opaqueInstance = new OpaqueParamsStore();
