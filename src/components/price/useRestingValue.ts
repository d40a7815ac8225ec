// The "draw once the keys rest" rule of both price tags' QR codes: drawing a code is the heaviest
// step of a focus move, so a new value waits until the focus has rested, over the value shown last.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface RestingValue<T> {
  value: T;
  /** a ready value is waiting for the rest */
  waiting: boolean;
}

/**
 * The value to show: a ready value shows once `restMs` have passed since `lastMove` (epoch ms); until
 * then, and while not ready, the value shown last stays. Without moves a ready value shows at once.
 */
export function useRestingValue<T>(
  value: T,
  ready: boolean,
  restMs: number,
  lastMove: RefObject<number>,
): RestingValue<T> {
  const shownLast = useRef(value);
  const [, redraw] = useState(0);
  const restAt = lastMove.current + restMs;
  const waiting = ready && value !== shownLast.current && Date.now() < restAt;
  const shown = ready && !waiting ? value : shownLast.current;
  useLayoutEffect(() => {
    shownLast.current = shown;
  });
  // Looked at after every draw while waiting: a timer that fires a little early sets the next one.
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => redraw((count) => count + 1), Math.max(0, restAt - Date.now()) + 1);
    return () => clearTimeout(timer);
  });
  return { value: shown, waiting };
}
