// The embedded price tag's coupon receive and gift lookup, made by the widget's own functions,
// against the simulated services.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import { Toast } from '../../src/platform';
import { Apis, setApi } from '../../src/services/api/apis';
import { opaqueInstance } from '../../src/services/api/opaque';
import { Constants } from '../../src/services/constants';
import { setEnv } from '../../src/services/env';
import { type BuySuccessPayload, eventBus } from '../../src/services/eventBus';
import { showPurchaseResult } from '../../src/widgets/price_tag/orderLoop';
import { getCoupon } from '../../src/widgets/price_tag/popups/getCoupon';
import { devAccounts } from '../fixtures/accounts';
import { type SimServices, startSimServices } from './server';
import { couponSignature } from './signing';

let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];
const systemInfo = {
  vantoroId: member.vantoroId,
  LumoraVer: 700,
  deviceId: 'ZVDEV0001',
  platformId: 1205,
  systime: Date.now(),
};

/**
 * Wraps whichever Apis function is asked for and sends it to the simulated origin. baseURL is
 * spread last, so it wins over one the widget passes. services.origin is read at the call, since
 * this proxy is built before the server starts.
 */
const api = new Proxy(Apis, {
  get: (target, name: keyof typeof Apis) => (options: Record<string, unknown>) =>
    target[name]({ ...options, baseURL: services.origin }),
});
/**
 * The body defaults to {} because Fastify answers 400 to an empty body that is declared as JSON.
 */
const post = (path: string, body: object = {}) =>
  fetch(`${services.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
async function journal(): Promise<{ url: string; signature?: string }[]> {
  return ((await (await fetch(`${services.origin}/__sim/requests`)).json()) as { data: [] }).data;
}

beforeAll(async () => {
  services = await startSimServices({ port: 0 });
  setApi({ env: 'dev' });
  setEnv('dev');
});
let toasts: string[] = [];
// No page here: the toasts are only heard.
vi.spyOn(Toast, 'show').mockImplementation((text) => {
  toasts.push(text);
});
beforeEach(async () => {
  // The reset also empties the journal, so the entries read in a test come from that test alone.
  await post('/__sim/reset');
  // The spy looks the variable up at each call, so it pushes to the new array.
  toasts = [];
  opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
  // The launcher signs as the simulated host does.
  host.setDefault('getReceiveCouponSignature', (request) =>
    couponSignature(member.secret, request as Record<string, unknown>),
  );
});
afterAll(async () => {
  host.uninstall();
  await services.close();
});

/**
 * No pair is handed over here; the requests are signed with the one beforeEach puts in
 * opaqueInstance, as the user:<id> entries in the journal show.
 */
const receive = () => getCoupon({ Api: api, systemInfo, page_id: 'coupon_popup', opaqueParams: null });

describe('coupon receive', () => {
  it('a signed receive is granted once, then refused as received', async () => {
    expect(await receive()).toBe(1);
    // The result is 1 for the grant and for the refusal alike, so only the toasts tell the two
    // apart.
    expect(await receive()).toBe(1);
    expect(toasts).toEqual(['领取成功', '您已领取过该优惠券']);
    const entries = (await journal()).filter((e) => e.url.startsWith('/security/bss/coupon/receive/'));
    // Both requests carry the member's valid signature, so the second refusal comes from the
    // coupon's state and not from the signing.
    expect(entries.map((e) => e.signature)).toEqual([`user:${member.vantoroId}`, `user:${member.vantoroId}`]);
  });

  it.each([
    [
      'a signature of another user',
      () => host.answer('getReceiveCouponSignature', 'f00d'),
      0,
      '领取失败，请再试一次',
    ],
    [
      'the stale scenario',
      () => post('/__sim/coupon-receive', { scenario: 'stale' }),
      0,
      '领取失败，请再试一次',
    ],
    ['the refused scenario', () => post('/__sim/coupon-receive', { scenario: 'refused' }), 1, '优惠券已领完'],
  ])('%s', async (_case, script, result, toast) => {
    // Some rows return a promise and some do not; await takes both, and makes sure a scenario is
    // set on the server before the receive is sent.
    await script();
    expect(await receive()).toBe(result);
    expect(toasts).toEqual([toast]);
  });
});

describe('gift lookup', () => {
  // With "none" the event asks for the plain result dialog. The other two carry the gift and the
  // product id of the order, and usedDefault tells a gift from the service (false) from the
  // fallback (true).
  it.each([
    ['none', { showPayResultDialog: true }],
    [
      'gift',
      {
        giftData: expect.objectContaining({ usedDefault: false, tvLink: expect.any(String) }),
        product_id: 102,
      },
    ],
    [
      'fallback',
      { giftData: expect.objectContaining({ usedDefault: true, lotteryName: '品牌抱枕' }), product_id: 102 },
    ],
  ])('scenario %s', async (scenario, payload) => {
    await post('/__sim/gift', { scenario });
    const heard = vi.fn<(payload: BuySuccessPayload) => void>();
    // The listener has to be in place before the lookup starts, or the event would pass unheard.
    const stop = eventBus.listen(Constants.BUY_SUCCESS, heard);
    await showPurchaseResult(
      { orderId: 'ord-1', product_id: 102 },
      { Api: api, systemInfo, uiConfig: { isRelatedGift: true, payDialogBg: 'pay.png' } },
    );
    // Stopped before the check, so that a failing row does not leave its listener on the shared
    // bus for the next one.
    stop();
    // The nested list asks for exactly one event with exactly one argument; a second BUY_SUCCESS
    // would fail the row.
    expect(heard.mock.calls).toEqual([[payload]]);
  });
});
