import {
  type CSSProperties,
  type ForwardedRef,
  forwardRef,
  type HTMLAttributes,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { type AnimatedNode, AnimatedValue, getAnimationDriver } from './animation';

type AnimatedNumber = number | AnimatedNode;

/** One transform step; translations in layout pixels, rotation in degrees. */
export type TransformEntry =
  | { translateX: AnimatedNumber }
  | { translateY: AnimatedNumber }
  | { scale: AnimatedNumber }
  | { scaleX: AnimatedNumber }
  | { scaleY: AnimatedNumber }
  | { rotate: AnimatedNumber };

/** The style properties that animated values can drive (the ones browsers animate off the script thread). */
export interface AnimatedStyle {
  opacity?: AnimatedNumber;
  transform?: readonly TransformEntry[];
}

const UNIT: Record<string, string> = {
  translateX: 'px',
  translateY: 'px',
  scale: '',
  scaleX: '',
  scaleY: '',
  rotate: 'deg',
};

const isNode = (v: unknown): v is AnimatedNode => typeof v === 'object' && v !== null && 'getValue' in v;

function nodesOf(style: AnimatedStyle): AnimatedNode[] {
  const nodes: AnimatedNode[] = [];
  if (isNode(style.opacity)) nodes.push(style.opacity);
  for (const entry of style.transform ?? []) {
    const v = Object.values(entry)[0];
    if (isNode(v)) nodes.push(v);
  }
  return nodes;
}

/** The CSS of the style, with `running`'s nodes read at `rootValue` and every other node as it stands. */
function cssAt(style: AnimatedStyle, running?: AnimatedValue, rootValue?: number): Keyframe {
  const read = (v: AnimatedNumber): number => {
    if (!isNode(v)) return v;
    return running && v.root === running && rootValue !== undefined ? v.map(rootValue) : v.getValue();
  };
  const frame: Keyframe = {};
  if (style.opacity !== undefined) frame.opacity = String(read(style.opacity));
  if (style.transform) {
    frame.transform =
      style.transform
        .map((entry) => {
          const [name, v] = Object.entries(entry)[0] as [string, AnimatedNumber];
          return `${name}(${read(v)}${UNIT[name]})`;
        })
        .join(' ') || 'none';
  }
  return frame;
}

function write(element: HTMLElement, frame: Keyframe): void {
  if (frame.opacity !== undefined) element.style.opacity = String(frame.opacity);
  if (frame.transform !== undefined) element.style.transform = String(frame.transform);
}

const MAX_SAMPLES = 60;

/**
 * Makes an element follow the animated values of a style: a running animation of one value
 * becomes a Web Animation of the element (eased keyframes, or sampled ones for curves and
 * interpolations CSS cannot express); values animating together fall back to frames. Returns
 * the unbinding.
 */
export function bindAnimatedStyle(element: HTMLElement, style: AnimatedStyle): () => void {
  const roots = new Set(nodesOf(style).map((n) => n.root));
  let playing: { cancel(): void } | null = null;
  let stopFrames: (() => void) | null = null;

  const stop = () => {
    playing?.cancel();
    playing = null;
    stopFrames?.();
    stopFrames = null;
  };
  const runFrames = () => {
    const driver = getAnimationDriver();
    const frame = () => {
      write(element, cssAt(style));
      stopFrames = [...roots].some((r) => r.currentRun()) ? driver.requestFrame(frame) : null;
    };
    stopFrames = driver.requestFrame(frame);
  };

  const binding = {
    refresh() {
      stop();
      write(element, cssAt(style));
      const running = [...roots].filter((r) => r.currentRun());
      if (running.length === 0) return;
      if (running.length > 1) {
        runFrames();
        return;
      }
      const value = running[0];
      const run = value.currentRun()!;
      const driver = getAnimationDriver();
      const exact = run.easing.css && nodesOf(style).every((n) => n.root !== value || n.linear);
      let keyframes: Keyframe[];
      if (exact) {
        keyframes = [cssAt(style, value, run.from), cssAt(style, value, run.to)];
      } else {
        const count = Math.max(2, Math.min(MAX_SAMPLES, Math.ceil(run.duration / 16) + 1));
        keyframes = [];
        for (let i = 0; i < count; i++) {
          const t = i / (count - 1);
          keyframes.push(cssAt(style, value, run.from + (run.to - run.from) * run.easing(t)));
        }
      }
      playing = driver.play(element, keyframes, {
        duration: Math.max(run.duration, 1),
        delay: run.start - driver.now(),
        iterations: run.iterations,
        easing: exact ? (run.easing.css as string) : 'linear',
      });
      if (!playing) runFrames();
    },
  };

  for (const root of roots) root.bindings.add(binding);
  binding.refresh();
  return () => {
    stop();
    for (const root of roots) root.bindings.delete(binding);
  };
}

/** Style of an `AnimatedView`: plain CSS, with `opacity` and `transform` as animated values. */
export type AnimatedViewStyle = Omit<CSSProperties, 'opacity' | 'transform'> & AnimatedStyle;

export interface AnimatedViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  style?: AnimatedViewStyle;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
const idOf = (node: AnimatedNode) => {
  let id = ids.get(node);
  if (id === undefined) {
    id = nextId++;
    ids.set(node, id);
  }
  return id;
};

/** Identity of the animated part of a style: rebinding is needed only when it changes. */
function signature(style: AnimatedStyle): string {
  const part = (v: AnimatedNumber) => (isNode(v) ? `#${idOf(v)}` : String(v));
  const transform = (style.transform ?? []).map((e) => {
    const [name, v] = Object.entries(e)[0] as [string, AnimatedNumber];
    return `${name}:${part(v)}`;
  });
  return `${style.opacity === undefined ? '' : part(style.opacity)}|${transform.join(',')}`;
}

function setRef<T>(ref: ForwardedRef<T>, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A `div` whose opacity and transform follow animated values (the toolkit's animated view). */
export const AnimatedView = forwardRef<HTMLDivElement, AnimatedViewProps>(function AnimatedView(
  { style, ...rest },
  ref,
) {
  const { opacity, transform, ...plain } = style ?? {};
  const animated: AnimatedStyle = {};
  if (opacity !== undefined) animated.opacity = opacity;
  if (transform !== undefined) animated.transform = transform;
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(animated);
  latest.current = animated;
  const key = signature(animated);

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      setRef(ref, el);
    },
    [ref],
  );

  // React never writes opacity and transform here: the binding owns them.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !key.replace('|', '')) return;
    return bindAnimatedStyle(el, latest.current);
  }, [key]);

  return <div {...rest} ref={attach} style={plain} />;
});

/** Convenience for components: one animated value for the component's life. */
export function useAnimatedValue(initial: number): AnimatedValue {
  const value = useRef<AnimatedValue | null>(null);
  if (!value.current) value.current = new AnimatedValue(initial);
  return value.current;
}
