// Work that the first screen does not need waits until that screen is on the display: the page of
// the start link has drawn the frame that shows its focus, or, for a page that never focuses
// anything, a while has passed.

/** How long a screen without a focused view holds back the waiting work. */
export const FIRST_SCREEN_FALLBACK_MS = 1500;

/**
 * Settles after the frame that follows the next focus moving into the document (the first screen
 * showing its focus), or after `fallbackMs` when no focus comes or no frame is drawn (a hidden page).
 */
export function afterFirstScreen(
  doc: Document = document,
  fallbackMs: number = FIRST_SCREEN_FALLBACK_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const view = doc.defaultView;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      doc.removeEventListener('focusin', onFocus, true);
      resolve();
    };
    const onFocus = () => {
      doc.removeEventListener('focusin', onFocus, true);
      // The frame is drawn after the animation-frame callbacks; a task queued from one runs after it,
      // and one more hop lets what others queued for after that frame run first.
      const afterFrame = () => setTimeout(() => setTimeout(finish, 0), 0);
      if (view?.requestAnimationFrame) view.requestAnimationFrame(afterFrame);
      else afterFrame();
    };
    const fallback = setTimeout(finish, fallbackMs);
    doc.addEventListener('focusin', onFocus, true);
  });
}
