import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownComponentB } from '../../../components/price/CountDownBoxes';
import { setAnimationDriver, webAnimationDriver } from '../../../platform';
import { createTestAnimationDriver } from '../../../platform/testing/animationDriver';
import { CountUp } from './CountUp';
import { LoopScrollText, MARQUEE_WAIT_MS, marqueePass } from './LoopScrollText';

// Widths wait for the screen to be shown: `shown()` lets the waiting measurements run.
const measured = vi.hoisted(() => ({ width: 0, count: 0, waiting: new Set<() => void>() }));
vi.mock('../../../platform', async (original) => ({
  ...(await original<typeof import('../../../platform')>()),
  measureTextWidthWhenShown: (_text: string, _font: unknown, done: (width: number) => void) => {
    const run = () => {
      measured.count += 1;
      done(measured.width);
    };
    measured.waiting.add(run);
    return () => measured.waiting.delete(run);
  },
}));

let driver: ReturnType<typeof createTestAnimationDriver>;
beforeEach(() => {
  vi.useFakeTimers();
  driver = createTestAnimationDriver();
  setAnimationDriver(driver);
});
afterEach(() => {
  setAnimationDriver(webAnimationDriver);
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () =>
  act(() => {
    const waiting = [...measured.waiting];
    measured.waiting.clear();
    for (const run of waiting) run();
  });
const digits = () => screen.queryAllByTestId('rolling-digit');
const texts = (elements: HTMLElement[]) => elements.map((e) => e.firstElementChild?.textContent);
const passing = () => screen.queryAllByTestId('passing-digit').map((e) => e.textContent);

describe('CountUp', () => {
  it('shows the list price for 500 ms, then rolls "19.9" in, each character 25 ms after the last, done at 775 ms', () => {
    render(<CountUp start={25} end={19.9} textHeight={93} />);
    expect(screen.getByText('25')).toBeTruthy();
    advance(499);
    expect(digits()).toHaveLength(0);
    advance(1);
    expect(texts(digits())).toEqual(['1', '9', '.', '9']);
    expect(passing()).toEqual(['2', '0', '.', '0']);
    const rolls = driver.played.filter((p) =>
      p.keyframes.some((k) => String(k.transform).includes('translateY')),
    );
    const delays = rolls.map((p) => Math.round(p.timing.delay));
    expect(new Set(delays)).toEqual(new Set([0, 25, 50, 75]));
    expect(
      rolls.every((p) => p.timing.duration === 200 && p.timing.easing === 'cubic-bezier(0, 0, 0.58, 1)'),
    ).toBe(true);
    // Both characters start two lines above the box.
    expect(rolls[0].keyframes[0].transform).toBe('translateY(-186px)');
    advance(274);
    expect(passing()).toHaveLength(1);
    advance(1);
    expect(passing()).toHaveLength(0);
    expect(texts(digits())).toEqual(['1', '9', '.', '9']);
  });

  it('rolls 25 as two characters and 0.5 as three, its dot passed by a dot', () => {
    const { unmount } = render(<CountUp start={30} end={25} textHeight={88} />);
    advance(500);
    expect(texts(digits())).toEqual(['2', '5']);
    unmount();
    render(<CountUp start={1} end={0.5} textHeight={88} />);
    advance(500);
    expect(passing()).toEqual(['1', '.', '6']);
  });

  it('removed within its first 500 ms it never rolls and leaves nothing running', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<CountUp start={25} end={19.9} textHeight={93} />);
    advance(300);
    unmount();
    advance(1000);
    expect(driver.played).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('removed mid-roll it cancels its motions', () => {
    const { unmount } = render(<CountUp start={25} end={19.9} textHeight={93} />);
    advance(600);
    unmount();
    expect(driver.played.filter((p) => !p.cancelled)).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoopScrollText', () => {
  const box = { width: 600, height: 40 };
  beforeEach(() => {
    measured.count = 0;
    measured.waiting.clear();
  });

  it('a wide text stands at its start with one copy until the screen is shown, then scrolls', () => {
    measured.width = 900;
    render(<LoopScrollText text="很长的副标题" viewStyle={box} />);
    advance(2000);
    expect(measured.count).toBe(0);
    expect(screen.queryByTestId('marquee-copy')).toBeNull();
    expect(driver.played).toHaveLength(0);
    shown();
    expect(measured.count).toBe(1);
    expect(screen.getByTestId('marquee-copy')).toBeTruthy();
    expect(driver.played).toHaveLength(1);
  });

  it('a text gone before the screen is shown is never measured and starts nothing', () => {
    measured.width = 900;
    const { unmount } = render(<LoopScrollText text="很长的副标题" viewStyle={box} />);
    unmount();
    shown();
    expect(measured.count).toBe(0);
    expect(driver.played).toHaveLength(0);
  });

  it.each([
    ['as wide as its box', 600],
    ['narrower than its box', 300],
  ])('a text %s stands still with one copy', (_name, width) => {
    measured.width = width;
    render(<LoopScrollText text="次月起每月25元" viewStyle={box} />);
    shown();
    advance(2000);
    expect(screen.queryByTestId('marquee-copy')).toBeNull();
    expect(driver.played).toHaveLength(0);
  });

  it('a text one unit wider scrolls by its width and the gap at 0.03 px/ms, endlessly, after 500 ms', () => {
    measured.width = 601;
    render(<LoopScrollText text="次月起每月25元，按【确认键】查看详情" viewStyle={box} />);
    shown();
    expect(screen.getByTestId('marquee-copy')).toBeTruthy();
    const { distance, duration } = marqueePass(601);
    const pass = driver.played.at(-1)!;
    expect(pass.timing).toMatchObject({ delay: MARQUEE_WAIT_MS, iterations: Infinity, easing: 'linear' });
    expect(pass.timing.duration).toBeCloseTo(duration);
    expect(duration).toBeCloseTo(distance / 0.03);
    // Each pass starts where the text began and ends with the second copy there.
    expect(pass.keyframes.map((k) => k.transform)).toEqual(['translateX(0px)', `translateX(${-distance}px)`]);
  });

  it('a text kept while hidden starts its marquee again from the beginning at each showing', () => {
    measured.width = 900;
    const listeners = new Set<(shown: boolean) => void>();
    const restartOn = {
      listen(listener: (shown: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const tell = (value: boolean) =>
      act(() => {
        for (const listener of listeners) listener(value);
      });
    render(<LoopScrollText text="很长的副标题" viewStyle={box} restartOn={restartOn} />);
    shown();
    expect(driver.played).toHaveLength(1);
    advance(3000);
    tell(false);
    expect(driver.played).toHaveLength(1);
    tell(true);
    expect(driver.played).toHaveLength(2);
    expect(driver.played[0].cancelled).toBe(true);
    const again = driver.played[1];
    expect(again.timing).toMatchObject({ delay: MARQUEE_WAIT_MS, iterations: Infinity });
    expect(again.keyframes[0].transform).toBe('translateX(0px)');
  });

  it('a text that comes to fit stands still again without its second copy', () => {
    measured.width = 900;
    const { rerender } = render(<LoopScrollText text="很长的副标题" viewStyle={box} />);
    shown();
    measured.width = 200;
    rerender(<LoopScrollText text="短" viewStyle={box} />);
    shown();
    expect(screen.queryByTestId('marquee-copy')).toBeNull();
    expect(driver.played.every((p) => p.cancelled)).toBe(true);
  });
});

describe('CountDownComponentB', () => {
  const style = {
    countDownTextColor: '#FF522C',
    countDownColonColor: '#fff',
    countDownColonMarginHorizontal: 6,
  };
  const boxes = () =>
    [...(screen.queryByTestId('count-down')?.children ?? [])].map((e) => e.textContent).filter(Boolean);

  it('draws nothing while 24 hours or more are left, then 23 hours', () => {
    render(<CountDownComponentB time={Date.now() + 25 * 3_600_000} limit={24} style={style} />);
    expect(screen.queryByTestId('count-down')).toBeNull();
    advance(3_600_000);
    expect(screen.queryByTestId('count-down')).toBeNull();
    advance(1000);
    expect(boxes()).toEqual(['23', '59', '59']);
  });

  it('keeps two digits per box, and vanishes with one call back on the deadline', () => {
    const callback = vi.fn();
    render(
      <CountDownComponentB time={Date.now() + 5 * 60_000} limit={24} style={style} callback={callback} />,
    );
    expect(boxes()).toEqual(['00', '05', '00']);
    advance(5 * 60_000);
    expect(screen.queryByTestId('count-down')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a deadline in the past', () => {
    render(<CountDownComponentB time={Date.now() - 1000} limit={24} style={style} />);
    expect(screen.queryByTestId('count-down')).toBeNull();
  });
});
