// What the price-tag route reads of its parameters.
import { toNumber } from '../../../services/utils/values';

export const DEFAULT_PCODE = 'com.norvel.video.vip';
export const DEFAULT_MIN_LM_VERSION = 675;

export interface PriceTagRoute {
  pCode: string;
  minLMVersion: number;
}

/** A missing or empty `pCode` sells the video membership; a `minLMVersion` that is no number gives 675. */
export function readPriceTagRoute(params: Readonly<Record<string, unknown>> | undefined): PriceTagRoute {
  const pCode = typeof params?.pCode === 'string' && params.pCode !== '' ? params.pCode : DEFAULT_PCODE;
  const version = toNumber(params?.minLMVersion);
  return { pCode, minLMVersion: Number.isFinite(version) ? version : DEFAULT_MIN_LM_VERSION };
}
