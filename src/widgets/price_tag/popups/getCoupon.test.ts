/*
 * Runs `getCoupon` through its real request path: the host's signature is scripted, the receive
 * goes to a test server, and toasts and refresh events are gathered by subscriptions. `receive`
 * fills in the default arguments and lets a test patch single ones. The server is shared by the
 * whole file, while its request log, the signing pair and both lists are reset before each test.
 * The second group checks `systimeSeconds` alone, with a fixed current time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Toast } from '../../../platform';
import { getOpaque, opaqueInstance } from '../../../services/api/opaque';
import { Constants } from '../../../services/constants';
import { eventBus, type PriceTagRefreshPayload } from '../../../services/eventBus';
import { withHostAndCrashes } from '../../../services/testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../../../services/testing/httpServer';
import { serverApi } from '../testing/serverApi';
import { getCoupon, systimeSeconds } from './getCoupon';

const t = withHostAndCrashes();
let server: TestServer;
let toasts: string[];
let refreshes: PriceTagRefreshPayload[];
let stop: () => void;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read the first request and count requests, so those of an earlier test must be gone.
  server.requests.length = 0;
  // `PAIR` is declared further down; this works because the hook body runs only after the module
  // has been evaluated.
  opaqueInstance.setParams(PAIR);
  toasts = [];
  refreshes = [];
  const toastSubscription = Toast.subscribe((toast) => toasts.push(toast.text));
  const stopRefresh = eventBus.listen(Constants.PRICE_TAG_REFRESH, (payload) => refreshes.push(payload));
  // Both listeners look up `toasts` and `refreshes` when they fire, so one left over from an
  // earlier test would push every entry a second time into the new lists.
  stop = () => {
    toastSubscription.remove();
    stopRefresh();
  };
});
afterEach(() => stop());

const PAIR = { token: 'tok-u', secretKey: 'key-u' };
// 2026-03-01 08:00:00 UTC
const SYSTIME = 1_772_352_000_123;
/**
 * `SYSTIME` divided by 1000 is 1_772_352_000.123; the fraction is floored away.
 */
const SECONDS = 1_772_352_000;
const MEMBER = {
  vantoroId: 'u-1',
  deviceId: 'dev 1',
  platformId: 7,
  LumoraVer: 700,
  systime: SYSTIME,
  mac: 'aa:bb',
};

const receive = (patch: Partial<Parameters<typeof getCoupon>[0]> = {}) =>
  getCoupon({
    Api: serverApi(server.origin),
    systemInfo: MEMBER,
    page_id: 'pg_1',
    opaqueParams: null,
    matchProductId: '102',
    ...patch,
  });

