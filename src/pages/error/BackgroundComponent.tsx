/*
 * Draws a box of full screen size that centres its children in a column, over a picture if one is
 * given and over a plain colour otherwise. With a picture, the children get a second full-size
 * layer placed after it, so they lie on top.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Image, type ImageSource } from '../../platform';
import { screenHeight, screenWidth } from '../../services/utils/metrics';

const CENTRED: CSSProperties = {
  position: 'relative',
  width: screenWidth,
  height: screenHeight,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Full-screen background of the error pages: a picture, or plain "#1F1C18" without one. */
export function BackgroundComponent({
  children,
  style,
  source,
}: {
  children?: ReactNode;
  style?: CSSProperties;
  source?: ImageSource | null;
}) {
  if (source) {
    return (
      <div style={{ ...CENTRED, ...style }}>
        <Image
          source={source}
          style={{ position: 'absolute', left: 0, top: 0, width: screenWidth, height: screenHeight }}
        />
        <div style={{ ...CENTRED, position: 'absolute', left: 0, top: 0 }}>{children}</div>
      </div>
    );
  }
  // The caller's style is spread last, so it can replace the default colour.
  return <div style={{ ...CENTRED, backgroundColor: '#1F1C18', ...style }}>{children}</div>;
}
