// A remote control for tests: real keyboard events through the installed key input.
import { focusEngine } from '../focus/engine';
import { installKeyInput, type RemoteKey } from '../keys';

/** Keyboard fields of each remote key, as a browser would report them. */
const KEYBOARD: Record<RemoteKey, { key: string; code: string; keyCode: number }> = {
  up: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  right: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
  down: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  confirm: { key: 'Enter', code: 'Enter', keyCode: 13 },
  back: { key: 'Escape', code: 'Escape', keyCode: 27 },
  forward: { key: 'Tab', code: 'Tab', keyCode: 9 },
};

/** Test double of the remote control. */
export interface KeyDriver {
  /** One press and release; then the focus engine settles and timers advance by 0 ms. */
  press(key: RemoteKey): void;
  /** A held key: one press, `repeats` repeats `intervalMs` apart, then the release. */
  hold(key: RemoteKey, repeats: number): void;
}

export interface KeyDriverOptions {
  /** Where the key events go; the window by default. */
  target?: EventTarget;
  /** Advances fake timers, e.g. `(ms) => vi.advanceTimersByTime(ms)`. */
  advanceTimers?: (ms: number) => void;
  /** Time between the repeats of a held key; 50 ms by default. */
  intervalMs?: number;
}

/** A remote control for tests: sends real keyboard events through the installed key input. */
export function createKeyDriver(options: KeyDriverOptions = {}): KeyDriver {
  const target = options.target ?? window;
  const interval = options.intervalMs ?? 50;
  installKeyInput(target);
  const send = (type: 'keydown' | 'keyup', key: RemoteKey, repeat: boolean) => {
    const init = { ...KEYBOARD[key], repeat, bubbles: true, cancelable: true };
    target.dispatchEvent(new KeyboardEvent(type, init));
  };
  const settle = (ms: number) => {
    focusEngine.flush();
    options.advanceTimers?.(ms);
    focusEngine.flush();
  };
  return {
    press(key) {
      send('keydown', key, false);
      send('keyup', key, false);
      settle(0);
    },
    hold(key, repeats) {
      send('keydown', key, false);
      settle(interval);
      for (let i = 0; i < repeats; i++) {
        send('keydown', key, true);
        settle(interval);
      }
      send('keyup', key, false);
      settle(0);
    },
  };
}
