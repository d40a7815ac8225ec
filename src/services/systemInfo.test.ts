import { describe, expect, it } from 'vitest';
import { Constants } from './constants';
import { isVersionBelow, SystemInfoStore } from './systemInfo';

describe('SystemInfoStore', () => {
  it.each([
    [763, Constants.FLOAT_LAYER_LOGIN_INTENT],
    ['800', Constants.FLOAT_LAYER_LOGIN_INTENT],
    [762, Constants.LOGIN_INTENT],
    [undefined, Constants.LOGIN_INTENT],
    ['abc', Constants.LOGIN_INTENT],
  ])('LumoraVer %j gives the login intent %s', (LumoraVer, intent) => {
    const store = new SystemInfoStore();
    store.setSystemInfo({ LumoraVer });
    expect(store.getSystemInfo('loginIntent')).toBe(intent);
  });

  it('holds a one-level copy whose later updates show through the held record', () => {
    const store = new SystemInfoStore();
    const paramsInfo = { exp_id: '1' };
    const info = { vantoroId: 'u', paramsInfo, extra: 5 };
    store.setSystemInfo(info);
    const held = store.getSystemInfoMap();
    store.updateSystemInfo('vantoroId', '');
    expect(held.vantoroId).toBe('');
    expect(info.vantoroId).toBe('u');
    expect(held.paramsInfo).toBe(paramsInfo);
    expect(store.getSystemInfo('extra')).toBe(5);
    expect(store.getSystemInfo('never')).toBeUndefined();
  });
});

it.each([
  [660, 661, true],
  ['660', 661, true],
  [661, 661, false],
  [undefined, 661, false],
  ['', 661, false],
  ['n/a', 675, false],
])('isVersionBelow(%j, %i) is %s', (version, minimum, below) => {
  expect(isVersionBelow(version, minimum)).toBe(below);
});
