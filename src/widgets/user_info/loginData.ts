/*
 * Reads the panel's position, focus key and fixed membership types from untyped configuration, so
 * that the panel always gets usable coordinates and an array.
 */
import { isRecord } from '../../services/utils/types';
import { finiteOr } from '../../services/utils/values';
import type { VipType } from './rightsText';

export interface LoginData {
  x: number;
  y: number;
  refKey: string | undefined;
  tvVipTypes: VipType[];
}

/**
 * Also replaces an explicit 0, because `||` treats it as missing: x of 0 gives 20, x of 300 stays
 * 300.
 */
const DEFAULT_CORNER = 20;
/**
 * An entry whose code is not a string is kept, with the code undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The panel's `loginData`; a record without one is an empty one. */
export function readLoginData(data: unknown): LoginData {
  const record = isRecord(data) && isRecord(data.loginData) ? data.loginData : {};
  const types = Array.isArray(record.tvVipTypes) ? record.tvVipTypes : [];
  return {
    x: finiteOr(record.x, 0) || DEFAULT_CORNER,
    y: finiteOr(record.y, 0) || DEFAULT_CORNER,
    refKey: typeof record.refKey === 'string' && record.refKey ? record.refKey : undefined,
    tvVipTypes: types.filter(isRecord).map((type) => ({ code: text(type.code), name: text(type.name) })),
  };
}
