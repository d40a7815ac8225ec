/*
 * Renders `Focusable` and drives the shared focus engine with flushes and key presses, then reads
 * which element has the focus. `Row` supplies three views in a line whose preferred focus and
 * right block a test changes by rendering again. The engine is one object for the whole module, so
 * it is reset before each test.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { focusedId, resetFocusEngine } from '../testing/fixtures';
import { createKeyDriver } from '../testing/keyDriver';
import { focusEngine } from './engine';
import { Focusable, type FocusableView } from './Focusable';

const keys = createKeyDriver();

beforeEach(() => {
  resetFocusEngine();
});

function Row({ preferred, blockRight = false }: { preferred?: string; blockRight?: boolean }) {
  const [views, setViews] = useState<Record<string, FocusableView | null>>({});
  // `register` makes a new callback per render, so `Focusable` hands its view out again after each
  // one. Returning the same state object for an unchanged view ends that cycle; a fresh object
  // would render without end.
  const register = (name: string) => (view: FocusableView | null) =>
    setViews((prev) => (prev[name] === view ? prev : { ...prev, [name]: view }));
  return (
    <>
      {['a', 'b', 'c'].map((name, i) => (
        <Focusable
          key={name}
          id={name}
          data-rect={`${i * 200},0,100,100`}
          hasTVPreferredFocus={preferred === name}
          viewRef={register(name)}
          nextFocusRight={name === 'a' ? views.c?.handle : undefined}
          blocks={{ right: name === 'c' && blockRight }}
        />
      ))}
    </>
  );
}

describe('Focusable', () => {
  test('hands out its view when attached and null when detached', () => {
    const viewRef = vi.fn();
    const { unmount } = render(<Focusable id="x" viewRef={viewRef} />);
    const view = viewRef.mock.calls[0][0] as FocusableView;
    expect(view.handle).toEqual(expect.any(Number));
    expect(view.element.id).toBe('x');
    expect(focusEngine.getElement(view.handle)).toBe(view.element);
    unmount();
    expect(viewRef).toHaveBeenLastCalledWith(null);
    expect(focusEngine.isAttached(view.handle)).toBe(false);
  });

  test('preferred focus is asked when shown, and again when it turns true', () => {
    const { rerender } = render(<Row preferred="b" />);
    act(() => focusEngine.flush());
    expect(focusedId()).toBe('b');
    // The prop turns true on `a`, which sends a new request; turning false on `b` sends nothing.
    rerender(<Row preferred="a" />);
    act(() => focusEngine.flush());
    expect(focusedId()).toBe('a');
  });

  test('explicit neighbours from handles, blocks from props', () => {
    const { rerender } = render(<Row preferred="a" blockRight />);
    act(() => keys.press('right'));
    // `b` at x = 200 is nearer, but `a` names the handle of `c` as its right neighbour.
    expect(focusedId()).toBe('c');
    act(() => keys.press('right'));
    expect(focusedId()).toBe('c');
    // `preferred` is unchanged, so no new request pulls the focus back to `a`, and left from `c`
    // at 400 reaches `b` at 200.
    rerender(<Row preferred="a" blockRight={false} />);
    act(() => keys.press('left'));
    expect(focusedId()).toBe('b');
  });

  test('focus, blur and press reach the latest callbacks; the element is marked while focused', () => {
    const log: string[] = [];
    const make = (name: string, suffix: string) => (
      <Focusable
        id={name}
        data-rect={name === 'a' ? '0,0,10,10' : '100,0,10,10'}
        onFocus={() => log.push(`focus ${name}${suffix}`)}
        onBlur={() => log.push(`blur ${name}${suffix}`)}
        onPress={() => log.push(`press ${name}${suffix}`)}
      />
    );
    const { rerender, container } = render(
      <>
        {make('a', '')}
        {make('b', '')}
      </>,
    );
    act(() => focusEngine.flush());
    rerender(
      <>
        {make('a', '2')}
        {make('b', '2')}
      </>,
    );
    act(() => keys.press('confirm'));
    act(() => keys.press('right'));
    // Callbacks are looked up in the latest render when they run, so the suffix 2 appears although
    // neither view registered again.
    expect(log).toEqual(['focus a', 'press a2', 'blur a2', 'focus b2']);
    expect(container.querySelector('[data-focused]')?.id).toBe('b');
  });
});
