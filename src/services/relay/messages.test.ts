/*
 * Checks the relay codec in both directions against bytes spelled out by hand. Since the expected
 * bytes do not come from the encoder, a mistake shared by encoder and decoder still shows. The
 * other cases cover absent fields and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { decodeRequest, encodeRequest, RequestCodec as Request } from './messages';

/**
 * The filter drops the empty pieces left by the template text's outer line breaks; each would
 * parse to NaN and be stored as a 0 byte.
 */
const hex = (text: string) =>
  Uint8Array.from(text.split(/\s+/).filter(Boolean), (b) => Number.parseInt(b, 16));

// Written by hand from the wire format: key = field number << 3 | wire type (0 varint, 2 length-delimited).
const AUTH_BYTES = hex(`
  08 01
  12 03 6d 2d 31
  18 01
  22 0f 2f 63 6f 6d 6d 6f 6e 42 69 7a 2f 61 75 74 68
  28 80 d0 95 ff bc 31
  3a 0f e5 ae a2 e6 88 b7 e7 ab af e6 b6 88 e6 81 af
  42 02 7b 7d
`);
// respFlag 1 | msgId "m-1" | type 1 | path "/commonBiz/auth" | timestamp 1700000000000 (varint)
// | code 0 is not written | msg "客户端消息" (UTF-8) | data "{}"

const AUTH = {
  respFlag: 1,
  msgId: 'm-1',
  type: 1,
  path: '/commonBiz/auth',
  timestamp: 1_700_000_000_000,
  code: 0,
  msg: '客户端消息',
  data: '{}',
};

describe('relay frame codec', () => {
  it('encodes a message to the exact wire bytes', () => {
    expect(Array.from(encodeRequest(Request, AUTH))).toEqual(Array.from(AUTH_BYTES));
  });

  it('decodes the same bytes, with the unset 64-bit times as 0', () => {
    expect(decodeRequest(Request, AUTH_BYTES)).toEqual({ ...AUTH, fetchTimestamp: 0, answerTimestamp: 0 });
  });

  // Key 48 is field 9 as a varint, and `ac 02` gives 44 + 2 * 128 = 300.
  it('decodes missing fields as 0 or the empty text, and 64-bit fields 9 and 10 as numbers', () => {
    // type 4 | fetchTimestamp 300 | answerTimestamp 1
    expect(decodeRequest(Request, hex('18 04 48 ac 02 50 01'))).toEqual({
      respFlag: 0,
      msgId: '',
      type: 4,
      path: '',
      timestamp: 0,
      code: 0,
      msg: '',
      data: '',
      fetchTimestamp: 300,
      answerTimestamp: 1,
    });
  });

  it.each([
    ['a varint without its end', 'ff ff ff'],
    ['a text longer than the frame', '12 05 6d 2d'],
    ['an unknown field of a wire type that is none', '5b 01'],
  ])('refuses bytes that are not a message: %s', (_name, bytes) => {
    // `12 05 6d 2d` claims five bytes of text with two left, so the reader ends at 7 of 4 and the
    // length check in `decodeRequest` throws.
    expect(() => decodeRequest(Request, hex(bytes))).toThrow();
  });
});
