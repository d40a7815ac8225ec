// Campaign times: epoch milliseconds, or a local date-time text ("2022-10-01 00:00:00", a date alone).

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** The instant in epoch ms, or null when the value names none. A date alone means its midnight. */
export function readDateTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = LOCAL_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // An out-of-range day ("2022-02-30") would roll over into the next month.
  const exact = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exact ? date.getTime() : null;
}

/** Strictly after the start and strictly before the end; an unreadable end or start shuts it. */
export function isInWindow(now: number, start: number | null, end: number | null): boolean {
  return start !== null && end !== null && now > start && now < end;
}
