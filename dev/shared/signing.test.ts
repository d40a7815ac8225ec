/*
 * Checks the signed text, its digest and the verification of received URLs. The first group pins
 * `signedText` and `opaqueOf` to literal results; the second signs with `sign` and feeds the URL
 * to `checkOpaque`, which parses it, signs the pairs again and compares. A change to pair order,
 * encoding or token placement on one side alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { checkOpaque, readQuery } from './checker';
import { opaqueOf, sign, signedText } from './signing';

describe('signed text', () => {
  it.each([
    [
      'marked key is percent-encoded',
      [
        ['a', '1'],
        ['b', 'x y'],
      ],
      new Set(['b']),
      '/p?a=1&b=x%20y&token=T',
    ],
    [
      'unmarked key stays plain',
      [
        ['a', '1'],
        ['b', 'x y'],
      ],
      new Set<string>(),
      '/p?a=1&b=x y&token=T',
    ],
    ['no pairs', [], new Set<string>(), '/p?token=T'],
    [
      'encoding keeps the unreserved marks',
      [['s', "a-_.!~*'()/é"]],
      new Set(['s']),
      "/p?s=a-_.!~*'()%2F%C3%A9&token=T",
    ],
  ] as const)('%s', (_name, pairs, encoded, text) => {
    expect(signedText('/p', pairs, 'T', encoded)).toBe(text);
  });

  it('digests with HMAC-SHA-256 as lower-case hex', () => {
    // A literal digest ties `opaqueOf` to the algorithm itself; the text comes first and the key
    // second.
    expect(opaqueOf('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});

describe('checking a received request', () => {
  const pair = { token: 'tok', secretKey: 'key' };
  const candidates = [{ pair }];

  it('reads the decoded pairs in order, without opaque, and the filled path', () => {
    // `+` becomes a space in the query, and the repeated `z` keeps both of its places.
    expect(readQuery('/a/x%20y/b?z=1&opaque=o&a=%E4%BD%A0+b&z=2')).toEqual({
      path: '/a/x y/b',
      pairs: [
        ['z', '1'],
        ['a', '你 b'],
        ['z', '2'],
      ],
      opaques: ['o'],
    });
  });

  it('accepts a query signed over its values as plain text', () => {
    const opaque = sign(
      '/p/1',
      [
        ['q', 'a b'],
        ['n', ''],
      ],
      pair,
    );
    expect(checkOpaque(`/p/1?q=a+b&n=&opaque=${opaque}`, candidates)).toEqual({
      kind: 'signed',
      match: candidates[0],
    });
  });

  it.each([
    ['pairs reordered', (o: string) => `/p/1?n=&q=a+b&opaque=${o}`],
    ['a pair added', (o: string) => `/p/1?q=a+b&n=&x=1&opaque=${o}`],
    ['another path', (o: string) => `/p/2?q=a+b&n=&opaque=${o}`],
    ['opaque sent twice', (o: string) => `/p/1?q=a+b&n=&opaque=${o}&opaque=${o}`],
    ['upper-case digest', (o: string) => `/p/1?q=a+b&n=&opaque=${o.toUpperCase()}`],
  ])('rejects %s', (_name, url) => {
    // Each builder gets a valid signature, so the change to the URL is the sole cause of
    // rejection. Sent twice, even a correct `opaque` fails on the count before anything is signed.
    const opaque = sign(
      '/p/1',
      [
        ['q', 'a b'],
        ['n', ''],
      ],
      pair,
    );
    expect(checkOpaque(url(opaque), candidates)).toEqual({ kind: 'mismatch' });
  });

  it('signs the encoded form for keys the endpoint marks', () => {
    const encoded = new Set(['signature']);
    const opaque = sign('/c', [['signature', 'a+b/c']], pair, encoded);
    // The value must be escaped in the URL, or its `+` would be read as a space. With the key
    // marked, the signed text holds `a%2Bb%2Fc`; unmarked it holds `a+b/c`, hence the mismatch.
    const url = `/c?signature=${encodeURIComponent('a+b/c')}&opaque=${opaque}`;
    expect(checkOpaque(url, candidates, encoded).kind).toBe('signed');
    expect(checkOpaque(url, candidates).kind).toBe('mismatch');
  });

  it('sees a request without opaque as unsigned', () => {
    expect(checkOpaque('/p?q=1', candidates)).toEqual({ kind: 'unsigned' });
  });
});
