import type { Rect } from './geometry';

interface Point {
  left: number;
  top: number;
}

/**
 * Ancestors' offsets, shared by the frames read while nothing moved: views of one list have the
 * same offset parents and scrolled ancestors, so each is read once instead of once per view.
 * `clear` forgets them when frames may have changed.
 */
export class LayoutMemo {
  private origins = new Map<HTMLElement, Point>();
  private scrolls = new Map<Element, Point>();

  clear(): void {
    this.origins.clear();
    this.scrolls.clear();
  }

  /** Page offset of a box's border edge, before scrolling, through its offset parents. */
  origin(node: HTMLElement): Point {
    const known = this.origins.get(node);
    if (known) return known;
    let left = node.offsetLeft;
    let top = node.offsetTop;
    const parent = node.offsetParent as HTMLElement | null;
    if (parent) {
      const at = this.origin(parent);
      left += parent.clientLeft + at.left;
      top += parent.clientTop + at.top;
    }
    const point = { left, top };
    this.origins.set(node, point);
    return point;
  }

  /** Scroll offsets of an element and its ancestors below the document's scrolling element. */
  scroll(node: Element | null, root: Element | null): Point {
    if (!node || node === root) return { left: 0, top: 0 };
    const known = this.scrolls.get(node);
    if (known) return known;
    const above = this.scroll(node.parentElement, root);
    const point = { left: above.left + node.scrollLeft, top: above.top + node.scrollTop };
    this.scrolls.set(node, point);
    return point;
  }
}

/**
 * The laid-out frame of an element in page coordinates: layout offsets and the scroll offsets of
 * its ancestors, ignoring CSS transforms (as the TV toolkit ignores a view's translation), so
 * views scrolled out of sight still have their frames. Null while the element is detached or
 * not laid out (`display: none`). A memo shares ancestors' offsets between reads.
 */
export function layoutRect(element: HTMLElement, memo: LayoutMemo = new LayoutMemo()): Rect | null {
  if (!element.isConnected) return null;
  if (element.offsetParent === null && element.offsetWidth === 0 && element.offsetHeight === 0) return null;
  const origin = memo.origin(element);
  const scroll = memo.scroll(element.parentElement, element.ownerDocument.scrollingElement);
  return {
    left: origin.left - scroll.left,
    top: origin.top - scroll.top,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}
