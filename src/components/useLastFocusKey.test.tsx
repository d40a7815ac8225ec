/*
 * Checks that focus writes go into a record kept outside React state: three writes cause no
 * drawing, and the next drawing sees the result.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLastFocusKey } from './useLastFocusKey';

describe('useLastFocusKey', () => {
  it('keeps the last focused key per route without drawing the page again', () => {
    let drawings = 0;
    const view = renderHook(() => {
      drawings += 1;
      return useLastFocusKey();
    });
    const [, setLastFocusKey] = view.result.current;
    act(() => {
      setLastFocusKey('route-1', 'jumpVideo');
      setLastFocusKey('route-1', 'jumpPage');
      // A write without a route key is dropped, so the record compared below holds a single entry.
      setLastFocusKey(undefined, 'lost');
    });
    expect(drawings).toBe(1);
    view.rerender();
    expect(view.result.current[0]).toEqual({ 'route-1': 'jumpPage' });
  });
});
