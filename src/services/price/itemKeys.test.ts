import { describe, expect, it } from 'vitest';
import { itemFocusKey } from './itemKeys';

describe('item focus keys', () => {
  it.each([
    [0, 1, 'priceTagItem-last'],
    [0, 3, 'priceTagItem-0'],
    [1, 3, 'priceTagItem-1'],
    [2, 3, 'priceTagItem-last'],
    [0, 5, 'priceTagItem-0'],
    [3, 5, 'priceTagItem-3'],
    [4, 5, 'priceTagItem-last'],
  ])('item %s of %s is %s', (index, len, key) => {
    expect(itemFocusKey(index, len)).toBe(key);
  });
});
