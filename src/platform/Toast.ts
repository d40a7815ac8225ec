import { type Subscription, subscription } from './subscription';

/** A toast as subscribers hear it. */
export interface ToastEvent {
  text: string;
  duration: number;
}

const SHORT = 2000;
const LONG = 3500;
const subscribers = new Set<(toast: ToastEvent) => void>();
let shown: { element: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | null = null;

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  bottom: '12%',
  transform: 'translateX(-50%)',
  maxWidth: '60%',
  padding: '16px 32px',
  borderRadius: '8px',
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  fontSize: '28px',
  lineHeight: '1.5',
  textAlign: 'center',
  pointerEvents: 'none',
  zIndex: '2147483647',
};

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/** Short messages over the page: a newer toast replaces the one shown. */
export const Toast = {
  SHORT,
  LONG,
  /** Shows `text` for `duration` ms (short by default) and tells the subscribers. */
  show(text: string, duration: number = SHORT): void {
    hide();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('data-toast', '');
    Object.assign(element.style, STYLE);
    element.textContent = text;
    document.body.appendChild(element);
    shown = { element, timer: setTimeout(hide, duration) };
    for (const fn of [...subscribers]) fn({ text, duration });
  },
  /** Hears every toast shown (a simulated host records them). */
  subscribe(fn: (toast: ToastEvent) => void): Subscription {
    subscribers.add(fn);
    return subscription(() => subscribers.delete(fn));
  },
};
