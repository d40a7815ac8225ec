// What the simulated host has seen of the application, for the panel and for tests.

export interface CapturedIntent {
  kind: 'jumpWithIntent' | 'nativeLogin' | 'playPass';
  intent: string;
  flag?: string;
  extras?: unknown;
}

export interface CapturedCall {
  method: string;
  args: unknown[];
}

/** Each list keeps its latest entries only, so a long run's memory is the application's, not the host's. */
export const CAPTURE_LIMIT = 3000;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > CAPTURE_LIMIT) list.splice(0, list.length - CAPTURE_LIMIT);
}

/** Callbacks become a marker so that every capture can be copied out of the page. */
function plain(value: unknown): unknown {
  return typeof value === 'function' ? '[function]' : value;
}

/** A collector a test installs before the page loads (`window.devHostSink`); it survives reloads. */
export type CaptureSink = (kind: 'log' | 'track' | 'toast', value: unknown) => void;

function forward(kind: Parameters<CaptureSink>[0], value: unknown): void {
  (globalThis as { devHostSink?: CaptureSink }).devHostSink?.(kind, value);
}

export class Capture {
  readonly intents: CapturedIntent[] = [];
  readonly tracked: { name: string; params: Record<string, unknown> }[] = [];
  readonly logs: string[] = [];
  readonly toasts: string[] = [];
  /** what the host could not use or do, newest last */
  readonly problems: string[] = [];
  readonly calls: CapturedCall[] = [];
  progressVisible = false;
  /** the running package hides later code changes */
  packageNotice: string | null = null;
  rnInitTime: { time: number; vsn: string } | null = null;
  /** how often the application asked to be closed */
  exits = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  log(text: string): void {
    keep(this.logs, text);
    forward('log', text);
    this.changed();
  }

  track(name: string, params: Record<string, unknown>): void {
    keep(this.tracked, { name, params });
    forward('track', { name, params });
    this.changed();
  }

  toast(text: string): void {
    keep(this.toasts, text);
    forward('toast', text);
    this.changed();
  }

  intent(entry: CapturedIntent): void {
    keep(this.intents, entry);
  }

  call(method: string, args: unknown[]): void {
    keep(this.calls, { method, args: args.map(plain) });
    this.changed();
  }

  exit(): void {
    this.exits += 1;
    this.changed();
  }

  problem(text: string): void {
    this.problems.push(text);
    console.warn(`[devHost] ${text}`);
    this.changed();
  }
}
