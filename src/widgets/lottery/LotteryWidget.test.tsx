/*
 * Renders LotteryComponent against a scripted host and scripted API replies under fake timers, and
 * checks the winner marquee, the refresh of remaining draws, the prize text requests, the choice
 * of variant and the rule button. A case scripts its replies before calling open, because the
 * first requests go out on mount, and then reads the DOM or the recorded calls. The marquee's copy
 * count is also tested directly, with fixed examples and generated numbers.
 */
import { act, cleanup, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../bridge/testing/scriptedHost';
import { GlobalModal } from '../../components/GlobalModal';
import { createKeyDriver } from '../../platform/testing/keyDriver';
import { paramsSerializer } from '../../services/api/request';
import type { ScriptedApi } from '../../services/api/testing/scriptedApi';
import { fuzzRuns } from '../../test/fuzz';
import { LotteryComponent } from './LotteryComponent';
import { cleanLotteryRewardInfo } from './lotteryRewardMap';
import { extraCopies, MARQUEE_REFRESH_MS } from './MarqueeScroll';
import { renderLottery } from './testing/lotteryHarness';
import { withLotterySession } from './testing/lotterySetup';

/**
 * Time that a key press takes passes on the fake clock, so it must run after vi.useFakeTimers.
 */
const keys = createKeyDriver({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const session = withLotterySession();
let host: ScriptedHost;
let apis: ScriptedApi;
beforeEach(() => {
  vi.useFakeTimers();
  // Read inside the hook, not at load time, so each test uses what the session holds at that
  // moment.
  ({ host, apis } = session);
  cleanLotteryRewardInfo();
});
afterEach(() => {
  // Puts back the spies on getComputedStyle, visibilityState and GlobalModal.show, which would
  // otherwise leak into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this flushes settled promises and due timers inside act, so the state updates
 * they cause are rendered before the next assertion.
 */
const wait = (ms = 0) => act(async () => vi.advanceTimersByTimeAsync(ms));
const marqueeData = {
  x: 1,
  y: 2,
  width: 600,
  height: 60,
  fontSize: 28,
  defaultText: '快来抽奖',
  removeLotteryType: ['a', 'b'],
};
/**
 * The spread is shallow: a case that passes lotteryData replaces the whole object and has to
 * repeat the lottery id.
 */
const widget = (extra: Record<string, unknown> = {}) => ({
  lotteryData: { lotteryId: 'L1', buttonData: { refKey: 'draw' } },
  marqueeData,
  ...extra,
});
const open = async (data: Record<string, unknown> = widget(), is?: string) => {
  const page = renderLottery(<LotteryComponent data={data} is={is} configDone />);
  await wait();
  return page;
};

describe('winner marquee', () => {
  it('writes each winner, by account id when the nickname is empty, from the exact records query', async () => {
    apis.answer('getLotteryRecord', {
      code: 0,
      data: {
        winnerList: [
          { nickName: '小周', mid: 1, name: '音箱' },
          { nickName: '', mid: 80019999, name: '月卡' },
          { nickName: '阿林', mid: 3, name: '券' },
        ],
      },
    });
    await open();
    const [options] = apis.callsOf('getLotteryRecord');
    // Checks that the request carries this very serializer; the next assertion then applies it to
    // the recorded params to get the query text.
    expect(options.paramsSerializer).toBe(paramsSerializer);
    expect(paramsSerializer(options.params)).toBe(
      'pageNo=1&pageSize=10&actId=L1&removeLotteryType=a&removeLotteryType=b',
    );
    // The first child is the measured row; any further children are copies that repeat the same
    // texts.
    const texts = [...screen.getByTestId('marquee-row').firstElementChild!.children].map(
      (span) => span.textContent,
    );
    expect(texts).toEqual(['亲爱的小周抽中了音箱', '亲爱的用户80019999抽中了月卡', '亲爱的阿林抽中了券']);
  });

  it('shows the default text without winners and asks again a minute later; a failure keeps the texts', async () => {
    await open();
    expect(screen.getAllByText('快来抽奖').length).toBeGreaterThan(0);
    // Scripted after the first reply has arrived, so the failure meets the refresh and not the
    // initial request.
    apis.fail('getLotteryRecord');
    // One millisecond short of the interval there is still one request; the next millisecond fires
    // the second.
    await wait(MARQUEE_REFRESH_MS - 1);
    expect(apis.callsOf('getLotteryRecord')).toHaveLength(1);
    await wait(1);
    expect(apis.callsOf('getLotteryRecord')).toHaveLength(2);
    expect(screen.getAllByText('快来抽奖').length).toBeGreaterThan(0);
  });

  it('lays nothing out for its row before the first reply', async () => {
    // The held reply keeps the record list empty, the state in which the row must not be measured.
    apis.defer('getLotteryRecord');
    const layoutReads = vi.spyOn(window, 'getComputedStyle');
    renderLottery(<LotteryComponent data={widget()} configDone />);
    await wait();
    // Other code may read computed styles too, so only reads of a direct child of the marquee row
    // count.
    expect(
      layoutReads.mock.calls.filter(([element]) => element.parentElement?.dataset.testid === 'marquee-row'),
    ).toEqual([]);
  });

  // 1000 / 300 is 3.33 and floors to 3, 200 is narrower than the row and falls back to 1, and 600
  // / 300 is exactly 2.
  it.each([
    [1000, 300, 3],
    [200, 300, 1],
    [600, 300, 2],
  ])('a configured width of %i over a row of %i gets %i extra copies', (width, row, copies) => {
    expect(extraCopies(width, row)).toBe(copies);
  });

  it('makes at least one copy and never more than the screen shows, whatever width the service names', () => {
    // The doubles may include NaN, and the constants add huge, negative and infinite widths that
    // would give unusable counts if only divided by the row.
    const widths = fc.oneof(
      fc.double({ noNaN: false }),
      fc.constantFrom(1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 2 ** 64, Infinity, Number.NaN),
    );
    fc.assert(
      fc.property(widths, fc.double({ min: 1, max: 5000, noNaN: true }), (width, row) => {
        const copies = extraCopies(width, row, 1920);
        expect(Number.isInteger(copies)).toBe(true);
        expect(copies).toBeGreaterThanOrEqual(1);
        // With a row of 300 the limit is ceil(6.4) = 7 copies; with a row of 5000 it is 1.
        expect(copies).toBeLessThanOrEqual(Math.max(1, Math.ceil(1920 / row)));
        // Within the screen the configured width decides.
        if (width >= row && width <= 1920) expect(copies).toBe(Math.floor(width / row));
        // The component builds its copies this way, and an array length of 2 ** 32 or more throws
        // a RangeError.
        expect(() => Array.from({ length: copies })).not.toThrow();
      }),
      { numRuns: fuzzRuns(300) },
    );
  });
});

describe('lottery widget', () => {
  it('asks the remaining draws again on each return to the foreground, with a log line', async () => {
    // The mocked getter reads this variable on each access, so assigning it changes the visibility
    // before the event is sent.
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    await open();
    // Counted after mounting, so the later check sees only what the two events add: nothing for
    // hidden, one request for visible.
    const asked = apis.callsOf('getLotteryTimes').length;
    for (const next of ['hidden', 'visible'] as const) {
      state = next;
      await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    }
    await wait();
    expect(apis.callsOf('getLotteryTimes')).toHaveLength(asked + 1);
    expect(host.logs).toContain('抽奖页面重回前台并刷新抽奖次数u1');
  });

  it('fetches prize texts per sub-activity for a combined lottery, once for an ordinary one', async () => {
    await open(
      widget({
        isCombineLottery: true,
        lotteryData: {
          lotteryId: 'C1',
          lotteryBtnList: [{ value: { actId: 's1' } }, { value: { actId: 's2' } }],
        },
      }),
    );
    expect(apis.callsOf('getLotteryActInfo').map((o) => o.params)).toEqual([
      { actId: 'C1', subActId: 's1' },
      { actId: 'C1', subActId: 's2' },
    ]);
    // Unmounts the combined page first. The call log goes on, which is why the ordinary lottery is
    // checked by its last entry.
    cleanup();
    await open();
    expect(apis.callsOf('getLotteryActInfo').at(-1)?.params).toEqual({ actId: 'L1' });
  });

  // The data holds both a draw button and a card list, so only the variant name decides which is
  // drawn; a missing name gives the button.
  it.each([
    ['ui-rn-lottery-card-flip', 'card'],
    ['ui-rn-lottery', 'draw'],
    [undefined, 'draw'],
  ])('variant %s draws the %s', async (is, key) => {
    const data = widget({
      lotteryData: { lotteryId: 'L1', buttonData: { refKey: 'draw', cardList: [{ refKey: 'card' }] } },
    });
    await open(data, is);
    expect(document.querySelector('[data-ref-key]')?.getAttribute('data-ref-key')).toBe(key);
  });

  it('the rule button tracks its click and opens the rules over a darker mask', async () => {
    const show = vi.spyOn(GlobalModal, 'show');
    const page = await open(
      widget({ ruleData: { buttonData: { refKey: 'rule', x: 5, y: 6 }, title: '规则', content: '正文' } }),
    );
    // The confirm key acts on the focused element, so focus has to come first.
    await page.focus('rule');
    await act(async () => keys.press('confirm'));
    expect(host.tracked.filter((e) => e.name === 'click').map((e) => e.params.tip)).toEqual([
      '855.1.3.1.20343',
    ]);
    expect(show.mock.calls[0][0].maskStyle).toEqual({ backgroundColor: 'rgba(0,0,0,.8)' });
    expect(screen.getByText('规则')).toBeTruthy();
  });
});
