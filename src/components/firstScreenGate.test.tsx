/*
 * Tests the gate on its own and through the hook that reads it from context. A promise resolved by
 * hand stands for the first frame, so each test decides when the gate opens. Since the gate opens
 * in a promise reaction, assertions after resolving wait for a microtask or for an async `act`.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  FirstScreenContext,
  type FirstScreenGate,
  firstScreenGate,
  useFirstScreenShown,
} from './firstScreenGate';

describe('firstScreenGate', () => {
  it('runs what waits once the first screen is shown, except what was cancelled, and later work at once', async () => {
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    const kept = vi.fn();
    const dropped = vi.fn();
    gate.whenShown(kept);
    const cancel = gate.whenShown(dropped);
    cancel();
    await Promise.resolve();
    expect(kept).not.toHaveBeenCalled();
    open();
    await Promise.resolve();
    expect(gate.shown).toBe(true);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    const late = vi.fn();
    gate.whenShown(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
  it('opened at once, runs what waits in order, once, and a failing run leaves the rest running', async () => {
    // The gate throws a failed run's error again from a zero-delay timer. Fake timers hold that
    // throw until `runAllTimers`, where the test can catch it.
    vi.useFakeTimers();
    let shown = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        shown = resolve;
      }),
    );
    const ran: string[] = [];
    gate.whenShown(() => ran.push('a'));
    gate.whenShown(() => {
      throw new Error('host gone');
    });
    gate.whenShown(() => ran.push('b'));
    gate.open();
    // No await stands before this check: `gate.open()` runs the waiting work synchronously, and
    // the throwing run does not stop b.
    expect(ran).toEqual(['a', 'b']);
    // the failure is thrown again outside the gate
    expect(() => vi.runAllTimers()).toThrow('host gone');
    // The promise now settles as well and opens the gate a second time, which must not repeat the
    // runs.
    shown();
    await Promise.resolve();
    expect(ran).toEqual(['a', 'b']);
    vi.useRealTimers();
  });
});

function Probe() {
  return <span>{useFirstScreenShown() ? 'shown' : 'waiting'}</span>;
}

describe('useFirstScreenShown', () => {
  it('turns true after the first screen, and a view closed before then leaves nothing waiting', async () => {
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    const cancels: ReturnType<typeof vi.fn>[] = [];
    // Wraps the real gate to spy on the cancels it hands out. `shown` is a getter because a copied
    // value would stay false after the gate opens.
    const watched: FirstScreenGate = {
      get shown() {
        return gate.shown;
      },
      whenShown(run) {
        const cancel = vi.fn(gate.whenShown(run));
        cancels.push(cancel);
        return cancel;
      },
      open: gate.open,
    };
    const ui = (
      <FirstScreenContext.Provider value={watched}>
        <Probe />
      </FirstScreenContext.Provider>
    );
    const kept = render(ui);
    const closed = render(ui);
    expect(kept.container.textContent).toBe('waiting');
    closed.unmount();
    // Cancels are stored in mounting order, so index 1 belongs to the second, unmounted view.
    expect(cancels[1]).toHaveBeenCalled();
    // The hook sets state when the gate opens; the async `act` lets that reaction and the render
    // finish first.
    await act(async () => open());
    expect(kept.container.textContent).toBe('shown');
  });
});
