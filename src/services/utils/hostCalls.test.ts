import { afterEach, beforeEach, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { getOpaqueParams, setTrackFCPTiming } from './hostCalls';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => host.uninstall());

it.each([
  [
    { extToken: 't', secret: 's' },
    { token: 't', secretKey: 's' },
  ],
  [{ extToken: 't', secret: '' }, null],
  [{ extToken: '', secret: 's' }, null],
  [null, null],
])('getOpaqueParams of %j gives %j', async (answer, expected) => {
  host.answer('getExtToken', answer);
  expect(await getOpaqueParams()).toEqual(expected);
});

it('gives null when the host call fails, and the log never shows the material', async () => {
  host.fail('getExtToken', new Error('host busy'));
  expect(await getOpaqueParams()).toBeNull();
  expect(host.logs).toEqual(['获取签名参数失败: host busy']);
});

it('setTrackFCPTiming stores the elapsed realtime in the reference', async () => {
  host.answer('getElapsedRealtime', 4321);
  const reference: { current: number | null } = { current: null };
  setTrackFCPTiming(reference);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(reference.current).toBe(4321);
});
