/*
 * Checks `layoutRect` on small element trees whose layout numbers are defined by hand. `box`
 * builds one element with its numbers; the first test nests several and compares the frame
 * computed with a fresh memo and with one shared by all the items, and the second covers an
 * unconnected element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LayoutMemo, layoutRect } from './layout';

// jsdom lays nothing out: each element gets its offsets, borders and scroll from the test.
function box(
  parent: HTMLElement,
  { x = 0, y = 0, border = 0, scrollTop = 0, positioned = true } = {},
): HTMLElement {
  const el = document.createElement('div');
  parent.appendChild(el);
  // Looked up at each read, starting from the parent: an ancestor made with `positioned: false` is
  // passed over, as a browser does with static boxes.
  const offsetParent = () => {
    for (let p = el.parentElement; p; p = p.parentElement) if (p.dataset.positioned) return p;
    return null;
  };
  if (positioned) el.dataset.positioned = '1';
  const values: Record<string, unknown> = {
    offsetLeft: x,
    offsetTop: y,
    offsetWidth: 100,
    offsetHeight: 50,
    clientLeft: border,
    clientTop: border,
    scrollLeft: 0,
    scrollTop,
  };
  for (const [name, value] of Object.entries(values))
    Object.defineProperty(el, name, { configurable: true, get: () => value });
  Object.defineProperty(el, 'offsetParent', { configurable: true, get: offsetParent });
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('layoutRect', () => {
  it('adds offsets and borders of offset parents and takes off ancestors’ scrolls, with or without a memo', () => {
    const page = box(document.body, { x: 10, y: 20, border: 2 });
    const list = box(page, { x: 5, y: 100, scrollTop: 40 });
    const plain = box(list, { positioned: false, scrollTop: 7 });
    const items = [0, 1, 2].map((i) => box(plain, { x: 1, y: i * 60 }));
    const memo = new LayoutMemo();
    for (const [i, item] of items.entries()) {
      // For i = 2 this is left 18 and top 20 + 2 + 100 + 120 - 40 - 7 = 195. `plain` adds no
      // offset, being no offset parent, yet its scroll of 7 still counts.
      const expected = { left: 10 + 2 + 5 + 1, top: 20 + 2 + 100 + i * 60 - 40 - 7, width: 100, height: 50 };
      expect(layoutRect(item)).toEqual(expected);
      expect(layoutRect(item, memo)).toEqual(expected);
    }
  });

  it('is null for a detached element', () => {
    expect(layoutRect(document.createElement('div'))).toBeNull();
  });
});
