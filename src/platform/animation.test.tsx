/*
 * Drives animated values, curves, interpolations and `AnimatedView` on fake time, so that the
 * expected numbers follow from the milliseconds advanced. Before each test a fresh driver becomes
 * the one the animation module uses, and it records in `played` what a view hands it. Tests of
 * plain values read `getValue()`, which samples the run at that moment; the view tests compare the
 * recorded keyframes first and the element's own style once the run has ended.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimatedView } from './AnimatedView';
import {
  AnimatedValue,
  animateNumber,
  loop,
  parallel,
  setAnimationDriver,
  timing,
  webAnimationDriver,
} from './animation';
import { Easing } from './easing';
import { createTestAnimationDriver } from './testing/animationDriver';

let driver: ReturnType<typeof createTestAnimationDriver>;

beforeEach(() => {
  vi.useFakeTimers();
  driver = createTestAnimationDriver();
  setAnimationDriver(driver);
});

afterEach(() => {
  // The driver is a module variable, so it would outlive the test if it were not put back.
  setAnimationDriver(webAnimationDriver);
  vi.useRealTimers();
});

describe('Easing.bezier', () => {
  test.each([
    [0, 0],
    [1, 1],
  ])('keeps the ends: %d -> %d', (t, expected) => {
    // Exact equality holds because the curve returns 0 and 1 at the ends without solving for them.
    expect(Easing.bezier(0.37, 0, 0.63, 1)(t)).toBe(expected);
  });

  test('is symmetric for a symmetric curve, and carries its CSS', () => {
    const curve = Easing.bezier(0.37, 0, 0.63, 1);
    // The control points mirror each other (0.37 + 0.63 = 1, 0 + 1 = 1), so the outputs at t and 1
    // - t add up to 1. The solver stops within a small tolerance, hence the approximate checks.
    expect(curve(0.5)).toBeCloseTo(0.5, 5);
    expect(curve(0.25) + curve(0.75)).toBeCloseTo(1, 5);
    expect(curve.css).toBe('cubic-bezier(0.37, 0, 0.63, 1)');
  });

  test('ease-out (0, 0, 0.58, 1) runs ahead of linear', () => {
    expect(Easing.bezier(0, 0, 0.58, 1)(0.3)).toBeGreaterThan(0.3);
  });
});

describe('timing', () => {
  test('moves after the delay along the curve and calls back once finished', () => {
    const value = new AnimatedValue(0);
    const done = vi.fn();
    timing(value, { toValue: 100, duration: 200, delay: 50, easing: Easing.linear }).start(done);
    vi.advanceTimersByTime(50);
    // The run starts at 50 ms, so no time of it has elapsed yet and the start value is returned.
    expect(value.getValue()).toBe(0);
    vi.advanceTimersByTime(100);
    // At 150 ms, 100 of the 200 ms have run: half of 100.
    expect(value.getValue()).toBe(50);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(value.getValue()).toBe(100);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  test('a new animation starts from where the value stands; the old one hears finished false', () => {
    const value = new AnimatedValue(1);
    const first = vi.fn();
    timing(value, { toValue: 2, duration: 100, easing: Easing.linear }).start(first);
    vi.advanceTimersByTime(50);
    // The first run is halted at 1.5, which becomes the start of this one; 50 of 100 ms later the
    // value is halfway from 1.5 to 1, at 1.25.
    timing(value, { toValue: 1, duration: 100, easing: Easing.linear }).start();
    expect(first).toHaveBeenCalledWith({ finished: false });
    vi.advanceTimersByTime(50);
    expect(value.getValue()).toBeCloseTo(1.25);
  });

  test('stop and setValue end the animation in place', () => {
    const value = new AnimatedValue(0);
    const done = vi.fn();
    const anim = timing(value, { toValue: 10, duration: 100, easing: Easing.linear });
    anim.start(done);
    vi.advanceTimersByTime(30);
    anim.stop();
    expect(done).toHaveBeenCalledWith({ finished: false });
    // Stopping cancels the end timer, so the value stays at 30% of 10 and does not jump to 10
    // later.
    vi.advanceTimersByTime(200);
    expect(value.getValue()).toBe(3);
    value.setValue(7);
    expect(value.getValue()).toBe(7);
  });

  test('a loop runs each pass from the start value, without end', () => {
    const value = new AnimatedValue(0);
    const done = vi.fn();
    loop(timing(value, { toValue: -100, duration: 1000, easing: Easing.linear })).start(done);
    // 2500 ms is two full passes and half of the third, so the value is half of -100. An endless
    // run sets no end timer, so the callback stays silent.
    vi.advanceTimersByTime(2500);
    expect(value.getValue()).toBe(-50);
    expect(done).not.toHaveBeenCalled();
  });

  test('parallel calls back once all have ended', () => {
    const a = new AnimatedValue(0);
    const b = new AnimatedValue(0);
    const done = vi.fn();
    parallel([timing(a, { toValue: 1, duration: 100 }), timing(b, { toValue: 1, duration: 200 })]).start(
      done,
    );
    vi.advanceTimersByTime(150);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  test('interpolation follows its value and clamps when asked', () => {
    const value = new AnimatedValue(-40);
    const opacity = value.interpolate({
      inputRange: [-40, -10, 0],
      outputRange: [0.3, 0.3, 1],
      extrapolate: 'clamp',
    });
    expect(opacity.getValue()).toBe(0.3);
    // -5 is halfway between -10 and 0, which gives 0.3 + 0.7 * 0.5 = 0.65.
    value.setValue(-5);
    expect(opacity.getValue()).toBeCloseTo(0.65);
    value.setValue(10);
    expect(opacity.getValue()).toBe(1);
  });
});

describe('AnimatedView', () => {
  test('draws the values as they stand and hands a running animation to the driver', () => {
    const y = new AnimatedValue(-40);
    const { container } = render(
      <AnimatedView style={{ width: 10, opacity: 0.5, transform: [{ translateY: y }, { scale: 2 }] }} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.transform).toBe('translateY(-40px) scale(2)');
    expect(el.style.width).toBe('10px');
    const curve = Easing.bezier(0, 0, 0.58, 1);
    timing(y, { toValue: 0, duration: 200, delay: 25, easing: curve }).start();
    expect(driver.played).toHaveLength(1);
    // The value maps straight to its style and the curve has CSS text, so two keyframes describe
    // the motion exactly. The fixed opacity and scale are repeated in both.
    expect(driver.played[0].keyframes).toEqual([
      { opacity: '0.5', transform: 'translateY(-40px) scale(2)' },
      { opacity: '0.5', transform: 'translateY(0px) scale(2)' },
    ]);
    expect(driver.played[0].timing).toEqual({ duration: 200, delay: 25, iterations: 1, easing: curve.css });
    // 25 ms of delay plus 200 ms of motion end the run; the element's own style then holds the
    // final position and the played animation is cancelled.
    vi.advanceTimersByTime(225);
    expect(el.style.transform).toBe('translateY(0px) scale(2)');
    expect(driver.played[0].cancelled).toBe(true);
  });

  test('an interpolated or non-CSS curve is sampled into linear keyframes', () => {
    const x = new AnimatedValue(0);
    const { container } = render(
      <AnimatedView
        style={{ opacity: x.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }) }}
      />,
    );
    timing(x, { toValue: 1, duration: 160, easing: Easing.out(Easing.exp) }).start();
    const { keyframes, timing: t } = driver.played[0];
    expect(t.easing).toBe('linear');
    // Eleven keyframes make ten steps of 16 ms. The three-point interpolation bends at 0.5 and
    // `Easing.out` carries no CSS text, so the two ends alone could not describe the motion.
    expect(keyframes.length).toBe(11);
    expect(keyframes[0]).toEqual({ opacity: '0' });
    expect(keyframes[10]).toEqual({ opacity: '1' });
    vi.advanceTimersByTime(160);
    expect((container.firstElementChild as HTMLElement).style.opacity).toBe('1');
  });
});

test('animateNumber counts frame by frame and ends', () => {
  const seen: number[] = [];
  const end = vi.fn();
  animateNumber({ from: 0, to: 100, duration: 64, onUpdate: (v) => seen.push(Math.round(v)), onEnd: end });
  vi.advanceTimersByTime(100);
  // Frames come every 16 ms, so each adds a quarter of 64 ms. The first update is already 25, and
  // none follows 100 although time runs on to 100 ms.
  expect(seen).toEqual([25, 50, 75, 100]);
  expect(end).toHaveBeenCalledWith({ finished: true });
  const stop = animateNumber({ from: 0, to: 1, duration: 1000, onUpdate: () => {}, onEnd: end });
  stop();
  expect(end).toHaveBeenLastCalledWith({ finished: false });
});
