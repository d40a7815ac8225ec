/*
 * Checks the CSS text `linearGradientCss` builds from start and end points, stop locations and a
 * box size.
 */
import { describe, expect, test } from 'vitest';
import { linearGradientCss } from './LinearGradient';

describe('linearGradientCss', () => {
  test.each([
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 'linear-gradient(180deg, red 0%, blue 100%)'],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 'linear-gradient(90deg, red 0%, blue 100%)'],
    ['middle third', { x: 0, y: 0.5 }, { x: 0.5, y: 0.5 }, 'linear-gradient(90deg, red 0%, blue 50%)'],
    ['corner to corner', { x: 0, y: 0 }, { x: 1, y: 1 }, 'linear-gradient(135deg, red 0%, blue 100%)'],
  ])('%s', (_name, start, end, css) => {
    // In the 200 by 200 box the corner line is about 282.8 long, equal to the CSS gradient line,
    // so its stops land on 0% and 100%.
    expect(linearGradientCss(['red', 'blue'], start, end, undefined, 200, 200)).toBe(css);
  });

  test('locations place the stops between start and end', () => {
    expect(
      linearGradientCss(['red', 'white', 'blue'], { x: 0, y: 0 }, { x: 1, y: 0 }, [0, 0.2, 1], 100, 50),
    ).toBe('linear-gradient(90deg, red 0%, white 20%, blue 100%)');
  });
});
