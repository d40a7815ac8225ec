// The login waits open across the process. The account service holds each one until the phone logs
// in, and a browser keeps at most six connections per host: unbounded waits (one per visit of a
// page) would leave the short-key and order-check requests to the same host queued behind them.
// The newest few stay open, also after their page closed; one more ends the oldest.

/** At most this many waits are open at once: half the six connections a browser keeps per host. */
export const MAX_OPEN_LOGIN_WAITS = 3;

export interface LoginWait {
  readonly signal: AbortSignal;
  /** the wait answered or failed: it no longer counts */
  end(): void;
}

export class LoginWaits {
  private readonly open: AbortController[] = [];

  constructor(private readonly max = MAX_OPEN_LOGIN_WAITS) {}

  get count(): number {
    return this.open.length;
  }

  start(): LoginWait {
    while (this.open.length >= this.max) this.open.shift()?.abort();
    const controller = new AbortController();
    this.open.push(controller);
    return {
      signal: controller.signal,
      end: () => {
        const at = this.open.indexOf(controller);
        if (at !== -1) this.open.splice(at, 1);
      },
    };
  }
}

export const loginWaits = new LoginWaits();
