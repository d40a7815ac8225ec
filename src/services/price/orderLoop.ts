// The order check loop of a product: a check at once, then one every 5000 ms until 30 minutes after
// the loop's start time, while the relay is down (with the relay up a paid order arrives as its notice).
import { ORDER_LOOP_MS } from '../constants';

export const ORDER_CHECK_INTERVAL_MS = 5000;

export type LoopTimer = ReturnType<typeof setTimeout> | null;

export interface OrderLoopDeps<A extends unknown[]> {
  timer: { current: LoopTimer };
  /** set by the caller before it starts a run */
  startTime: { current: number };
  relayUp(): boolean;
  /** false once the loop's owner closed: no more checks (the page's option) */
  alive?(): boolean;
  /** true for a key already found paid: it needs no more checks (the page's option) */
  handled?(shortkey: string): boolean;
  /** one check of a run; `stop` ends that run's pending timer and never a newer run's */
  check(shortkey: string, args: A, stop: () => void): void;
  now(): number;
}

export interface OrderLoop<A extends unknown[]> {
  /** starts a new run: the pending timer of the last run is dropped */
  start(shortkey: string, ...args: A): void;
  /** ends the loop: its pending timer and any later callback of the run */
  cancel(): void;
}

export function createOrderLoop<A extends unknown[]>(deps: OrderLoopDeps<A>): OrderLoop<A> {
  // Each start begins a run; a run's timer and callbacks act only while it is the newest.
  let run = 0;
  const clear = () => {
    if (deps.timer.current !== null) clearTimeout(deps.timer.current);
    deps.timer.current = null;
  };
  const tick = (own: number, shortkey: string, args: A) => {
    if (own !== run) return;
    clear();
    if (deps.relayUp() || deps.alive?.() === false || deps.handled?.(shortkey)) return;
    deps.timer.current = setTimeout(() => {
      if (own !== run) return;
      deps.timer.current = null;
      if (deps.now() - deps.startTime.current < ORDER_LOOP_MS) tick(own, shortkey, args);
    }, ORDER_CHECK_INTERVAL_MS);
    deps.check(shortkey, args, () => {
      if (own === run) clear();
    });
  };
  return {
    start: (shortkey, ...args) => {
      run += 1;
      tick(run, shortkey, args);
    },
    cancel: () => {
      run += 1;
      clear();
    },
  };
}
