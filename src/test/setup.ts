import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach } from 'vitest';
import { fuzzRuns, fuzzSeed } from './fuzz';

// Property tests run the same cases on every machine.
fc.configureGlobal({ seed: fuzzSeed(), numRuns: fuzzRuns(100) });

afterEach(() => {
  cleanup();
});
