// Calendar dates in the device's own time zone.

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date of a time in ms as year, month and day joined by the given marks; empty when no calendar holds it. */
export function localDate(ms: number, marks: [string, string, string] = ['/', '/', '']): string {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}${marks[0]}${pad(date.getMonth() + 1)}${marks[1]}${pad(date.getDate())}${marks[2]}`;
}

/** The same local time of day, whole calendar days on (a day across a clock change is not 24 h). */
export function addLocalDays(ms: number, days: number): number {
  const date = new Date(ms);
  date.setDate(date.getDate() + Math.round(days));
  return date.getTime();
}

// "2024-05-06", "2024/5/6 7:08:09", "20240506T070809.5": read as local time, as a person writes it.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** A time in ms from a date text: a local date and time as written, else what the platform reads (NaN if nothing). */
export function parseDateText(text: string): number {
  const parts = /[Zz]$/.test(text) ? null : LOCAL_TEXT.exec(text);
  if (!parts) return new Date(text).getTime();
  const [, year, month, day, hours, minutes, seconds, fraction] = parts;
  return new Date(
    Number(year),
    Number(month) - 1 || 0,
    Number(day || 1),
    Number(hours || 0),
    Number(minutes || 0),
    Number(seconds || 0),
    Number((fraction || '0').slice(0, 3)),
  ).getTime();
}
