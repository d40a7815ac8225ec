/*
 * Drives the card-flip variant from key press to result dialog with scripted replies, fake timers
 * and an animation driver that records what it plays. A case usually scripts replies, opens the
 * page, presses a card and then fires load or error on the front picture itself, which decides
 * when or whether the turn starts. The last group checks the card positions alone, without
 * rendering.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { GlobalModal } from '../../../components/GlobalModal';
import { setAnimationDriver, webAnimationDriver } from '../../../platform';
import { createTestAnimationDriver, type PlayRecord } from '../../../platform/testing/animationDriver';
import { createKeyDriver } from '../../../platform/testing/keyDriver';
import type { ScriptedApi } from '../../../services/api/testing/scriptedApi';
import { LotteryComponent } from '../LotteryComponent';
import { readCardGrid } from '../lotteryData';
import { GUEST, MEMBER, renderLottery } from '../testing/lotteryHarness';
import { withLotterySession } from '../testing/lotterySetup';
import { cardBoxes } from './cardLayout';

const keys = createKeyDriver({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const session = withLotterySession();
let host: ScriptedHost;
let apis: ScriptedApi;
let played: PlayRecord[];

beforeEach(() => {
  vi.useFakeTimers();
  ({ host, apis } = session);
  const driver = createTestAnimationDriver();
  played = driver.played;
  // Has to be in place before a page renders, so that its animations are played and recorded by
  // this driver.
  setAnimationDriver(driver);
});
afterEach(() => {
  // The driver is set for the whole platform module, so it is put back after each test.
  setAnimationDriver(webAnimationDriver);
  vi.useRealTimers();
});

const wait = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms));
// A draw is a chain of replies, renders and effects; each act settles one link of it.
const settle = async () => {
  // One pass would stop midway: the draw's reply sets the pending turn, which sends the store
  // request, whose reply brings the record and another render. No clock time passes.
  for (let link = 0; link < 5; link++) await wait();
};
/**
 * Two cards and one margin fill the group exactly, 200 + 20 + 200 = 420, so the four cards form
 * two rows of two.
 */
const grid = (extra: Record<string, unknown> = {}) => ({
  cardList: [0, 1, 2, 3].map((i) => ({ refKey: `c${i}` })),
  cardWidth: 200,
  cardHeight: 300,
  cardHorizontalMargin: 20,
  cardVerticalMargin: 40,
  cardGroupX: 100,
  cardGroupY: 50,
  cardGroupWidth: 420,
  cardScale: 1.1,
  defaultFilpBeforeImage: 'back.png',
  ...extra,
});
/**
 * Differs from the default picture of stored cards and from the dialog pictures, so a check on it
 * shows which picture was used.
 */
const FACE = 'face.png';
/**
 * Code 0 has a card face for award 1, so that draw turns a card; code 3 has none. Code 6 does have
 * one, so the guest case shows that a login prompt turns nothing even with a face configured.
 */
const dialogData = [
  {
    code: 0,
    title: '实物',
    forms: [{ awardId: '1', backgroundImage: 'toy.png', cardFlipResultImage: FACE }],
  },
  { code: 3, title: '未中奖', backgroundImage: 'miss.png' },
  { code: 6, title: '请登录', backgroundImage: 'login.png', cardFlipResultImage: 'login-face.png' },
];
/**
 * The extras go into the grid, not into the widget's top level.
 */
const widget = (gridExtra: Record<string, unknown> = {}, lotteryId = 'F1') => ({
  lotteryData: { lotteryId, buttonData: grid(gridExtra) },
  dialogData,
});
/**
 * Its awardId matches the form in dialogData, which supplies both the card face and the dialog
 * picture.
 */
const toy = { code: 0, data: { awardType: 'toy', awardId: '1', awardName: '音箱', awardCodes: [] } };
/**
 * The service carries a card's details as a JSON string, so the scripted list has to hold text and
 * not an object.
 */
const cardJson = (index: number, img = 'old.png') => JSON.stringify({ refKey: `c${index}`, index, img });

let page: ReturnType<typeof renderLottery>;
const open = async (data = widget(), info = MEMBER) => {
  page = renderLottery(<LotteryComponent data={data} is="ui-rn-lottery-card-flip" configDone />, info);
  await wait();
};
const card = (index: number) => document.querySelector(`[data-ref-key="c${index}"]`) as HTMLElement;
/**
 * Null for a card without a record, because the front face is rendered only with one.
 */
