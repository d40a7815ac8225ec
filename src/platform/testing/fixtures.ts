import { focusEngine } from '../focus/engine';
import type { Rect } from '../focus/geometry';

/** Frames for jsdom, which lays nothing out: an element's frame is its `data-rect` "left,top,width,height". */
export function measureFromDataRect(element: HTMLElement): Rect | null {
  const text = element.isConnected ? element.dataset.rect : undefined;
  if (!text) return null;
  const [left, top, width, height] = text.split(',').map(Number);
  return { left, top, width, height };
}

/** A fresh focus engine reading `data-rect` frames. */
export function resetFocusEngine(): void {
  focusEngine.reset({ measure: measureFromDataRect });
}

/** The `id` of the element that has the focus. */
export function focusedId(): string | null {
  return focusEngine.getElement(focusEngine.getFocused())?.id ?? null;
}
