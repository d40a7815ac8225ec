/*
 * Shows where the two text readers differ: both give empty text for a missing value, but only
 * `textOf` converts numbers, booleans and records.
 */
import { describe, expect, it } from 'vitest';
import { stringOr, textOf } from './values';

describe('text readers', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['a b', 'a b', 'a b'],
    [0, '0', ''],
    [12.5, '12.5', ''],
    [false, 'false', ''],
    [{ a: 1 }, '[object Object]', ''],
  ])('%j: textOf %j, stringOr %j', (value, asText, asString) => {
    expect(textOf(value)).toBe(asText);
    expect(stringOr(value)).toBe(asString);
  });
});
