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
