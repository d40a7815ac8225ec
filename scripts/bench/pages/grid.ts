// The focus bench's grid, shared by the engine page and the native-focus floor.
export const ROWS = 5;
export const COLUMNS = 8;

/** Where button `index` stands: 220 px apart across, 180 down. */
export function cell(index: number): { left: number; top: number } {
  return { left: 60 + (index % COLUMNS) * 230, top: 80 + Math.floor(index / COLUMNS) * 190 };
}

/** The reply the start floors fetch, named by the page address's `reply`. */
export function replyAddress(): string {
  return new URLSearchParams(window.location.search).get('reply') ?? '/';
}
