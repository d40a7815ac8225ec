/*
 * Renders `ButtonContent` with a driver that records animations and with fake timers, then reads
 * the inline styles of the result. Focus changes are made by rendering the same tree again, so the
 * component keeps its state between them. The driver and the clock are shared by the whole module,
 * so they are set before each test and put back after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimationDriver, webAnimationDriver } from '../platform';
import { createTestAnimationDriver, type PlayRecord } from '../platform/testing/animationDriver';
import { ux } from '../services/utils/metrics';
import { ButtonContent } from './ButtonContent';

let played: PlayRecord[];
beforeEach(() => {
  vi.useFakeTimers();
  const driver = createTestAnimationDriver();
  played = driver.played;
  setAnimationDriver(driver);
});
afterEach(() => {
  setAnimationDriver(webAnimationDriver);
  vi.useRealTimers();
});

/**
 * Without an argument the `onFocusData` key is absent altogether, not present and undefined.
 */
const face = (onFocusData?: Record<string, unknown>) => ({
  backgroundImage: 'idle.png',
  width: 300,
  height: 100,
  ...(onFocusData ? { onFocusData } : {}),
});
const zoomed = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * `closest` climbs from the picture to the nearest element with an inline opacity, so the tests do
 * not depend on which wrapper carries it. A picture that is not drawn makes this throw.
 */
const opacityOf = (container: HTMLElement, src: string) =>
  (container.querySelector(`img[src="${src}"]`) as HTMLElement).closest('[style*="opacity"]') as HTMLElement;

describe('ButtonContent', () => {
  it.each([
    ['a number', 1.2],
    ['a text', '1.2'],
  ])(
    'with a scale given as %s zooms to it over 300 ms on focus and back to 1 at once on blur',
    (_n, scale) => {
      // Built once and used for all three renders, so only `isFocus` changes between them.
      const data = face({ replaceImage: 'focus.png', scale });
      const view = render(<ButtonContent isFocus={false} data={data} />);
      view.rerender(<ButtonContent isFocus data={data} />);
      expect(played.at(-1)).toMatchObject({
        keyframes: [{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }],
        timing: { duration: 300 },
      });
      act(() => vi.advanceTimersByTime(300));
      expect(zoomed(view.container).style.transform).toBe('scale(1.2)');
      view.rerender(<ButtonContent isFocus={false} data={data} />);
      // The clock has not moved since the blur, which is what shows that the return to 1 takes no
      // time.
      expect(zoomed(view.container).style.transform).toBe('scale(1)');
    },
  );

  it.each([
    ['no onFocusData', undefined],
    ['an empty scale', { replaceImage: 'focus.png', scale: '' }],
    ['a scale of 0', { replaceImage: 'focus.png', scale: 0 }],
  ])('with %s does not zoom', (_n, onFocusData) => {
    // Focused from the first render, so a zoom would already have been played on mounting.
    const view = render(<ButtonContent isFocus data={face(onFocusData)} />);
    expect(played).toEqual([]);
    expect(zoomed(view.container).style.transform).toBe('');
  });

  it('shows the focused face and the centred border while focused, the idle face otherwise', () => {
    const data = face({ replaceImage: 'focus.png', borderImage: 'border.png', width: 340, height: 140 });
    const view = render(<ButtonContent isFocus={false} data={data} />);
    const border = view.container.querySelector('img[src="border.png"]') as HTMLElement;
    // The border is centred on the 300 by 100 face: (300 - 340) / 2 and (100 - 140) / 2 both give
    // -20, so it reaches 20 units past each edge.
    expect([border.style.width, border.style.height, border.style.top, border.style.left]).toEqual(
      [ux(340), ux(140), ux(-20), ux(-20)].map((v) => `${v}px`),
    );
    const looks = () =>
      ['border.png', 'idle.png', 'focus.png'].map((src) => opacityOf(view.container, src).style.opacity);
    // All three pictures stay drawn, and focus only switches their opacity. The order is border,
    // idle, focused.
    expect(looks()).toEqual(['0', '1', '0']);
    view.rerender(<ButtonContent isFocus data={data} />);
    expect(looks()).toEqual(['1', '0', '1']);
  });

  it('without borderImage draws two pictures, and keeps its size without a focused face', () => {
    const view = render(<ButtonContent isFocus={false} data={face({ replaceImage: 'focus.png' })} />);
    expect(view.container.querySelectorAll('img')).toHaveLength(2);
    // The first render is still mounted, so each query goes through its own container.
    const bare = render(<ButtonContent isFocus data={face()} />);
    const inFlow = zoomed(bare.container).lastElementChild as HTMLElement;
    expect([inFlow.style.width, inFlow.style.height]).toEqual([`${ux(300)}px`, `${ux(100)}px`]);
  });
});
