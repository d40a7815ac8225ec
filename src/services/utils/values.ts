// Readers for loosely typed outside values: ids, amounts and versions arrive as numbers or texts.
import { isRecord } from './types';

/** A numeric text or number as a number; anything else is NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export type NumberLike = number | string;

/** A number or numeric text as a number; `fallback` when the value is missing or empty, NaN when it is junk. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  return toNumber(value);
}

export function idText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value).trim();
  return '';
}

/** Ids come as numbers or texts; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text === idText(b);
}

/** A JSON text parsed, or a record already parsed used as it is; throws on invalid JSON. */
export function parseJsonRecord(value: unknown): Record<string, unknown> {
  const parsed = typeof value === 'string' ? JSON.parse(value) : value;
  return isRecord(parsed) ? parsed : {};
}

/** Like `numberOr`, but junk also gives `fallback`: for times and flags, where no value is better than NaN. */
export function finiteOr<F extends number | null>(value: unknown, fallback: F): number | F {
  const number = numberOr(value, Number.NaN);
  return Number.isFinite(number) ? number : fallback;
}

/** A value as tracking or query text: a missing one is the empty text, anything else its `String`. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text field read as it is; any other value is the empty text. */
export function stringOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
