import { type CSSProperties, type HTMLAttributes, type ReactNode, useEffect } from 'react';
import { FocusButton } from '../components/FocusButton';
import { AnimatedView, Easing, LinearGradient, timing, useAnimatedValue } from '../platform';
import { ux } from '../services/utils/metrics';

const ZOOM = { scale: 1.1, duration: 270, easing: Easing.out(Easing.exp) };
const BORDER = 4;

interface FocusZoomFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  focused: boolean;
  /** place and size of the frame, its border included */
  style: Omit<CSSProperties, 'opacity' | 'transform'>;
}

/**
 * The cards' face: rounded, clipped, a 4-unit border that turns white with the focus, and the focus
 * zoom to 1.1 and back, each run starting from where the last one stopped.
 */
function FocusZoomFrame({ focused, style, children, ...rest }: FocusZoomFrameProps) {
  const scale = useAnimatedValue(1);
  useEffect(() => {
    // Unfocused at rest already: nothing to run.
    if (!focused && scale.getValue() === 1) return;
    const animation = timing(scale, { toValue: focused ? ZOOM.scale : 1, ...ZOOM });
    animation.start();
    return () => animation.stop();
  }, [focused, scale]);

  return (
    <AnimatedView
      {...rest}
      style={{
        ...style,
        boxSizing: 'border-box',
        borderRadius: ux(12),
        overflow: 'hidden',
        border: `${ux(BORDER)}px solid ${focused ? '#fff' : 'transparent'}`,
        willChange: 'transform',
        transform: [{ scale }],
      }}
    >
      {children}
    </AnimatedView>
  );
}

/** A card's place in the task row; its face draws 4 units beyond each side, so the border lies outside. */
export const TASK_CARD_WIDTH = 820;
export const TASK_CARD_HEIGHT = 298;
const CARD_GRADIENT = ['#A1432F', '#F99B57', '#FFD5A4'];

/** The drawn face of a card without a picture, top left to bottom right. */
export function CardGradient({ style }: { style: CSSProperties }) {
  return (
    <LinearGradient
      colors={CARD_GRADIENT}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    />
  );
}

export interface ZoomCardProps {
  hasTVPreferredFocus?: boolean;
  onPress: () => void;
  blockFocusRight?: boolean;
  /** the `data-` attribute that names the card's face, e.g. "data-task-card" */
  faceAttribute: `data-${string}`;
  /** a card of the task row, or one of `width` by `height` drawn inside its place */
  size: 'row' | { width: number; height: number };
  children?: ReactNode;
}

/** A focusable card whose face zooms with the focus. */
export function ZoomCard({
  hasTVPreferredFocus = false,
  onPress,
  blockFocusRight,
  faceAttribute,
  size,
  children,
}: ZoomCardProps) {
  const row = size === 'row';
  return (
    <FocusButton
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={onPress}
      blockFocusRight={blockFocusRight}
      renderToHardwareTextureAndroid
      style={
        row
          ? { position: 'relative', flexShrink: 0, width: ux(TASK_CARD_WIDTH), height: ux(TASK_CARD_HEIGHT) }
          : undefined
      }
      // The button's own flag: a preferred look ends when the focus settles on another element.
      getComponent={({ isFocus }) => (
        <FocusZoomFrame
          {...{ [faceAttribute]: '' }}
          focused={isFocus}
          style={
            row
              ? {
                  position: 'absolute',
                  left: -ux(BORDER),
                  top: -ux(BORDER),
                  width: ux(TASK_CARD_WIDTH + 2 * BORDER),
                  height: ux(TASK_CARD_HEIGHT + 2 * BORDER),
                }
              : { position: 'relative', width: ux(size.width), height: ux(size.height) }
          }
        >
          {children}
        </FocusZoomFrame>
      )}
    />
  );
}
