import { Easing, type EasingFunction } from './easing';
import { type Subscription, subscription } from './subscription';

export { Easing, type EasingFunction } from './easing';

/** Keyframe timing handed to the driver. */
export interface PlayTiming {
  duration: number;
  /** Negative to start partway into the animation. */
  delay: number;
  iterations: number;
  easing: string;
}

/** A running visual animation of an element. */
export interface PlayingAnimation {
  cancel(): void;
}

/**
 * Where animations take their clock, timers and frames, and how they move elements. The web
 * driver hands keyframes of transform and opacity to Web Animations, which the browser runs
 * off the script thread; the test driver runs on (fake) timers.
 */
export interface AnimationDriver {
  now(): number;
  setTimer(fn: () => void, ms: number): () => void;
  requestFrame(fn: () => void): () => void;
  /** Plays keyframes on an element; null when the element cannot (then frames drive it). */
  play(element: HTMLElement, keyframes: Keyframe[], timing: PlayTiming): PlayingAnimation | null;
}

export const webAnimationDriver: AnimationDriver = {
  now: () => performance.now(),
  setTimer(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  requestFrame(fn) {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  },
  play(element, keyframes, timing) {
    if (typeof element.animate !== 'function') return null;
    return element.animate(keyframes, { ...timing, fill: 'both' });
  },
};

let driver: AnimationDriver = webAnimationDriver;

/** Replaces the animation driver (tests install the one in `testing/animationDriver`). */
export function setAnimationDriver(next: AnimationDriver): void {
  driver = next;
}

export function getAnimationDriver(): AnimationDriver {
  return driver;
}

// Values with a running animation, and who hears of every start, stop and jump: views that move
// by an animated offset have new frames (the focus engine measures again).
const animating = new Set<AnimatedValue>();
const changeListeners = new Set<() => void>();

/** Whether any animated value is animating now. */
export function animationsRunning(): boolean {
  return animating.size > 0;
}

/** Hears every start, end and jump of an animated value; returns the removal. */
export function onAnimationChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

function animationChanged(value: AnimatedValue, running: boolean): void {
  if (running) animating.add(value);
  else animating.delete(value);
  for (const listener of [...changeListeners]) listener();
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  iterations: number;
  easing: EasingFunction;
  finish: (finished: boolean) => void;
}

function sample(run: Run, time: number): number {
  const elapsed = time - run.start;
  if (elapsed <= 0) return run.from;
  if (run.duration <= 0 || elapsed >= run.duration * run.iterations) return run.to;
  const progress = (elapsed % run.duration) / run.duration;
  return run.from + (run.to - run.from) * run.easing(progress);
}

/** Something that gives a number now: an animated value or an interpolation of one. */
export interface AnimatedNode {
  getValue(): number;
  /** The value this node follows. */
  readonly root: AnimatedValue;
  /** This node's number for a given number of its root. */
  map(rootValue: number): number;
  /** Whether `map` is linear, so eased keyframes at the ends describe it exactly. */
  readonly linear: boolean;
  interpolate(config: InterpolationConfig): AnimatedNode;
}

export interface InterpolationConfig {
  /** Increasing input points. */
  inputRange: readonly number[];
  outputRange: readonly number[];
  /** Beyond the ends: keep the slope ('extend', the default) or hold the end value ('clamp'). */
  extrapolate?: 'extend' | 'clamp';
}

function interpolator({ inputRange, outputRange, extrapolate = 'extend' }: InterpolationConfig) {
  if (inputRange.length < 2 || inputRange.length !== outputRange.length) {
    throw new Error('interpolate needs two or more input points, one output per input.');
  }
  const last = inputRange.length - 1;
  return (x: number): number => {
    if (extrapolate === 'clamp') {
      if (x <= inputRange[0]) return outputRange[0];
      if (x >= inputRange[last]) return outputRange[last];
    }
    let i = 1;
    while (i < last && x > inputRange[i]) i++;
    const x0 = inputRange[i - 1];
    const x1 = inputRange[i];
    const t = x1 === x0 ? 0 : (x - x0) / (x1 - x0);
    return outputRange[i - 1] + (outputRange[i] - outputRange[i - 1]) * t;
  };
}

class Interpolation implements AnimatedNode {
  readonly root: AnimatedValue;
  readonly linear: boolean;
  private readonly parent: AnimatedNode;
  private readonly fn: (x: number) => number;

  constructor(parent: AnimatedNode, config: InterpolationConfig) {
    this.parent = parent;
    this.root = parent.root;
    this.fn = interpolator(config);
    this.linear = parent.linear && config.inputRange.length === 2 && config.extrapolate !== 'clamp';
  }

  getValue(): number {
    return this.map(this.root.getValue());
  }

  map(rootValue: number): number {
    return this.fn(this.parent.map(rootValue));
  }

  interpolate(config: InterpolationConfig): AnimatedNode {
    return new Interpolation(this, config);
  }
}

/** A number that styles and animations follow. */
export class AnimatedValue implements AnimatedNode {
  readonly root: AnimatedValue = this;
  readonly linear = true;
  private value: number;
  private run: Run | null = null;
  private cancelTimer: (() => void) | null = null;
  private readonly listeners = new Set<(value: number) => void>();
  /** Style bindings that follow this value (see `bindAnimatedStyle`). */
  readonly bindings = new Set<{ refresh(): void }>();

  constructor(initial = 0) {
    this.value = initial;
  }

  /** The value now, also in the middle of an animation. */
  getValue(): number {
    return this.run ? sample(this.run, driver.now()) : this.value;
  }

  map(rootValue: number): number {
    return rootValue;
  }

  /** Stops a running animation (its callback hears finished false) and jumps to `value`. */
  setValue(value: number): void {
    this.halt(false);
    this.value = value;
    animationChanged(this, false);
    this.changed();
  }

  /** Stops a running animation where it stands; `callback` gets the value. */
  stopAnimation(callback?: (value: number) => void): void {
    this.halt(false);
    callback?.(this.value);
  }

  interpolate(config: InterpolationConfig): AnimatedNode {
    return new Interpolation(this, config);
  }

  /** Hears the value when it is set and when an animation ends or stops. */
  addListener(listener: (value: number) => void): Subscription {
    this.listeners.add(listener);
    return subscription(() => this.listeners.delete(listener));
  }

  /** The running animation, for style bindings. */
  currentRun(): Readonly<Run> | null {
    return this.run;
  }

  /** Starts an animation from the present value. */
  animate(
    config: Required<Omit<TimingConfig, 'toValue'>> & { toValue: number },
    done: (finished: boolean) => void,
  ) {
    // Bindings follow the new run below: refreshing them for the stop too would play twice.
    this.halt(false, false);
    const run: Run = {
      from: this.value,
      to: config.toValue,
      start: driver.now() + config.delay,
      duration: config.duration,
      iterations: config.iterations,
      easing: config.easing,
      finish: done,
    };
    this.run = run;
    animationChanged(this, true);
    if (Number.isFinite(config.iterations)) {
      this.cancelTimer = driver.setTimer(
        () => {
          if (this.run !== run) return;
          this.cancelTimer = null;
          this.run = null;
          this.value = run.to;
          animationChanged(this, false);
          this.changed();
          run.finish(true);
        },
        config.delay + config.duration * config.iterations,
      );
    }
    this.refreshBindings();
    return run;
  }

  /** Stops `run` if it is still this value's animation. */
  stopRun(run: Run): void {
    if (this.run === run) this.halt(false);
  }

  private halt(finished: boolean, refresh = true): void {
    const run = this.run;
    if (!run) return;
    this.value = sample(run, driver.now());
    this.run = null;
    this.cancelTimer?.();
    this.cancelTimer = null;
    animationChanged(this, false);
    this.changed(refresh);
    run.finish(finished);
  }

  private changed(refresh = true): void {
    if (refresh) this.refreshBindings();
    for (const listener of [...this.listeners]) listener(this.value);
  }

  private refreshBindings(): void {
    for (const binding of [...this.bindings]) binding.refresh();
  }
}

/** The result of an animation: finished false when it was stopped or replaced. */
export interface AnimationResult {
  finished: boolean;
}

export interface CompositeAnimation {
  start(callback?: (result: AnimationResult) => void): void;
  stop(): void;
}

export interface TimingConfig {
  toValue: number;
  /** Milliseconds; 300 by default. */
  duration?: number;
  /** Milliseconds before the first iteration. */
  delay?: number;
  /** Ease in and out by default. */
  easing?: EasingFunction;
  /** How often the motion runs, each time from the start value; `Infinity` for ever. */
  iterations?: number;
}

const DEFAULT_EASING = Easing.bezier(0.42, 0, 0.58, 1);

class TimingAnimation implements CompositeAnimation {
  private run: Run | null = null;

  constructor(
    readonly value: AnimatedValue,
    readonly config: TimingConfig,
  ) {}

  start(callback?: (result: AnimationResult) => void): void {
    this.run = this.value.animate(
      {
        toValue: this.config.toValue,
        duration: this.config.duration ?? 300,
        delay: this.config.delay ?? 0,
        easing: this.config.easing ?? DEFAULT_EASING,
        iterations: this.config.iterations ?? 1,
      },
      (finished) => {
        this.run = null;
        callback?.({ finished });
      },
    );
  }

  stop(): void {
    if (this.run) this.value.stopRun(this.run);
  }
}

/**
 * Animates `value` from where it stands to `toValue`. Style bindings of the value run as Web
 * Animations (off the script thread); only the completion comes back to the script.
 */
export function timing(value: AnimatedValue, config: TimingConfig): CompositeAnimation {
  return new TimingAnimation(value, config);
}

/** Repeats a timing animation, each pass from its start value; endless by default. */
export function loop(animation: CompositeAnimation, { iterations = Infinity } = {}): CompositeAnimation {
  if (!(animation instanceof TimingAnimation)) throw new Error('loop takes an animation made by timing().');
  return new TimingAnimation(animation.value, { ...animation.config, iterations });
}

/** Starts animations together; the callback runs once all have ended. */
export function parallel(animations: readonly CompositeAnimation[]): CompositeAnimation {
  return {
    start(callback) {
      let left = animations.length;
      let finished = true;
      if (left === 0) callback?.({ finished });
      for (const animation of animations) {
        animation.start((result) => {
          finished &&= result.finished;
          if (--left === 0) callback?.({ finished });
        });
      }
    },
    stop() {
      for (const animation of animations) animation.stop();
    },
  };
}

export interface NumberAnimationConfig {
  from: number;
  to: number;
  duration: number;
  delay?: number;
  easing?: EasingFunction;
  /** Each frame's number. */
  onUpdate: (value: number) => void;
  onEnd?: (result: AnimationResult) => void;
}

/**
 * A frame-driven numeric animation on the script thread, for texts that count (a number that
 * no style property can show). Returns the stop, after which nothing more is called but onEnd
 * with finished false.
 */
export function animateNumber(config: NumberAnimationConfig): () => void {
  const easing = config.easing ?? Easing.linear;
  const start = driver.now() + (config.delay ?? 0);
  let cancel: (() => void) | null = null;
  let done = false;
  const frame = () => {
    const elapsed = driver.now() - start;
    if (elapsed < 0) {
      cancel = driver.requestFrame(frame);
      return;
    }
    const progress = config.duration <= 0 ? 1 : Math.min(1, elapsed / config.duration);
    config.onUpdate(config.from + (config.to - config.from) * easing(progress));
    if (progress < 1) {
      cancel = driver.requestFrame(frame);
      return;
    }
    done = true;
    config.onEnd?.({ finished: true });
  };
  cancel = driver.requestFrame(frame);
  return () => {
    if (done) return;
    done = true;
    cancel?.();
    config.onEnd?.({ finished: false });
  };
}
