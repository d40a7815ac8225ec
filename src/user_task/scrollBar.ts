// Geometry of the rule text's scroll bar, in pixels.

/** The thumb keeps one height whatever the length of the text. */
export const THUMB_HEIGHT = 60;

/** The bar shows only while the content is higher than the visible area. */
export function needsScrollBar(visibleHeight: number, contentHeight: number): boolean {
  return contentHeight > visibleHeight;
}

/**
 * The thumb's offset from the top of the bar: 0 at the top of the text, the bar's height minus the
 * thumb's at its end, in proportion between. Kept on the track when the offset overshoots.
 */
export function thumbOffset(
  visibleHeight: number,
  contentHeight: number,
  scrollTop: number,
  thumbHeight = THUMB_HEIGHT,
): number {
  const scrollable = contentHeight - visibleHeight;
  if (scrollable <= 0) return 0;
  const travel = Math.max(0, visibleHeight - thumbHeight);
  const offset = travel * (scrollTop / scrollable);
  return Math.min(travel, Math.max(0, offset));
}

/** The scroll position after one key press of `step` towards `direction`, kept to the ends. */
export function nextScrollTop(
  scrollTop: number,
  direction: 'up' | 'down',
  step: number,
  visibleHeight: number,
  contentHeight: number,
): number {
  const end = Math.max(0, contentHeight - visibleHeight);
  const next = direction === 'down' ? scrollTop + step : scrollTop - step;
  return Math.min(end, Math.max(0, next));
}
