import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { addLocalDays, localDate, parseDateText } from './dates';

// dayjs, kept for the tests only, is the reference for the same readings.
describe('local dates', () => {
  const times = [0, 1_735_689_600_000, 1_709_251_199_999, 1_711_846_800_000, -86_400_000, Number.NaN];

  it.each(times)('writes %d as the calendar does', (ms) => {
    const reference = dayjs(ms);
    expect(localDate(ms)).toBe(reference.isValid() ? reference.format('YYYY/MM/DD') : '');
    expect(localDate(ms, ['年', '月', '日'])).toBe(
      reference.isValid() ? reference.format('YYYY年MM月DD日') : '',
    );
  });

  it.each([
    [1_735_689_600_000, 0],
    [1_735_689_600_000, 7],
    [1_711_846_800_000, 1],
    [1_709_251_199_999, 30],
    [1_735_689_600_000, 2.6],
  ])('moves %d by %d calendar days', (ms, days) => {
    expect(addLocalDays(ms, days)).toBe(dayjs(ms).add(days, 'day').valueOf());
  });

  it.each([
    '2024-05-06',
    '2024/5/6 7:08:09',
    '2024-05-06T07:08:09.123456',
    '20240506',
    '2024-00-00',
    '2024-05-06T07:08:09Z',
    '2024-05-06T07:08:09+08:00',
    'Mon, 06 May 2024 07:08:09 GMT',
    'not a date',
    '',
  ])('reads "%s" as a written local time', (text) => {
    const reference = dayjs(text);
    const read = parseDateText(text);
    if (reference.isValid()) expect(read).toBe(reference.valueOf());
    else expect(read).toBeNaN();
  });
});
