/*
 * Checks the unit conversion against a faked window size. The sizes are read once, when the module
 * loads, so the window is set first and the module imported afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => {
  setWindow(original.width, original.height);
  vi.resetModules();
});

it('scales design units to the window it loaded in', async () => {
  setWindow(1280, 800);
  vi.resetModules();
  const metrics = await import('./metrics');
  expect([metrics.windowWidth, metrics.windowHeight]).toEqual([1280, 800]);
  expect([metrics.screenWidth, metrics.screenHeight]).toEqual([1280, 720]);
  expect(metrics.ux(960)).toBe(640);
  expect([metrics.ux('12'), metrics.ux(Number.NaN), metrics.ux(undefined)]).toEqual([0, 0, 0]);

  // The module keeps the width it loaded with: 960 * 1280 / 1920 is still 640 after the window
  // grows.
  setWindow(1920, 1080);
  expect(metrics.ux(960)).toBe(640);
});
