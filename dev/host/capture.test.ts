/*
 * Checks that the capture lists are bounded while the stream to the global sink is not. The test
 * installs a sink, overfills five lists by 25 entries and then compares both ends of the lists and
 * the number of streamed values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CAPTURE_LIMIT, Capture } from './capture';

const sinkHolder = globalThis as { devHostSink?: (kind: string, value: unknown) => void };
// The sink sits on globalThis, so a leftover one would keep receiving entries from later tests.
afterEach(() => {
  delete sinkHolder.devHostSink;
});

describe('capture lists', () => {
  it('keep the latest entries of each list while the sink still streams every one', () => {
    const streamed: unknown[] = [];
    sinkHolder.devHostSink = (_kind, value) => streamed.push(value);
    const capture = new Capture();
    const total = CAPTURE_LIMIT + 25;
    for (let i = 0; i < total; i += 1) {
      capture.log(`line ${i}`);
      capture.track('view', { i });
      capture.toast(`toast ${i}`);
      capture.call('setValue', [i]);
      capture.intent({ kind: 'jumpWithIntent', intent: `#Intent;${i};end` });
    }
    for (const list of [capture.logs, capture.tracked, capture.toasts, capture.calls, capture.intents])
      expect(list).toHaveLength(CAPTURE_LIMIT);
    expect(capture.logs[0]).toBe('line 25');
    expect(capture.logs.at(-1)).toBe(`line ${total - 1}`);
    expect(capture.tracked[0]).toEqual({ name: 'view', params: { i: 25 } });
    expect(capture.calls.at(-1)).toEqual({ method: 'setValue', args: [total - 1] });
    expect(capture.intents[0].intent).toBe('#Intent;25;end');
    // Only log, track and toast are forwarded, calls and intents are not: 3025 rounds stream 9075
    // values.
    expect(streamed).toHaveLength(total * 3);
  });
});
