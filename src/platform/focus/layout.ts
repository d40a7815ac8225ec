import type { Rect } from './geometry';

/**
 * The laid-out frame of an element in page coordinates: layout offsets and the scroll offsets of
 * its ancestors, ignoring CSS transforms (as the TV toolkit ignores a view's translation), so
 * views scrolled out of sight still have their frames. Null while the element is detached or
 * not laid out (`display: none`).
 */
export function layoutRect(element: HTMLElement): Rect | null {
  if (!element.isConnected) return null;
  if (element.offsetParent === null && element.offsetWidth === 0 && element.offsetHeight === 0) return null;
  let left = 0;
  let top = 0;
  let node: HTMLElement | null = element;
  while (node) {
    left += node.offsetLeft;
    top += node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent) {
      left += parent.clientLeft;
      top += parent.clientTop;
    }
    node = parent;
  }
  const root = element.ownerDocument.scrollingElement;
  for (let p = element.parentElement; p && p !== root; p = p.parentElement) {
    left -= p.scrollLeft;
    top -= p.scrollTop;
  }
  return { left, top, width: element.offsetWidth, height: element.offsetHeight };
}
