/*
 * Compares digests and keyed digests with those of Node's own crypto module, so the expected
 * values come from an independent implementation.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesToHex, hmacSha256, sha256, utf8ToBytes } from './sha256';

// Lengths around the 55/56/64-byte padding edges and several blocks, ASCII and multi-byte text.
const TEXTS = [
  '',
  'abc',
  'a'.repeat(55),
  'b'.repeat(56),
  'c'.repeat(64),
  'd'.repeat(119),
  '价签页？&=/ 🎉'.repeat(40),
];

describe('sha256 and hmacSha256', () => {
  // The title counts UTF-16 units, while padding depends on UTF-8 bytes: 55 bytes plus 9 fill one
  // block, 56 need a second.
  it.each(TEXTS.map((text) => [text.length, text]))(
    'digest a text of %i characters as node does',
    (_, text) => {
      expect(bytesToHex(sha256(utf8ToBytes(text)))).toBe(createHash('sha256').update(text).digest('hex'));
    },
  );

  // The last key is 3 * 3 * 30 = 270 bytes, well over the 64-byte block.
  it.each([
    ['', 'message'],
    ['0123456789abcdef0123456789abcdef', '/file/upgrade?device_id=d1&ptf=7&token=t'],
    ['k'.repeat(64), 'exactly one block of key'],
    ['長い鍵'.repeat(30), 'a key longer than a block is hashed first'],
  ])('keys %j as node does', (key, text) => {
    expect(bytesToHex(hmacSha256(utf8ToBytes(key), utf8ToBytes(text)))).toBe(
      createHmac('sha256', key).update(text).digest('hex'),
    );
  });
});