describe('getCoupon', () => {
  it('asks the host to sign, then sends the receive with the signature encoded in the signed text', async () => {
    // The plus, slash, equals sign, space and ampersand all change under URL encoding, so a missed
    // or doubled encoding would show.
    const signature = 'a+b/c= d&e';
    t.host.answer('getReceiveCouponSignature', signature);
    server.reply({ json: { status: 0, data: { couponCodes: ['C-1', 'C-2'], cpncfg_id: 'cfg-9' } } });

    expect(await receive()).toBe(1);

    expect(t.host.callsOf('getReceiveCouponSignature')).toEqual([
      [{ userid: 'u-1', deviceId: 'dev 1', marketingId: 'pg_1', ts: String(SECONDS), from: '118' }],
    ]);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    const url = new URL(sent.url, 'http://x');
    // The device id `dev 1` is encoded in the path, and `zh` and `CN` are the fixed language and
    // country that `getCoupon` adds to the device.
    const path = '/security/bss/coupon/receive/dev%201/7/9/zh/CN';
    expect(url.pathname).toBe(path);
    const query = [...url.searchParams.entries()];
    // Compared as an ordered list, so a moved, missing or additional parameter fails the test.
    const pairs = [
      ['marketingId', 'pg_1'],
      ['userid', 'u-1'],
      ['from', '118'],
      ['codever', '700'],
      ['ts', String(SECONDS)],
      ['deviceId', 'dev 1'],
      ['signature', signature],
      ['biz', '107'],
    ];
    // Only the signature is percent-encoded in the signed text; `deviceId` keeps its plain space.
    // The token ends the signed text but is never part of the sent URL.
    const signed =
      `${path}?marketingId=pg_1&userid=u-1&from=118&codever=700&ts=${SECONDS}&deviceId=dev 1` +
      `&signature=a%2Bb%2Fc%3D%20d%26e&biz=107&token=tok-u`;
    expect(query).toEqual([...pairs, ['opaque', getOpaque(signed, PAIR.secretKey)]]);
    expect(sent.url).not.toContain('tok-u');

    expect(refreshes).toEqual([{ callback: expect.any(Function), product_id: '102' }]);
    expect(toasts).toEqual(['领取成功']);
    // Two codes are granted, yet a single voucher event with the first code is expected.
    expect(t.host.tracked.filter((e) => e.name === 'voucher').map((e) => e.params)).toEqual([
      expect.objectContaining({ voucher_code: 'C-1', voucher_name: '', cpncfg_id: 'cfg-9', vip_level: '' }),
    ]);
    // The signature never reaches the log in the clear.
    expect(t.host.logs.join('\n')).not.toContain('a%2Bb');
    expect(t.host.logs.join('\n')).not.toMatch(/signature=a/);
  });

  it('falls back to the store pair when neither the cache nor the host has one', async () => {
    opaqueInstance.clearParams();
    t.host.answer('getReceiveCouponSignature', 'sig');
    const store = { token: 'tok-s', secretKey: 'key-s' };
    await receive({ opaqueParams: store });
    const url = new URL(server.requests[0].url, 'http://x');
    // Rebuilds the signed text from the received URL: `opaque` is left out because it is computed
    // from the rest, and the signature is encoded again because `searchParams` has decoded it.
    const signed = `${url.pathname}?${[...url.searchParams.entries()]
      .filter(([key]) => key !== 'opaque')
      .map(([key, value]) => `${key}=${key === 'signature' ? encodeURIComponent(value) : value}`)
      .join('&')}&token=tok-s`;
    expect(url.searchParams.get('opaque')).toBe(getOpaque(signed, store.secretKey));
  });

  it('102 twice: the layer repeats once, then the pair is dropped, "try again" shows and the pop-up stays', async () => {
    t.host.answer('getReceiveCouponSignature', 'sig');
    // One reply for the first request and one for its repeat.
    server.reply({ json: { status: 102 } });
    server.reply({ json: { status: 102 } });
    // The repeat asks the host for a fresh pair.
    t.host.answer('getExtToken', { extToken: 'tok-2', secret: 'key-2' });

    expect(await receive()).toBe(0);

    expect(server.requests).toHaveLength(2);
    expect(toasts).toEqual(['领取失败，请再试一次']);
    // A status of 102 makes `getCoupon` clear the pair, the fresh one from the repeat included.
    expect(opaqueInstance.getParams()).toEqual({ token: '', secretKey: '' });
    expect(refreshes).toEqual([]);
  });

  it.each([
    ['status 0 with a refusal text', { status: 0, data: { statusMsg: '已领取过' } }, '已领取过'],
    ['another status with a refusal text', { status: 5, data: { statusMsg: '活动已结束' } }, '活动已结束'],
    ['another status without one', { status: 5 }, '领取失败，请稍后重试'],
    ['status 0 without data', { status: 0 }, '领取失败，请稍后重试'],
  ])('%s: its toast, done, no refresh and the pair kept', async (_case, json, toast) => {
    t.host.answer('getReceiveCouponSignature', 'sig');
    server.reply({ json });
    // A refusal still counts as done, so the result is 1 as for a grant; only a stale pair gives
    // 0.
    expect(await receive()).toBe(1);
    expect(toasts).toEqual([toast]);
    expect(refreshes).toEqual([]);
    expect(opaqueInstance.getParams()).toEqual(PAIR);
  });

  it.each([
    ['answers nothing', () => t.host.answer('getReceiveCouponSignature', '')],
    ['fails', () => t.host.fail('getReceiveCouponSignature')],
  ])('when the host signature call %s: no request, no toast, no result', async (_case, script) => {
    // Scripted inside the test rather than in the table, which is built before any test runs.
    script();
    expect(await receive()).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('fails when the receive request fails', async () => {
    t.host.answer('getReceiveCouponSignature', 'sig');
    // No server answers at this address, so the request itself fails and the error must reach the
    // caller without a toast.
    await expect(receive({ Api: serverApi('http://127.0.0.1:1') })).rejects.toThrow();
    expect(toasts).toEqual([]);
    expect(refreshes).toEqual([]);
  });
});

describe('systimeSeconds', () => {
  // The 999 ms tell flooring from rounding: 1_700_000_000 is expected where rounding would give
  // 1_700_000_001.
  const NOW = 1_700_000_000_999;
  it.each([
    ['ms', SYSTIME, SECONDS],
    ['ms as text', String(SYSTIME), SECONDS],
    ['a date text', '2026-03-01T08:00:00Z', SECONDS],
    ['missing', undefined, 1_700_000_000],
    ['empty', '', 1_700_000_000],
    ['junk', 'soon', 1_700_000_000],
    ['a record', {}, 1_700_000_000],
  ])('%s', (_case, systime, seconds) => {
    expect(systimeSeconds(systime, NOW)).toBe(seconds);
  });
});
