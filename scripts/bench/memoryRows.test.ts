import { describe, expect, it } from 'vitest';
import { memoryRows } from './measure';

describe('the memory table', () => {
  it('gives each page its growth per switch: heap in KB, detached elements and listeners', () => {
    const rows = memoryRows(
      [
        {
          name: 'price-tag page (guest)',
          before: { heap: 3_000 * 1024, detached: 10, listeners: 40 },
          after: { heap: 3_000 * 1024 + 50 * 59 * 1024, detached: 10 + 50 * 80, listeners: 40 + 50 * 22 },
        },
        {
          name: 'user-task page',
          before: { heap: 2_048 * 1024, detached: 4, listeners: 30 },
          after: { heap: 2_048 * 1024 + 25 * 1024, detached: 4, listeners: 30 },
        },
      ],
      50,
    );
    expect(rows).toEqual([
      ['price-tag page (guest)', '59.00', '80.00', '22.00', '3000 → 5950'],
      ['user-task page', '0.50', '0.00', '0.00', '2048 → 2073'],
    ]);
  });
});