const front = (index: number) =>
  card(index).querySelector('[data-face="front"] img') as HTMLImageElement | null;
/**
 * Focuses first, since confirm goes to the focused card, then lets the whole chain of replies
 * finish.
 */
const press = async (index: number) => {
  await page.focus(`c${index}`);
  await act(async () => keys.press('confirm'));
  await settle();
};
/**
 * The picture's source tells which dialogData entry is open; null means that no dialog picture is
 * shown.
 */
const dialogPicture = () => document.querySelector('[role="dialog"] img')?.getAttribute('src') ?? null;
/**
 * Picks out card turns by their duration, so other recorded animations do not count.
 */
const turns = () => played.filter((record) => record.timing.duration === 500);
const clicks = () => host.tracked.filter((event) => event.name === 'click');

describe('card flip', () => {
  it('shows the cards turned earlier face up at once, the others face down', async () => {
    apis.answer('getCardFlipRecord', {
      code: 0,
      data: {
        list: [
          { index: 1, card_info: cardJson(1) },
          { index: 3, card_info: cardJson(3) },
        ],
      },
    });
    await open();
    // Compares the whole request body, so an added or missing field fails the test.
    expect(apis.callsOf('getCardFlipRecord')[0].data).toEqual({
      token: 'tok-secret',
      ts: 1700,
      deviceId: 'd1',
      mid: 'u1',
      act_id: 'F1',
      type: 'TV',
    });
    expect([0, 1, 2, 3].map((i) => front(i)?.getAttribute('src') ?? null)).toEqual([
      null,
      'old.png',
      null,
      'old.png',
    ]);
    // Cards from the list are set face up directly; nothing is animated.
    expect(turns()).toEqual([]);
  });

  it('a face-up card ignores its press entirely', async () => {
    apis.answer('getCardFlipRecord', { code: 0, data: { list: [{ index: 0, card_info: cardJson(0) }] } });
    await open();
    await press(0);
    expect(clicks()).toEqual([]);
    expect(apis.callsOf('lotteryOnTV')).toEqual([]);
  });

  it('stores the pressed card, turns it in 500 ms after its face loads, and only then opens the award', async () => {
    // Holding the reply keeps the first draw running while a second card is pressed.
    const draw = apis.defer('lotteryOnTV');
    await open();
    await press(2);
    await press(1);
    // Both presses are tracked, since tracking comes before the draw, but the second sends no
    // request while the first is unanswered.
    expect(clicks()).toHaveLength(2);
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(1);
    draw.resolve(toy);
    await settle();
    expect(apis.callsOf('addCardFlipRecord').map((o) => o.data)).toEqual([
      {
        token: 'tok-secret',
        ts: 1700,
        deviceId: 'd1',
        mid: 'u1',
        act_id: 'F1',
        index: 2,
        type: 'TV',
        card_info: '{"refKey":"c2","index":2,"img":"face.png"}',
      },
    ]);
    expect(front(2)?.getAttribute('src')).toBe(FACE);
    // The result is already known and stored here, yet the dialog waits for the turn.
    expect(dialogPicture()).toBeNull();
    fireEvent.load(front(2) as HTMLImageElement);
    expect(turns()).not.toEqual([]);
    // The dialog is still closed at 499 ms and opens with the last millisecond of the turn.
    await wait(499);
    expect(dialogPicture()).toBeNull();
    await wait(1);
    await settle();
    expect(dialogPicture()).toBe('toy.png');
    await act(async () => keys.press('back'));
    // Closing the dialog ends the draw, so another card can start a new one.
    await press(3);
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(2);
  });

  // A load error opens the result with no wait. Without any image event the limit decides: closed
  // after 2999 ms, open one millisecond later.
  it.each([
    ['its face fails to load', (index: number) => fireEvent.error(front(index) as HTMLImageElement), 0],
    ['its face never loads', () => {}, 3000],
  ])('opens the result when %s', async (_case, act_, waitMs) => {
    apis.answer('lotteryOnTV', toy);
    await open();
    await press(0);
    act_(0);
    await wait(Math.max(waitMs - 1, 0));
    if (waitMs > 0) {
      expect(dialogPicture()).toBeNull();
      await wait(1);
    }
    expect(dialogPicture()).toBe('toy.png');
  });

  // Code 1 leads to the dialog without a card face, so there is nothing to turn. In the other case
  // the store request is answered with code 500, and the award opens without waiting for a
  // picture.
  it.each([
    ['a result without a card face', { code: 1 }, true],
    ['a card the server did not store', toy, false],
  ])('%s opens its dialog at once and leaves the card face down', async (_case, reply, stored) => {
    apis.answer('lotteryOnTV', reply);
    if (!stored) apis.answer('addCardFlipRecord', { code: 500 });
    await open();
    await press(1);
    expect(dialogPicture()).toBe(stored ? 'miss.png' : 'toy.png');
    expect(front(1)).toBeNull();
    await act(async () => keys.press('back'));
    await press(1);
    // The card got no record, so it still accepts a press and draws again.
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(2);
  });

  // The flag stops only the request for earlier cards; storing a newly drawn card does not look at
  // it.
  it('with disableRecord fetches nothing, yet a draw still stores and turns its card', async () => {
    apis.answer('lotteryOnTV', toy);
    await open(widget({ disableRecord: true }));
    expect(apis.callsOf('getCardFlipRecord')).toEqual([]);
    await press(3);
    expect(apis.callsOf('addCardFlipRecord')).toHaveLength(1);
    fireEvent.load(front(3) as HTMLImageElement);
    expect(turns()).not.toEqual([]);
  });

  it('a guest gets the login prompt: no turn and no stored card', async () => {
    await open(widget(), GUEST);
    // The list is requested for a guest too, but without the member's id.
    expect(apis.callsOf('getCardFlipRecord')[0].data).not.toHaveProperty('mid', 'u1');
    await press(0);
    expect(dialogPicture()).toBe('login.png');
    expect(apis.callsOf('addCardFlipRecord')).toEqual([]);
    expect(front(0)).toBeNull();
  });

  it('fetches the list again after a logout; an empty list shows every card face down', async () => {
    apis.answer('getCardFlipRecord', { code: 0, data: { list: [{ index: 1, card_info: cardJson(1) }] } });
    await open();
    expect(front(1)).not.toBeNull();
    // Scripted before the account changes, because that change is what sends the second request.
    apis.answer('getCardFlipRecord', { code: 0, data: { list: [] } });
    page.setSystemInfo(GUEST);
    await wait();
    expect(apis.callsOf('getCardFlipRecord')).toHaveLength(2);
    expect(front(1)).toBeNull();
  });

  // Each grid has its own draw state, so a draw in the first must not raise a dialog flag in the
  // second. The second grid's card is named x0 to keep its focus key distinct.
  it('two card grids on a page: only the one that drew opens a dialog', async () => {
    const show = vi.spyOn(GlobalModal, 'show');
    apis.answer('lotteryOnTV', { code: 1 });
    page = renderLottery(
      <>
        <LotteryComponent data={widget()} is="ui-rn-lottery-card-flip" configDone />
        <LotteryComponent
          data={{
            ...widget(),
            lotteryData: { lotteryId: 'F2', buttonData: { ...grid(), cardList: [{ refKey: 'x0' }] } },
          }}
          is="ui-rn-lottery-card-flip"
          configDone
        />
      </>,
    );
    // This page is rendered without open, so its first replies are flushed here.
    await wait();
    await press(0);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('card layout', () => {
  it('puts a full row at the group’s left edge and centres a shorter row', () => {
    // The second card is at 100 + 200 + 20 = 320. The third is alone in its row and centred at 100
    // + (420 - 200) / 2 = 210, with its top at 50 + 300 + 40 = 390.
    const boxes = cardBoxes(readCardGrid(grid({ cardList: [0, 1, 2].map((i) => ({ refKey: `c${i}` })) })));
    expect(boxes).toEqual([
      { left: 100, top: 50 },
      { left: 320, top: 50 },
      { left: 210, top: 390 },
    ]);
  });

  // A missing list is read as an empty one, so the layout gives no boxes and does not throw.
  it('shows no card without a card list', () => {
    expect(cardBoxes(readCardGrid({ cardWidth: 10 }))).toEqual([]);
  });
});
