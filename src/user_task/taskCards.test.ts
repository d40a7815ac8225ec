/*
 * Checks how the widget's record and the service's task list become a row of cards, along with the
 * campaign window and the date reading beneath it. The records pass through
 * `readUserTaskWidgetData` first, so `buildTaskCards`, `isCampaignOpen` and `taskIdsOf` get parsed
 * entries and times in milliseconds, not raw input. The current time is passed in as an argument,
 * so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { readDateTime } from './dateTime';
import { buildTaskCards, isCampaignOpen, readUserTaskWidgetData, taskIdsOf } from './taskCards';
import { DEFAULT_USER_TASK_THEME } from './theme';

/**
 * Local midnights that have to match the two date strings in `widget`, or the window tests miss
 * its edges.
 */
const START = new Date(2025, 9, 1).getTime();
const END = new Date(2025, 10, 10).getTime();

/**
 * `patch` is spread last and replaces whole top-level keys: passing `taskCardData` would drop the
 * `cardData` argument too.
 */
const widget = (cardData: unknown[], patch: Record<string, unknown> = {}) =>
  readUserTaskWidgetData({
    taskCardData: { top: 80, cardData },
    defaultCardData: {
      title: '登录领取新人礼包',
      backgroundImage: 'http://img/login.png',
      startTime: '2025-10-01 00:00:00',
      endTime: '2025-11-10',
    },
    ...patch,
  });

const JUMP = { type: 'jump', target: '#Intent;action=x;end', backgroundImage: 'http://img/jump.png' };
/**
 * Keeps the type of each id, so a test can tell "3" from 3.
 */
const ids = (cards: ReturnType<typeof buildTaskCards>) =>
  cards.map((card) => (card.type === 'jump' ? 'jump' : card.taskId));

describe('buildTaskCards', () => {
  const cardData = [
    { type: 'task', taskId: 3 },
    JUMP,
    { type: 'task', taskId: '2', backgroundImage: 'entry.png' },
  ];
  const { cardData: entries, defaultCardData } = widget(cardData);
  const now = START + 1000;

  // The default card comes only with an empty or missing list. Tasks that match no entry leave
  // just the jump card, and a matched card carries the id as the service sent it: "3" matches the
  // entry's 3 but stays a string.
  it.each([
    {
      name: 'the configured order, not the server order',
      list: [{ taskId: 2 }, { taskId: 3 }],
      row: [3, 'jump', 2],
    },
    { name: 'no task at all: the default login card in front', list: [], row: [-1, 'jump'] },
    { name: 'a missing list counts as empty', list: undefined, row: [-1, 'jump'] },
    { name: 'tasks of which none is configured: no default card', list: [{ taskId: 9 }], row: ['jump'] },
    {
      name: 'a task the server did not send is left out; "3" and 3 are one',
      list: [{ taskId: '3' }],
      row: ['3', 'jump'],
    },
  ])('$name', ({ list, row }) => {
    expect(ids(buildTaskCards(entries, defaultCardData, list, now))).toEqual(row);
  });

  // The list is not empty, so the default card does not step in either.
  it('without jump entries, unmatched tasks give an empty row', () => {
    const { cardData: only } = widget([{ type: 'task', taskId: 1 }]);
    expect(buildTaskCards(only, defaultCardData, [{ taskId: 2 }], now)).toEqual([]);
  });

  it('lays the server fields over the entry, an empty picture included; a later duplicate wins', () => {
    const cards = buildTaskCards(
      entries,
      defaultCardData,
      [
        { taskId: 2, taskTitle: 'old' },
        { taskId: 2, taskTitle: '签到', backgroundImage: '' },
        { taskId: 3, taskTitle: '看片' },
      ],
      now,
    );
    expect(cards).toEqual([
      { type: 'task', taskId: 3, taskTitle: '看片' },
      { type: 'jump', target: '#Intent;action=x;end', backgroundImage: 'http://img/jump.png' },
      { type: 'task', taskId: 2, taskTitle: '签到', backgroundImage: '' },
    ]);
    // A field the service leaves out keeps the entry's value, whereas the empty picture above
    // replaced it. The entry's id "2" also gives way to the service's number 2.
    const kept = buildTaskCards(entries, defaultCardData, [{ taskId: 2 }], now);
    expect(kept).toContainEqual({ type: 'task', taskId: 2, backgroundImage: 'entry.png' });
  });

  // The status changes only past the end: at `END` it is still 0, one millisecond later 99.
  it.each([
    { name: 'inside the window', now: START + 1, status: 0 },
    { name: 'before the start', now: START - 1, status: 0 },
    { name: 'at the end', now: END, status: 0 },
    { name: 'after the end', now: END + 1, status: 99 },
  ])('the default card $name has status $status', ({ now: at, status }) => {
    expect(buildTaskCards([], defaultCardData, [], at)).toEqual([
      {
        type: 'task',
        taskId: -1,
        taskTitle: '登录领取新人礼包',
        taskSubTitle: ' ',
        taskRate: 0,
        taskTarget: 0,
        taskType: 'log_in',
        backgroundImage: 'http://img/login.png',
        taskStatus: status,
      },
    ]);
  });
});

