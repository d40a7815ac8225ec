/*
 * Checks when queued tasks run: after the wait settles, at once on `flush`, and at once for tasks
 * added later. The wait is a promise that the test settles by hand.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { laterQueue } from './laterQueue';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The promise executor runs synchronously, so `release` already holds the real resolver when it is
 * returned.
 */
function held() {
  let release = () => {};
  const wait = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { wait, release };
}

it('holds tasks until the wait settles, runs them in order, then runs new ones at once', async () => {
  const { wait, release } = held();
  const queue = laterQueue(wait);
  const ran: string[] = [];
  queue.run(() => ran.push('a'));
  queue.run(() => ran.push('b'));
  await Promise.resolve();
  expect(ran).toEqual([]);
  release();
  await wait;
  await Promise.resolve();
  expect(ran).toEqual(['a', 'b']);
  queue.run(() => ran.push('c'));
  expect(ran).toEqual(['a', 'b', 'c']);
});

it('flush runs what waits at once and only once, and a failing task leaves the rest running', async () => {
  // The rethrow sits in a timer, so fake timers let the test trigger and catch it.
  vi.useFakeTimers();
  const { wait, release } = held();
  const queue = laterQueue(wait);
  const ran: string[] = [];
  queue.run(() => ran.push('a'));
  queue.run(() => {
    throw new Error('host gone');
  });
  queue.run(() => ran.push('b'));
  queue.flush();
  expect(ran).toEqual(['a', 'b']);
  // the failure is thrown again outside the queue
  expect(() => vi.runAllTimers()).toThrow('host gone');
  release();
  await wait;
  await Promise.resolve();
  expect(ran).toEqual(['a', 'b']);
});
