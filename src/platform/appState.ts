import { type Subscription, subscription } from './subscription';

/** Whether the application is in the foreground ('active') or not ('background'). */
export type AppStateStatus = 'active' | 'background';

const listeners = new Set<(state: AppStateStatus) => void>();
let installed = false;

const read = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';

let last: AppStateStatus = read();

function onVisibility(): void {
  const next = read();
  if (next === last) return;
  last = next;
  for (const fn of [...listeners]) fn(next);
}

/** The application's foreground state, from the page's visibility. */
export const AppState = {
  get currentState(): AppStateStatus {
    return read();
  },
  /** Hears each change of state. */
  addEventListener(_event: 'change', listener: (state: AppStateStatus) => void): Subscription {
    if (!installed && typeof document !== 'undefined') {
      installed = true;
      last = read();
      document.addEventListener('visibilitychange', onVisibility);
    }
    listeners.add(listener);
    return subscription(() => listeners.delete(listener));
  },
};
