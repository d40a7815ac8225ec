import { animationsRunning, onAnimationChange } from '../animation';
import type { Rect } from './geometry';

/**
 * Frames of focusable views, read once and kept until something may have moved them: a change of
 * the document's tree or text, a class or a layout-affecting style, a scroll, a window resize, a
 * loaded picture or font, a change of a toolkit animation. While a toolkit animation or a CSS
 * transition runs, frames are read again at most once per frame. A focus move thus costs no
 * layout reads when nothing changed since the last one.
 *
 * A way of measuring that ignores transforms (the layout frame) also ignores what only moves
 * views by a transform: transform styles and the toolkit's animations, which drive only
 * transform and opacity. An animated list then costs no layout reads per move.
 */

// Style properties that repaint and never move or resize a box (transforms do count: they move views).
const PAINT_ONLY =
  /^(opacity|color|visibility|cursor|filter|z-index|box-shadow|outline(-.*)?|background(-.*)?|border(-(top|right|bottom|left))?-color|text-shadow|text-decoration(-.*)?)$/;

// The engine's own focus marker; a focus look that resizes a view does so through its style.
const IGNORED_ATTRIBUTES = new Set(['data-focused', 'tabindex']);

// `epoch` counts every change; `layoutEpoch` those that may move a view other than by a transform.
let epoch = 0;
let layoutEpoch = 0;
// Whether both counts moved since anyone last looked at them: until someone does, a further change
// tells nobody anything, so its records need not be sorted (an animation's style writes after a press).
let unseen = false;
let installedOn: Document | null = null;
let observer: MutationObserver | null = null;
let runningTransitions = 0;
let frameExpiry = false;
let transformExpiry = false;

/** Frames read before this call are stale. */
export function invalidateFrames(): void {
  epoch++;
  layoutEpoch++;
  unseen = true;
}

/** Frames that follow transforms, read before this call, are stale. */
function invalidateTransforms(): void {
  epoch++;
}

// Transforms move a view without changing its layout frame.
const TRANSFORM = /^(transform|translate|rotate|scale|transform-origin|will-change)$/;

function declarations(style: string | null): Map<string, string> {
  const map = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0) map.set(part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim());
  }
  return map;
}

/** What a record may move: nothing, views by their transforms only, or their layout. */
type Movement = 0 | 1 | 2;
const NONE: Movement = 0;
const BY_TRANSFORM: Movement = 1;
const LAYOUT: Movement = 2;

function styleMovement(before: string | null, after: string | null): Movement {
  const old = declarations(before);
  const now = declarations(after);
  let movement: Movement = NONE;
  for (const name of new Set([...old.keys(), ...now.keys()])) {
    if (old.get(name) === now.get(name) || PAINT_ONLY.test(name)) continue;
    if (!TRANSFORM.test(name)) return LAYOUT;
    movement = BY_TRANSFORM;
  }
  return movement;
}

function movementOf(record: MutationRecord): Movement {
  if (record.type !== 'attributes') return LAYOUT;
  const name = record.attributeName ?? '';
  if (IGNORED_ATTRIBUTES.has(name)) return NONE;
  if (name !== 'style') return LAYOUT;
  return styleMovement(record.oldValue, (record.target as Element).getAttribute('style'));
}

function apply(records: MutationRecord[]): void {
  if (unseen) return;
  let movement: Movement = NONE;
  for (const record of records) {
    movement = Math.max(movement, movementOf(record)) as Movement;
    if (movement === LAYOUT) break;
  }
  if (movement === LAYOUT) invalidateFrames();
  else if (movement === BY_TRANSFORM) invalidateTransforms();
}

function takeMutations(): void {
  apply(observer?.takeRecords() ?? []);
}

function install(doc: Document): void {
  if (installedOn === doc) return;
  installedOn = doc;
  const view = doc.defaultView;
  if (typeof MutationObserver !== 'undefined') {
    observer = new MutationObserver(apply);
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
  // The toolkit's animations drive only transform and opacity.
  onAnimationChange(invalidateTransforms);
}

/** While something animates, frames read in this frame are kept until the next one only. */
function expireAtNextFrame(doc: Document, onlyTransforms: boolean): void {
  if (onlyTransforms ? transformExpiry || frameExpiry : frameExpiry) return;
  const invalidate = onlyTransforms ? invalidateTransforms : invalidateFrames;
  const request = doc.defaultView?.requestAnimationFrame;
  if (!request) {
    invalidate();
    return;
  }
  if (onlyTransforms) transformExpiry = true;
  else frameExpiry = true;
  request(() => {
    if (onlyTransforms) transformExpiry = false;
    else frameExpiry = false;
    invalidate();
  });
}

export interface FrameCacheOptions {
  /** The measure ignores CSS transforms: what moves views only by a transform keeps its frames. */
  ignoresTransforms?: boolean;
  /** Runs when the frames are dropped, before the next one is read (for what the measure keeps). */
  onStale?: () => void;
}

/** One engine's frames over its way of measuring them. */
export class FrameCache {
  private frames = new Map<HTMLElement, Rect | null>();
  private seen = -1;
  private readonly ignoresTransforms: boolean;
  private readonly onStale?: () => void;

  constructor(
    private readonly measure: (element: HTMLElement) => Rect | null,
    options: FrameCacheOptions = {},
  ) {
    this.ignoresTransforms = options.ignoresTransforms ?? false;
    this.onStale = options.onStale;
  }

  /** A number that changes whenever frames or the tree may have changed. */
  version(): number {
    takeMutations();
    unseen = false;
    return this.ignoresTransforms ? layoutEpoch : epoch;
  }

  read(element: HTMLElement): Rect | null {
    install(element.ownerDocument);
    const version = this.version();
    if (version !== this.seen) {
      this.frames.clear();
      this.onStale?.();
      this.seen = version;
    }
    if (this.frames.has(element)) return this.frames.get(element) ?? null;
    const rect = this.measure(element);
    this.frames.set(element, rect);
    if (runningTransitions > 0) expireAtNextFrame(element.ownerDocument, false);
    else if (animationsRunning() && !this.ignoresTransforms) expireAtNextFrame(element.ownerDocument, true);
    return rect;
  }
}
