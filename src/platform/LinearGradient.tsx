import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** A point in the box, 0..1 on each axis from the top left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Top centre by default. */
  start?: GradientPoint;
  /** Bottom centre by default. */
  end?: GradientPoint;
  /** Where each colour stands between start (0) and end (1); evenly spread by default. */
  locations?: readonly number[];
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The CSS of a gradient running from `start` to `end` of a `width` × `height` box. CSS draws a
 * gradient along a line through the centre, so the stops are placed where the start and end
 * points fall on that line.
 */
export function linearGradientCss(
  colors: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
  locations: readonly number[] | undefined,
  width: number,
  height: number,
): string {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const dx = (end.x - start.x) * w;
  const dy = (end.y - start.y) * h;
  const length = Math.hypot(dx, dy);
  // CSS angles: 0deg points up, 90deg right.
  const ux = length ? dx / length : 0;
  const uy = length ? dy / length : 1;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(w * ux) + Math.abs(h * uy);
  const along = (p: GradientPoint) => ((p.x - 0.5) * w * ux + (p.y - 0.5) * h * uy) / lineLength + 0.5;
  const from = along(start);
  const to = along(end);
  const last = Math.max(colors.length - 1, 1);
  const stops = colors.map((color, i) => {
    const location = locations?.[i] ?? i / last;
    const at = (from + (to - from) * location) * 100;
    return `${color} ${Math.round(at * 1000) / 1000}%`;
  });
  return `linear-gradient(${Math.round(angle * 1000) / 1000}deg, ${stops.join(', ')})`;
}

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

/** A view painted with a linear gradient between two points of its box. */
export function LinearGradient({
  colors,
  start = TOP,
  end = BOTTOM,
  locations,
  style,
  children,
}: LinearGradientProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const next = { width: el.offsetWidth, height: el.offsetHeight };
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    // The observer's first report comes after the frame's own layout and before its paint: reading
    // the size here would lay the whole page out once more, inside the commit.
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const backgroundImage = linearGradientCss(colors, start, end, locations, size.width, size.height);
  return (
    <div ref={box} style={{ ...style, backgroundImage }}>
      {children}
    </div>
  );
}
