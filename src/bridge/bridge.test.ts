/*
 * Checks the bridge's wrappers against a scripted host, and `maskSecrets` as a plain function from
 * text to text. A wrapper test installs a host, calls an exported function and reads back what
 * that host recorded. The wrappers look the host up at each call, so a test can change hosts
 * halfway. Masking is checked by a table of exact pairs, then with generated values, then by the
 * time that long texts take.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { fuzzRuns } from '../test/fuzz';
import { jumpWithIntent, maskSecrets, nativeLog, nativeLogin, RNInterface, trackEvent } from './index';
import { createScriptedHost, type ScriptedHost } from './testing/scriptedHost';

/**
 * Unset until some test creates a host, hence the optional call below: a masking test run alone
 * leaves it undefined.
 */
let host: ScriptedHost;
afterEach(() => host?.uninstall());

describe('host wrappers', () => {
  it('drops tracking when the host env is "debug" and forwards it otherwise', () => {
    host = createScriptedHost({ env: 'debug' });
    trackEvent('view', { a: 1 });
    expect(host.tracked).toEqual([]);
    // `env` is fixed when a host is built, so the release case needs a second host. Its `tracked`
    // list starts empty and cannot hold the first call.
    host.uninstall();
    host = createScriptedHost({ env: 'release' });
    trackEvent('view', { a: 1 });
    expect(host.tracked).toEqual([{ name: 'view', params: { a: 1 } }]);
  });

  it('logs intents and logins before forwarding them', () => {
    host = createScriptedHost();
    jumpWithIntent('#Intent;end');
    nativeLogin('#Intent;login;end', '1', { exp_id: 'e' });
    expect(host.logs).toEqual(['jumpWithIntent: #Intent;end', 'nativeLogin: #Intent;login;end']);
    // No flag was passed above: '1' is the default that `jumpWithIntent` fills in.
    expect(host.callsOf('jumpWithIntent')).toEqual([['#Intent;end', '1']]);
    expect(host.callsOf('nativeLogin')).toEqual([['#Intent;login;end', '1', { exp_id: 'e' }]]);
  });

  it('passes secrets returned by the host to the caller without logging them', async () => {
    host = createScriptedHost();
    // Each queued answer serves one call. Both methods count as async in the scripted host, so the
    // values arrive as promises.
    host.answer('getExtToken', { extToken: 'tok-123', secret: 'sec-456' });
    host.answer('getReceiveCouponSignature', 'sig-789');
    expect(await RNInterface.getExtToken()).toEqual({ extToken: 'tok-123', secret: 'sec-456' });
    expect(await RNInterface.getReceiveCouponSignature({} as never)).toBe('sig-789');
    expect(host.logs.join('\n')).not.toMatch(/tok-123|sec-456|sig-789/);
  });
});

