// The rules that turn the user's rights into the panel's text.

import { localDate } from '../../services/utils/dates';
import { isRecord } from '../../services/utils/types';
import { toNumber } from '../../services/utils/values';

const DAY_MS = 24 * 60 * 60 * 1000;
const SEPARATOR = '  ||  ';
const NOT_OPENED = '您还未开通';
const MAX_SHOWN = 2;

/** Names of three education memberships, for product-name entries that carry none. */
export const defaultMap: Readonly<Record<string, string>> = {
  'com.norvel.education.primary.vip': '教育VIP(小学)',
  'com.norvel.education.junior.vip': '教育VIP(初中)',
  'com.norvel.education.high.vip': '教育VIP(高中)',
};

export interface Right {
  product_code: string;
  /** seconds since the epoch, as the service sends it */
  due_time: unknown;
}

export interface VipType {
  code?: string;
  name?: string;
}

export interface ProductName {
  pCode?: string;
  pCodeName?: string;
}

/** Product code to its display entry. */
export type ProductNameMap = Readonly<Record<string, ProductName>>;

/** The price tag's focused product, as far as the panel reads it. */
export interface FollowedProduct {
  product_id?: unknown;
  sub_pcodeList?: unknown;
  pCode?: unknown;
  ddl_hint_type?: unknown;
}

export interface RightsText {
  isVip: boolean;
  showRights: string;
}

const NONE: RightsText = { isVip: false, showRights: '' };

/** The due text of one right; empty when it is over or its due time is no number. */
export function checkDueTimes(dueTime: unknown, now: number = Date.now()): string {
  const seconds = toNumber(dueTime);
  if (!Number.isFinite(seconds)) return '';
  const due = seconds * 1000;
  const days = Math.trunc((due - now) / DAY_MS);
  if (days > 25) return `有效期至${localDate(due)}`;
  if (days >= 2) return `还有${days}天过期`;
  if (days === 1) return '今天过期';
  return '';
}

const firstRight = (rightList: readonly Right[], code: string | undefined) =>
  code === undefined ? undefined : rightList.find((right) => right.product_code === code);

/** At most two live rights of the types, in type order; without any, what the first type lacks. */
export function showRightsData(
  { tvVipTypes, rightList }: { tvVipTypes: readonly VipType[]; rightList: readonly Right[] },
  now: number = Date.now(),
): RightsText {
  if (tvVipTypes.length === 0) return NONE;
  const shown: string[] = [];
  for (const type of tvVipTypes) {
    if (shown.length >= MAX_SHOWN) break;
    const right = firstRight(rightList, type.code);
    const due = right ? checkDueTimes(right.due_time, now) : '';
    if (due) shown.push(`${type.name ?? ''}${due}`);
  }
  if (shown.length > 0) return { isVip: true, showRights: shown.join(SEPARATOR) };
  const [first] = tvVipTypes;
  return { isVip: false, showRights: first.code && first.name ? `${NOT_OPENED}${first.name}` : '' };
}

/** The same for one product; offered beside `showRightsData`. */
export function showWithPriceTagPcode(
  {
    pcodeInfo,
    rightList,
  }: { pcodeInfo: { pcode?: string; pCodeName?: string }; rightList: readonly Right[] },
  now: number = Date.now(),
): RightsText {
  const name = pcodeInfo.pCodeName ?? '';
  const right = firstRight(rightList, pcodeInfo.pcode);
  const due = right ? checkDueTimes(right.due_time, now) : '';
  return due
    ? { isVip: true, showRights: `${name}${due}` }
    : { isVip: false, showRights: `${NOT_OPENED}${name}` };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function typeOf(entry: ProductName | undefined, fallbackCode: unknown): VipType {
  const code = entry?.pCode;
  const fallback = typeof fallbackCode === 'string' ? defaultMap[fallbackCode] : undefined;
  return { code, name: entry?.pCodeName || fallback };
}

/** Which membership types the panel names: fixed ones, the focused product's sub-codes, or the product. */
export function vipTypesFor(
  tvVipTypes: readonly VipType[],
  followed: FollowedProduct,
  names: ProductNameMap | null,
): VipType[] {
  if (tvVipTypes.length > 0) return [...tvVipTypes];
  if (!names) return [];
  const subCodes = Array.isArray(followed.sub_pcodeList) ? followed.sub_pcodeList : [];
  if (toNumber(followed.ddl_hint_type) === 1 && subCodes.length > 0) {
    return subCodes
      .filter(
        (code): code is string =>
          typeof code === 'string' && Object.prototype.hasOwnProperty.call(names, code),
      )
      .map((code) => typeOf(names[code], names[code].pCode));
  }
  const pCode = text(followed.pCode);
  return [
    typeOf(
      pCode !== undefined && Object.prototype.hasOwnProperty.call(names, pCode) ? names[pCode] : undefined,
      pCode,
    ),
  ];
}

export function buildRightsText(
  {
    tvVipTypes,
    followed,
    vantoroId,
    rightList,
    names,
  }: {
    tvVipTypes: readonly VipType[];
    followed: FollowedProduct;
    vantoroId: string | undefined;
    rightList: readonly Right[];
    names: ProductNameMap | null;
  },
  now: number = Date.now(),
): RightsText {
  if (!vantoroId) return NONE;
  return showRightsData({ tvVipTypes: vipTypesFor(tvVipTypes, followed, names), rightList }, now);
}

/**
 * A focus event's payload becomes the followed product, unless fixed types are configured or it
 * keeps the route's product (`ddl_hint_type` 0 while a product code is followed).
 */
export function nextFollowed(
  current: FollowedProduct,
  payload: unknown,
  hasFixedTypes: boolean,
): FollowedProduct {
  if (hasFixedTypes) return current;
  const next: FollowedProduct = isRecord(payload) ? { ...payload } : {};
  if (toNumber(next.ddl_hint_type) === 0 && current.pCode) return current;
  return next;
}
