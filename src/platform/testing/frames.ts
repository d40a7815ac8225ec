import { vi } from 'vitest';

/** Fake timers and animation frames: the first screen is told by frames. */
export const fakeFrames = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });

/** A focused view of the focus engine, its box where the layout would put it (read at each call). */
export function engineView(box: { top: number; height: number } = { top: 300, height: 100 }): HTMLElement {
  const view = document.createElement('div');
  view.tabIndex = -1;
  view.setAttribute('data-focused', '');
  view.getBoundingClientRect = () =>
    ({
      left: 10,
      width: 100,
      right: 110,
      top: box.top,
      height: box.height,
      bottom: box.top + box.height,
    }) as DOMRect;
  document.body.appendChild(view);
  return view;
}
