/*
 * Checks that each context hook, called by a small reader rendered without a provider, throws its
 * own message.
 */
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { usePriceTag, useStore } from './contexts';

function StoreReader() {
  useStore();
  return null;
}

function PriceTagReader() {
  usePriceTag();
  return null;
}

it.each([
  ['useStore', StoreReader, 'useStore must be called inside the root'],
  ['usePriceTag', PriceTagReader, 'usePriceTag must be called inside a price tag'],
])('%s fails clearly outside its provider', (_name, Reader, message) => {
  // React also reports render errors on the console; the mock keeps the expected ones out of the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow(message);
  vi.restoreAllMocks();
});
