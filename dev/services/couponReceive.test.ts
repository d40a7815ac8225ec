// The application's coupon receive against the simulated business service, which checks both the
// user's request signature and the launcher's coupon signature.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import { Apis, setApi } from '../../src/services/api/apis';
import { opaqueInstance } from '../../src/services/api/opaque';
import type { RequestOptions } from '../../src/services/api/request';
import { receiveCouponRequest } from '../../src/services/price/couponReceive';
import { devAccounts } from '../fixtures/accounts';
import { couponSignature } from '../shared/signing';
import { type SimServices, startSimServices } from './server';

let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];
const device = { deviceId: 'dev-1', platformId: 1205, language: 'zh', country: 'CN', LumoraVer: 700 };
/**
 * A function, so that each receive carries the time of its own call.
 */
const input = () => ({ accountId: member.vantoroId, marketingId: 3001, device, now: Date.now() });
/**
 * Only getBannerCoupon is pointed at the simulated origin. The options are spread last, so a
 * baseURL from the caller would win over it. The origin is read inside the call because services
 * is not set until beforeAll has run.
 */
const base = () => ({
  ...Apis,
  getBannerCoupon: (o?: RequestOptions) => Apis.getBannerCoupon({ baseURL: services.origin, ...o }),
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from services.origin.
  services = await startSimServices({ port: 0 });
  setApi({ env: 'dev' });
});
afterAll(async () => {
  host.uninstall();
  await services.close();
});
beforeEach(async () => {
  // One server serves all the tests here; the reset runs the hooks the plugins registered with
  // onReset.
  await fetch(`${services.origin}/__sim/reset`, { method: 'POST' });
  // The pair lives in a shared instance and one case below overwrites it, so it is set anew before
  // each test.
  opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
  host.setDefault('getReceiveCouponSignature', (request) =>
    couponSignature(member.secret, request as Record<string, unknown>),
  );
});

async function products(): Promise<{
  data: { coupon_check: unknown; price_page: { data: { product_id: number; final_real_price: number }[] } };
}> {
  const reply = await Apis.getBssProducts({
    baseURL: services.origin,
    needOpaque: true,
    replaceParams: { ...device, sdkVersion: '9' },
    params: { pcode: JSON.stringify(['com.norvel.video.vip']) },
  });
  return reply as never;
}

describe('simulated coupon receive', () => {
  it('gives the coupon once; the products then report it received and price it in', async () => {
    expect(await receiveCouponRequest(base(), input())).toMatchObject({
      kind: 'given',
      voucherCode: 'CPN-B-6000',
    });
    // The same input again must come back as "not-given", which is distinct from the "refused" of
    // a bad signature.
    expect(await receiveCouponRequest(base(), input())).toMatchObject({
      kind: 'not-given',
      statusMsg: '您已领取过该券',
    });
    const reply = await products();
    expect(reply.data.coupon_check).toEqual({ data: { couponStatus: 1, biggerCoupon: false } });
    expect(reply.data.price_page.data.find((p) => p.product_id === 103)?.final_real_price).toBe(18800);
  });

  it.each([
    [
      'a coupon signature of another user',
      () => host.answer('getReceiveCouponSignature', couponSignature('other', {})),
    ],
    ['a request signed with no user pair', () => opaqueInstance.setParams({ token: 'x', secretKey: 'y' })],
  ])('refuses %s', async (_name, script) => {
    // The rows hold functions so that they run here, after beforeEach; run while the table was
    // built, their changes would be overwritten. Each row spoils one of the two signatures and
    // leaves the other as the member's.
    script();
    expect(await receiveCouponRequest(base(), input())).toMatchObject({ kind: 'refused' });
  });

  it('reports the coupon check set by the control route', async () => {
    // Both values are the opposite of what the first test reads after a receive, so an answer left
    // over from there could not pass.
    await fetch(`${services.origin}/__sim/coupon-check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ couponStatus: 0, biggerCoupon: true }),
    });
    expect((await products()).data.coupon_check).toEqual({ data: { couponStatus: 0, biggerCoupon: true } });
  });
});
