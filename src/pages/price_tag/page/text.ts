/** A value as tracking and query text: a missing one is the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
