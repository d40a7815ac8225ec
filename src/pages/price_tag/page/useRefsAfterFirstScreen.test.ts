/*
 * Checks that focus entries made while a page starts are held back and later written in order, and
 * that closing the page drops them. No test reports a first screen, so the fallback time alone
 * releases the entries, driven by fake timers.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_FALLBACK_MS } from '../../../platform/firstScreen';
import { useRefsAfterFirstScreen } from './useRefsAfterFirstScreen';

// Each test switches to fake timers itself, so the real ones are put back here.
afterEach(() => vi.useRealTimers());

describe('the focus registry of a starting page', () => {
  it('holds the entries of the first drawing until the first screen, then writes them in order; later ones at once', async () => {
    vi.useFakeTimers();
    const registry = vi.fn();
    const { result } = renderHook(() => useRefsAfterFirstScreen(registry));
    result.current(1, 'item', 'priceTagItem-0');
    result.current(2, 'button', 'priceTagButton-0');
    // One millisecond short of the fallback nothing may be written; the single millisecond added
    // below reaches it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(registry).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(registry.mock.calls).toEqual([
      [1, 'item', 'priceTagItem-0'],
      [2, 'button', 'priceTagButton-0'],
    ]);
    // No time passes between this call and its check, so the entry must be written synchronously.
    result.current(3, 'last', 'priceTagItem-last');
    expect(registry).toHaveBeenLastCalledWith(3, 'last', 'priceTagItem-last');
  });

  it('a page closed before its first screen writes nothing', async () => {
    vi.useFakeTimers();
    const registry = vi.fn();
    const { result, unmount } = renderHook(() => useRefsAfterFirstScreen(registry));
    result.current(1, 'item', 'priceTagItem-0');
    unmount();
    // Twice the fallback time shows that the entries are dropped, not merely late.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS * 2);
    expect(registry).not.toHaveBeenCalled();
  });
});
