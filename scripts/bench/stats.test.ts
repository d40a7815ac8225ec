/*
 * Checks the bench's statistics, its text table and the lines that head a run, each against
 * figures small enough to work out by hand. The statistics cases follow data from raw runs to
 * paired ratios to a summary. The run cases share one description of a machine and vary only its
 * load and its partial note.
 */
import { describe, expect, it } from 'vitest';
import { pairedRatios, quantile, runConditions, summarize, table } from './stats';

describe('bench statistics', () => {
  // Nearest rank takes index ceil(q * n) - 1 of the sorted values: four values at 0.75 give index
  // 2, which holds 3.
  it.each([
    [[5], 0.5, 5],
    [[4, 1, 3, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.75, 3],
    [Array.from({ length: 200 }, (_, i) => i + 1), 0.99, 198],
    [[], 0.5, Number.NaN],
  ])('quantile of %j at %d is %d', (values, q, expected) => {
    // `toBe` compares with Object.is, so the empty list's NaN matches NaN.
    expect(quantile(values, q)).toBe(expected);
  });

  it('pairs runs by position and summarizes their ratios', () => {
    // The fourth floor, 99, has no run beside it and is dropped.
    const ratios = pairedRatios([10, 30, 20], [5, 10, 20, 99]);
    expect(ratios).toEqual([2, 3, 1]);
    expect(summarize(ratios)).toEqual({ median: 2, p75: 3, p99: 3 });
  });

  it('lays a table out in padded columns', () => {
    expect(table(['a', 'bb'], [['10', '2']])).toBe('| a  | bb |\n| -- | -- |\n| 10 | 2  |');
  });
});

describe('the conditions of a run', () => {
  // Cores, model and memory are given here, so the expected lines don't depend on the machine
  // running the test.
  const run = {
    engine: 'Chromium 156',
    minutes: 8.2,
    partial: null,
    cores: 16,
    model: 'EPYC',
    memoryGiB: 23,
  };

  it('names the machine, the engine and the load at the start and the end', () => {
    expect(runConditions({ ...run, loadAtStart: 1.5, loadAtEnd: 2.25 })).toEqual([
      'Machine: EPYC, 16 cores, 23 GiB; Chromium 156 headless.',
      'Load average (1 min): 1.50 at the start, 2.25 at the end; 8.2 minutes.',
    ]);
  });

  it.each([
    ['at the start', 4.5, 1],
    ['at the end', 1, 4.5],
  ])('marks a run on a machine loaded above a quarter of its cores %s as not comparable', (_, start, end) => {
    // Sixteen cores at 0.25 each put the bound at 4.00; the higher of the two loads counts, so 4.5
    // at either end marks the run.
    const lines = runConditions({
      ...run,
      loadAtStart: start,
      loadAtEnd: end,
      partial: 'A partial run: only the parts and screens it names.',
    });
    expect(lines.slice(2)).toEqual([
      'A partial run: only the parts and screens it names.',
      expect.stringMatching(/^NOT COMPARABLE: the load average was above 4\.00 \(0\.25 per core\)/),
    ]);
  });
});
