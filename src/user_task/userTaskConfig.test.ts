/*
 * Checks how pageCampaignOf merges deep-link test values into the built-in campaign: task ids are
 * replaced on their own, while the two times are replaced as a pair or not at all.
 */
import { describe, expect, it } from 'vitest';
import { pageCampaignOf } from './userTaskConfig';

/**
 * Takes the month counted from 1, as the date texts do, and builds local time: local(2022, 10, 1)
 * is midnight on 1 October.
 */
const local = (...parts: number[]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();

describe('the page campaign with its deep-link overrides', () => {
  const settings = { taskIds: '3,2,1', startTime: local(2022, 10, 1), endTime: local(2022, 11, 10) };

  // Once both times are given, each is read alone: the broken escape makes decodeURIComponent
  // throw and the start null, yet the end still reads.
  it.each([
    ['no deep link', null, settings],
    ['test task ids', { testTaskIds: '7,8' }, { ...settings, taskIds: '7,8' }],
    ['empty test task ids', { testTaskIds: '' }, settings],
    ['a start time alone', { testStartTime: '2020-01-01' }, settings],
    ['an end time alone', { testEndTime: '2099-12-31' }, settings],
    [
      'both dates',
      { testStartTime: '2020-01-01', testEndTime: '2099-12-31' },
      { ...settings, startTime: local(2020, 1, 1), endTime: local(2099, 12, 31) },
    ],
    [
      'date-times with an encoded blank',
      { testStartTime: '2020-01-01%2008:30:00', testEndTime: '2099-12-31%2023:00' },
      { ...settings, startTime: local(2020, 1, 1, 8, 30), endTime: local(2099, 12, 31, 23) },
    ],
    [
      'times that do not read',
      { testStartTime: 'soon', testEndTime: '2099-13-40' },
      { ...settings, startTime: null, endTime: null },
    ],
    [
      'a broken escape',
      { testStartTime: '2020-01-01%E0', testEndTime: '2099-12-31' },
      { ...settings, startTime: null, endTime: local(2099, 12, 31) },
    ],
  ])('%s', (_, deepLink, expected) => {
    expect(pageCampaignOf(deepLink)).toEqual(expected);
  });
});
