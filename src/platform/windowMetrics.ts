/** The window's size in layout pixels. */
export interface WindowMetrics {
  windowWidth: number;
  windowHeight: number;
}

/** The window's size now. */
export function getWindowMetrics(): WindowMetrics {
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight };
}

/** The window's width when the application loaded (a TV window does not change size). */
export const windowWidth: number = typeof window === 'undefined' ? 0 : window.innerWidth;
/** The window's height when the application loaded. */
export const windowHeight: number = typeof window === 'undefined' ? 0 : window.innerHeight;
