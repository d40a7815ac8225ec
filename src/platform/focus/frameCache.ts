import { animationsRunning, onAnimationChange } from '../animation';
import type { Rect } from './geometry';

/**
 * Frames of focusable views, read once and kept until something may have moved them: a change of
 * the document's tree or text, a class or a layout-affecting style, a scroll, a window resize, a
 * loaded picture or font, a change of a toolkit animation. While a toolkit animation or a CSS
 * transition runs, frames are read again at most once per frame. A focus move thus costs no
 * layout reads when nothing changed since the last one.
 */

// Style properties that repaint and never move or resize a box (transforms do count: they move views).
const PAINT_ONLY =
  /^(opacity|color|visibility|cursor|filter|z-index|box-shadow|outline(-.*)?|background(-.*)?|border(-(top|right|bottom|left))?-color|text-shadow|text-decoration(-.*)?)$/;

// The engine's own focus marker; a focus look that resizes a view does so through its style.
const IGNORED_ATTRIBUTES = new Set(['data-focused', 'tabindex']);

let epoch = 0;
let installedOn: Document | null = null;
let observer: MutationObserver | null = null;
let runningTransitions = 0;
let frameExpiry = false;

/** Frames read before this call are stale. */
export function invalidateFrames(): void {
  epoch++;
}

function declarations(style: string | null): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0) map.set(part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim());
  }
  return map;
}

function onlyPaintChanged(before: string | null, after: string | null): boolean {
  const old = declarations(before);
  const now = declarations(after);
  for (const name of new Set([...old.keys(), ...now.keys()])) {
    if (old.get(name) !== now.get(name) && !PAINT_ONLY.test(name)) return false;
  }
  return true;
}

function movesFrames(record: MutationRecord): boolean {
  if (record.type !== 'attributes') return true;
  const name = record.attributeName ?? '';
  if (IGNORED_ATTRIBUTES.has(name)) return false;
  if (name !== 'style') return true;
  return !onlyPaintChanged(record.oldValue, (record.target as Element).getAttribute('style'));
}

function takeMutations(): void {
  const records = observer?.takeRecords() ?? [];
  if (records.some(movesFrames)) invalidateFrames();
}

function install(doc: Document): void {
  if (installedOn === doc) return;
  installedOn = doc;
  const view = doc.defaultView;
  if (typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver((records) => {
      if (records.some(movesFrames)) invalidateFrames();
    });
    observer.observe(doc, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeOldValue: true,
    });
  }
  const options = { capture: true, passive: true };
  for (const type of ['scroll', 'load']) doc.addEventListener(type, invalidateFrames, options);
  view?.addEventListener('resize', invalidateFrames, options);
  doc.fonts?.addEventListener?.('loadingdone', invalidateFrames);
  const started = () => {
    runningTransitions++;
    invalidateFrames();
  };
  const ended = () => {
    runningTransitions = Math.max(0, runningTransitions - 1);
    invalidateFrames();
  };
  for (const type of ['transitionrun', 'animationstart']) doc.addEventListener(type, started, options);
  for (const type of ['transitionend', 'transitioncancel', 'animationend', 'animationcancel'])
    doc.addEventListener(type, ended, options);
  onAnimationChange(invalidateFrames);
}

/** While something animates, frames read in this frame are kept until the next one only. */
function expireAtNextFrame(doc: Document): void {
  if (frameExpiry) return;
  const request = doc.defaultView?.requestAnimationFrame;
  if (!request) {
    invalidateFrames();
    return;
  }
  frameExpiry = true;
  request(() => {
    frameExpiry = false;
    invalidateFrames();
  });
}

/** One engine's frames over its way of measuring them. */
export class FrameCache {
  private frames = new Map<HTMLElement, Rect | null>();
  private seen = -1;

  constructor(private readonly measure: (element: HTMLElement) => Rect | null) {}

  /** A number that changes whenever frames or the tree may have changed. */
  version(): number {
    takeMutations();
    return epoch;
  }

  read(element: HTMLElement): Rect | null {
    install(element.ownerDocument);
    if (this.version() !== this.seen) {
      this.frames.clear();
      this.seen = epoch;
    }
    if (this.frames.has(element)) return this.frames.get(element) ?? null;
    const rect = this.measure(element);
    this.frames.set(element, rect);
    if (animationsRunning() || runningTransitions > 0) expireAtNextFrame(element.ownerDocument);
    return rect;
  }
}
