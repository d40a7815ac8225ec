import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen } from './firstScreen';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function track(promise: Promise<void>): { settled: () => boolean } {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  return { settled: () => settled };
}

describe('afterFirstScreen', () => {
  it('settles only after the frame that follows the first focus', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const wait = track(afterFirstScreen(document, 1500));
    const button = document.createElement('button');
    document.body.appendChild(button);
    await vi.advanceTimersByTimeAsync(5);
    expect(wait.settled()).toBe(false);
    button.focus();
    await Promise.resolve();
    expect(wait.settled()).toBe(false);
    // the frame, then the task queued from it
    await vi.advanceTimersByTimeAsync(20);
    expect(wait.settled()).toBe(true);
  });

  it('settles after the fallback when nothing is focused, and once only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const resolved = vi.fn();
    void afterFirstScreen(document, 1500).then(resolved);
    await vi.advanceTimersByTimeAsync(1499);
    expect(resolved).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toHaveBeenCalledTimes(1);
    const late = document.createElement('button');
    document.body.appendChild(late);
    late.focus();
    await vi.advanceTimersByTimeAsync(100);
    expect(resolved).toHaveBeenCalledTimes(1);
  });
});
