/*
 * Checks that the first-card preference lasts through the first list with cards and ends at the
 * next.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFirstCardFocus } from './firstCardFocus';

describe('useFirstCardFocus', () => {
  it('prefers the first card of the first list shown, without a drawing of its own to end that', () => {
    let drawings = 0;
    const row = { current: document.createElement('div') };
    const view = renderHook(
      ({ cards }: { cards: unknown[] }) => {
        drawings += 1;
        return useFirstCardFocus(row, cards);
      },
      { initialProps: { cards: [] as unknown[] } },
    );
    expect(view.result.current).toBe(true);
    view.rerender({ cards: ['login'] });
    expect(view.result.current).toBe(true);
    // One drawing for the empty list and one for "login": the preference ended in an effect
    // without causing a third, so the result still reads true.
    expect(drawings).toBe(2);
    view.rerender({ cards: ['task 1', 'task 2'] });
    expect(view.result.current).toBe(false);
    expect(drawings).toBe(3);
  });
});
