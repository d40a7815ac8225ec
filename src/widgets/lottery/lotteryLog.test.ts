/*
 * Sends one successful and one failing request through the request layer to a local test server,
 * then checks that the user token reached the server but none of the captured log lines.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { request } from '../../services/api/request';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../../services/testing/httpServer';
import { addCardBody, drawQuery } from './lotteryApi';

const session = withHostAndCrashes();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const TOKEN = 'ut-80010001-5f2c9a7e';
const info = { userToken: TOKEN, vantoroId: 'u1', deviceId: 'd1' };

it('sends the user token to the lottery service and writes it to no log line', async () => {
  // The reply echoes the token, so logging of response bodies is covered too.
  server.reply({ json: { code: 0, data: { token: TOKEN } } });
  await request('/fe-service/activity/lottery/tv', { baseURL: server.origin, params: drawQuery(info, 'L1') });
  // The 500 covers what gets logged on a failure.
  server.reply({ status: 500, json: {} });
  await request('/fe-service/gateway/activity/lottery/flipcard/tv/add', {
    baseURL: server.origin,
    method: 'POST',
    data: addCardBody(info, 'L1', { refKey: 'c', index: 1, img: 'i' }),
  }).catch(() => {});
  expect(server.requests[0].url).toContain(`token=${TOKEN}`);
  expect(server.requests[1].body).toContain(TOKEN);
  // Without this check, the filter below would also pass when nothing was logged.
  expect(session.host.logs.length).toBeGreaterThan(0);
  expect(session.host.logs.filter((line) => line.includes(TOKEN))).toEqual([]);
});
