/*
 * Counts how often frames are measured, first through a focus engine moving over a row of
 * elements, then on a frame cache alone. A test fills the cache, changes the page and compares the
 * shared read counter before and after the next step. The change counts and listeners behind the
 * cache live at module level and outlast a test, so the tests look at differences, not totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimatedValue, setAnimationDriver, timing, webAnimationDriver } from '../animation';
import { createTestAnimationDriver } from '../testing/animationDriver';
import { FocusEngine } from './engine';
import { FrameCache } from './frameCache';
import type { Rect } from './geometry';

// Frames come from each element's `data-x`; every read is counted.
let reads = 0;
const measure = (el: HTMLElement): Rect | null => {
  reads++;
  // Styles do not enter the result, so a test that wants a view elsewhere must change `data-x`.
  return el.isConnected ? { left: Number(el.dataset.x), top: 0, width: 100, height: 100 } : null;
};

let engine: FocusEngine;
let row: HTMLElement[];

function button(x: number): HTMLElement {
  const el = document.createElement('div');
  el.dataset.x = String(x);
  document.body.appendChild(el);
  engine.register(el);
  return el;
}

/** Moves right then back left, and counts the frames read for the second round. */
function readsOfARoundTrip(): number {
  engine.move('right');
  engine.move('left');
  // The first round has filled the cache and ended where it began, so the second asks for the same
  // frames.
  const before = reads;
  engine.move('right');
  engine.move('left');
  return reads - before;
}

beforeEach(() => {
  reads = 0;
  engine = new FocusEngine({ measure });
  row = [0, 200, 400].map(button);
  engine.flush();
});

afterEach(() => {
  document.body.innerHTML = '';
  setAnimationDriver(webAnimationDriver);
});

describe('focus moves read frames only when they may have changed', () => {
  it('reads nothing again when nothing changed', () => {
    expect(readsOfARoundTrip()).toBe(0);
  });

  it.each<{ what: string; change: (el: HTMLElement) => void; again: boolean }>([
    { what: 'a layout style', change: (el) => el.style.setProperty('left', '5px'), again: true },
    {
      what: 'a transform',
      change: (el) => el.style.setProperty('transform', 'translateX(5px)'),
      again: true,
    },
    { what: 'a class', change: (el) => el.classList.add('wide'), again: true },
    { what: 'a text', change: (el) => el.append('×1'), again: true },
    { what: 'a scroll', change: (el) => el.dispatchEvent(new Event('scroll')), again: true },
    {
      what: 'only colours',
      // Both properties are new against the missing old style, but their names match `PAINT_ONLY`,
      // so neither change count rises.
      change: (el) => el.setAttribute('style', 'color: red; opacity: 0.5'),
      again: false,
    },
  ])('after $what changes, reads again: $again', ({ change, again }) => {
    engine.move('right');
    engine.move('left');
    // No await follows, so the observer's callback has not run when the next move reads; the cache
    // must fetch the pending records itself through `takeRecords()`.
    change(row[2]);
    const before = reads;
    engine.move('right');
    expect(reads > before).toBe(again);
  });

  it('reads the row again once a view is mounted, and takes the new view', () => {
    readsOfARoundTrip();
    const far = button(600);
    for (let i = 0; i < 3; i++) engine.move('right');
    expect(engine.getElement(engine.getFocused())).toBe(far);
  });

  it('follows a moved view: a changed frame decides the next move', () => {
    engine.move('right');
    row[2].dataset.x = '100';
    row[2].style.setProperty('left', '100px');
    // From 200, the view now at 100 to 200 has a gap of 0 and beats `row[0]`, whose gap is 100.
    // With the old frame at 400 it would not lie to the left at all.
    engine.move('left');
    expect(engine.getElement(engine.getFocused())).toBe(row[2]);
  });

  it('follows views moved after a change no move has looked at yet, and after the next move', async () => {
    const moveTo = async (el: HTMLElement, x: number) => {
      el.dataset.x = String(x);
      el.style.setProperty('left', `${x}px`);
      await Promise.resolve(); // the changes are heard before the next move
    };
    engine.move('right');
    // Once delivered, this change sets `unseen`, so the records of the following move of `row[2]`
    // are skipped unsorted. The frames must still be dropped at the next read, which also clears
    // `unseen`.
    row[0].append('×1');
    await Promise.resolve();
    await moveTo(row[2], 100);
    engine.move('left');
    expect(engine.getElement(engine.getFocused())).toBe(row[2]);
    await moveTo(row[0], 150);
    // Seen from 100 to 200, `row[0]` at 150 and `row[1]` at 200 both score 0, and the tie goes to
    // the earlier candidate.
    engine.move('right');
    expect(engine.getElement(engine.getFocused())).toBe(row[0]);
  });

  it('reads again while a toolkit animation runs, and not once it has ended', async () => {
    setAnimationDriver(createTestAnimationDriver());
    const offset = new AnimatedValue(0);
    timing(offset, { toValue: 100, duration: 50 }).start();
    engine.move('right');
    // Frame callbacks run in the order requested, so the expiry requested during the move above
    // fires before this one resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const before = reads;
    engine.move('left');
    expect(reads).toBeGreaterThan(before);
    offset.stopAnimation();
    expect(readsOfARoundTrip()).toBe(0);
  });
});

describe('a measure that ignores transforms', () => {
  let cache: FrameCache;
  let el: HTMLElement;
  const read = () => {
    const before = reads;
    cache.read(el);
    return reads - before;
  };

  beforeEach(() => {
    cache = new FrameCache(measure, { ignoresTransforms: true });
    el = row[0];
    cache.read(el);
  });

  it.each<{ what: string; change: () => void; again: boolean }>([
    { what: 'a transform', change: () => el.style.setProperty('transform', 'translateY(5px)'), again: false },
    {
      what: 'a transform and a width',
      // One record carries both properties; `width` is in neither pattern, so the whole record
      // counts as a layout change.
      change: () => el.setAttribute('style', 'transform: translateY(9px); width: 10px'),
      again: true,
    },
    { what: 'a text', change: () => el.append('×1'), again: true },
  ])('after $what changes, reads again: $again', ({ change, again }) => {
    change();
    expect(read() > 0).toBe(again);
  });

  it('keeps its frames while a toolkit animation runs and when it ends', async () => {
    setAnimationDriver(createTestAnimationDriver());
    const offset = new AnimatedValue(0);
    timing(offset, { toValue: 100, duration: 50 }).start();
    expect(read()).toBe(0);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(read()).toBe(0);
    offset.stopAnimation();
    expect(read()).toBe(0);
  });

  it('drops what the measure keeps together with the frames', () => {
    let stale = 0;
    const tracked = new FrameCache(measure, { ignoresTransforms: true, onStale: () => stale++ });
    tracked.read(el);
    tracked.read(row[1]);
    // `seen` starts at -1, so the first read already counts as a drop; the second measures another
    // element under the same version and drops nothing.
    expect(stale).toBe(1);
    el.append('×1');
    tracked.read(el);
    expect(stale).toBe(2);
  });
});
