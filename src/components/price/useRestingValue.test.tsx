/*
 * Checks when a new value may replace the one shown last, for two rest delays. Each case plays the
 * caller: it writes the time of the last move into a shared ref, draws again with a new value,
 * then advances the fake clock to either side of the delay.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRestingValue } from './useRestingValue';

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

function rendered(restMs: number) {
  // Minus infinity plus any delay stays minus infinity, so until a case records a move the rest
  // counts as over.
  const lastMove = { current: Number.NEGATIVE_INFINITY };
  const hook = renderHook(({ value, ready }) => useRestingValue(value, ready, restMs, lastMove), {
    initialProps: { value: 'a', ready: true },
  });
  return { ...hook, lastMove };
}

describe.each([
  ['the page', 400],
  ['the widget', 250],
])('resting value with the delay of %s (%s ms)', (_name, restMs) => {
  it('without moves a ready value shows at once', () => {
    const { result, rerender } = rendered(restMs);
    rerender({ value: 'b', ready: true });
    expect(result.current).toEqual({ value: 'b', waiting: false });
  });

  it('keeps the value shown last while not ready, and while the keys have not rested', () => {
    const { result, rerender, lastMove } = rendered(restMs);
    rerender({ value: 'b', ready: false });
    expect(result.current.value).toBe('a');
    lastMove.current = Date.now();
    rerender({ value: 'b', ready: true });
    expect(result.current).toEqual({ value: 'a', waiting: true });
    act(() => vi.advanceTimersByTime(restMs - 10));
    expect(result.current.value).toBe('a');
    act(() => vi.advanceTimersByTime(20));
    expect(result.current).toEqual({ value: 'b', waiting: false });
  });

  it('a later move restarts the wait: the values passed over are never shown', () => {
    const { result, rerender, lastMove } = rendered(restMs);
    lastMove.current = Date.now();
    rerender({ value: 'b', ready: true });
    act(() => vi.advanceTimersByTime(restMs / 2));
    // Writing the ref draws nothing by itself; the next draw reads it. With 400 ms the second move
    // comes at 200, so the rest ends at 600: 590 still shows `a`, 610 shows `c`.
    lastMove.current = Date.now();
    rerender({ value: 'c', ready: true });
    act(() => vi.advanceTimersByTime(restMs - 10));
    expect(result.current.value).toBe('a');
    act(() => vi.advanceTimersByTime(20));
    expect(result.current.value).toBe('c');
  });
});
