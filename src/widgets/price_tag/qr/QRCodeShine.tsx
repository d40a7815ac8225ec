// The light sweep over a freshly drawn code.
import { memo, useEffect, useMemo } from 'react';
import shinePicture from '../../../assets/images/PriceTagPage/qr-shine.png?no-inline';
import {
  AnimatedView,
  type AnimatedViewStyle,
  Easing,
  parallel,
  timing,
  useAnimatedValue,
} from '../../../platform';
import { ux } from '../../../services/utils/metrics';

export const SWEEP_MS = 1100;
// The opacity comes up in 200 ms, holds for 700 ms and goes in 200 ms, over one sweep.
const FADE = 200 / SWEEP_MS;

export interface QRCodeShineProps {
  /** design units */
  fromPos: number;
  toPos: number;
  showAnimation: boolean;
  iterations?: number;
  style?: Omit<AnimatedViewStyle, 'opacity' | 'transform'>;
}

function QRCodeShineView({ fromPos, toPos, showAnimation, iterations = 0, style }: QRCodeShineProps) {
  const position = useAnimatedValue(0);
  const opacity = useAnimatedValue(0);
  const offset = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [ux(fromPos), ux(toPos)] }),
    [position, fromPos, toPos],
  );
  const shown = useMemo(
    () => opacity.interpolate({ inputRange: [0, FADE, 1 - FADE, 1], outputRange: [0, 1, 1, 0] }),
    [opacity],
  );

  useEffect(() => {
    position.setValue(0);
    opacity.setValue(0);
    if (!showAnimation || iterations <= 0) return;
    const sweep = parallel([
      timing(position, { toValue: 1, duration: SWEEP_MS, iterations }),
      timing(opacity, { toValue: 1, duration: SWEEP_MS, iterations, easing: Easing.linear }),
    ]);
    sweep.start();
    return () => sweep.stop();
  }, [showAnimation, iterations, position, opacity]);

  // Position and opacity on two nested views: each view then follows one value, which the browser
  // animates off the script thread (one view following both would be moved frame by frame).
  return (
    <AnimatedView
      data-testid="qr-shine"
      style={{
        position: 'absolute',
        // As wide as the column, over the narrower code.
        left: -ux(18),
        top: 0,
        width: ux(362),
        height: ux(56),
        pointerEvents: 'none',
        ...style,
        transform: [{ translateY: offset }],
      }}
    >
      <AnimatedView style={{ width: '100%', height: '100%', opacity: shown }}>
        <img alt="" src={shinePicture} style={{ width: '100%', height: '100%', display: 'block' }} />
      </AnimatedView>
    </AnimatedView>
  );
}

export const QRCodeShine = memo(QRCodeShineView);
