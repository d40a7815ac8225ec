import type { CSSProperties } from 'react';
import { afterFirstScreen } from './firstScreen';
import { afterNextFrame } from './focus/afterFrame';
import { FOCUSED_ATTRIBUTE } from './focus/engine';
import type { Rect } from './focus/geometry';
import { layoutRect } from './focus/layout';

/** Anything that has a scroll content to measure against: a `ScrollView` handle or an element. */
export interface MeasureContainer {
  getContentNode(): HTMLElement | null;
}

/**
 * The laid-out frame of `element` relative to the content of `container` (a `ScrollView`
 * handle, or an element taken as the content itself), independent of how far it is scrolled.
 * Answers asynchronously; fails when either is missing, detached or not laid out, or when the
 * element lies outside the content.
 */
export function measureLayout(
  element: HTMLElement | null | undefined,
  container: MeasureContainer | HTMLElement | null | undefined,
): Promise<Rect> {
  return Promise.resolve().then(() => {
    const content = container && 'getContentNode' in container ? container.getContentNode() : container;
    if (!element || !content) throw new Error('measureLayout: nothing to measure against.');
    if (!content.contains(element)) throw new Error('measureLayout: the element is not inside the content.');
    const rect = layoutRect(element);
    const origin = layoutRect(content);
    if (!rect || !origin) throw new Error('measureLayout: the element is not laid out.');
    return {
      left: rect.left - origin.left - content.clientLeft,
      top: rect.top - origin.top - content.clientTop,
      width: rect.width,
      height: rect.height,
    };
  });
}

/** The font of a text to measure. */
export type FontStyle = Pick<
  CSSProperties,
  'fontSize' | 'fontFamily' | 'fontWeight' | 'fontStyle' | 'letterSpacing'
>;

/** Text metrics that need no layout of the page: a 2D canvas where the browser has one. */
interface TextMetricsSource {
  width(text: string, font: FontStyle): number | null;
}

const px = (v: string | number | undefined) => (typeof v === 'number' ? `${v}px` : (v ?? ''));

let canvasContext: CanvasRenderingContext2D | null | undefined;
let pageFamily: string | undefined;

// jsdom has canvases without a context; it reports the missing one as an error, so it is not asked.
function hasCanvas(): boolean {
  return typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

const canvasTextMetrics: TextMetricsSource = {
  width(text, font) {
    if (canvasContext === undefined) {
      canvasContext = hasCanvas() ? document.createElement('canvas').getContext('2d') : null;
    }
    const context = canvasContext;
    if (!context) return null;
    // A text without its own family is drawn in the page's.
    pageFamily ??= getComputedStyle(document.documentElement).fontFamily || 'sans-serif';
    const size = px(font.fontSize) || '16px';
    context.font = [font.fontStyle, font.fontWeight, size, font.fontFamily || pageFamily]
      .filter(Boolean)
      .join(' ');
    if ('letterSpacing' in context) context.letterSpacing = px(font.letterSpacing) || '0px';
    return context.measureText(text).width;
  },
};

let probe: HTMLSpanElement | null = null;

const WIDTH_CACHE_SIZE = 200;
const widths = new Map<string, number>();

function probeWidth(text: string, font: FontStyle): number {
  if (!probe?.isConnected) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      whiteSpace: 'pre',
    });
    // Beside the body, not in it: a page that scales its body to fit a window would scale the width too.
    document.documentElement.appendChild(probe);
  }
  probe.style.fontSize = px(font.fontSize);
  probe.style.fontFamily = font.fontFamily ?? '';
  probe.style.fontWeight = font.fontWeight === undefined ? '' : String(font.fontWeight);
  probe.style.fontStyle = font.fontStyle ?? '';
  probe.style.letterSpacing = px(font.letterSpacing);
  probe.textContent = text;
  return probe.getBoundingClientRect().width;
}

/**
 * The width in layout pixels that `text` takes on one line in `font`. Measured on a canvas, which
 * needs no layout of the page (a layout read on a key press would hold up the frame); where there
 * is no canvas, by the browser's own text layout (0 where there is none, as in jsdom).
 */
export function measureTextWidth(text: string, font: FontStyle = {}): number {
  const key = `${font.fontStyle ?? ''}|${font.fontWeight ?? ''}|${font.fontSize ?? ''}|${font.fontFamily ?? ''}|${font.letterSpacing ?? ''}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const width = canvasTextMetrics.width(text, font) ?? probeWidth(text, font);
  // The same few titles come back at every focus move; the oldest width makes room for a new one.
  if (widths.size >= WIDTH_CACHE_SIZE) widths.delete(widths.keys().next().value as string);
  widths.set(key, width);
  return width;
}

let firstScreen: Promise<void> | null = null;

/**
 * `measureTextWidth` once the screen is on the display: after the first-screen frame while a page
 * is starting (the canvas's first measurement is slow), else after the next frame. Returns the
 * cancel for a text that goes before it is measured.
 */
export function measureTextWidthWhenShown(
  text: string,
  font: FontStyle,
  done: (width: number) => void,
): () => void {
  let cancelled = false;
  const measure = () => {
    if (!cancelled) done(measureTextWidth(text, font));
  };
  // A view of the focus engine holding the document's focus: a screen is already shown.
  if (document.activeElement?.hasAttribute(FOCUSED_ATTRIBUTE)) {
    afterNextFrame(measure);
  } else {
    firstScreen ??= afterFirstScreen().then(() => {
      firstScreen = null;
    });
    void firstScreen.then(measure);
  }
  return () => {
    cancelled = true;
  };
}
