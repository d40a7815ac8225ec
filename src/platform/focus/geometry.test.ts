/*
 * Runs the focus search over a table of rectangle layouts and compares the name of the view it
 * picks. A case lists its candidates by name; the test turns them into numbered handles for the
 * search and the result back into a name. The cases cover the direction filter, the beam rule, the
 * weighted distance and ties.
 */
import { describe, expect, test } from 'vitest';
import { type Direction, type FocusCandidate, findNextFocus, type Rect } from './geometry';

/**
 * Arguments are left and top, not right and bottom: `r(200, 0)` spans 200 to 300 across and leaves
 * a gap of 100 from `FROM`.
 */
const r = (left: number, top: number, width = 100, height = 100): Rect => ({ left, top, width, height });
const FROM = r(0, 0);

interface Case {
  name: string;
  from?: Rect;
  direction: Direction;
  /**
   * Key order is the candidate order, which decides ties, so swapping two entries can change the
   * result. Keys must not look like integers, because JavaScript would list those first, in
   * ascending order.
   */
  candidates: Record<string, Rect>;
  expected: string | null;
}

/**
 * In the tie case, both views have a gap of 100 and a centre offset of 100, so each scores 13·100²
 * + 100² = 140000. Their edges only touch the beam at 0 and 100, so it favours neither.
 */
const cases: Case[] = [
  {
    name: 'only views lying in the pressed direction count',
    direction: 'right',
    candidates: { left: r(-200, 0), above: r(0, -200), same: r(0, 0) },
    expected: null,
  },
  {
    name: 'a view partly beyond the edge still counts',
    direction: 'right',
    candidates: { overlapping: r(50, 0) },
    expected: 'overlapping',
  },
  {
    name: 'sideways, one in the beam beats a nearer one outside it',
    direction: 'right',
    candidates: { nearOutside: r(150, 150), farInBeam: r(1000, 20) },
    expected: 'farInBeam',
  },
  {
    name: 'a beam overlap of one pixel is in the beam; touching edges are not',
    direction: 'right',
    candidates: { touching: r(120, 100), onePixel: r(400, 99) },
    expected: 'onePixel',
  },
  {
    name: 'vertically, the beam wins while it is nearer than the other view’s far edge',
    direction: 'down',
    // By weighting alone 'outside' would win (122500 against 262900).
    candidates: { outside: r(300, 150), inBeam: r(90, 240) },
    expected: 'inBeam',
  },
  {
    name: 'vertically, a beam view beyond the other view’s far edge loses to the weighting',
    direction: 'down',
    candidates: { farInBeam: r(0, 1000), nearOutside: r(300, 150) },
    expected: 'nearOutside',
  },
  {
    name: '13:1 weighting: a small gap along the direction beats a small offset across it',
    // A: major 100, minor 200 -> 13·100² + 200² = 170000 (Euclidean 50000)
    // B: major 10, minor 400  -> 13·10² + 400² = 161300 (Euclidean 160100)
    direction: 'right',
    candidates: { a: r(200, 200), b: r(110, 400) },
    expected: 'b',
  },
  {
    name: '13:1 weighting the other way round',
    // A: major 100, minor 150 -> 152500; B: major 10, minor 400 -> 161300
    direction: 'right',
    candidates: { a: r(200, 150), b: r(110, 400) },
    expected: 'a',
  },
  {
    name: 'among views in the beam, the nearer wins',
    direction: 'left',
    from: r(1000, 0),
    candidates: { far: r(100, 0), near: r(800, 0) },
    expected: 'near',
  },
  {
    name: 'up picks the row above, centred first',
    direction: 'up',
    from: r(200, 400),
    candidates: { aboveLeft: r(0, 200), aboveCentre: r(200, 200), belowCentre: r(200, 600) },
    expected: 'aboveCentre',
  },
  {
    name: 'a tie goes to the earlier candidate',
    direction: 'down',
    candidates: { first: r(-100, 200), second: r(100, 200) },
    expected: 'first',
  },
  {
    name: 'no candidates',
    direction: 'left',
    candidates: {},
    expected: null,
  },
];

describe('findNextFocus', () => {
  test.each(cases)('$name', ({ from = FROM, direction, candidates, expected }) => {
    const names = Object.keys(candidates);
    const list: FocusCandidate[] = names.map((name, handle) => ({ handle, rect: candidates[name] }));
    const found = findNextFocus(from, list, direction);
    // The first candidate has handle 0, so the result is compared with null; a truthiness check
    // would report that view as no result.
    expect(found === null ? null : names[found]).toBe(expected);
  });
});
