// A loading picture that turns about its centre while `loading` holds.
import type { CSSProperties } from 'react';
import './LoadingComponent.css';

export interface LoadingComponentProps {
  loading: boolean;
  /** the picture's address */
  source: string;
  style?: CSSProperties;
  hasMask?: boolean;
  maskStyle?: CSSProperties;
}

const TURN = 'price-tag-loading-turn 2000ms linear infinite';

export function LoadingComponent({
  loading,
  source,
  style,
  hasMask = false,
  maskStyle = {},
}: LoadingComponentProps) {
  // Unmounted while not loading, so each new loading phase starts the turn again from 0 degrees.
  if (!loading) return null;
  const picture = <img alt="" src={source} style={{ ...style, animation: TURN }} />;
  return hasMask ? <div style={maskStyle}>{picture}</div> : picture;
}
