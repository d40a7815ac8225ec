// An animation driver for tests: time from fake timers, animations recorded instead of played.
import type { AnimationDriver, PlayTiming } from '../animation';

/** What the test driver was asked to play. */
export interface PlayRecord {
  element: HTMLElement;
  keyframes: Keyframe[];
  timing: PlayTiming;
  cancelled: boolean;
}

/** A driver on `Date.now` and `setTimeout` (fake them with `vi.useFakeTimers()`); frames every 16 ms. */
export function createTestAnimationDriver(): AnimationDriver & { played: PlayRecord[] } {
  const played: PlayRecord[] = [];
  return {
    played,
    now: () => Date.now(),
    setTimer(fn, ms) {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
    requestFrame(fn) {
      const id = setTimeout(fn, 16);
      return () => clearTimeout(id);
    },
    play(element, keyframes, timing) {
      const record: PlayRecord = { element, keyframes, timing, cancelled: false };
      played.push(record);
      return {
        cancel() {
          record.cancelled = true;
        },
      };
    },
  };
}
