import Big from 'big.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzRuns, fuzzSeed } from '../../test/fuzz';
import { decimalPlaces, exactDivide, exactMinus, lessPercentRounded, shiftDecimal } from './decimals';

// big.js, kept for the tests only and with room for 60 decimals, is the reference for exact arithmetic.
const Exact = Big();
Exact.DP = 60;
const fen = fc.oneof(
  fc.integer({ min: 0, max: 10_000_000 }),
  fc.tuple(fc.integer({ min: 0, max: 1e9 }), fc.integer({ min: 1, max: 6 })).map(([n, k]) => n / 10 ** k),
);
const percent = fc.oneof(
  fc.integer({ min: 0, max: 100 }),
  fc.double({ min: 0, max: 100, noNaN: true }).map((x) => Math.round(x * 10) / 10),
);
const cents = fc.integer({ min: 0, max: 10_000_000 }).map((n) => n / 100);

describe('exact decimals', () => {
  it.each([
    [199, 2, 1.99],
    [250, 2, 2.5],
    [5, 2, 0.05],
    [1e-7, 2, 1e-9],
    [1e21, 2, 1e19],
    [8.333333333333334, 1, 0.8333333333333334],
  ])('shifts %d by %d places to %d', (x, places, expected) => {
    expect(shiftDecimal(x, places)).toBe(expected);
  });

  it.each([
    [25, 0],
    [24.5, 1],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
  ])('counts the decimals of %d as %d', (x, places) => {
    expect(decimalPlaces(x)).toBe(places);
  });

  it('agrees with big.js on division by powers of ten and on decimals', () => {
    fc.assert(
      fc.property(fen, fc.integer({ min: 0, max: 3 }), (x, places) => {
        expect(shiftDecimal(x, places)).toBe(Number(new Exact(x).div(10 ** places)));
        expect(decimalPlaces(x)).toBe(new Exact(x).toFixed().split('.')[1]?.length ?? 0);
      }),
      { numRuns: fuzzRuns(500), seed: fuzzSeed() },
    );
  });

  it('agrees with big.js on differences, ratios and rounded discounts of whole fen and yuan', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), cents), cents, percent, (a, b, off) => {
        expect(exactMinus(a, b)).toBe(Number(new Exact(a).minus(b)));
        if (b > 0) expect(exactDivide(a, b)).toBe(Number(new Exact(a).div(b)));
        expect(lessPercentRounded(a, off)).toBe(
          new Exact(a)
            .times(new Exact(1).minus(new Exact(off).div(100)))
            .round(0, Exact.roundHalfUp)
            .toNumber(),
        );
      }),
      { numRuns: fuzzRuns(500), seed: fuzzSeed() },
    );
  });

  it('rounds a half fen up and keeps a coupon of 100 % at nothing', () => {
    expect(lessPercentRounded(5, 50)).toBe(3);
    expect(lessPercentRounded(300, 80)).toBe(60);
    expect(lessPercentRounded(300, 100)).toBe(0);
  });
});
