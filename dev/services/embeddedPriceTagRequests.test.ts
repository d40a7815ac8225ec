// The embedded price tag's requests, made by the widget's own functions, against the simulated services:
// its products and payment road, then its coupon receive and gift lookup.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import { Toast } from '../../src/platform';
import { Apis, setApi } from '../../src/services/api/apis';
import { opaqueInstance } from '../../src/services/api/opaque';
import { Constants } from '../../src/services/constants';
import { setEnv } from '../../src/services/env';
import { type BuySuccessPayload, eventBus } from '../../src/services/eventBus';
import { gennerateProductMap, handleSaleData } from '../../src/services/price/productData';
import { readProductsData } from '../../src/services/price/productsReply';
import { CacheServices } from '../../src/widgets/price_tag/CacheServices';
import { showPurchaseResult } from '../../src/widgets/price_tag/orderLoop';
import { getCoupon } from '../../src/widgets/price_tag/popups/getCoupon';
import { getBssProducts } from '../../src/widgets/price_tag/productsRequest';
import { compressShortKey, createPriceTagShortKey } from '../../src/widgets/price_tag/shortKeyRequests';
import { devAccounts } from '../fixtures/accounts';
import { PRESALE_PAGES } from '../fixtures/vallundProducts';
import { couponSignature } from '../shared/signing';
import { type SimServices, startSimServices } from './server';

let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];
/**
 * An empty id makes a guest; products() below then passes no pair either.
 */
const info = (vantoroId: string) => ({
  vantoroId,
  LumoraVer: 700,
  deviceId: 'ZVDEV0001',
  platformId: 1205,
  mac: 'AA',
});

/**
 * Any Apis function the widget asks for is sent to the simulated origin. baseURL comes last and so
 * overrides the widget's own, and services is read at the call because it is still unset when the
 * proxy is built.
 */
const api = new Proxy(Apis, {
  get: (target, name: keyof typeof Apis) => (options: Record<string, unknown>) =>
    target[name]({ ...options, baseURL: services.origin }),
});

/**
 * The {} default matters: Fastify refuses an empty body sent with a JSON content type.
 */
