// The two animated containers of the item figures: the price slide and the active item's view.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimatedView, type AnimatedViewStyle, timing, useAnimatedValue } from '../../../platform';
import { ControllerEventType } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { useItemFace } from '../list/itemFace';
import { usePriceTagWidget } from '../widgetContext';

const SLIDE_MS = 200;

export interface PriceSlideViewProps {
  fromUpPos: number;
  fromDownPos: number;
  toPos: number;
  style?: Omit<AnimatedViewStyle, 'opacity' | 'transform'>;
  children?: ReactNode;
}

/** Holds its content at `toPos`; when the item's slide starts, slides in from above or below. */
export function PriceSlideView({ fromUpPos, fromDownPos, toPos, style, children }: PriceSlideViewProps) {
  const widget = usePriceTagWidget();
  const face = useItemFace();
  const offset = useAnimatedValue(ux(toPos));
  const latest = useRef({ widget, fromUpPos, fromDownPos, toPos });
  latest.current = { widget, fromUpPos, fromDownPos, toPos };

  useEffect(
    () =>
      face?.slide.listen(() => {
        const { widget: current, fromUpPos: up, fromDownPos: down, toPos: to } = latest.current;
        // Read when the slide starts: the key that moved the focus here.
        const key = current.operationType;
        const from =
          key === ControllerEventType.DIRECTION_UP
            ? up
            : key === ControllerEventType.DIRECTION_DOWN
              ? down
              : to;
        offset.setValue(ux(from));
        timing(offset, { toValue: ux(to), duration: SLIDE_MS }).start();
      }),
    [face, offset],
  );

  useEffect(() => () => offset.stopAnimation(), [offset]);

  return (
    <AnimatedView
      style={{ position: 'absolute', left: 0, top: 0, ...style, transform: [{ translateY: offset }] }}
    >
      {children}
    </AnimatedView>
  );
}

export interface TallActiveViewProps {
  tallActive: boolean;
  /** ms */
  duration?: number;
  style?: Omit<AnimatedViewStyle, 'opacity' | 'transform'>;
  children?: ReactNode;
}

/** Shows its content on the active item only, fading in and out. */
export function TallActiveView({ tallActive, duration = 200, style, children }: TallActiveViewProps) {
  const opacity = useAnimatedValue(0);
  const [shown, setShown] = useState(tallActive);

  useEffect(() => {
    if (tallActive) setShown(true);
    let current = true;
    timing(opacity, { toValue: tallActive ? 1 : 0, duration }).start(({ finished }) => {
      if (finished && current && !tallActive) setShown(false);
    });
    return () => {
      current = false;
    };
  }, [tallActive, duration, opacity]);

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  if (!shown) return null;
  return <AnimatedView style={{ ...style, opacity }}>{children}</AnimatedView>;
}
