// A rate limiter: a burst of calls closer together than the wait ends with one run of the last call.
export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  /** Drops a pending run (the owner closed). */
  cancel(): void;
}

export function rateLimit<A extends unknown[]>(wait: number, step: (...args: A) => void): RateLimited<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const limited = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      step(...args);
    }, wait);
  };
  limited.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return limited;
}
