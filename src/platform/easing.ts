/**
 * Easing curves: functions from progress (0..1) to eased progress. Curves that CSS can express
 * carry their CSS text, so that the animation driver can hand them to the browser as they are.
 */
export type EasingFunction = ((t: number) => number) & { readonly css?: string };

const withCss = (fn: (t: number) => number, css?: string): EasingFunction =>
  css ? Object.assign(fn, { css }) : fn;

const NEWTON_ITERATIONS = 8;
const PRECISION = 1e-7;

/** The cubic Bézier curve from (0,0) to (1,1) with control points (x1,y1) and (x2,y2). */
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solveX = (x: number) => {
    let s = x;
    for (let i = 0; i < NEWTON_ITERATIONS; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < PRECISION) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Bisection where Newton's method does not converge.
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > PRECISION) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  const fn = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solveX(t)));
  return withCss(fn, `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`);
}

/** Common curves and the means to build others. */
export const Easing = {
  linear: withCss((t) => t, 'linear'),
  /** CSS `ease`. */
  ease: bezier(0.25, 0.1, 0.25, 1),
  bezier,
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  exp: (t: number) => (t <= 0 ? 0 : 2 ** (10 * (t - 1))),
  /** The curve as it is (accelerating). */
  in: (easing: (t: number) => number): EasingFunction => easing as EasingFunction,
  /** The curve run backwards (decelerating). */
  out: (easing: (t: number) => number): EasingFunction => withCss((t) => 1 - easing(1 - t)),
  /** The curve forwards for the first half, backwards for the second. */
  inOut: (easing: (t: number) => number): EasingFunction =>
    withCss((t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2)),
};
