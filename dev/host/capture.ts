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
    this.logs.push(text);
    forward('log', text);
    this.changed();
  }

  track(name: string, params: Record<string, unknown>): void {
    this.tracked.push({ name, params });
    forward('track', { name, params });
    this.changed();
  }

  toast(text: string): void {
    this.toasts.push(text);
    forward('toast', text);
    this.changed();
  }

  call(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(plain) });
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
