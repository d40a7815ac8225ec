// The frame of a price-tag face or button: a linear gradient while focused, a plain view otherwise.
import { type CSSProperties, forwardRef, type ReactNode } from 'react';
import { type GradientPoint, linearGradientCss } from '../../../platform';

export interface FocusItemProps {
  isFocus: boolean;
  children?: ReactNode;
  style?: CSSProperties;
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: readonly number[];
}

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const DEFAULT_COLORS = ['#F8E1C4', '#DDB488'];

function size(value: CSSProperties['width']): number {
  return typeof value === 'number' ? value : 0;
}

export const FocusItem = forwardRef<HTMLDivElement, FocusItemProps>(function FocusItem(
  { isFocus, children, style, colors = DEFAULT_COLORS, start = LEFT, end = RIGHT, locations },
  ref,
) {
  if (!isFocus) {
    return (
      <div ref={ref} style={style}>
        {children}
      </div>
    );
  }
  // The faces have fixed sizes, so the gradient is laid out from the style and never measured.
  const backgroundImage = linearGradientCss(
    colors,
    start,
    end,
    locations,
    size(style?.width),
    size(style?.height),
  );
  return (
    <div ref={ref} style={{ ...style, backgroundImage }}>
      {children}
    </div>
  );
});
