import { describe, expect, it } from 'vitest';
import { pairedRatios, quantile, summarize, table } from './stats';

describe('bench statistics', () => {
  it.each([
    [[5], 0.5, 5],
    [[4, 1, 3, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.75, 3],
    [Array.from({ length: 200 }, (_, i) => i + 1), 0.99, 198],
    [[], 0.5, Number.NaN],
  ])('quantile of %j at %d is %d', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('pairs runs by position and summarizes their ratios', () => {
    const ratios = pairedRatios([10, 30, 20], [5, 10, 20, 99]);
    expect(ratios).toEqual([2, 3, 1]);
    expect(summarize(ratios)).toEqual({ median: 2, p75: 3, p99: 3 });
  });

  it('lays a table out in padded columns', () => {
    expect(table(['a', 'bb'], [['10', '2']])).toBe('| a  | bb |\n| -- | -- |\n| 10 | 2  |');
  });
});
