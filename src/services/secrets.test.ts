import { afterAll, beforeAll, expect, it } from 'vitest';
import { request } from './api/request';
import { getExpTrackParams } from './experiments';
import { systemInfoInstance } from './systemInfo';
import { withHostAndCrashes } from './testing/hostAndCrashes';
import { startTestServer, type TestServer } from './testing/httpServer';
import { wrapTryCatch } from './wrapTryCatch';

const fixture = {
  vantoroId: 'u-1',
  deviceId: 'd-1',
  LumoraVer: 800,
  userToken: 'fixture-user-token-7f3a',
  paramsInfo: { target_set: 'A' },
};

let server: TestServer;
const t = withHostAndCrashes();
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('keeps the account token out of every log line and crash report', async () => {
  const { host, crashes } = t;
  systemInfoInstance.setSystemInfo(fixture);
  const { userToken } = fixture;
  server.reply({ json: { status: 0, data: { echo: { userToken } } } });
  await request('/fe-service/activity/lottery/tv', {
    baseURL: server.origin,
    params: { uid: 'u-1', token: userToken, ts: 1 },
  });
  server.reply({ status: 500, json: {} });
  await request('/fe-service/activity/bss/task/touch', {
    baseURL: server.origin,
    method: 'POST',
    params: { token: userToken },
    data: { token: userToken },
  }).catch(() => undefined);
  server.reply({ text: `&&&START&&&{"code":0,"data":{"token":"${userToken}"}}` });
  await request('/longPolling/loginUrl', { baseURL: server.origin });
  await getExpTrackParams({ exp_id: '1', target_id: 'T' });
  await wrapTryCatch(() => Promise.reject(new Error(`bad address http://h/p?token=${userToken}`)));

  expect(host.logs.length).toBeGreaterThanOrEqual(5);
  for (const line of host.logs) expect(line).not.toContain(userToken);
  expect(crashes.reports).toHaveLength(2);
  expect(
    JSON.stringify(crashes.reports, ['error', 'context', 'message', 'url', 'method', 'status']),
  ).not.toContain(userToken);
  for (const { error } of crashes.reports) expect(String((error as Error).stack)).not.toContain(userToken);
});
