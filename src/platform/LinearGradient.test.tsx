/*
 * Checks the gradient text as a pure function, then checks that the component computes it from the
 * size its observer reports. The component test replaces `ResizeObserver` and the layout getters,
 * so it decides when a size arrives and what it is.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LinearGradient, linearGradientCss } from './LinearGradient';

describe('linearGradientCss', () => {
  test.each([
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 'linear-gradient(180deg, red 0%, blue 100%)'],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 'linear-gradient(90deg, red 0%, blue 100%)'],
    ['middle third', { x: 0, y: 0.5 }, { x: 0.5, y: 0.5 }, 'linear-gradient(90deg, red 0%, blue 50%)'],
    ['corner to corner', { x: 0, y: 0 }, { x: 1, y: 1 }, 'linear-gradient(135deg, red 0%, blue 100%)'],
  ])('%s', (_name, start, end, css) => {
    expect(linearGradientCss(['red', 'blue'], start, end, undefined, 200, 200)).toBe(css);
  });

  test('locations place the stops between start and end', () => {
    // The line runs straight right, so the points' y has no effect: start falls at 0, end at 1,
    // and 0.2 becomes 20%.
    expect(
      linearGradientCss(['red', 'white', 'blue'], { x: 0, y: 0 }, { x: 1, y: 0 }, [0, 0.2, 1], 100, 50),
    ).toBe('linear-gradient(90deg, red 0%, white 20%, blue 100%)');
  });
});

describe('LinearGradient', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('takes its size from the first resize report, not from a layout read in the commit', () => {
    let report: (() => void) | undefined;
    // The stub keeps the callback and never calls it, so no size is reported until the test does
    // so.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { container } = render(
      <LinearGradient colors={['red', 'blue']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />,
    );
    // The layout effect has already run by now; it only registered the observer.
    expect(reads).not.toHaveBeenCalled();
    act(() => report?.());
    const box = container.firstElementChild as HTMLElement;
    // The 300 by 100 box turns the diagonal to about 108.4deg. Before the report the size counts
    // as 1 by 1, which would give 135deg.
    expect(box.style.backgroundImage).toBe(
      linearGradientCss(['red', 'blue'], { x: 0, y: 0 }, { x: 1, y: 1 }, undefined, 300, 100),
    );
    reads.mockRestore();
  });
});
