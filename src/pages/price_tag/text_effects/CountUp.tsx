// The price to pay rolling into place after the list price, one character at a time.
import { type CSSProperties, useEffect, useState } from 'react';
import { AnimatedView, Easing, parallel, timing, useAnimatedValue } from '../../../platform';

export const ROLL_WAIT_MS = 500;
export const ROLL_STAGGER_MS = 25;
export const ROLL_MS = 200;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface CountUpProps {
  /** shown first, the list price */
  start: number;
  /** rolled into place, the price to pay */
  end: number;
  style?: CSSProperties;
  /** layout pixels: one character's box, the price's line height */
  textHeight: number;
}

interface RollingDigitProps {
  value: string;
  style?: CSSProperties;
  delay: number;
  textHeight: number;
}

/** The character that passes through the box before `value` stops in it. */
export function passingCharacter(value: string): string {
  if (value === '.') return '.';
  const digit = Number(value);
  return Number.isInteger(digit) ? String((digit + 1) % 10) : value;
}

function RollingDigit({ value, style, delay, textHeight }: RollingDigitProps) {
  const travel = 2 * textHeight;
  const finalY = useAnimatedValue(-travel);
  const passingY = useAnimatedValue(-travel);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let shown = true;
    const motion = { toValue: 0, duration: ROLL_MS, delay, easing: EASE_OUT };
    const roll = parallel([timing(finalY, motion), timing(passingY, motion)]);
    roll.start(({ finished }) => {
      if (finished && shown) setDone(true);
    });
    return () => {
      shown = false;
      roll.stop();
      finalY.setValue(0);
    };
  }, [delay, finalY, passingY]);

  // Dim until the last half line of travel.
  const opacity = finalY.interpolate({
    inputRange: [-travel, -travel / 4, 0],
    outputRange: [0.3, 0.3, 1],
  });
  const character: CSSProperties = { ...style, height: textHeight, lineHeight: `${textHeight}px` };
  return (
    <AnimatedView
      data-testid="rolling-digit"
      style={{
        height: textHeight,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity,
      }}
    >
      <AnimatedView style={{ transform: [{ translateY: finalY }] }}>
        <span style={character}>{value}</span>
      </AnimatedView>
      {!done && (
        <AnimatedView data-testid="passing-digit" style={{ transform: [{ translateY: passingY }] }}>
          <span style={character}>{passingCharacter(value)}</span>
        </AnimatedView>
      )}
    </AnimatedView>
  );
}

export function CountUp({ start, end, style, textHeight }: CountUpProps) {
  const [rolling, setRolling] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRolling(true), ROLL_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!rolling) return <span style={style}>{start}</span>;
  return (
    <span data-testid="count-up" style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      {Array.from(String(end)).map((character, i) => (
        <RollingDigit
          // biome-ignore lint/suspicious/noArrayIndexKey: a character belongs to its place
          key={i}
          value={character}
          style={style}
          delay={ROLL_STAGGER_MS * i}
          textHeight={textHeight}
        />
      ))}
    </span>
  );
}
