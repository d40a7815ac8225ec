import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzRuns } from '../../test/fuzz';
import { getInfoFromDeepLink } from './deepLink';
import { parseIntent } from './intent';
import { parseTemplate } from './template';

describe('getInfoFromDeepLink', () => {
  it.each([
    [
      'zuvotvrn://PriceTagPage?pCode=a%2Fb&minLMVersion=700',
      {
        packageName: 'zuvotvrn',
        routerName: 'PriceTagPage',
        search: 'pCode=a%2Fb&minLMVersion=700',
        params: { pCode: 'a%2Fb', minLMVersion: '700' },
      },
    ],
    ['zuvotvrn://Template', { packageName: 'zuvotvrn', routerName: 'Template', search: '', params: {} }],
    ['zuvotvrn://Template?', { packageName: 'zuvotvrn', routerName: 'Template', search: '', params: {} }],
    [
      'zuvotvrn://T?id=5&x&y=a=b&id=6&q=a+b',
      {
        packageName: 'zuvotvrn',
        routerName: 'T',
        search: 'id=5&x&y=a=b&id=6&q=a+b',
        params: { id: '6', x: undefined, y: 'a', q: 'a+b' },
      },
    ],
    [
      'open zuvotvrn://Template/x?id=1\nnext line',
      { packageName: 'zuvotvrn', routerName: 'Template', search: '/x?id=1', params: { '/x?id': '1' } },
    ],
    ['no scheme here', { params: {} }],
    ['', {}],
  ])('%j', (link, expected) => {
    expect(getInfoFromDeepLink(link)).toEqual(expected);
  });
});

describe('getInfoFromDeepLink on any text', () => {
  // The link's shape as a plain pattern; exact, but slow on long texts, so only an oracle here.
  function byPattern(link: string) {
    const match = /(\w+):\/\/(\w+)\??(.*)/.exec(link);
    if (!match) return { params: {} };
    const [, packageName, routerName, search] = match;
    const params: Record<string, string | undefined> = {};
    if (search) for (const piece of search.split('&')) params[piece.split('=')[0]] = piece.split('=')[1];
    return { packageName, routerName, search, params };
  }
  const piece = fc.constantFrom(
    'a',
    'Z',
    '_',
    '7',
    ':',
    '/',
    '://',
    '?',
    '&',
    '=',
    ' ',
    '\n',
    '\u2028',
    '-',
    '中',
  );

  it('reads the scheme, route and query as the plain pattern does', () => {
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 40 }), (pieces) => {
        const link = pieces.join('');
        expect(getInfoFromDeepLink(link)).toEqual(byPattern(link));
      }),
      { numRuns: fuzzRuns(500) },
    );
  });

  it('takes time in proportion to the text on long texts', () => {
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), (pieces) => {
        const unit = pieces.join('');
        const link = `x${unit.repeat(Math.ceil(80_000 / unit.length))}`;
        const started = performance.now();
        getInfoFromDeepLink(link);
        getInfoFromDeepLink('a'.repeat(80_000));
        expect(performance.now() - started).toBeLessThan(250);
      }),
      { numRuns: 20 },
    );
  });
});

describe('parseIntent', () => {
  it.each([
    ['', {}],
    ['#Intent;S.a=1;s.b=2;end', { a: '1' }],
    ['S.a=1;S.a=2', { a: '2' }],
    [
      '#Intent;action=x.y.Z;S.enter=home;l.start_time_stamp=987;S.path_long=a%2Fb;end',
      { enter: 'home', start_time_stamp: '987', path_long: 'a/b' },
    ],
    ['i.n=5;B.f=true;c.ch=c;d.x=1.5;f.skip=1;b.skip=1', { n: '5', f: 'true', ch: 'c', x: '1.5' }],
    ['S.plus=a+b;S.two=x=y;S.bare', { plus: 'a+b', two: 'x', bare: '' }],
  ])('%j', (text, expected) => {
    expect(parseIntent(text)).toEqual(expected);
  });

  it('fails as a whole on a malformed escape', () => {
    expect(() => parseIntent('S.a=%E0%A4%A')).toThrow(URIError);
  });
});

describe('parseTemplate', () => {
  it.each([
    ['{{ a }}-{{b}}-{{c}}', { a: 'x', b: 0 }, 'x--{{c}}'],
    ['{{a}}', { a: '{{b}}', b: 'y' }, 'y'],
    ['{{}} {{ }} plain', { '': 'no' }, '{{}} {{ }} plain'],
    ['{{toString}}', {}, '{{toString}}'],
    ['{{n}} {{f}} {{u}}', { n: null, f: false, u: undefined }, '  '],
    ['{{a}}', { a: '{{a}}' }, '{{a}}'],
  ])('%s with %j gives %s', (text, values, expected) => {
    expect(parseTemplate(text, values)).toBe(expected);
  });

  it('stops after five passes', () => {
    const values = { a: '{{b}}', b: '{{c}}', c: '{{d}}', d: '{{e}}', e: '{{f}}', f: 'done' };
    expect(parseTemplate('{{a}}', values)).toBe('{{f}}');
    expect(parseTemplate(undefined, values)).toBe('');
  });
});
