// The launcher's pay-success intent and the one text conversion of its extras, shared by every page
// that hands over to that screen.

import { localDate } from '../../services/utils/dates';
import { finiteOr } from '../../services/utils/values';

const PAY_SUCCESS_INTENT =
  '#Intent;action=zuvotv.intent.action.PAY_SUCCESS;component=com.zuvotv.tvhome/.payment.PaySuccessActivity;';

// One conversion for every value of an extra: a value that cannot be written as text (a record
// without a usable `toString`, a cyclic reply) is left out rather than stopping the hand-over.
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** JSON text of a value; empty for one that cannot be written as JSON. */
export function jsonText(value: unknown): string {
  try {
    return text(JSON.stringify(value));
  } catch {
    return '';
  }
}

// Values from outside (deep link, intent extras, the page) are encoded, so a ";" cannot end an extra early.
export function encoded(value: unknown): string {
  return encodeURIComponent(text(value));
}

/** A local date for a time in seconds; empty for a missing time or one no calendar holds. */
export function dateOf(seconds: unknown): string {
  const time = finiteOr(seconds, 0);
  if (time <= 0) return '';
  return localDate(time * 1000, ['年', '月', '日']);
}

/** A launcher path with the paid product appended, encoded; empty for an empty path. */
export function withPayCode(value: unknown, pCode: string): string {
  const path = text(value);
  return path ? encodeURIComponent(`${path}PAY#${pCode}`) : '';
}

/** The pay-success intent with its extras in the record's order; empty values are left out. */
export function paySuccessIntent(extras: Record<string, string>): string {
  const items = Object.entries(extras)
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `S.${key}=${value};`)
    .join('');
  return `${PAY_SUCCESS_INTENT}${items}end`;
}
