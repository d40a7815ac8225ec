/*
 * Feeds made-up readings to the memory table and compares whole rows, so no browser is needed. One
 * page's objects grow in both halves, while the other's stop after the first as its code and
 * caches keep growing.
 */
import { describe, expect, it } from 'vitest';
import type { HeapParts } from './heapParts';
import { type MemoryFigures, memoryRows } from './measure';

const KB = 1024;

/**
 * The heap is the sum of the three parts, so its column must equal their growth added up; `more`
 * is spread last and overrides the defaults.
 */
function figures(
  objects: number,
  code: number,
  more: Partial<MemoryFigures> = {},
  engineCaches = 100 * KB,
): MemoryFigures {
  const parts: HeapParts = { code, engineCaches, objects };
  return { heap: objects + code + parts.engineCaches, parts, detached: 0, listeners: 0, open: {}, ...more };
}

describe('the memory table', () => {
  it("tells a leak (growth in both halves) from a cache filling (first half only) and from compiled code and the engine's caches", () => {
    const rows = memoryRows(
      [
        {
          name: 'price-tag page (guest)',
          before: figures(2_000 * KB, 1_000 * KB, { detached: 10, listeners: 40 }),
          middle: figures(2_000 * KB + 25 * 59 * KB, 1_000 * KB, {
            detached: 10 + 25 * 80,
            listeners: 40 + 25 * 22,
          }),
          after: figures(2_000 * KB + 50 * 59 * KB, 1_000 * KB, {
            detached: 10 + 50 * 80,
            listeners: 40 + 50 * 22,
            open: {
              'http://127.0.0.1:8330/longPolling/wait/lp1': 1,
              'http://127.0.0.1:8330/longPolling/wait/lp2': 1,
              'http://127.0.0.1:8330/bss/vas/vipInfo/?sign=x': 1,
            },
          }),
        },
        {
          name: 'user-task page',
          before: figures(2_000 * KB, 1_000 * KB),
          middle: figures(2_000 * KB + 200 * KB, 1_100 * KB),
          after: figures(2_000 * KB + 200 * KB, 1_200 * KB, {}, 150 * KB),
        },
      ],
      50,
    );
    // Each half is 25 switches: 200 KB of objects gives 8.00, then 0.00. Over all 50, code gives
    // 200 / 50 = 4.00, caches 50 / 50 = 1.00 and the heap 450 / 50 = 9.00. The two waits differ
    // only in a last part holding a digit, so they merge.
    expect(rows).toEqual([
      [
        'price-tag page (guest)',
        '59.00',
        '59.00',
        '0.00',
        '0.00',
        '59.00',
        '80.00',
        '22.00',
        '/longPolling/wait/… ×2, /bss/vas/vipInfo/ ×1',
      ],
      ['user-task page', '8.00', '0.00', '4.00', '1.00', '9.00', '0.00', '0.00', 'none'],
    ]);
  });
});
