import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { focusEngine } from '../platform';

/**
 * Whether a row's first card asks for the focus. It asks once, when the row first shows a card; a
 * later list leaves the focus where the person put it. When a new list replaces the card that held
 * the focus, the new first card takes it.
 */
export function useFirstCardFocus(row: RefObject<HTMLElement | null>, cards: readonly unknown[]): boolean {
  // Read at each drawing, not kept in state: ending the preference needs no drawing of its own.
  const asked = useRef(false);
  const rowHeldFocus = useRef(false);

  useEffect(
    () =>
      focusEngine.onSettle(() => {
        const focused = focusEngine.getElement(focusEngine.getFocused());
        rowHeldFocus.current = !!focused && !!row.current?.contains(focused);
      }),
    [row],
  );

  // Runs after the first card's own request: the preference has been asked by then.
  useEffect(() => {
    if (cards.length > 0) asked.current = true;
  }, [cards.length]);

  // Before the engine settles: the card holding the focus has just been replaced, its place is empty.
  // biome-ignore lint/correctness/useExhaustiveDependencies: after each new list of cards
  useLayoutEffect(() => {
    if (!rowHeldFocus.current || focusEngine.getFocused() != null) return;
    const first = row.current?.querySelector('[tabindex]');
    focusEngine.requestFocus(focusEngine.handleOf(first));
  }, [cards, row]);

  return !asked.current;
}
