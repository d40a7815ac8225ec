import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Apis } from '../api/apis';
import { getOpaque, opaqueInstance } from '../api/opaque';
import { request } from '../api/request';
import { withHostAndCrashes } from '../testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../testing/httpServer';
import { readReceiveReply, receiveCouponRequest, receiveQuery } from './couponReceive';

let server: TestServer;
const t = withHostAndCrashes({ sdkVersion: '9' });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  opaqueInstance.setParams({ token: 'tok-1', secretKey: 'key-1' });
});

const PATH = '/security/bss/coupon/receive/{deviceId}/{platformId}/{sdkVersion}/{language}/{country}';
const api = {
  getBannerCoupon: (options: object) => request(PATH, { baseURL: server.origin, method: 'POST', ...options }),
} as unknown as typeof Apis;

const INPUT = {
  accountId: '80010001',
  marketingId: 3001,
  device: { deviceId: 'ZVDEV0001', platformId: 1205, language: 'zh', country: 'CN', LumoraVer: 700 },
  now: 1_700_000_000_999,
};

describe('signed coupon receive', () => {
  it('asks the host to sign, then sends the query in order with the signature encoded in the signed text', async () => {
    t.host.answer('getReceiveCouponSignature', 'a+b/c=');
    server.reply({ json: { status: 0, data: { couponStatus: 0, couponCodes: ['CPN-1'], cpncfg_id: 77 } } });

    const outcome = await receiveCouponRequest(api, INPUT);

    expect(t.host.callsOf('getReceiveCouponSignature')).toEqual([
      [{ userid: '80010001', deviceId: 'ZVDEV0001', marketingId: '3001', ts: '1700000000', from: '118' }],
    ]);
    const seen = server.requests[0];
    expect(seen.method).toBe('POST');
    const [path, query] = seen.url.split('?');
    expect(path).toBe('/security/bss/coupon/receive/ZVDEV0001/1205/9/zh/CN');
    const signed =
      '/security/bss/coupon/receive/ZVDEV0001/1205/9/zh/CN?biz=107&marketingId=3001&userid=80010001&from=118' +
      '&codever=700&ts=1700000000&deviceId=ZVDEV0001&signature=a%2Bb%2Fc%3D&token=tok-1';
    expect([...new URLSearchParams(query).entries()]).toEqual([
      ['biz', '107'],
      ['marketingId', '3001'],
      ['userid', '80010001'],
      ['from', '118'],
      ['codever', '700'],
      ['ts', '1700000000'],
      ['deviceId', 'ZVDEV0001'],
      ['signature', 'a+b/c='],
      ['opaque', getOpaque(signed, 'key-1')],
    ]);
    expect(outcome).toMatchObject({ kind: 'given', voucherCode: 'CPN-1', cpncfgId: '77' });
    expect(t.host.logs.join('\n')).not.toContain('a+b/c=');
  });

  it.each([
    ['the host fails', () => t.host.fail('getReceiveCouponSignature', new Error('no account'))],
    ['the host gives nothing', () => t.host.answer('getReceiveCouponSignature', '')],
  ])('sends nothing when %s', async (_name, script) => {
    script();
    expect(await receiveCouponRequest(api, INPUT)).toEqual({ kind: 'unsigned' });
    expect(server.requests).toHaveLength(0);
  });

  it('rejects when the request fails', async () => {
    t.host.answer('getReceiveCouponSignature', 'sig');
    server.reply({ status: 500, json: {} });
    await expect(receiveCouponRequest(api, INPUT)).rejects.toThrow();
  });
});

describe('receive reply', () => {
  it.each([
    ['status 1', { status: 1, msg: 'bad' }, { kind: 'refused', status: 1 }],
    ['status 102 after the repetition', { status: 102 }, { kind: 'refused', status: 102 }],
    ['no status', { data: {} }, { kind: 'refused', status: undefined }],
    ['no record', 'oops', { kind: 'refused', status: undefined }],
    [
      'coupon already received',
      { status: 0, data: { couponStatus: 1, statusMsg: '已领取' } },
      { kind: 'not-given', statusMsg: '已领取' },
    ],
    [
      'coupon used',
      { status: 0, data: { couponStatus: 3, statusMsg: '已使用' } },
      { kind: 'not-given', statusMsg: '已使用' },
    ],
    ['no coupon status', { status: 0, data: {} }, { kind: 'given', voucherCode: '', cpncfgId: '' }],
  ])('%s', (_name, body, expected) => {
    expect(readReceiveReply(body)).toMatchObject(expected);
  });
});

describe('receive reply on the widget road', () => {
  const WIDGET = { kind: 'widget', opaqueParams: null, log: () => {} } as const;
  it.each([
    ['given: a data record without a refusal text', { status: 0, data: { couponCodes: ['C1'] } }, 'given'],
    ['given whatever the coupon status', { status: 0, data: { couponStatus: 1 } }, 'given'],
    ['a refusal text', { status: 0, data: { couponStatus: 0, statusMsg: '已领完' } }, 'not-given'],
    ['no data record', { status: 0 }, 'not-given'],
    ['a status in text', { status: '0', data: {} }, 'given'],
    ['a stale pair', { status: 102, data: { statusMsg: '签名过期' } }, 'refused'],
  ])('%s', (_name, body, kind) => {
    expect(readReceiveReply(body, WIDGET).kind).toBe(kind);
  });

  it('keeps the refusal text of a refused request', () => {
    expect(readReceiveReply({ status: 5, data: { statusMsg: '活动已结束' } }, WIDGET)).toEqual({
      kind: 'refused',
      status: 5,
      statusMsg: '活动已结束',
    });
  });

  it('puts biz last in the signed query', () => {
    expect(Object.keys(receiveQuery(INPUT, 1, 's', WIDGET))).toEqual([
      'marketingId',
      'userid',
      'from',
      'codever',
      'ts',
      'deviceId',
      'signature',
      'biz',
    ]);
  });
});
