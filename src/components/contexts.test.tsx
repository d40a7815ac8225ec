import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { usePriceTag, useStore } from './contexts';

it.each([
  ['useStore', () => useStore(), 'useStore must be called inside the root'],
  ['usePriceTag', () => usePriceTag(), 'usePriceTag must be called inside a price tag'],
])('%s fails clearly outside its provider', (_name, hook, message) => {
  const Reader = () => {
    hook();
    return null;
  };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow(message);
  vi.restoreAllMocks();
});
