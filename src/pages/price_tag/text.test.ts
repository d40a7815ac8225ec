/*
 * Pins the half-width count: '会员，' gives 2 + 2 + 1, as the comma is no ideograph.
 */
import { expect, it } from 'vitest';
import { getCharNumber } from './text';

it.each([
  ['Latin', 'VIP', 3],
  ['Chinese', '黄金会员', 8],
  ['mixed', '连续包月VIP', 11],
  ['full-width punctuation counted once', '会员，', 5],
  ['empty', '', 0],
  ['missing', undefined, 0],
])('counts %s text', (_case, text, count) => {
  expect(getCharNumber(text)).toBe(count);
});
