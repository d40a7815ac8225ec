// How hard the property tests push: bounded with the fixed seed in `npm test`, deeper on demand.
// `FUZZ_SCALE` multiplies every run count (`npm run test:fuzz` sets 50); `FUZZ_SEED` picks another seed.

function readScale(): number {
  const scale = Number(process.env.FUZZ_SCALE ?? 1);
  return Number.isFinite(scale) && scale >= 1 ? Math.floor(scale) : 1;
}

export const FUZZ_SCALE = readScale();

export function fuzzSeed(): number {
  const seed = Number(process.env.FUZZ_SEED);
  return Number.isInteger(seed) ? seed : 20261230;
}

/** The number of cases for a property that runs `base` cases in `npm test`. */
export function fuzzRuns(base: number): number {
  return base * FUZZ_SCALE;
}
