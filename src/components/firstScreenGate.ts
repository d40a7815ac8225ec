// What a page's first screen does not need (tracking sends, QR drawing) waits behind the page's
// gate, opened after the frame that first shows its focused view; a page that closes cancels what
// still waits.
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { afterFirstScreen } from '../platform/firstScreen';

export interface FirstScreenGate {
  readonly shown: boolean;
  /**
   * Runs `run` once the first screen has been shown (at once when it has), after the runs asked
   * for before it. Returns the cancel.
   */
  whenShown(run: () => void): () => void;
  /** Opens the gate now: what waits runs at once (the root is closing and nothing may be lost). */
  open(): void;
}

/** A gate opened when `wait` settles; made when the page opens, before anything takes the focus. */
export function firstScreenGate(wait: Promise<void> = afterFirstScreen()): FirstScreenGate {
  let shown = false;
  const waiting = new Set<() => void>();
  const open = () => {
    if (shown) return;
    shown = true;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) {
      try {
        run();
      } catch (error) {
        // The runs after it still run; the failure reaches the uncaught-error handler.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };
  void wait.then(open);
  return {
    get shown() {
      return shown;
    },
    whenShown(run) {
      if (shown) {
        run();
        return () => {};
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
    open,
  };
}

/** Outside a page with a gate (a widget shown on its own) nothing waits. */
const OPEN: FirstScreenGate = firstScreenGate(Promise.resolve());
OPEN.open();

export const FirstScreenContext = createContext<FirstScreenGate>(OPEN);

export function useFirstScreenGate(): FirstScreenGate {
  return useContext(FirstScreenContext);
}

/** Whether the page's first screen has been shown; turns true after that frame. */
export function useFirstScreenShown(): boolean {
  const gate = useFirstScreenGate();
  const [shown, setShown] = useState(gate.shown);
  useEffect(() => (shown ? undefined : gate.whenShown(() => setShown(true))), [gate, shown]);
  return shown;
}

/**
 * Queues work behind the page's gate, or the view's own; what still waits when the view closes is
 * dropped. A change of the view's inputs cancels nothing: each queued run is its own event.
 */
export function useAfterFirstScreen(own?: FirstScreenGate): (run: () => void) => void {
  const page = useFirstScreenGate();
  const gate = own ?? page;
  const [pending] = useState(() => new Set<() => void>());
  useEffect(
    () => () => {
      for (const cancel of pending) cancel();
      pending.clear();
    },
    [pending],
  );
  return useCallback(
    (run: () => void) => {
      if (gate.shown) {
        run();
        return;
      }
      const cancel = gate.whenShown(() => {
        pending.delete(cancel);
        run();
      });
      pending.add(cancel);
    },
    [gate, pending],
  );
}