describe('the campaign window', () => {
  // Both bounds are exclusive. At `END` itself the campaign is already shut, while the default
  // card above does not yet count as out of date.
  it.each([
    { now: START, open: false },
    { now: START + 1, open: true },
    { now: END - 1, open: true },
    { now: END, open: false },
  ])('at $now: $open', ({ now, open }) => {
    expect(isCampaignOpen(widget([]).defaultCardData, now)).toBe(open);
  });

  // Either time that cannot be read shuts the window; a missing end does not mean an open-ended
  // campaign.
  it.each([
    ['an unreadable start', { startTime: 'soon', endTime: END }],
    ['a missing end', { startTime: START }],
  ])('%s shuts it', (_name, times) => {
    const data = readUserTaskWidgetData({ taskCardData: {}, defaultCardData: { title: 't', ...times } });
    expect(isCampaignOpen(data.defaultCardData, START + 1000)).toBe(false);
  });
});

// The expected values use the local `Date` constructor, so they hold in any time zone;
// JavaScript's own parser would take a bare "2022-10-01" as UTC. Impossible parts are refused and
// not rolled over: 30 February does not become 2 March, nor 24:00 the next day. Milliseconds count
// only as a number, not as a string of digits.
describe('readDateTime: local time', () => {
  it.each([
    ['2022-10-01 00:00:00', new Date(2022, 9, 1).getTime()],
    ['2022-10-01', new Date(2022, 9, 1).getTime()],
    ['2022-10-01 08:30', new Date(2022, 9, 1, 8, 30).getTime()],
    ['2022-1-5 7:05:09', new Date(2022, 0, 5, 7, 5, 9).getTime()],
    ['2022-10-01T23:59:59', new Date(2022, 9, 1, 23, 59, 59).getTime()],
    [1767000000000, 1767000000000],
    ['2022-02-30', null],
    ['2022-10-01 24:00:00', null],
    ['2022/10/01', null],
    ['1767000000000', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('%s', (value, expected) => {
    expect(readDateTime(value)).toBe(expected);
  });
});

describe('the widget record', () => {
  it('reads what is missing as its default', () => {
    expect(readUserTaskWidgetData(undefined)).toEqual({
      cardData: [],
      top: 0,
      defaultCardData: { title: '', startTime: null, endTime: null },
      theme: DEFAULT_USER_TASK_THEME,
      hasRuleData: false,
      ruleData: null,
    });
  });

  // The task without an id is dropped along with the video and the stray string, which leaves
  // three of six entries. The blank in " 2" is trimmed, so the ids join to "3,2".
  it('keeps task and jump entries only, and joins the task ids in order without blanks', () => {
    const data = widget([
      { type: 'task', taskId: 3 },
      { type: 'video', taskId: 5 },
      JUMP,
      'junk',
      { type: 'task' },
      { type: 'task', taskId: ' 2' },
    ]);
    expect(data.cardData.map((entry) => entry.type)).toEqual(['task', 'jump', 'task']);
    expect(taskIdsOf(data.cardData)).toBe('3,2');
  });

  // A numeric string is not converted: "40" reads as 0, just as NaN does.
  it.each([
    [{ top: '40' }, 0],
    [{ top: Number.NaN }, 0],
    [{ top: 380 }, 380],
  ])('top %o reads as %d', (row, top) => {
    expect(readUserTaskWidgetData({ taskCardData: row }).top).toBe(top);
  });

  // Each field falls back on its own: the number 7 is no colour, so `color2` takes the default
  // while the given `color1` stays.
  it('takes each theme field given, the default for the others', () => {
    expect(widget([], { themeData: { color1: '#f2c14e', color2: 7 } }).theme).toEqual({
      color1: '#f2c14e',
      color2: '#631C0A',
      buttonBackgroundImage: '',
    });
  });
});
