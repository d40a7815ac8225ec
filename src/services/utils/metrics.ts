import {
  windowHeight as platformWindowHeight,
  windowWidth as platformWindowWidth,
} from '../../platform/windowMetrics';

// Read once at load: the canvas is laid out for the window the application starts in.
const DESIGN_WIDTH = 1920;

export const windowWidth: number = platformWindowWidth || DESIGN_WIDTH;
export const windowHeight: number = platformWindowHeight || 1080;

/** Design units of the 1920-wide canvas to layout pixels; anything but a number gives 0. */
export function ux(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  return (value * windowWidth) / DESIGN_WIDTH;
}

export const screenWidth: number = ux(1920);
/** The height of a 16:9 screen of the window's width, not the window height. */
export const screenHeight: number = ux(1080);
