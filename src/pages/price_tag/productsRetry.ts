// A price page that opened without products: after a while it says so, and asks for them again until
// they come, so an outage at the start never leaves the screen empty for good.

/** How long a page may stand without products before it says so (a healthy start takes under a second). */
export const MESSAGE_AFTER_MS = 5000;
/** The wait before the first ask; each failed ask doubles the wait before the next, up to `RETRY_MAX_MS`. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 60000;

export interface RetryTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface ProductsRetryDeps {
  /** Asks for the products; resolves true when they came and were handed to the page. */
  ask: () => Promise<boolean>;
  /** The message's visibility changed. */
  onMessage: (shown: boolean) => void;
  log: (line: string) => void;
  timers?: RetryTimers;
}

const browserTimers: RetryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ProductsRetry {
  private readonly timers: RetryTimers;
  private messageTimer: unknown = null;
  private retryTimer: unknown = null;
  private wait = RETRY_FIRST_MS;
  private asking = false;
  private done = false;
  private messageShown = false;

  constructor(private readonly deps: ProductsRetryDeps) {
    this.timers = deps.timers ?? browserTimers;
  }

  /** Starts the wait; `askNow` for a page opened long after the start, whose host products will not come. */
  start(askNow: boolean): void {
    this.messageTimer = this.timers.set(() => {
      this.messageTimer = null;
      this.showMessage(true);
    }, MESSAGE_AFTER_MS);
    if (askNow) this.askNow();
    else this.schedule(RETRY_FIRST_MS);
  }

  /** Products are on the page (from the host, an ask or a refresh): the message goes, nothing more is asked. */
  productsShown(): void {
    if (this.done) return;
    this.done = true;
    this.clearTimers();
    this.showMessage(false);
  }

  /** The person is back (the TV came to the foreground): ask at once, and start the back-off again. */
  resume(): void {
    if (this.done) return;
    this.wait = RETRY_FIRST_MS;
    this.askNow();
  }

  stop(): void {
    this.done = true;
    this.clearTimers();
  }

  private askNow(): void {
    if (this.done || this.asking) return;
    if (this.retryTimer !== null) this.timers.clear(this.retryTimer);
    this.retryTimer = null;
    this.asking = true;
    this.deps.ask().then(
      (came) => this.settle(came),
      (error: unknown) => {
        this.deps.log(`价签页信息重试失败: ${error instanceof Error ? error.message : String(error)}`);
        this.settle(false);
      },
    );
  }

  private settle(came: boolean): void {
    this.asking = false;
    if (came) {
      this.productsShown();
      return;
    }
    if (this.done) return;
    this.wait = Math.min(this.wait * 2, RETRY_MAX_MS);
    this.schedule(this.wait);
  }

  private schedule(ms: number): void {
    this.retryTimer = this.timers.set(() => {
      this.retryTimer = null;
      this.askNow();
    }, ms);
  }

  private showMessage(shown: boolean): void {
    if (this.messageShown === shown) return;
    this.messageShown = shown;
    this.deps.onMessage(shown);
  }

  private clearTimers(): void {
    if (this.messageTimer !== null) this.timers.clear(this.messageTimer);
    if (this.retryTimer !== null) this.timers.clear(this.retryTimer);
    this.messageTimer = null;
    this.retryTimer = null;
  }
}
