// What the same-requests floor repeats of an application's first screen, as the bench recorded it.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** the request whose reply it waited for (the last one answered before it was sent), if any */
  after: number | null;
  /** whether its reply arrived before the first-screen frame, so that the floor waits for it */
  awaited: boolean;
}

export interface Recording {
  requests: RecordedRequest[];
  /** the stylesheets and style elements of the page at the first-screen frame */
  stylesheets: string[];
  styles: string[];
  /** the root element's markup at that frame */
  root: string;
  /** child indexes from the root element down to the focused element */
  focusPath: number[];
  /** scroll offsets at that frame, which markup does not hold, by child indexes from the root */
  scrolls: { path: number[]; top: number; left: number }[];
}

declare global {
  interface Window {
    __benchRecording?: Recording;
  }
}

/** An element's box as the application drew it at a focus state: its transform and scroll offsets, by child indexes from the root. */
export interface RecordedOffset {
  path: number[];
  transform: string;
  top: number;
  left: number;
}

/** A measured list at one focus state, after it has settled. */
export interface ListState {
  /** each item's markup, in list order */
  items: string[];
  /** the list's offset: each ancestor of the items' transform and scroll offsets */
  offsets: RecordedOffset[];
}

export interface ListRecording {
  stylesheets: string[];
  styles: string[];
  /** the page's root at the first state */
  root: string;
  /** child indexes from the root to each item */
  itemPaths: number[][];
  /** by the focused item's index */
  states: ListState[];
}

declare global {
  interface Window {
    __benchList?: ListRecording;
  }
}

/** Puts the recorded stylesheets and style elements in the floor page's head. */
export function applyRecordedStyles({
  stylesheets,
  styles,
}: {
  stylesheets: string[];
  styles: string[];
}): void {
  for (const href of stylesheets) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.append(link);
  }
  for (const text of styles) {
    const style = document.createElement('style');
    style.textContent = text;
    document.head.append(style);
  }
}
