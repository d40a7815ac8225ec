import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach } from 'vitest';

// Property tests run the same cases on every machine.
fc.configureGlobal({ seed: 20261230 });

afterEach(() => {
  cleanup();
});
