/**
 * Geometric focus search, after Android's `FocusFinder`: pure functions on rectangles.
 *
 * Coordinates grow rightwards and downwards; all rectangles of one search must share one
 * coordinate space.
 */

/** A direction key's direction. */
export type Direction = 'up' | 'right' | 'down' | 'left';

/** A laid-out rectangle in layout pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A view that may take the focus, with its frame. */
export interface FocusCandidate {
  handle: number;
  rect: Rect;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const box = (r: Rect): Box => ({
  left: r.left,
  top: r.top,
  right: r.left + r.width,
  bottom: r.top + r.height,
});

/** Whether `dest` lies, at least partly, in `direction` from `src` (Android's `isCandidate`). */
function isCandidate(src: Box, dest: Box, direction: Direction): boolean {
  switch (direction) {
    case 'left':
      return (src.right > dest.right || src.left >= dest.right) && src.left > dest.left;
    case 'right':
      return (src.left < dest.left || src.right <= dest.left) && src.right < dest.right;
    case 'up':
      return (src.bottom > dest.bottom || src.top >= dest.bottom) && src.top > dest.top;
    case 'down':
      return (src.top < dest.top || src.bottom <= dest.top) && src.bottom < dest.bottom;
  }
}

/** Whether `dest` overlaps the beam: `src`'s extent swept in `direction`. */
function beamsOverlap(src: Box, dest: Box, direction: Direction): boolean {
  if (direction === 'left' || direction === 'right') return dest.bottom > src.top && dest.top < src.bottom;
  return dest.right > src.left && dest.left < src.right;
}

/** Whether `dest` lies wholly beyond `src`'s edge in `direction`. */
function isToDirectionOf(src: Box, dest: Box, direction: Direction): boolean {
  switch (direction) {
    case 'left':
      return src.left >= dest.right;
    case 'right':
      return src.right <= dest.left;
    case 'up':
      return src.top >= dest.bottom;
    case 'down':
      return src.bottom <= dest.top;
  }
}

/** Distance along the direction from `src`'s edge to `dest`'s near edge, never negative. */
function majorAxisDistance(src: Box, dest: Box, direction: Direction): number {
  switch (direction) {
    case 'left':
      return Math.max(0, src.left - dest.right);
    case 'right':
      return Math.max(0, dest.left - src.right);
    case 'up':
      return Math.max(0, src.top - dest.bottom);
    case 'down':
      return Math.max(0, dest.top - src.bottom);
  }
}

/** Distance along the direction from `src`'s edge to `dest`'s far edge, at least 1. */
function majorAxisDistanceToFarEdge(src: Box, dest: Box, direction: Direction): number {
  switch (direction) {
    case 'left':
      return Math.max(1, src.left - dest.left);
    case 'right':
      return Math.max(1, dest.right - src.right);
    case 'up':
      return Math.max(1, src.top - dest.top);
    case 'down':
      return Math.max(1, dest.bottom - src.bottom);
  }
}

/** Distance across the direction between the centres. */
function minorAxisDistance(src: Box, dest: Box, direction: Direction): number {
  if (direction === 'left' || direction === 'right') {
    return Math.abs((src.top + src.bottom) / 2 - (dest.top + dest.bottom) / 2);
  }
  return Math.abs((src.left + src.right) / 2 - (dest.left + dest.right) / 2);
}

/** Whether `a` wins over `b` by lying in the beam while `b` does not (Android's `beamBeats`). */
function beamBeats(src: Box, a: Box, b: Box, direction: Direction): boolean {
  const aInBeam = beamsOverlap(src, a, direction);
  const bInBeam = beamsOverlap(src, b, direction);
  if (bInBeam || !aInBeam) return false;
  if (!isToDirectionOf(src, b, direction)) return true;
  // Sideways the beam always wins; vertically only while `a` is nearer than `b`'s far edge.
  if (direction === 'left' || direction === 'right') return true;
  return majorAxisDistance(src, a, direction) < majorAxisDistanceToFarEdge(src, b, direction);
}

/** Android's weighting: the major axis counts 13 times, squared. */
function weightedDistance(src: Box, dest: Box, direction: Direction): number {
  const major = majorAxisDistance(src, dest, direction);
  const minor = minorAxisDistance(src, dest, direction);
  return 13 * major * major + minor * minor;
}

function isBetterCandidate(src: Box, a: Box, b: Box | null, direction: Direction): boolean {
  if (!isCandidate(src, a, direction)) return false;
  if (!b) return true;
  if (beamBeats(src, a, b, direction)) return true;
  if (beamBeats(src, b, a, direction)) return false;
  return weightedDistance(src, a, direction) < weightedDistance(src, b, direction);
}

/**
 * The candidate that a direction key reaches from `fromRect`, or null when none lies that way.
 *
 * Only candidates lying in `direction` count; one overlapping the beam (the focused frame swept in
 * that direction) beats one outside it; otherwise the smaller `13 × major² + minor²` wins, where
 * major is the gap along the direction and minor the offset between the centres across it. On a
 * tie the earlier candidate wins.
 */
export function findNextFocus(
  fromRect: Rect,
  candidates: readonly FocusCandidate[],
  direction: Direction,
): number | null {
  const src = box(fromRect);
  let best: FocusCandidate | null = null;
  let bestBox: Box | null = null;
  for (const candidate of candidates) {
    const b = box(candidate.rect);
    if (isBetterCandidate(src, b, bestBox, direction)) {
      best = candidate;
      bestBox = b;
    }
  }
  return best ? best.handle : null;
}
