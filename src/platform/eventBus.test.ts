/*
 * Checks that a listener hears just the emits made between its `listen` and its removal: of the
 * payloads 0, 1 and 2, only 1 arrives.
 */
import { describe, expect, test } from 'vitest';
import { createEventBus } from './eventBus';

describe('createEventBus', () => {
  test('delivers at once to the listeners present and keeps nothing', () => {
    const bus = createEventBus<{ ping: { n: number }; bare: undefined }>();
    bus.emit('ping', { n: 0 });
    const heard: number[] = [];
    const off = bus.listen('ping', ({ n }) => heard.push(n));
    bus.emit('ping', { n: 1 });
    off();
    bus.emit('ping', { n: 2 });
    bus.emit('bare');
    expect(heard).toEqual([1]);
  });
});
