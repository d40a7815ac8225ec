// Work that the first screen does not need waits until that screen is on the display: the page of
// the start link has drawn the frame in which its focused view stands wholly on the screen, or, for
// a page that never shows one, a while has passed.
import { useLayoutEffect } from 'react';
import { FOCUSED_ATTRIBUTE } from './focus/engine';

/** How long a screen without a focused view on the screen holds back the waiting work. */
export const FIRST_SCREEN_FALLBACK_MS = 1500;

// Views a page focuses while its first screen is still loading (a header button before the products)
// are not that screen; the page holds the first screen back until its content is drawn.
let holds = 0;

/** Holds the first screen back until the returned release is called (once; later calls do nothing). */
export function holdFirstScreen(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
  };
}

/** Holds the first screen back from the view's first drawing until `ready`, or until it closes. */
export function useFirstScreenHold(ready: boolean): void {
  // Taken before the first frame is drawn: a focus in that frame must not count as the first screen.
  useLayoutEffect(() => (ready ? undefined : holdFirstScreen()), [ready]);
}

/** Whether the focus engine's view holds the document's focus with its box wholly on the screen. */
function focusShown(doc: Document): boolean {
  const element = doc.activeElement;
  const view = doc.defaultView;
  if (!element?.hasAttribute(FOCUSED_ATTRIBUTE) || !view) return false;
  const box = element.getBoundingClientRect();
  // Half a pixel of slack for boxes placed at fractional canvas units.
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left >= -0.5 &&
    box.top >= -0.5 &&
    box.right <= view.innerWidth + 0.5 &&
    box.bottom <= view.innerHeight + 0.5
  );
}

/**
 * Settles after the first frame, from the first focus on, in which the focused view stands wholly
 * on the screen (a list may still be placing it) while no page holds its first screen back, or after
 * `fallbackMs` when no such frame comes (nothing focused, a hidden page, a page still loading).
 */
export function afterFirstScreen(
  doc: Document = document,
  fallbackMs: number = FIRST_SCREEN_FALLBACK_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const view = doc.defaultView;
    let done = false;
    let frame = 0;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      if (frame) view?.cancelAnimationFrame(frame);
      doc.removeEventListener('focusin', onFocus, true);
      resolve();
    };
    // The frame is drawn after the animation-frame callbacks; a task queued from one runs after it,
    // and one more hop lets what others queued for after that frame run first.
    const afterFrame = () => setTimeout(() => setTimeout(finish, 0), 0);
    // Read before each frame is drawn, when its layout is due anyway.
    const check = () => {
      frame = 0;
      if (done) return;
      if (holds === 0 && focusShown(doc)) afterFrame();
      else frame = view?.requestAnimationFrame(check) ?? 0;
    };
    const onFocus = () => {
      doc.removeEventListener('focusin', onFocus, true);
      if (view?.requestAnimationFrame) frame = view.requestAnimationFrame(check);
      else afterFrame();
    };
    const fallback = setTimeout(finish, fallbackMs);
    doc.addEventListener('focusin', onFocus, true);
  });
}
