import { afterEach, describe, expect, it } from 'vitest';
import { jumpWithIntent, maskSecrets, nativeLog, nativeLogin, RNInterface, trackEvent } from './index';
import { createScriptedHost, type ScriptedHost } from './testing/scriptedHost';

let host: ScriptedHost;
afterEach(() => host?.uninstall());

describe('host wrappers', () => {
  it('drops tracking when the host env is "debug" and forwards it otherwise', () => {
    host = createScriptedHost({ env: 'debug' });
    trackEvent('view', { a: 1 });
    expect(host.tracked).toEqual([]);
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
    expect(host.callsOf('jumpWithIntent')).toEqual([['#Intent;end', '1']]);
    expect(host.callsOf('nativeLogin')).toEqual([['#Intent;login;end', '1', { exp_id: 'e' }]]);
  });

  it('passes secrets returned by the host to the caller without logging them', async () => {
    host = createScriptedHost();
    host.answer('getExtToken', { extToken: 'tok-123', secret: 'sec-456' });
    host.answer('getReceiveCouponSignature', 'sig-789');
    expect(await RNInterface.getExtToken()).toEqual({ extToken: 'tok-123', secret: 'sec-456' });
    expect(await RNInterface.getReceiveCouponSignature({} as never)).toBe('sig-789');
    expect(host.logs.join('\n')).not.toMatch(/tok-123|sec-456|sig-789/);
  });
});

describe('maskSecrets', () => {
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
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks every line handed to the host log', () => {
    host = createScriptedHost();
    nativeLog('getPreData-systemInfo: {"userToken":"secret-token-value"}');
    expect(host.logs[0]).toBe('getPreData-systemInfo: {"userToken":"***"}');
  });
});