describe('maskSecrets', () => {
  // Pairs of input and exact output, so the text around a value must survive too. `tokens` and
  // `tokenType` stay because a JSON name must be followed directly by its closing quote.
  // Backslashes are doubled in these literals: `ab\\"cd` is one backslash and a quote, which
  // continues the string, while `ab\\\\"` is two backslashes and a quote, which ends it.
  it.each([
    ['{"userToken":"u-1","deviceId":"d"}', '{"userToken":"***","deviceId":"d"}'],
    [
      '{"systemInfo":"{\\"userToken\\":\\"u-1\\",\\"a\\":1}"}',
      '{"systemInfo":"{\\"userToken\\":\\"***\\",\\"a\\":1}"}',
    ],
    [
      '{"extToken": "x", "secret": "y", "secretKey":"z"}',
      '{"extToken": "***", "secret": "***", "secretKey":"***"}',
    ],
    ['请求链接: http://h/p?a=1&token=abc&b=2', '请求链接: http://h/p?a=1&token=***&b=2'],
    ['返回值: &&&START&&&{"code":0,"data":"x"}', '返回值: &&&START&&&***'],
    ['{"tokenInfo":true,"tokens":"keep"}', '{"tokenInfo":true,"tokens":"keep"}'],
    ['{"userToken":"ab\\"cd","a":1}', '{"userToken":"***","a":1}'],
    ['{"token":"ab\\\\","a":1}', '{"token":"***","a":1}'],
    ['{"info":"{\\"token\\":\\"x\\\\\\"y\\",\\"a\\":1}"}', '{"info":"{\\"token\\":\\"***\\",\\"a\\":1}"}'],
    ['{"token":"cut off', '{"token":"***'],
    [
      '请求链接: http://h/r?biz=107&ts=1&signature=s%2Bg&x=1',
      '请求链接: http://h/r?biz=107&ts=1&signature=***&x=1',
    ],
    ['{"userToken":1234567890,"a":1}', '{"userToken":***,"a":1}'],
    ['{"info":"{\\"userToken\\":-12.5e3}"}', '{"info":"{\\"userToken\\":***}"}'],
    ['{"token":null,"secret":true}', '{"token":null,"secret":true}'],
    ["{'userToken': 'u-1', 'a': 1}", "{'userToken': '***', 'a': 1}"],
    ["{'secret': 'it\\'s', \"token\": 'x'}", "{'secret': '***', \"token\": '***'}"],
    ["{'extToken': 42}", "{'extToken': ***}"],
    ['请求链接: http://h/p?userToken=u-1&a=1', '请求链接: http://h/p?userToken=***&a=1'],
    ['请求链接: http://h/p?a=1&Token=T-1', '请求链接: http://h/p?a=1&Token=***'],
    [
      '请求链接: http://h/p?user_token=u-1&access_token=a-1',
      '请求链接: http://h/p?user_token=***&access_token=***',
    ],
    [
      '{"user_token":"u","accessToken":"a","AccessToken":"b"}',
      '{"user_token":"***","accessToken":"***","AccessToken":"***"}',
    ],
    ['{"tokenType":"bearer","user_tokens":"keep"}', '{"tokenType":"bearer","user_tokens":"keep"}'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks a secret of any text, also inside JSON text held in JSON', () => {
    // The alphabet is mostly characters that matter to escaping, so short values often hold runs
    // of quotes and backslashes.
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('"', '\\', 'a', 'n', 'u', '/', ':', '中'), maxLength: 30 }),
        fc.constantFrom('token', 'userToken', 'secret', 'user_token', 'accessToken', 'Token'),
        (value, field) => {
          const plain = (v: string) => JSON.stringify({ [field]: v, a: 1 });
          // Stringifying twice escapes the inner quotes. For the value `"`, the inner quote then
          // carries three backslashes and the closing one carries one, and the mask must stop only
          // at the latter.
          const nested = (v: string) => JSON.stringify({ info: plain(v), b: 2 });
          expect(maskSecrets(plain(value))).toBe(plain('***'));
          expect(maskSecrets(nested(value))).toBe(nested('***'));
        },
      ),
      { numRuns: fuzzRuns(500) },
    );
  });

  it('masks a number of any size under a secret field, plain or nested', () => {
    // NaN and the infinities are left out because `JSON.stringify` writes them as null, a word
    // that masking keeps.
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })), (value) => {
        const plain = JSON.stringify({ userToken: value, a: 1 });
        // The mask replaces the bare number without adding quotes, so the masked line is no longer
        // valid JSON.
        expect(maskSecrets(plain)).toBe('{"userToken":***,"a":1}');
        expect(maskSecrets(JSON.stringify({ info: plain }))).toBe(
          JSON.stringify({ info: '{"userToken":***,"a":1}' }),
        );
      }),
      { numRuns: fuzzRuns(300) },
    );
  });

  it('takes time in proportion to the text on long texts', () => {
    const piece = fc.constantFrom(
      '\\',
      '"',
      "'",
      'a',
      '1',
      ':',
      ' ',
      '"token"',
      "'token'",
      '\\"',
      '&token=',
      '&&&START&&&',
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), (pieces) => {
        // The unit is repeated to at least 80,000 characters: one of 11 characters is repeated
        // 7,273 times, giving 80,003. At that length, work in the square of the text would be
        // billions of steps.
        const unit = pieces.join('');
        const started = performance.now();
        maskSecrets(`{"token":${unit.repeat(Math.ceil(80_000 / unit.length))}`);
        // A long run of backslashes with no quote after it: the value reader counts the run once
        // and masks nothing.
        maskSecrets(`{"secret": ${'\\'.repeat(80_000)}`);
        expect(performance.now() - started).toBeLessThan(250);
      }),
      { numRuns: 20 },
    );
  });

  it('masks every line handed to the host log', () => {
    host = createScriptedHost();
    // The label before the JSON shows that masking works on raw text and does not parse the line.
    nativeLog('getPreData-systemInfo: {"userToken":"secret-token-value"}');
    expect(host.logs[0]).toBe('getPreData-systemInfo: {"userToken":"***"}');
  });
});
