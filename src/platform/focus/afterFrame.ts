// Work a focus move does not need on screen (tracking, bookkeeping, undoing a hidden look) waits
// until the frame that shows the move has been drawn.

/**
 * Runs `fn` in the first task after the next frame: an animation-frame callback runs before the
 * frame is drawn, and a task it queues runs after. Returns the cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
