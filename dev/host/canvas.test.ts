// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CANVAS, canvasScale, fitCanvas } from './canvas';

describe('canvasScale', () => {
  // The expected scale is the smaller of width / 1920 and height / 1080. For the laptop row that
  // is 1020 / 1920, about 0.53, against 900 / 1080, about 0.83.
  it.each([
    ['a window that leaves exactly the canvas', { width: 1920, height: 1080 }, 1],
    [
      'a laptop window beside the open panel: the width decides',
      { width: 1440 - 420, height: 900 },
      1020 / 1920,
    ],
    ['a tall narrow room: the width decides', { width: 960, height: 2000 }, 0.5],
    ['a wide low room: the height decides', { width: 4000, height: 540 }, 0.5],
    ['a large screen: the canvas grows', { width: 3840, height: 2160 }, 2],
  ])('%s', (_name, room, scale) => {
    expect(canvasScale(room)).toBeCloseTo(scale, 10);
  });

  // A panel wider than the window makes the room's width negative; both rooms here end at the
  // lower bound of 0.05.
  it('keeps the canvas on screen when the panel leaves no room', () => {
    expect(canvasScale({ width: -20, height: 900 })).toBeGreaterThan(0);
    expect(canvasScale({ width: 0, height: 0 })).toBeGreaterThan(0);
  });
});

describe('fitCanvas', () => {
  it('scales only by a transform, so the canvas keeps its 1920 x 1080 layout size, and follows the room', () => {
    // The window size must be set before fitCanvas, which fits once straight away.
    Object.assign(window, { innerWidth: 1440, innerHeight: 900 });
    let reserved = 420;
    const canvas = fitCanvas(document, () => reserved);
    const rules = () => document.getElementById('zuvo-canvas')?.textContent ?? '';
    expect(rules()).toContain(
      `body { width: ${CANVAS.width}px !important; height: ${CANVAS.height}px !important;`,
    );
    expect(rules()).toContain(
      `#root { width: ${CANVAS.width}px !important; height: ${CANVAS.height}px !important; }`,
    );
    expect(rules()).toContain(`transform: scale(${1020 / 1920})`);

    // Changing the reserved width notifies nobody, so refit has to be called; it asks the callback
    // again and gets 1440 - 28 = 1412.
    reserved = 28;
    canvas.refit();
    expect(rules()).toContain(`transform: scale(${1412 / 1920})`);
    // This time the resize event alone must cause the refit: 2340 - 420 leaves 1920 x 1080, hence
    // scale 1.
    Object.assign(window, { innerWidth: 2340, innerHeight: 1080 });
    reserved = 420;
    window.dispatchEvent(new Event('resize'));
    expect(rules()).toContain('transform: scale(1)');
    expect(document.documentElement.dataset.canvasScale).toBe('1');
  });
});
