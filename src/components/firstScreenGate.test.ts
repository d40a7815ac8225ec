/*
 * Follows one gate from closed to shown, with a promise the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstScreenGate } from './firstScreenGate';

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
    // Gives a gate that opened too early the chance to run its work before the check.
    await Promise.resolve();
    expect(kept).not.toHaveBeenCalled();
    open();
    // The gate opens in a promise reaction, so it needs this microtask turn after `open()`.
    await Promise.resolve();
    expect(gate.shown).toBe(true);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    const late = vi.fn();
    gate.whenShown(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
