/*
 * Mounts the layout B mask alone, moves the focus by emitting position events, and counts how
 * often the mask is drawn. The count comes from wrapping Preact's render hook, so it also catches
 * drawings that change nothing on the screen.
 */
import { act, render } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { NewPriceTagFocusType } from '../../../services/price/tables';
import { PriceTagListMask } from './PriceTagListMask';

// Preact's hook before each component renders (its mangled `_render`).
type RenderHook = { __r?: (vnode: { type: unknown }) => void };
const hooks = options as RenderHook;
const previous = hooks.__r;
let renders = 0;
// The former hook is still called, since the hooks of other libraries hang on the same chain.
hooks.__r = (vnode) => {
  if (vnode.type === PriceTagListMask) renders++;
  previous?.(vnode);
};
afterEach(() => {
  renders = 0;
});

const focusOn = (index: number) =>
  act(() =>
    eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
      type: NewPriceTagFocusType.priceTagItem,
      index,
    }),
  );

describe('layout B list mask', () => {
  it('covers the foot of the list until the last product is focused, drawn again only then', async () => {
    const { container, rerender } = render(<PriceTagListMask len={4} />);
    const shown = () => container.childElementCount > 0;
    expect(shown()).toBe(true);
    // Drops the first drawing from the count. With four products the last index is 3, so moves to
    // 1 and 2 must add none.
    renders = 0;
    await focusOn(1);
    await focusOn(2);
    expect(renders).toBe(0);
    expect(shown()).toBe(true);
    await focusOn(3);
    expect(shown()).toBe(false);
    await focusOn(2);
    expect(shown()).toBe(true);
    // A shorter list makes the focused product the last one.
    rerender(<PriceTagListMask len={3} />);
    // Index 2 is now the last of three; the mask reads the kept index while drawing, with no new
    // focus event.
    expect(shown()).toBe(false);
  });
});
