/*
 * Exercises the wait for the first screen under a fake clock: when it settles, what it ignores and
 * how a hold delays it. A typical test starts the wait, focuses a view, advances the clock past
 * some frames and reads a flag set by the promise. The count of holds lives in the module and
 * outlives a test, so a test that takes a hold must also release it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, holdFirstScreen } from './firstScreen';
import { engineView, fakeFrames } from './testing/frames';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function track(promise: Promise<void>): { settled: () => boolean } {
  let settled = false;
  // The flag flips in a microtask after the promise resolves, so the tests read it only after an
  // awaited step.
  void promise.then(() => {
    settled = true;
  });
  return { settled: () => settled };
}

describe('afterFirstScreen', () => {
  it('settles after the frame in which the focused view stands wholly on the screen', async () => {
    fakeFrames();
    const wait = track(afterFirstScreen(document, 1500));
    // The bottom edge lies at `innerHeight + 150`, beyond the half pixel of slack; changing this
    // object later moves the box.
    const box = { top: window.innerHeight - 50, height: 200 };
    const view = engineView(box);
    await vi.advanceTimersByTimeAsync(5);
    expect(wait.settled()).toBe(false);
    view.focus();
    await Promise.resolve();
    expect(wait.settled()).toBe(false);
    // Focused, but still below the screen's edge: frames go by.
    await vi.advanceTimersByTimeAsync(100);
    expect(wait.settled()).toBe(false);
    box.top = 300;
    // the frame that shows it, then the task queued from it
    await vi.advanceTimersByTimeAsync(20);
    expect(wait.settled()).toBe(true);
  });

  it('keeps its cap for a focused view that never comes on the screen', async () => {
    fakeFrames();
    const wait = track(afterFirstScreen(document, 1500));
    // A top of -400 is under the limit of -0.5, so every frame asks for another until the cap ends
    // the loop.
    engineView({ top: -400, height: 200 }).focus();
    await vi.advanceTimersByTimeAsync(1499);
    expect(wait.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.settled()).toBe(true);
  });

  it("waits for the focus engine's view, not a focus the engine did not give", async () => {
    fakeFrames();
    const wait = track(afterFirstScreen(document, 1500));
    const plain = engineView({ top: 300, height: 100 });
    plain.removeAttribute('data-focused');
    plain.focus();
    await vi.advanceTimersByTimeAsync(200);
    expect(wait.settled()).toBe(false);
    // No second focus event comes: the frame loop begun by the first one reads the attribute again
    // and now finds it.
    plain.setAttribute('data-focused', '');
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
    // Ending the wait removed its `focusin` listener, so this focus starts no frame loop.
    late.focus();
    await vi.advanceTimersByTimeAsync(100);
    expect(resolved).toHaveBeenCalledTimes(1);
  });
});

describe('holdFirstScreen', () => {
  it('a focused view drawn while a page holds the first screen back is not that screen', async () => {
    fakeFrames();
    const release = holdFirstScreen();
    const wait = track(afterFirstScreen(document, 1500));
    engineView().focus();
    await vi.advanceTimersByTimeAsync(300);
    expect(wait.settled()).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(20);
    expect(wait.settled()).toBe(true);
  });

  it('a second release of one hold does not let another hold go', async () => {
    fakeFrames();
    const first = holdFirstScreen();
    const second = holdFirstScreen();
    const wait = track(afterFirstScreen(document, 1500));
    engineView().focus();
    first();
    // Only the first call lowers the count, from 2 to 1; lowering it twice would lose the second
    // hold and settle the wait early.
    first();
    await vi.advanceTimersByTimeAsync(300);
    expect(wait.settled()).toBe(false);
    second();
    await vi.advanceTimersByTimeAsync(20);
    expect(wait.settled()).toBe(true);
  });

  it('keeps its cap while a page holds it back for ever', async () => {
    fakeFrames();
    const release = holdFirstScreen();
    const wait = track(afterFirstScreen(document, 1500));
    engineView().focus();
    await vi.advanceTimersByTimeAsync(1500);
    expect(wait.settled()).toBe(true);
    // The cap ended the wait but left the hold counted.
    release();
  });
});
