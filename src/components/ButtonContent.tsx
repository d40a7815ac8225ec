/*
 * Draws the picture face of a configured button in its plain and focused looks. The raw record is
 * first read into a typed face whose sizes are finite numbers and whose scale is usable or null,
 * so the drawing below needs no type checks. Both looks stay mounted and are swapped through
 * opacity alone. A non-null scale also hands them to the animated wrapper together with the focus
 * state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Image } from '../platform';
import { ux } from '../services/utils/metrics';
import { isRecord } from '../services/utils/types';
import { stringOr, toNumber } from '../services/utils/values';
import { AnimatedComponent } from './AnimatedComponent';

/** A configured button face: `backgroundImage`, `width`, `height` and the focused look `onFocusData`. */
export interface ButtonFace {
  backgroundImage: string;
  width: number;
  height: number;
  replaceImage: string;
  /** null: no zoom */
  scale: number | null;
  borderImage: string;
  borderWidth: number;
  borderHeight: number;
}

/**
 * Anything that does not convert to a finite number counts as 0, which keeps NaN and Infinity out
 * of the centring arithmetic and the styles.
 */
const units = (value: unknown): number => {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : 0;
};

export function readButtonFace(value: unknown): ButtonFace {
  const data = isRecord(value) ? value : {};
  const focus = isRecord(data.onFocusData) ? data.onFocusData : {};
  // Held back from the result until checked: 0 and non-finite values both become null, since a
  // factor of 0 would shrink the button to nothing.
  const scale = toNumber(focus.scale);
  return {
    backgroundImage: stringOr(data.backgroundImage),
    width: units(data.width),
    height: units(data.height),
    replaceImage: stringOr(focus.replaceImage),
    scale: Number.isFinite(scale) && scale !== 0 ? scale : null,
    borderImage: stringOr(focus.borderImage),
    borderWidth: units(focus.width),
    borderHeight: units(focus.height),
  };
}

// Hidden faces stay laid out, so the button keeps its size in both states.
const shown = (visible: boolean): CSSProperties => ({ opacity: visible ? 1 : 0 });

export interface ButtonContentProps {
  isFocus: boolean;
  /** a button face record as the description gives it */
  data: unknown;
}

/** The picture face of a configured button; the `getComponent` of its `FocusButton`. */
export function ButtonContent({ isFocus, data }: ButtonContentProps) {
  const face = readButtonFace(data);
  const width = ux(face.width);
  const height = ux(face.height);
  // Only the last box is in normal flow and gives the button its size. The border is centred in
  // configured units before conversion: height 100 with borderHeight 120 gives a top of ux(-10),
  // an overhang of 10 units above and below.
  const faces: ReactNode = (
    <>
      {face.borderImage && (
        <Image
          source={{ uri: face.borderImage }}
          style={{
            position: 'absolute',
            width: ux(face.borderWidth),
            height: ux(face.borderHeight),
            top: ux((face.height - face.borderHeight) / 2),
            left: ux((face.width - face.borderWidth) / 2),
            ...shown(isFocus),
          }}
        />
      )}
      <Image
        source={{ uri: face.backgroundImage }}
        style={{ position: 'absolute', left: 0, top: 0, width, height, ...shown(!isFocus) }}
      />
      <div style={{ width, height, ...shown(isFocus) }}>
        <Image source={{ uri: face.replaceImage }} style={{ width, height }} />
      </div>
    </>
  );
  // The relative position makes this box the origin for the absolutely placed border and
  // background.
  if (face.scale === null) return <div style={{ position: 'relative' }}>{faces}</div>;
  return (
    <AnimatedComponent isFocus={isFocus} scale={face.scale}>
      {faces}
    </AnimatedComponent>
  );
}
