// The simulated TV screen: the page body is the 1920 x 1080 canvas, shown at one uniform scale that
// fits the room the browser window leaves beside the panel. Only a transform scales it, so every
// layout size, focus frame and `ux` value stays in canvas units; fixed layers (toasts, modal
// windows) take the body as their frame and so sit on the canvas too.

export const CANVAS = { width: 1920, height: 1080 } as const;

export interface Room {
  width: number;
  height: number;
}

/** The largest scale at which the whole canvas fits the room; a room with no space shows it tiny, never gone. */
export function canvasScale(room: Room): number {
  const scale = Math.min(room.width / CANVAS.width, room.height / CANVAS.height);
  return Number.isFinite(scale) && scale > 0.05 ? scale : 0.05;
}

/** The canvas rules, as CSS text; the page's own rules size the root by the window, these win. */
export function canvasStyle(scale: number): string {
  return [
    `html { overflow: hidden; background: #2a2c33; }`,
    `body { width: ${CANVAS.width}px !important; height: ${CANVAS.height}px !important;`,
    `  position: relative; overflow: hidden; transform-origin: 0 0; transform: scale(${scale}); }`,
    `#root { width: ${CANVAS.width}px !important; height: ${CANVAS.height}px !important; }`,
  ].join('\n');
}

/**
 * Keeps the body fitted to the window minus `reserved()` px at its right edge (the panel), also
 * when the window changes size; `refit` is for a change of the reserved room. Anything that must
 * not be scaled (the panel) belongs beside the body, not in it.
 */
export function fitCanvas(doc: Document, reserved: () => number = () => 0): { refit(): void } {
  const view = doc.defaultView;
  const style = doc.createElement('style');
  style.id = 'zuvo-canvas';
  doc.head.append(style);
  const refit = () => {
    const width = (view?.innerWidth ?? CANVAS.width) - reserved();
    const height = view?.innerHeight ?? CANVAS.height;
    const scale = canvasScale({ width, height });
    style.textContent = canvasStyle(scale);
    doc.documentElement.dataset.canvasScale = String(scale);
  };
  refit();
  view?.addEventListener('resize', refit);
  return { refit };
}
