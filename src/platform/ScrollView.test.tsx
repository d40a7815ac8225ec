/*
 * Checks `scrollTo` through the handle a `ScrollView` ref gives, with timers and animation frames
 * under the test's control. Each test moves the clock forward and reads `scrollTop` from the real
 * scrolling box.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setAnimationDriver, webAnimationDriver } from './animation';
import { ScrollView, type ScrollViewHandle } from './ScrollView';
import { createTestAnimationDriver } from './testing/animationDriver';

beforeEach(() => {
  vi.useFakeTimers();
  // Any driver other than the web one makes `scrollTo` step the animation itself instead of
  // handing it to the browser.
  setAnimationDriver(createTestAnimationDriver());
});

afterEach(() => {
  setAnimationDriver(webAnimationDriver);
  vi.useRealTimers();
});

function setup() {
  const ref = createRef<ScrollViewHandle>();
  render(
    <ScrollView ref={ref}>
      <div style={{ height: 3000 }} />
    </ScrollView>,
  );
  const box = ref.current!.getScrollNode()!;
  // jsdom lays nothing out: a 1080 high window onto 3000 of content.
  Object.defineProperty(box, 'scrollHeight', { value: 3000 });
  // The furthest scroll position is therefore 3000 - 1080 = 1920.
  Object.defineProperty(box, 'clientHeight', { value: 1080 });
  return { ref: ref.current!, box };
}

test('clips its content and scrolls only when asked, at once or smoothly, within its content', () => {
  const { ref, box } = setup();
  expect(box.style.overflow).toBe('hidden');
  ref.scrollTo({ y: 500, animated: false });
  expect(box.scrollTop).toBe(500);
  ref.scrollTo({ y: 5000 });
  // Half of the 300 ms animation, so the box is somewhere between 500 and the clamped target 1920.
  vi.advanceTimersByTime(150);
  expect(box.scrollTop).toBeGreaterThan(500);
  expect(box.scrollTop).toBeLessThan(1920);
  vi.advanceTimersByTime(300);
  expect(box.scrollTop).toBe(1920);
});

test('a new scroll replaces a running one', () => {
  const { ref, box } = setup();
  ref.scrollTo({ y: 1000 });
  vi.advanceTimersByTime(100);
  // The first animation is stopped, and the new one starts from wherever the box stands at 100 ms.
  ref.scrollTo({ y: 0 });
  vi.advanceTimersByTime(400);
  expect(box.scrollTop).toBe(0);
});
