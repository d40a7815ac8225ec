/*
 * Tests the focus engine alone, with plain elements and frames taken from a table instead of a
 * layout. Helpers register views whose callbacks write to a shared log, so a test can compare both
 * the focused name and the exact order of focus and blur. Most cases build a grid, settle it with
 * `flush` or a `move` (which flushes first), empty the log and then act. The last group fakes
 * frames and timers to tell the engine's own focus apart from the document's.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FocusEngine, type ViewHandle } from './engine';
import type { Rect } from './geometry';

const rects = new Map<HTMLElement, Rect>();
let engine: FocusEngine;
/**
 * The callbacks read this variable when they run, so a test may assign a new array to drop the
 * earlier entries.
 */
let log: string[];
const names = new Map<ViewHandle, string>();

const r = (left: number, top: number, width = 100, height = 100): Rect => ({ left, top, width, height });

function container(parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('section');
  parent.appendChild(el);
  return el;
}

/** A registered view with a frame, logging its focus, blur and press. */
function view(name: string, rect: Rect, parent: HTMLElement = document.body): ViewHandle {
  const el = document.createElement('div');
  // Without a tab index a `div` cannot take DOM focus, and `document.activeElement` would never
  // become the view.
  el.tabIndex = -1;
  el.id = name;
  parent.appendChild(el);
  rects.set(el, rect);
  const handle = engine.register(el, {
    onFocus: () => log.push(`focus ${name}`),
    onBlur: () => log.push(`blur ${name}`),
    onPress: () => log.push(`press ${name}`),
  });
  names.set(handle, name);
  return handle;
}

function detach(handle: ViewHandle): void {
  // Read before the view is unregistered, since the engine returns null for a handle it no longer
  // knows.
  const el = engine.getElement(handle);
  engine.unregister(handle);
  el?.remove();
}

/**
 * Handles start at 1, so -1 stands for no focus without matching a name.
 */
const focused = () => names.get(engine.getFocused() ?? -1) ?? null;

