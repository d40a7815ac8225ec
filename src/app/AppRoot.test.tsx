import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { AppRoot } from './AppRoot';

let host: ScriptedHost;
afterEach(() => host.uninstall());

it('logs failed pre-request calls and still starts from the host event', async () => {
  host = createScriptedHost();
  host.fail('preGetPreData', new Error('no pre data')).fail('getBssInfo', new Error('no products'));
  const { unmount } = render(<AppRoot />);
  await act(async () => {});
  expect(host.logs).toEqual(
    expect.arrayContaining(['preGetPreData error: no pre data', 'getBssInfo error: no products']),
  );
  await act(async () => {
    host.emitPre('getPreData', { systemInfo: '{"LumoraVer":700}', paramsInfo: '{}' });
  });
  // Without a deep link the start-up ends on the plain error page.
  expect(screen.getByText('出错啦，请退出重试')).toBeTruthy();
  unmount();
});
