const DAY_MS = 24 * 60 * 60 * 1000;

export interface VipInfo {
  list?: { product_code?: string; due_time?: number | string }[];
}

/** True when the product's membership runs at least one more whole day. */
export function isVIP(vipInfo: VipInfo | null | undefined, productCode: string): boolean {
  const now = Date.now();
  return (vipInfo?.list ?? []).some(
    (item) => item.product_code === productCode && Number(item.due_time) * 1000 - now >= DAY_MS,
  );
}

/** A record of fields: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const variableTypeDetection = {
  isNumber: (value: unknown): value is number => typeof value === 'number',
  isString: (value: unknown): value is string => typeof value === 'string',
  isBoolean: (value: unknown): value is boolean => typeof value === 'boolean',
  isNull: (value: unknown): value is null => value === null,
  isUndefined: (value: unknown): value is undefined => value === undefined,
  isSymbol: (value: unknown): value is symbol => typeof value === 'symbol',
  isFunction: (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function',
  /** a plain record only: not a list, not null, not a function */
  isObject: (value: unknown): value is Record<string, unknown> =>
    Object.prototype.toString.call(value) === '[object Object]',
  isArray: (value: unknown): value is unknown[] => Array.isArray(value),
};

/** True for a missing or false-like value and for anything of length 0. */
export function isBlank(value: unknown): boolean {
  if (!value) return true;
  return (value as { length?: unknown }).length === 0;
}
