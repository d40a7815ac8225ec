import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { animateNumber, getAnimationDriver, webAnimationDriver } from './animation';
import { Easing } from './easing';
import { invalidateFrames } from './focus/frameCache';
import type { MeasureContainer } from './measure';

export interface ScrollToOptions {
  x?: number;
  y?: number;
  /** Smooth scrolling; true by default. */
  animated?: boolean;
}

/** What a `ScrollView` ref gives. */
export interface ScrollViewHandle extends MeasureContainer {
  scrollTo(options: ScrollToOptions): void;
  /** The scrolling box. */
  getScrollNode(): HTMLDivElement | null;
  /** The scrolled content, the origin of `measureLayout`. */
  getContentNode(): HTMLDivElement | null;
}

export interface ScrollViewProps {
  style?: CSSProperties;
  contentContainerStyle?: CSSProperties;
  contentContainerClassName?: string;
  /** Lays the content out in a row and scrolls sideways. */
  horizontal?: boolean;
  children?: ReactNode;
}

const SCROLL_MS = 300;
const easeInOut = Easing.inOut(Easing.quad);

/**
 * A scroll view without scroll indicators that the user cannot scroll (no wheel, touch or key
 * scrolling); only `scrollTo` moves it. Its frame clips the content.
 */
export const ScrollView = forwardRef<ScrollViewHandle, ScrollViewProps>(function ScrollView(
  { style, contentContainerStyle, contentContainerClassName, horizontal = false, children },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);

  useEffect(() => () => stopScroll.current?.(), []);

  useImperativeHandle(
    ref,
    () => ({
      getScrollNode: () => box.current,
      getContentNode: () => content.current,
      scrollTo({ x, y, animated = true }) {
        const el = box.current;
        if (!el) return;
        stopScroll.current?.();
        stopScroll.current = null;
        const left = Math.max(0, Math.min(x ?? el.scrollLeft, el.scrollWidth - el.clientWidth));
        const top = Math.max(0, Math.min(y ?? el.scrollTop, el.scrollHeight - el.clientHeight));
        if (!animated) {
          el.scrollLeft = left;
          el.scrollTop = top;
          // The scroll event comes only with the next frame; a key press before it sees new frames.
          invalidateFrames();
          return;
        }
        // The browser's own smooth scrolling runs off the script thread; tests drive frames instead.
        if (
          getAnimationDriver() === webAnimationDriver &&
          typeof el.scrollTo === 'function' &&
          'scrollBehavior' in el.style
        ) {
          el.scrollTo({ left, top, behavior: 'smooth' });
          invalidateFrames();
          return;
        }
        const fromLeft = el.scrollLeft;
        const fromTop = el.scrollTop;
        stopScroll.current = animateNumber({
          from: 0,
          to: 1,
          duration: SCROLL_MS,
          easing: easeInOut,
          onUpdate: (t) => {
            el.scrollLeft = fromLeft + (left - fromLeft) * t;
            el.scrollTop = fromTop + (top - fromTop) * t;
            invalidateFrames();
          },
        });
      },
    }),
    [],
  );

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', userSelect: 'none', ...style }}>
      <div
        ref={content}
        className={contentContainerClassName}
        style={{
          position: 'relative',
          ...(horizontal
            ? { display: 'flex', flexDirection: 'row', width: 'max-content', height: '100%' }
            : {}),
          ...contentContainerStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
});
