import { useEffect } from 'react';
import { type AnimatedValue, Easing, timing, useAnimatedValue } from '../platform';

const ZOOM = { scale: 1.1, duration: 270, easing: Easing.out(Easing.exp) };

/** The cards' focus zoom: to 1.1 on focus, back to 1 on blur, each run from where the last one stopped. */
export function useFocusZoom(focused: boolean): AnimatedValue {
  const scale = useAnimatedValue(1);
  useEffect(() => {
    // Unfocused at rest already: nothing to run.
    if (!focused && scale.getValue() === 1) return;
    const animation = timing(scale, { toValue: focused ? ZOOM.scale : 1, ...ZOOM });
    animation.start();
    return () => animation.stop();
  }, [focused, scale]);
  return scale;
}
