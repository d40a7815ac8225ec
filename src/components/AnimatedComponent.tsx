import { type ReactNode, useEffect } from 'react';
import { AnimatedView, timing, useAnimatedValue } from '../platform';
import { toNumber } from '../services/utils/values';

const DEFAULT_SCALE = 1.1;
const ZOOM_MS = 300;

export interface AnimatedComponentProps {
  isFocus: boolean;
  /** a number or a text holding one */
  scale?: number | string;
  children?: ReactNode;
}

/** Its children, zoomed about their centre while focused; back to 1 at once on blur. */
export function AnimatedComponent({ isFocus, scale, children }: AnimatedComponentProps) {
  const value = useAnimatedValue(1);
  const given = toNumber(scale);
  const target = Number.isFinite(given) ? given : DEFAULT_SCALE;

  useEffect(() => {
    if (!isFocus) {
      value.setValue(1);
      return;
    }
    const zoom = timing(value, { toValue: target, duration: ZOOM_MS });
    zoom.start();
    return () => zoom.stop();
  }, [isFocus, target, value]);

  return (
    <AnimatedView style={{ position: 'relative', transform: [{ scale: value }] }}>{children}</AnimatedView>
  );
}
