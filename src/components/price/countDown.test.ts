/*
 * Checks the count-down on a fake clock: first the pure split of the time left into texts, then
 * the hook that repeats this split every second. Each deadline is written as an offset from a
 * fixed start time, and advancing the fake timers moves both the clock the hook reads and its
 * pending tick. Besides the shown value, the cases count callback calls and pending timers, so a
 * tick left running is noticed.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CountDownOptions, splitTimeToHMS, useCountDown } from './countDown';

const NOW = new Date(2025, 4, 1, 12, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3600 * SECOND;

beforeEach(() => {
  // The fake timers replace `Date` as well as `setTimeout`; with only one of them faked, ticks and
  // clock would drift apart.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('splitTimeToHMS', () => {
  // The limit is exclusive: 24 h less 1 s is 86,399,000 ms and splits into 23, 59, 59, while
  // exactly 24 h gives null. 100 h and 61 s keeps three hour digits, since padding never cuts. One
  // second past the deadline floors to hour -1, which is under the limit, so only the check for a
  // negative rest rejects it.
  it.each([
    ['just under the limit', 24 * HOUR - SECOND, 24, { H: '23', M: '59', S: '59' }],
    ['exactly the limit', 24 * HOUR, 24, null],
    ['five seconds', 5 * SECOND, 24, { H: '00', M: '00', S: '05' }],
    ['more than 99 hours', 100 * HOUR + 61 * SECOND, 200, { H: '100', M: '01', S: '01' }],
    ['a passed deadline', -SECOND, 24, null],
  ])('%s left', (_case, rest, limit, hms) => {
    expect(splitTimeToHMS(NOW + rest, limit)).toEqual(hms);
  });
});

describe('useCountDown', () => {
  function start(options: CountDownOptions) {
    return renderHook((props: CountDownOptions) => useCountDown(props), { initialProps: options });
  }

  it('ticks from the clock and calls back once at the deadline', () => {
    const callback = vi.fn();
    const { result, rerender } = start({ time: NOW + 3 * SECOND, limit: 24, callback });
    expect(result.current.hms).toEqual({ H: '00', M: '00', S: '03' });

    act(() => vi.advanceTimersByTime(SECOND));
    expect(result.current.hms).toEqual({ H: '00', M: '00', S: '02' });
    expect(callback).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(2 * SECOND));
    expect(callback).toHaveBeenCalledTimes(1);
    // The tick that reaches the deadline sets no further timeout, so nothing is left pending.
    expect(vi.getTimerCount()).toBe(0);

    // A new callback object for the same deadline neither restarts it nor calls again.
    const next = vi.fn();
    rerender({ time: NOW + 3 * SECOND, limit: 24, callback: next });
    act(() => vi.advanceTimersByTime(5 * SECOND));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('calls back at once for a deadline already passed and shows nothing', () => {
    const callback = vi.fn();
    const { result } = start({ time: NOW - SECOND, limit: 24, callback });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(result.current.hms).toBeNull();
  });

  it('shows nothing until the time left falls under the limit', () => {
    const { result } = start({ time: NOW + HOUR + 60 * SECOND, limit: 1 });
    expect(result.current.hms).toBeNull();
    // At 60 s exactly one hour is left, which is still not under the limit of 1; the tick at 61 s
    // finds 3,599 s and shows 59:59.
    act(() => vi.advanceTimersByTime(61 * SECOND));
    expect(result.current.hms).toEqual({ H: '00', M: '59', S: '59' });
  });

  it.each([
    ['time', { time: 0, limit: 24 }],
    ['limit', { time: NOW + 10 * SECOND, limit: 0 }],
    ['time (a negative one)', { time: -5, limit: 24 }],
  ])('with no positive %s it stops ticking and keeps its current value', (_n, next) => {
    const callback = vi.fn();
    const { result, rerender } = start({ time: NOW + 10 * SECOND, limit: 24, callback });
    act(() => vi.advanceTimersByTime(2 * SECOND));
    expect(result.current.hms).toEqual({ H: '00', M: '00', S: '08' });
    // The changed props clear the pending tick, and the new effect run returns before it sets a
    // value, so 08 stays.
    rerender({ ...next, callback });
    act(() => vi.advanceTimersByTime(20 * SECOND));
    expect(result.current.hms).toEqual({ H: '00', M: '00', S: '08' });
    expect(callback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows zeros and does not tick when it starts without a positive time', () => {
    const callback = vi.fn();
    const { result } = start({ time: 0, limit: 24, callback });
    act(() => vi.advanceTimersByTime(5 * SECOND));
    expect(result.current.hms).toEqual({ H: '00', M: '00', S: '00' });
    expect(callback).not.toHaveBeenCalled();
  });

  it('restarts for a new deadline and stops its timer when the element closes', () => {
    const { result, rerender, unmount } = start({ time: NOW + 10 * SECOND, limit: 24 });
    rerender({ time: NOW + HOUR, limit: 24 });
    expect(result.current.hms).toEqual({ H: '01', M: '00', S: '00' });
    // One pending timer means the tick for the first deadline was cleared before the second
    // count-down began.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
