// A text struck through the middle by a line in its own colour.
import type { CSSProperties, ReactNode } from 'react';
import { ux } from '../../../services/utils/metrics';

export interface LineThroughTextProps {
  /**
   * Applies to the text alone, except that its `color` also paints the line; without a colour here
   * the line has no background and stays invisible.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

export function LineThroughText({ style, children }: LineThroughTextProps) {
  // Kept as a number because half of it is the negative margin: `top: 50%` places the line's upper
  // edge at the middle, and the margin lifts it to centre there.
  const line = ux(2);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
      <span style={style}>{children}</span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: line,
          marginTop: -line / 2,
          backgroundColor: style?.color,
        }}
      />
    </span>
  );
}
