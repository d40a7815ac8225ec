// A one-line marquee for a text wider than its box: two copies 80 units apart scroll by endlessly.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import {
  AnimatedView,
  type CompositeAnimation,
  Easing,
  loop,
  measureTextWidthWhenShown,
  timing,
  useAnimatedValue,
} from '../../../platform';
import { ux } from '../../../services/utils/metrics';

export const MARQUEE_GAP = 80;
export const MARQUEE_WAIT_MS = 500;
/** layout pixels per millisecond */
export const MARQUEE_SPEED = 0.03;

export interface LoopScrollTextProps {
  text: string;
  textStyle?: CSSProperties;
  /** the box; its `width` (layout pixels) decides whether the text scrolls */
  viewStyle?: CSSProperties;
  /** A text kept while hidden: its marquee starts again from the beginning each time this says true. */
  restartOn?: { listen(listener: (shown: boolean) => void): () => void };
}

/** One pass of the marquee: the text's width and the gap, at the marquee's speed. */
export function marqueePass(textWidth: number): { distance: number; duration: number } {
  const distance = textWidth + ux(MARQUEE_GAP);
  return { distance, duration: distance / MARQUEE_SPEED };
}

function startMarquee(
  shift: ReturnType<typeof useAnimatedValue>,
  marquee: { current: CompositeAnimation | null },
  { distance, duration }: ReturnType<typeof marqueePass>,
): void {
  marquee.current = loop(
    timing(shift, { toValue: -distance, duration, delay: MARQUEE_WAIT_MS, easing: Easing.linear }),
  );
  marquee.current.start();
}

export function LoopScrollText({ text, textStyle, viewStyle, restartOn }: LoopScrollTextProps) {
  const [overflowing, setOverflowing] = useState(false);
  const shift = useAnimatedValue(0);
  const marquee = useRef<CompositeAnimation | null>(null);
  const pass = useRef<ReturnType<typeof marqueePass> | null>(null);
  const boxWidth = typeof viewStyle?.width === 'number' ? viewStyle.width : undefined;
  const { fontSize, fontFamily, fontWeight, fontStyle, letterSpacing } = textStyle ?? {};

  // Drawn standing at its start, as a marquee waits there; measured once the screen is shown.
  useLayoutEffect(() => {
    marquee.current?.stop();
    marquee.current = null;
    pass.current = null;
    shift.setValue(0);
    const font = { fontSize, fontFamily, fontWeight, fontStyle, letterSpacing };
    return measureTextWidthWhenShown(text, font, (width) => {
      // A text that fits stands still, without its second copy.
      if (boxWidth === undefined || !(width > boxWidth)) {
        setOverflowing(false);
        return;
      }
      setOverflowing(true);
      pass.current = marqueePass(width);
      startMarquee(shift, marquee, pass.current);
    });
  }, [text, boxWidth, fontSize, fontFamily, fontWeight, fontStyle, letterSpacing, shift]);

  useLayoutEffect(() => {
    if (!restartOn) return;
    return restartOn.listen((shown) => {
      if (!shown || !pass.current || !marquee.current) return;
      marquee.current.stop();
      shift.setValue(0);
      startMarquee(shift, marquee, pass.current);
    });
  }, [restartOn, shift]);

  useLayoutEffect(
    () => () => {
      marquee.current?.stop();
      marquee.current = null;
    },
    [],
  );

  const copy: CSSProperties = { ...textStyle, whiteSpace: 'pre', flexShrink: 0 };
  return (
    <div style={{ overflow: 'hidden', display: 'flex', alignItems: 'center', ...viewStyle }}>
      <AnimatedView style={{ display: 'flex', alignItems: 'center', transform: [{ translateX: shift }] }}>
        <span style={copy}>{text}</span>
        {overflowing && (
          <span data-testid="marquee-copy" style={{ ...copy, marginLeft: ux(MARQUEE_GAP) }}>
            {text}
          </span>
        )}
      </AnimatedView>
    </div>
  );
}
