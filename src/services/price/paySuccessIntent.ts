// The launcher's pay-success intent and the one text conversion of its extras, shared by every page
// that hands over to that screen.
import { localDate } from '../utils/dates';
import { finiteOr, textOf } from '../utils/values';

const PAY_SUCCESS_INTENT =
  '#Intent;action=zuvotv.intent.action.PAY_SUCCESS;component=com.zuvotv.tvhome/.payment.PaySuccessActivity;';

/** JSON text of a value; empty for one that cannot be written as JSON. */
export function jsonText(value: unknown): string {
  try {
    return textOf(JSON.stringify(value));
  } catch {
    return '';
  }
}

// Values from outside (deep link, intent extras, the page) are encoded, so a ";" cannot end an extra early.
export function encoded(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

/** A local date for a time in seconds; empty for a missing time or one no calendar holds. */
export function dateOf(seconds: unknown): string {
  const time = finiteOr(seconds, 0);
  if (time <= 0) return '';
  return localDate(time * 1000, ['年', '月', '日']);
}

/** A launcher path with the paid product appended, encoded; empty for an empty path. */
export function withPayCode(value: unknown, pCode: string): string {
  const path = textOf(value);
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
