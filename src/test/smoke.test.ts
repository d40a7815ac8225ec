/*
 * Checks that tests have a DOM and that 'react' resolves to preact's compat layer, by comparing
 * createElement identities.
 */
import { createElement } from 'preact/compat';
import * as ReactApi from 'react';
import { expect, test } from 'vitest';

test('dom environment is available', () => {
  expect(typeof document.createElement).toBe('function');
});

test('components render with what ships: preact behind React API names', () => {
  expect(ReactApi.createElement).toBe(createElement);
});
