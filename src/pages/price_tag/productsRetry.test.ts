/*
 * Drives `ProductsRetry` on a fake clock and compares when it asks and what it reports about the
 * message. Each test builds a fresh object through `setup`, moves the time forward and reads the
 * two recorded lists. Asks are noted in milliseconds since `setup`, so the expected numbers are
 * points in time, not waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsRetry } from './productsRetry';

/**
 * `answers` is used up one per ask, and once it is empty each ask fails. `setup` must run after
 * the fake timers are installed, because `started` is read from the same clock.
 */
function setup(answers: boolean[] = []) {
  const asks: number[] = [];
  const messages: boolean[] = [];
  const started = Date.now();
  const retry = new ProductsRetry({
    ask: () => {
      asks.push(Date.now() - started);
      return Promise.resolve(answers.shift() ?? false);
    },
    onMessage: (shown) => messages.push(shown),
    log: () => {},
  });
  return { retry, asks, messages };
}

describe('a price page without products', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a healthy start, whose products come within the first seconds, neither asks nor says anything', async () => {
    const t = setup();
    t.retry.start(false);
    await vi.advanceTimersByTimeAsync(900);
    // Both timers are still pending at 900 ms, and the message was never shown, so hiding it
    // reports nothing.
    t.retry.productsShown();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.asks).toEqual([]);
    expect(t.messages).toEqual([]);
  });

  it('says so after 5 s and asks again with a doubling wait up to a minute, keeping the message', async () => {
    const t = setup();
    t.retry.start(false);
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.messages).toEqual([true]);
    await vi.advanceTimersByTimeAsync(300_000);
    // The waits are 5, 10, 20 and 40 s, then 60 s because 80 is capped. The next ask would come at
    // 315 s, after the 305 s that pass here.
    expect(t.asks).toEqual([5000, 15_000, 35_000, 75_000, 135_000, 195_000, 255_000]);
    expect(t.messages).toEqual([true]);
  });

  it('products that an ask brings take the message away and end the asking', async () => {
    const t = setup([false, true]);
    t.retry.start(false);
    await vi.advanceTimersByTimeAsync(15_000);
    // The message appears at 5 s with the first, failed ask; the second ask, at 15 s, succeeds and
    // removes it.
    expect(t.messages).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.asks).toEqual([5000, 15_000]);
  });

  it('the TV back in the foreground asks at once, once, and starts the wait again', async () => {
    const t = setup();
    t.retry.start(false);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(t.asks).toEqual([5000, 15_000, 35_000]);
    t.retry.resume();
    // The first ask has not settled yet, so this second call starts none.
    t.retry.resume();
    await vi.advanceTimersByTimeAsync(10_000);
    // The ask due at 75 s is replaced by the one at 40 s. Its failure doubles the reset wait of 5
    // s to 10 s, hence 50 s.
    expect(t.asks).toEqual([5000, 15_000, 35_000, 40_000, 50_000]);
  });

  it('a page opened long after the start asks at once; a closed page asks no more', async () => {
    const t = setup();
    t.retry.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.asks).toEqual([0]);
    t.retry.stop();
    // Resuming after the stop must not revive the asking, and the message due at 5 s is cancelled
    // too.
    t.retry.resume();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(t.asks).toEqual([0]);
    expect(t.messages).toEqual([]);
  });
});
