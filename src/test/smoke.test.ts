import { expect, test } from 'vitest';

test('dom environment is available', () => {
  expect(typeof document.createElement).toBe('function');
});
