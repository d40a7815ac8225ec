/*
 * Checks the scroll bar's arithmetic on plain numbers, without a DOM. The thumb and key tables use
 * a view of 410 over 1000, which leaves 590 to scroll and, with a thumb of 60, a travel of 350.
 */
import { describe, expect, it } from 'vitest';
import { needsScrollBar, nextScrollTop, THUMB_HEIGHT, thumbOffset } from './scrollBar';

describe('the rule text scroll bar', () => {
  it.each([
    // visible, content, result
    [410, 300, false],
    [410, 410, false],
    [410, 411, true],
  ])('visible %d, content %d: bar %s', (visible, content, shown) => {
    expect(needsScrollBar(visible, content)).toBe(shown);
  });

  // 295 is half of 590, so the thumb stands at 175, half its travel.
  it.each([
    ['top', 0, 0],
    ['middle', 295, (410 - THUMB_HEIGHT) / 2],
    ['end', 590, 410 - THUMB_HEIGHT],
    ['overscroll past the end', 700, 410 - THUMB_HEIGHT],
    ['overscroll above the top', -40, 0],
  ])('thumb at the %s', (_, scrollTop, offset) => {
    expect(thumbOffset(410, 1000, scrollTop)).toBeCloseTo(offset);
  });

  // With equal heights the division would be 30 / 0, which the clamp would turn into the full
  // travel of 350.
  it('keeps the thumb at the top when nothing scrolls', () => {
    expect(thumbOffset(410, 410, 30)).toBe(0);
    expect(thumbOffset(410, 0, 0)).toBe(0);
  });

  // 560 + 80 = 640 is cut to 590, and 50 - 80 = -30 is raised to 0.
  it.each([
    ['down', 0, 80],
    ['down', 560, 590],
    ['up', 50, 0],
    ['up', 300, 220],
  ] as const)('a key %s from %d scrolls to %d, never past the ends', (direction, from, to) => {
    expect(nextScrollTop(from, direction, 80, 410, 1000)).toBe(to);
  });

  // 300 - 410 is -110; the end is raised to 0, or the text would scroll to a negative position.
  it('does not scroll a text that fits', () => {
    expect(nextScrollTop(0, 'down', 80, 410, 300)).toBe(0);
  });
});
