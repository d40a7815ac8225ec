import { focusEngine } from './focus/engine';
import { type Subscription, subscription } from './subscription';

/** The keys of the remote control, as the application sees them. */
export type RemoteKey = 'up' | 'right' | 'down' | 'left' | 'confirm' | 'back' | 'forward';

/** A remote-control key as delivered to key listeners. */
export interface RemoteKeyEvent {
  key: RemoteKey;
  /** True for the repeats that a held key sends. */
  repeat: boolean;
}

/** Back keys by `KeyboardEvent.key`, and by the codes TV web views send (webOS 461, Tizen 10009). */
const BY_KEY: Record<string, RemoteKey> = {
  ArrowUp: 'up',
  Up: 'up',
  ArrowRight: 'right',
  Right: 'right',
  ArrowDown: 'down',
  Down: 'down',
  ArrowLeft: 'left',
  Left: 'left',
  Enter: 'confirm',
  Escape: 'back',
  Esc: 'back',
  Backspace: 'back',
  BrowserBack: 'back',
  GoBack: 'back',
  Tab: 'forward',
};

const BY_KEY_CODE: Record<number, RemoteKey> = {
  38: 'up',
  39: 'right',
  40: 'down',
  37: 'left',
  13: 'confirm',
  27: 'back',
  8: 'back',
  166: 'back',
  461: 'back',
  10009: 'back',
};

/** The remote key that a keyboard event stands for, or null. */
export function remoteKeyOf(event: Pick<KeyboardEvent, 'key' | 'code' | 'keyCode'>): RemoteKey | null {
  if (event.code === 'NumpadEnter') return 'confirm';
  return BY_KEY[event.key] ?? BY_KEY_CODE[event.keyCode] ?? null;
}

// A listener returns true when it handled the key; anything else passes it on.
type BackListener = () => unknown;

const backListeners: BackListener[] = [];
const stackBackHandlers: BackListener[] = [];
let defaultBackHandler: (() => void) | null = null;
const keyListeners = new Set<(event: RemoteKeyEvent) => void>();

function removeFrom(list: BackListener[], fn: BackListener): void {
  const index = list.lastIndexOf(fn);
  if (index >= 0) list.splice(index, 1);
}

function runChain(list: BackListener[]): boolean {
  for (const fn of [...list].reverse()) if (fn() === true) return true;
  return false;
}

/**
 * The hardware back key. The chain: the open modal window's close request first; then the
 * listeners, last added first, until one returns true; then the screen stack's own step back;
 * last the default handler (as a rule: leave the application).
 */
export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): Subscription {
    backListeners.push(listener);
    return subscription(() => removeFrom(backListeners, listener));
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener): void {
    removeFrom(backListeners, listener);
  },
  /** What an unhandled back key does; nothing until set. */
  setDefaultHandler(handler: (() => void) | null): void {
    defaultBackHandler = handler;
  },
};

/** For the screen stack: a back step tried after every listener of `BackHandler`. */
export function addStackBackHandler(handler: BackListener): Subscription {
  stackBackHandlers.push(handler);
  return subscription(() => removeFrom(stackBackHandlers, handler));
}

/** Hears every remote key before it is routed (such as a list that watches up and down). */
export function addRemoteKeyListener(listener: (event: RemoteKeyEvent) => void): Subscription {
  keyListeners.add(listener);
  return subscription(() => keyListeners.delete(listener));
}

function runBack(): void {
  const modal = focusEngine.topModal();
  if (modal) {
    modal.onRequestClose?.();
    return;
  }
  if (runChain(backListeners) || runChain(stackBackHandlers)) return;
  defaultBackHandler?.();
}

/**
 * Routes one remote key: directions (also while held) move the focus, confirm presses the focused
 * view, back runs the back chain. Repeats of confirm and back are dropped, so a held key does not
 * press or leave twice.
 */
export function dispatchRemoteKey(key: RemoteKey, repeat = false): void {
  for (const listener of [...keyListeners]) listener({ key, repeat });
  if (repeat && (key === 'confirm' || key === 'back')) return;
  if (key === 'confirm') focusEngine.press();
  else if (key === 'back') runBack();
  else focusEngine.move(key);
}

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return (
    el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT'
  );
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey || isEditable(event.target)) return;
  const key = remoteKeyOf(event);
  if (!key) return;
  // Arrows would scroll the page, Tab would move the DOM focus past the engine.
  event.preventDefault();
  if (key === 'forward' && event.shiftKey) return;
  dispatchRemoteKey(key, event.repeat);
}

const installed = new WeakSet<EventTarget>();

/** Listens to the keyboard on `target` (the window); installing twice does nothing. Returns the uninstall. */
export function installKeyInput(target: EventTarget = window): () => void {
  if (installed.has(target)) return () => {};
  installed.add(target);
  target.addEventListener('keydown', onKeyDown as EventListener);
  return () => {
    installed.delete(target);
    target.removeEventListener('keydown', onKeyDown as EventListener);
  };
}
