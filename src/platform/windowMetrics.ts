/** The application window's size in layout pixels. */
export interface WindowMetrics {
  windowWidth: number;
  windowHeight: number;
}

/** The element the application is mounted in; a host may size it smaller than the browser window. */
const APP_CONTAINER_ID = 'root';

/** The application window's size now: its container's when that is laid out, else the browser window's. */
export function getWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { windowWidth: 0, windowHeight: 0 };
  const container = document.getElementById(APP_CONTAINER_ID);
  if (container && container.clientWidth > 0 && container.clientHeight > 0) {
    return { windowWidth: container.clientWidth, windowHeight: container.clientHeight };
  }
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight };
}

const atLoad = getWindowMetrics();
/** The window's width when the application loaded (a TV window does not change size). */
export const windowWidth: number = atLoad.windowWidth;
/** The window's height when the application loaded. */
export const windowHeight: number = atLoad.windowHeight;
