import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from '../platform';

function useAppStateChange(
  callback: () => void,
  runsOn: (next: AppStateStatus, noted: AppStateStatus) => boolean,
): void {
  const noted = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (runsOn(next, noted.current)) latest.current();
      noted.current = next;
    });
    return () => subscription.remove();
  }, [runsOn]);
}

const cameToForeground = (next: AppStateStatus, noted: AppStateStatus) =>
  next === 'active' && noted !== 'active';
const wentToBackground = (next: AppStateStatus, noted: AppStateStatus) =>
  next !== 'active' && noted === 'active';

/** Runs the latest callback on each return of the application to the foreground. */
export function useDidShow(callback: () => void): void {
  useAppStateChange(callback, cameToForeground);
}

/** Runs the latest callback each time the application leaves the foreground. */
export function useDidHide(callback: () => void): void {
  useAppStateChange(callback, wentToBackground);
}