beforeEach(() => {
  rects.clear();
  names.clear();
  log = [];
  // A new engine restarts its handles at 1, which is why the names are cleared with it. A null
  // frame keeps an element outside the document from being a candidate.
  engine = new FocusEngine({ measure: (el) => (el.isConnected ? (rects.get(el) ?? null) : null) });
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** A 3 x 3 grid a1..c3, columns a-c, rows 1-3, 200 apart. */
function grid(parent?: HTMLElement): Record<string, ViewHandle> {
  const handles: Record<string, ViewHandle> = {};
  for (const [row, y] of [
    [1, 0],
    [2, 200],
    [3, 400],
  ]) {
    for (const [col, x] of [
      ['a', 0],
      ['b', 200],
      ['c', 400],
    ] as const) {
      // Views are appended row by row, so document order is a1, b1, c1, a2 and so on; the first
      // focusable and `forward` depend on it.
      handles[`${col}${row}`] = view(`${col}${row}`, r(x, y as number), parent);
    }
  }
  return handles;
}

describe('focus engine', () => {
  test('the first focusable in document order takes the focus once the tick settles', () => {
    grid();
    expect(focused()).toBeNull();
    engine.flush();
    expect(focused()).toBe('a1');
    expect(log).toEqual(['focus a1']);
    expect(document.activeElement?.id).toBe('a1');
  });

  test('direction keys move by geometry; blur comes before focus', () => {
    grid();
    engine.flush();
    log = [];
    expect(engine.move('right')).toBe(true);
    expect(engine.move('down')).toBe(true);
    expect(focused()).toBe('b2');
    expect(log).toEqual(['blur a1', 'focus b1', 'blur b1', 'focus b2']);
    expect(engine.move('up')).toBe(true);
    // From b1 at top 0 nothing lies above, so the move is refused and the focus stays.
    expect(engine.move('up')).toBe(false);
    expect(focused()).toBe('b1');
  });

  test('press runs the focused view’s press', () => {
    grid();
    // The move settles the pending registrations first, which focuses a1, and then steps to a2.
    engine.move('down');
    engine.press();
    expect(log).toContain('press a2');
  });

  test('several requests in one tick: the last wins', () => {
    const g = grid();
    engine.flush();
    log = [];
    engine.requestFocus(g.c3);
    // Both requests fall in one scope, which keeps its last one; c3 is therefore neither focused
    // nor logged.
    engine.requestFocus(g.b2);
    expect(focused()).toBe('a1');
    engine.flush();
    expect(focused()).toBe('b2');
    expect(log).toEqual(['blur a1', 'focus b2']);
  });

  test('a request made with the first views wins over the first focusable', () => {
    const g = grid();
    engine.requestFocus(g.b3);
    // Requests are applied before an empty scope falls back to its first view, so a1 never gets a
    // focus event.
    engine.flush();
    expect(log).toEqual(['focus b3']);
  });

  test('focusing uses DOM focus without scrolling', () => {
    const spy = vi.spyOn(HTMLElement.prototype, 'focus');
    grid();
    engine.flush();
    expect(spy).toHaveBeenCalledWith({ preventScroll: true });
    // The spy sits on the prototype that every element shares and would otherwise stay in place
    // for later tests.
    spy.mockRestore();
  });

  describe('neighbours', () => {
    test('an explicit neighbour beats geometry', () => {
      const g = grid();
      engine.setNeighbours(g.a1, { right: g.c3 });
      engine.move('right');
      expect(focused()).toBe('c3');
    });

    test('a detached or unknown neighbour falls back to geometry', () => {
      const g = grid();
      // Two ways to miss: c3 is detached below before the move, and 999 was never given out.
      engine.setNeighbours(g.a1, { right: g.c3, down: 999 });
      detach(g.c3);
      engine.move('right');
      expect(focused()).toBe('b1');
      engine.move('left');
      engine.move('down');
      expect(focused()).toBe('a2');
    });

    test('only the named direction is affected', () => {
      const g = grid();
      engine.setNeighbours(g.a1, { up: g.c3 });
      engine.move('down');
      expect(focused()).toBe('a2');
    });
  });

  describe('blocks', () => {
    test('a block leaves the focus in place, and wins over a neighbour', () => {
      const g = grid();
      engine.setNeighbours(g.a1, { right: g.c3 });
      engine.setBlocks(g.a1, { right: true, down: true });
      // The block is checked before any target is looked up, so the neighbour c3 is not even
      // considered.
      expect(engine.move('right')).toBe(false);
      expect(engine.move('down')).toBe(false);
      expect(focused()).toBe('a1');
    });

    test('clearing a block frees the direction again', () => {
      const g = grid();
      engine.setBlocks(g.a1, { right: true });
      engine.move('right');
      engine.setBlocks(g.a1, { right: false });
      engine.move('right');
      expect(focused()).toBe('b1');
    });

    test('forward goes to the next view in order, unless blocked', () => {
      const g = grid();
      engine.move('forward');
      expect(focused()).toBe('b1');
      engine.setBlocks(g.b1, { forward: true });
      engine.move('forward');
      expect(focused()).toBe('b1');
    });
  });

  describe('scopes', () => {
    test('only the top screen offers candidates; a covered screen blurs and regains its view', () => {
      const first = container();
      const g = grid(first);
      engine.pushScope(first, { kind: 'screen' });
      engine.move('right');
      expect(focused()).toBe('b1');
      const second = container();
      view('x', r(600, 0), second);
      view('y', r(600, 200), second);
      const scope = engine.pushScope(second, { kind: 'screen' });
      log = [];
      engine.flush();
      expect(log).toEqual(['blur b1', 'focus x']);
      // The grid lies to the left of `x`, but its views belong to the covered screen and are not
      // candidates.
      expect(engine.move('left')).toBe(false);
      engine.move('down');
      expect(focused()).toBe('y');
      // The covered scope still remembers b1 for its return, yet is no longer live, so b1 does not
      // count as showing focus.
      expect(engine.hasFocus(g.b1)).toBe(false);
      log = [];
      engine.popScope(scope);
      engine.flush();
      expect(focused()).toBe('b1');
      // `popScope` takes the mark off `x` without calling its `onBlur`, so the log holds the
      // returning focus alone.
      expect(log).toEqual(['focus b1']);
    });

    test('a modal window takes the focus, keeps the view beneath, and gives it back on close', () => {
      const page = container();
      const g = grid(page);
      engine.pushScope(page, { kind: 'screen' });
      engine.move('down');
      const modal = container();
      view('ok', r(900, 900), modal);
      view('cancel', r(1100, 900), modal);
      const scope = engine.pushScope(modal, { kind: 'modal', onRequestClose: () => {} });
      log = [];
      engine.flush();
      expect(focused()).toBe('ok');
      // There is no blur of a2: a modal window does not end the live state of the screen beneath
      // it.
      expect(log).toEqual(['focus ok']);
      expect(engine.hasFocus(g.a2)).toBe(true);
      expect(engine.move('up')).toBe(false);
      engine.move('right');
      expect(focused()).toBe('cancel');
      expect(engine.topModal()).not.toBeNull();
      log = [];
      engine.popScope(scope);
      modal.remove();
      engine.flush();
      expect(focused()).toBe('a2');
      expect(document.activeElement?.id).toBe('a2');
      // a2 kept its focus throughout, so closing returns only the DOM focus and runs no callbacks.
      expect(log).toEqual([]);
      expect(engine.topModal()).toBeNull();
    });

    test('a request beneath an open modal window takes effect when it closes', () => {
      const page = container();
      const g = grid(page);
      engine.pushScope(page, { kind: 'screen' });
      const modal = container();
      view('ok', r(900, 900), modal);
      const scope = engine.pushScope(modal, { kind: 'modal' });
      engine.flush();
      engine.requestFocus(g.c3);
      // This makes c3 the page's own focus at once, while `getFocused` reads the modal scope and
      // still gives `ok`.
      engine.flush();
      expect(focused()).toBe('ok');
      engine.popScope(scope);
      engine.flush();
      expect(focused()).toBe('c3');
    });

    test('a request made before its modal window’s scope exists still counts there', () => {
      grid();
      engine.flush();
      const modal = container();
      view('ok', r(900, 900), modal);
      const cancel = view('cancel', r(1100, 900), modal);
      // At this point the view still falls under the root scope. Its scope is looked up at the
      // flush, when the modal window exists, so the request beats the default `ok`.
      engine.requestFocus(cancel);
      engine.pushScope(modal, { kind: 'modal' });
      engine.flush();
      expect(focused()).toBe('cancel');
    });

    test('when the view beneath detached meanwhile, the scope’s first focusable takes the focus', () => {
      const page = container();
      const g = grid(page);
      engine.pushScope(page, { kind: 'screen' });
      engine.move('right');
      const modal = container();
      view('ok', r(900, 900), modal);
      const scope = engine.pushScope(modal, { kind: 'modal' });
      engine.flush();
      // Detaching clears the page's remembered focus even while the modal window covers it, so the
      // page later starts again from its first view.
      detach(g.b1);
      engine.popScope(scope);
      engine.flush();
      expect(focused()).toBe('a1');
    });

    test('when the focused view is detached, the scope’s first focusable takes the focus', () => {
      const g = grid();
      engine.move('down');
      engine.move('right');
      detach(g.b2);
      // With a1 gone as well, the first remaining view in document order is b1, which shows that
      // the fallback is not tied to a1.
      detach(g.a1);
      log = [];
      engine.flush();
      expect(focused()).toBe('b1');
      // A detached view gets no `onBlur`; its record is already gone when the scope settles.
      expect(log).toEqual(['focus b1']);
    });
  });
});

describe('document focus after the frame', () => {
  beforeEach(() => {
    // Microtasks are not faked, but each test calls `flush` itself, so only the frame and the
    // timeout after it wait for the clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  test('the view shows as focused at once and takes the document focus after the next frame', async () => {
    const a = view('a', r(0, 0));
    view('b', r(0, 200));
    engine.requestFocus(a, { documentFocusAfterFrame: true });
    engine.flush();
    expect(focused()).toBe('a');
    expect(log).toEqual(['focus a']);
    expect(engine.getElement(a)?.hasAttribute('data-focused')).toBe(true);
    // While the late focus is pending for this view, the engine skips the DOM focus even though
    // the attribute and `onFocus` are done.
    expect(document.activeElement).toBe(document.body);
    await vi.advanceTimersByTimeAsync(20);
    expect(document.activeElement?.id).toBe('a');
  });

  test('a move before the frame takes the document focus at once, and the late focus does not return', async () => {
    const a = view('a', r(0, 0));
    view('b', r(0, 200));
    engine.requestFocus(a, { documentFocusAfterFrame: true });
    engine.flush();
    // A successful move cancels the pending late focus before it focuses its target.
    expect(engine.move('down')).toBe(true);
    expect(document.activeElement?.id).toBe('b');
    // Enough time for the cancelled wait to have run, had it survived the move.
    await vi.advanceTimersByTimeAsync(20);
    expect(document.activeElement?.id).toBe('b');
  });

  test('a plain request in the same tick wins and focuses the document at once', () => {
    const a = view('a', r(0, 0));
    const b = view('b', r(0, 200));
    engine.requestFocus(a, { documentFocusAfterFrame: true });
    // The later request replaces the first together with its late option, so no wait for a frame
    // is ever set up.
    engine.requestFocus(b);
    engine.flush();
    expect(document.activeElement?.id).toBe('b');
  });
});
