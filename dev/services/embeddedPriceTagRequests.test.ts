// The embedded price tag's requests, made by the widget's own functions, against the simulated services.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import { Apis, setApi } from '../../src/services/api/apis';
import { setEnv } from '../../src/services/env';
import {
  gennerateProductMap,
  handleSaleData,
  readProductsData,
} from '../../src/widgets/price_tag/productData';
import { getBssProducts } from '../../src/widgets/price_tag/productsRequest';
import {
  checkAndListenLogin,
  compressShortKey,
  createPriceTagShortKey,
} from '../../src/widgets/price_tag/shortKeyRequests';
import { devAccounts } from '../fixtures/accounts';
import { PRESALE_PAGES } from '../fixtures/vallundProducts';
import { type SimServices, startSimServices } from './server';

let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];
const info = (vantoroId: string) => ({
  vantoroId,
  LumoraVer: 700,
  deviceId: 'ZVDEV0001',
  platformId: 1205,
  mac: 'AA',
});

const api = new Proxy(Apis, {
  get: (target, name: keyof typeof Apis) => (options: Record<string, unknown>) =>
    target[name]({ ...options, baseURL: services.origin }),
});

const post = (path: string, body: object = {}) =>
  fetch(`${services.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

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
beforeEach(() => post('/__sim/reset'));
afterAll(async () => {
  host.uninstall();
  await services.close();
});

describe('the embedded price tag against the simulated services', () => {
  it("a member's products request is signed with the member's pair; a guest's is not", async () => {
    await products(member.vantoroId);
    await products('');
    const seen = (await journal()).filter((entry) => entry.url.startsWith('/bss/vallund/product/pricepage'));
    expect(seen.map((entry) => entry.signature)).toEqual([`user:${member.vantoroId}`, 'none']);
  });

  it.each([
    [PRESALE_PAGES.deposit, true],
    [PRESALE_PAGES.final, false],
  ])('page %s carries a pre-sale activity (deposit stage: %s)', async (pageId, stage) => {
    const { price_page } = readProductsData(await products('', pageId));
    const map = gennerateProductMap({ price_page });
    expect(handleSaleData(price_page.price_page_activities, map)).toMatchObject({
      isPresaleActivity: true,
      isPresaleStage: stage,
    });
  });

  it('a short key is shortened, checked unpaid, paid on the control route, then checked paid', async () => {
    const { price_page } = readProductsData(await products(''));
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
    const check = () =>
      api.checkOrderResult({ replaceParams: { shortkey: answer.shortKey }, params: { isRenew: 0 } });
    expect(await check()).toMatchObject({ data: { result: 1 }, product_id: 102 });
    await post('/__sim/pay-order', { shortKey: answer.shortKey });
    expect(await check()).toMatchObject({ data: { result: 3 }, product_id: 102 });
  });

  it("the widget's short key is in the shared order book: its address opens the phone pay page, whose action pays it", async () => {
    const { price_page } = readProductsData(await products(member.vantoroId));
    const answer = await createPriceTagShortKey({
      tabItem: gennerateProductMap({ price_page })['102'],
      systemInfo: info(member.vantoroId),
      isBindService: false,
      Api: api,
      pCode: 'com.norvel.video.vip',
      coupon_activity_id: price_page.coupon_activity_id,
    });
    const page = await (await fetch(answer.shortKeyUrl)).text();
    expect(page).toContain('确认支付');
    expect(page).toContain(`/__sim/orders/${answer.shortKey}/pay`);
    expect((await post(`/__sim/orders/${answer.shortKey}/pay`)).ok).toBe(true);
    const listed = (await (await fetch(`${services.origin}/__sim/orders`)).json()) as {
      data: { shortKey: string; state: string }[];
    };
    expect(listed.data.find((order) => order.shortKey === answer.shortKey)?.state).toBe('paid');
    expect(
      await api.checkOrderResult({ replaceParams: { shortkey: answer.shortKey }, params: { isRenew: 0 } }),
    ).toMatchObject({ data: { result: 3 }, product_id: 102 });
  });

  it("the phone login page goes on to the caller's ccallback after the login, and only to a web address", async () => {
    const loginPage = async (ccallback: string) => {
      const text = (await (
        await fetch(`${services.origin}/longPolling/loginUrl?ccallback=${encodeURIComponent(ccallback)}`)
      ).text()) as string;
      const { loginUrl } = JSON.parse(text.replace('&&&START&&&', '')) as { loginUrl: string };
      return (await fetch(loginUrl)).text();
    };
    expect(await loginPage('http://pay.test/next')).toContain('location.href="http://pay.test/next"');
    expect(await loginPage('javascript:alert(1)')).not.toContain('location.href');
  });

  it("a guest's login address and wait: the confirmed login answers with the account", async () => {
    const shown: string[] = [];
    let answered = false;
    const waiting = checkAndListenLogin({
      groupParams: { callback: '', ccallback: '' },
      Api: api,
      getLoginUrlCallback: (url) => shown.push(url),
      loginSuccessCallback: () => {
        answered = true;
      },
    });
    await expect.poll(() => shown.length).toBe(1);
    expect(answered).toBe(false);
    await post('/__sim/login-confirm', {});
    await waiting;
    expect(answered).toBe(true);
    expect(host.callsOf('addAccount')[0][0]).toBe(
      JSON.stringify({ code: 0, data: { vantoroId: member.vantoroId } }),
    );
  });
});
