/*
 * Sends the products request through the real API table to a local HTTP server and compares the
 * exact URL that arrives. The `load` helper runs one request with fixed inputs and hands back the
 * callback, so a test can check the reply's way to the caller, to the crash reports or to the
 * error page. The clock and SDK version are fixed because both values are part of the query. A
 * reply must be queued on the server before `load` is called.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpaque } from '../../services/api/opaque';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../../services/testing/httpServer';
import { getBssProducts } from './productsRequest';
import { serverApi } from './testing/serverApi';

let server: TestServer;
let navigator: RecordingNavigator;
const t = withHostAndCrashes({ sdkVersion: '21' });
const PAIR = { token: 'tok-9', secretKey: 'key-9' };
const NOW = 1_767_000_000_000;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server lives for the whole file, so its request log is emptied in place for each test;
// otherwise `requests[0]` could belong to an earlier one.
beforeEach(() => {
  server.requests.length = 0;
  navigator = installRecordingNavigator();
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  navigator.uninstall();
  vi.restoreAllMocks();
});

const systemInfo = (vantoroId: string) => ({
  vantoroId,
  deviceId: 'dev 1',
  platformId: 7,
  LumoraVer: 700,
  path_long: 'home/vip',
});

async function load(vantoroId: string, opaqueParams: typeof PAIR | null = null) {
  const callback = vi.fn();
  getBssProducts({
    callback,
    Api: serverApi(server.origin),
    systemInfo: systemInfo(vantoroId),
    opaqueParams,
    pCode: 'com.norvel.video.vip',
    page_id: 'pg_1',
    playerCodever: 120,
    intentParamsMap: { enter: 'launcher', mediaid: 'm 9' },
    paramsInfo: { loc: 'L1' },
  });
  // Either a request or a crash report ends the first wait. The further 20 ms give the reply time
  // to reach the callback or the error handling, which is needed before checking that something
  // did not happen.
  await vi.waitFor(() => expect(server.requests.length + t.crashes.reports.length).toBeGreaterThan(0));
  await new Promise((resolve) => setTimeout(resolve, 20));
  return callback;
}

/**
 * Spelled out by hand so that a changed key order or encoding fails the test. The product code
 * travels as a JSON array, so its brackets and quotes appear as %5B%22 and %22%5D.
 */
const guestQuery =
  'userid=&deviceid=dev%201&language=zh&country=CN&ptf=7&pcode=%5B%22com.norvel.video.vip%22%5D' +
  '&bizChannel=ZUVO_RN&page_id=pg_1&player_codever=120&sdkVersion=21&biz=107&path_long=home%2Fvip' +
  `&enter_pcode=com.norvel.video.vip&enter=launcher&islogin=0&ts=${NOW}&codever=700` +
  '&enter_program_id=m%209&enter_program_category=&loc=L1&level=';

describe('the products request', () => {
  it('for a guest: every key in order, absent values empty, unsigned', async () => {
    server.reply({ json: { status: 0, data: { a: 1 } } });
    const callback = await load('');
    expect(server.requests[0].url).toBe(`/bss/vallund/product/pricepage?${guestQuery}`);
    expect(callback).toHaveBeenCalledWith({ a: 1 }, expect.any(Number));
  });

  it('for a member: signed over the raw values, opaque last', async () => {
    server.reply({ json: { status: 0, data: {} } });
    await load('u-1', PAIR);
    const memberQuery = guestQuery.replace('userid=', 'userid=u-1').replace('islogin=0', 'islogin=1');
    // The signature covers the path and the unencoded values, such as 'dev 1' and 'home/vip', with
    // the token appended at the end. The URL itself carries the encoded values and the resulting
    // `opaque`, but not the token.
    const signed =
      '/bss/vallund/product/pricepage?userid=u-1&deviceid=dev 1&language=zh&country=CN&ptf=7' +
      '&pcode=["com.norvel.video.vip"]&bizChannel=ZUVO_RN&page_id=pg_1&player_codever=120&sdkVersion=21' +
      `&biz=107&path_long=home/vip&enter_pcode=com.norvel.video.vip&enter=launcher&islogin=1&ts=${NOW}` +
      '&codever=700&enter_program_id=m 9&enter_program_category=&loc=L1&level=&token=tok-9';
    const opaque = encodeURIComponent(getOpaque(signed, PAIR.secretKey));
    expect(server.requests[0].url).toBe(`/bss/vallund/product/pricepage?${memberQuery}&opaque=${opaque}`);
  });

  it('asks nothing for a member whose signing pair has not arrived', async () => {
    const callback = vi.fn();
    getBssProducts({
      callback,
      Api: serverApi(server.origin),
      systemInfo: systemInfo('u-1'),
      opaqueParams: null,
      pCode: 'p',
      page_id: '',
      playerCodever: 0,
      intentParamsMap: {},
      paramsInfo: {},
    });
    // Nothing signals that a request was not made, so the test waits a moment before looking at
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a status other than 0: crash report with the reply, ErrorPage without a message', async () => {
    server.reply({ json: { status: 1, msg: 'no' } });
    const callback = await load('');
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.replaced).toEqual([['ErrorPage', undefined]]);
    expect(String(t.crashes.reports.at(-1)?.error)).toContain('价签页接口返回错误{"status":1,"msg":"no"');
  });

  // An HTTP failure rejects the request and takes the second handler, which only reports. The
  // change to the error page belongs to replies that arrive with a wrong status.
  it('a failed request: reported, no page change', async () => {
    server.reply({ status: 500, json: {} });
    const callback = await load('');
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.replaced).toEqual([]);
    expect(t.crashes.reports.length).toBeGreaterThan(0);
  });
});
