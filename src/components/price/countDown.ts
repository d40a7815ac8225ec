// Deadline count-downs: every shown value is read from the clock, never counted down.
import { useEffect, useRef, useState } from 'react';

/** Hours, minutes, seconds as texts of at least two digits. */
export interface HMS {
  H: string;
  M: string;
  S: string;
}

const MS_PER_HOUR = 3_600_000;
const MS_PER_MINUTE = 60_000;
const MS_PER_SECOND = 1000;
const TICK_MS = 1000;

const ZERO_HMS: HMS = { H: '00', M: '00', S: '00' };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Time left to `deadline` (epoch ms); null once it has passed or while `limit` hours or more are left. */
export function splitTimeToHMS(deadline: number, limit: number): HMS | null {
  const rest = deadline - Date.now();
  const hours = Math.floor(rest / MS_PER_HOUR);
  if (!(hours < limit && rest >= 0)) return null;
  const minutes = Math.floor((rest - hours * MS_PER_HOUR) / MS_PER_MINUTE);
  const seconds = Math.floor((rest - hours * MS_PER_HOUR - minutes * MS_PER_MINUTE) / MS_PER_SECOND);
  return { H: twoDigits(hours), M: twoDigits(minutes), S: twoDigits(seconds) };
}

export interface CountDownOptions {
  /** deadline, epoch ms */
  time: number;
  /** hours */
  limit: number;
  /** called once when the deadline has passed */
  callback?: () => void;
}

/** A ticking count-down while the element is on screen; `hms` is null while nothing should show. */
export function useCountDown({ time, limit, callback }: CountDownOptions): { hms: HMS | null } {
  // Read from the clock at once, so the first frame never shows zeros for a running deadline.
  const [hms, setHms] = useState<HMS | null>(() =>
    time > 0 && limit > 0 ? splitTimeToHMS(time, limit) : ZERO_HMS,
  );
  // Held by reference, so a caller's new callback object does not restart the count-down.
  const callbackRef = useRef(callback);
  const calledFor = useRef<number | null>(null);

  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);

  useEffect(() => {
    // Without a deadline the value stays as it stands (the embedded price tag relies on it).
    if (!(time > 0 && limit > 0)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      if (time > Date.now()) {
        setHms(splitTimeToHMS(time, limit));
        timer = setTimeout(tick, TICK_MS);
        return;
      }
      // A tick on the deadline itself ends the count-down too, instead of leaving "00:00:00" standing.
      setHms(null);
      if (calledFor.current !== time) {
        calledFor.current = time;
        callbackRef.current?.();
      }
    };
    tick();
    return () => clearTimeout(timer);
  }, [time, limit]);

  return { hms };
}