const post = (path: string, body: object = {}) =>
  fetch(`${services.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Turns the callback of getBssProducts into a promise. Nothing rejects it, so if the callback is
 * not called the test ends by its timeout. The pair follows the id: a member's id brings the
 * member's pair, an empty one brings null.
 */
function products(vantoroId: string, page_id = 'ferrow_price_page') {
  return new Promise<unknown>((resolve) =>
    getBssProducts({
      callback: resolve,
      Api: api,
      systemInfo: info(vantoroId),
      opaqueParams: vantoroId ? { token: member.extToken, secretKey: member.secret } : null,
      pCode: 'com.norvel.video.vip',
      page_id,
      playerCodever: 0,
      intentParamsMap: {},
      paramsInfo: {},
    }),
  );
}

async function journal(): Promise<{ url: string; signature?: string }[]> {
  return ((await (await fetch(`${services.origin}/__sim/requests`)).json()) as { data: [] }).data;
}

beforeAll(async () => {
  services = await startSimServices({ port: 0 });
  setApi({ env: 'dev' });
  setEnv('dev');
});
// Returning the promise makes the runner wait for the reset. The reset empties the journal too, so
// a test sees its own requests only.
beforeEach(() => post('/__sim/reset'));
afterAll(async () => {
  host.uninstall();
  await services.close();
});

describe('the embedded price tag against the simulated services', () => {
  it("a member's products request is signed with the member's pair; a guest's is not", async () => {
    // The two requests run one after the other, so the journal holds them in this order and the
    // signatures can be compared as a list.
    await products(member.vantoroId);
    await products('');
    const seen = (await journal()).filter((entry) => entry.url.startsWith('/bss/vallund/product/pricepage'));
    expect(seen.map((entry) => entry.signature)).toEqual([`user:${member.vantoroId}`, 'none']);
  });

  it.each([
    [PRESALE_PAGES.deposit, true],
    [PRESALE_PAGES.final, false],
  ])('page %s carries a pre-sale activity (deposit stage: %s)', async (pageId, stage) => {
    // The default keeps a reply without a price page from throwing here; the check below then
    // fails with a readable difference.
    const { price_page = {} } = readProductsData(await products('', pageId));
    const map = gennerateProductMap({ price_page });
    // Both pages count as a pre-sale; only isPresaleStage separates the deposit page (true) from
    // the final one (false).
    expect(handleSaleData(price_page.price_page_activities, map)).toMatchObject({
      isPresaleActivity: true,
      isPresaleStage: stage,
    });
  });

  it('a short key is shortened, checked unpaid, paid on the control route, then checked paid', async () => {
    const { price_page = {} } = readProductsData(await products(''));
    // The map is keyed by product id, so '102' is the product that the order checks below must
    // name again.
    const tabItem = gennerateProductMap({ price_page })['102'];
    const answer = await createPriceTagShortKey({
      tabItem,
      systemInfo: info(''),
      isBindService: false,
      Api: api,
      pCode: 'com.norvel.video.vip',
      coupon_activity_id: price_page.coupon_activity_id,
    });
    expect(await compressShortKey({ Api: api, url: answer.shortKeyUrl })).toMatch(/\/s\/s\d+$/);
    // A function, because the same question is asked before and after the payment. The answer
    // moves from result 1, unpaid, to result 3, paid, while product_id stays 102.
    const check = () =>
      api.checkOrderResult({ replaceParams: { shortkey: answer.shortKey }, params: { isRenew: 0 } });
    expect(await check()).toMatchObject({ data: { result: 1 }, product_id: 102 });
    // This pays by short key through the control route; the next test pays through the address
    // found in the phone page.
    await post('/__sim/pay-order', { shortKey: answer.shortKey });
    expect(await check()).toMatchObject({ data: { result: 3 }, product_id: 102 });
  });

  it("the widget's short key is in the shared order book: its address opens the phone pay page, whose action pays it", async () => {
    const { price_page = {} } = readProductsData(await products(member.vantoroId));
    const answer = await createPriceTagShortKey({
      tabItem: gennerateProductMap({ price_page })['102'],
      systemInfo: info(member.vantoroId),
      isBindService: false,
      Api: api,
      pCode: 'com.norvel.video.vip',
      coupon_activity_id: price_page.coupon_activity_id,
    });
    // The address is opened as a phone would open it, without being shortened first.
    const page = await (await fetch(answer.shortKeyUrl)).text();
    expect(page).toContain('确认支付');
    // No browser runs the page, so the test checks that the page holds this path and then posts to
    // it itself.
    expect(page).toContain(`/__sim/orders/${answer.shortKey}/pay`);
    expect((await post(`/__sim/orders/${answer.shortKey}/pay`)).ok).toBe(true);
    const listed = (await (await fetch(`${services.origin}/__sim/orders`)).json()) as {
      data: { shortKey: string; state: string }[];
    };
    // The order list and the widget's own check are asked separately; both must show the one
    // payment, which proves they look at the same order.
    expect(listed.data.find((order) => order.shortKey === answer.shortKey)?.state).toBe('paid');
    expect(
      await api.checkOrderResult({ replaceParams: { shortkey: answer.shortKey }, params: { isRenew: 0 } }),
    ).toMatchObject({ data: { result: 3 }, product_id: 102 });
  });

  it("the phone login page goes on to the caller's ccallback after the login, and only to a web address", async () => {
    const loginPage = async (ccallback: string) => {
      // The callback is encoded so that its own "://" and any "?" or "&" stay inside the one query
      // parameter. The reply is read as text because it does not start as JSON.
      const text = (await (
        await fetch(`${services.origin}/longPolling/loginUrl?ccallback=${encodeURIComponent(ccallback)}`)
      ).text()) as string;
      // The marker in front of the JSON has to go first, or JSON.parse would throw.
      const { loginUrl } = JSON.parse(text.replace('&&&START&&&', '')) as { loginUrl: string };
      return (await fetch(loginUrl)).text();
    };
    // Only the text of the page is looked at; its script does not run, so no request goes to
    // pay.test.
    expect(await loginPage('http://pay.test/next')).toContain('location.href="http://pay.test/next"');
    // A javascript: address must not reach the page's redirect, where it would run as code in the
    // login page.
    expect(await loginPage('javascript:alert(1)')).not.toContain('location.href');
  });

  it("a guest's login address and wait: the confirmed login answers with the account", async () => {
    const shown: string[] = [];
    let answered = false;
    // The call is not awaited: it goes on waiting for the login, and the test follows it through
    // the two callbacks.
    new CacheServices().listenLogin({
      productId: '101',
      shortKey: 'SK1',
      groupParams: { callback: '', ccallback: '' },
      Api: api,
      getLoginUrlCallback: (url) => shown.push(url),
      loginSuccessCallback: () => {
        answered = true;
      },
    });
    // The login address has to be shown before the confirmation is sent, and until then the login
    // must not count as answered.
    await expect.poll(() => shown.length).toBe(1);
    expect(answered).toBe(false);
    await post('/__sim/login-confirm', {});
    // The wait ends on the host's addAccount call. The next line does not poll, so it relies on
    // loginSuccessCallback having run by then.
    await expect.poll(() => host.callsOf('addAccount').length).toBe(1);
    expect(answered).toBe(true);
    // The host gets one JSON string, so the order of the keys counts and an extra field would fail
    // the check.
    expect(host.callsOf('addAccount')[0][0]).toBe(
      JSON.stringify({ code: 0, data: { vantoroId: member.vantoroId } }),
    );
  });
});

describe('the pop-ups against the simulated services', () => {
  // systime is taken once, when the describe body runs, and is the same for all the tests below.
  const systemInfo = { ...info(member.vantoroId), systime: Date.now() };
  let toasts: string[] = [];
  // Runs after the outer beforeEach, so the server is already reset when the pair and the signer
  // are set.
  beforeEach(() => {
    toasts = [];
    // No page here: the toasts are only heard.
    vi.spyOn(Toast, 'show').mockImplementation((text) => {
      toasts.push(text);
    });
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    // The launcher signs as the simulated host does.
    host.setDefault('getReceiveCouponSignature', (request) =>
      couponSignature(member.secret, request as Record<string, unknown>),
    );
  });
  // The pair and the Toast spy are shared beyond this block; both are taken back so that they do
  // not reach other tests.
  afterEach(() => {
    vi.restoreAllMocks();
    opaqueInstance.clearParams();
  });
  const receive = () => getCoupon({ Api: api, systemInfo, page_id: 'coupon_popup', opaqueParams: null });

  describe('coupon receive', () => {
    it('a signed receive is given once, with a refresh; the next is refused as received', async () => {
      const refreshes: unknown[] = [];
      // Heard from before the first receive to after the second, so that a refresh sent by either
      // would be counted.
      const stop = eventBus.listen(Constants.PRICE_TAG_REFRESH, (payload) => refreshes.push(payload));
      expect(await receive()).toBe(1);
      expect(await receive()).toBe(1);
      stop();
      expect(toasts).toEqual(['领取成功', '您已领取过该券']);
      // Two receives but one refresh: the refusal must not make the price tag load its products
      // again.
      expect(refreshes).toHaveLength(1);
      const entries = (await journal()).filter((e) => e.url.startsWith('/security/bss/coupon/receive/'));
      expect(entries.map((e) => e.signature)).toEqual([
        `user:${member.vantoroId}`,
        `user:${member.vantoroId}`,
      ]);
    });

    it('a pair the service no longer knows: 102 twice, then "try again" and the pair dropped', async () => {
      const stale = { token: 'old', secretKey: 'old' };
      opaqueInstance.setParams(stale);
      // The host's answer to a request for a new pair is the same stale one, so the retry fails
      // like the first try. With a good pair here the second try could succeed, and the end of the
      // road would not be tested.
      host.answer('getExtToken', { extToken: stale.token, secret: stale.secretKey });
      expect(await receive()).toBe(0);
      expect(toasts).toEqual(['领取失败，请再试一次']);
      // An empty pair shows that the stale one was given up and will not sign later requests.
      expect(opaqueInstance.getParams()).toEqual({ token: '', secretKey: '' });
    });

    it('a signature of another user is refused with the general text', async () => {
      // Only the coupon signature is wrong. The request itself is still signed with the member's
      // pair, so this does not take the stale-pair road of the test above.
      host.answer('getReceiveCouponSignature', 'f00d');
      expect(await receive()).toBe(1);
      expect(toasts).toEqual(['领取失败，请稍后重试']);
    });
  });

  describe('gift lookup', () => {
    // The expected payload is the whole event: no gift fields for "none", and product_id 102 from
    // the order for the other two. usedDefault separates a gift that was found from the default
    // one.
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
        {
          giftData: expect.objectContaining({ usedDefault: true, lotteryName: '品牌抱枕' }),
          product_id: 102,
        },
      ],
    ])('scenario %s', async (scenario, payload) => {
      await post('/__sim/gift', { scenario });
      const heard = vi.fn<(payload: BuySuccessPayload) => void>();
      // Listening starts before the lookup, since an event sent earlier would be lost, and stops
      // before the check so a failing row leaves no listener behind.
      const stop = eventBus.listen(Constants.BUY_SUCCESS, heard);
      await showPurchaseResult(
        { orderId: 'ord-1', product_id: 102 },
        { Api: api, systemInfo, uiConfig: { isRelatedGift: true, payDialogBg: 'pay.png' } },
      );
      stop();
      expect(heard.mock.calls).toEqual([[payload]]);
    });
  });
});
