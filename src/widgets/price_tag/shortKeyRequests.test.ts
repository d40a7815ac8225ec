import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnv } from '../../services/env';
import { gennerateProductMap, type MappedProduct } from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../../services/testing/httpServer';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { CacheServices } from './CacheServices';
import { createPriceTagShortKey, safeDecode } from './shortKeyRequests';
import { product, productsData } from './testing/fixtures';
import { serverApi } from './testing/serverApi';

let server: TestServer;
/**
 * The version given here comes back as sdk_version in the order info.
 */
const t = withHostAndCrashes({ sdkVersion: '21' });
const NOW = 1_767_000_000_000;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server goes on recording into this same array. Without it the
  // request counts and indexes below would include earlier cases.
  server.requests.length = 0;
  // Only Date.now is fixed, for the ts field of the order info. Timers stay real, which the
  // polling and the short pause in the login cases need.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  publicTrackInstance.publicadParams = { itemTag: '1', xa_dlg_id: 'dlg', xa_eid: 'eid' };
  setEnv('dev');
});
afterEach(() => {
  vi.restoreAllMocks();
  publicTrackInstance.publicadParams = {};
});

/**
 * An empty vantoroId makes a guest: isLogin becomes "0" and the host is not asked for an open id.
 */
const systemInfo = (vantoroId: string) => ({
  vantoroId,
  deviceId: 'd1',
  platformId: 7,
  mac: 'aa:bb',
  LumoraVer: 700,
  paramsInfo: { loc: 'L1', level: 'V2' },
});

/**
 * Goes through the reply reader and the product map, so the patch is given in the server's shape
 * and the request code gets a record shaped as in the widget.
 */
function mapped(patch = {}): MappedProduct {
  const page = readProductsData(productsData({}, [product(101, patch)])).price_page;
  return gennerateProductMap({ price_page: page })['101'];
}

/**
 * The callback is percent-encoded. The short key call hands it on untouched, and in the guest
 * cache case it reaches the login request decoded.
 */
const SHORT_KEY_REPLY = {
  json: {
    status: 0,
    data: { shortKey: 'SK1', shortKeyUrl: 'https://pay.example/p?k=SK1', callback: 'https%3A%2F%2Fcb' },
  },
};

describe('createPriceTagShortKey', () => {
  it('sends the member body letter for letter', async () => {
    // These two answers can be followed into the body: the open id becomes the product's cp_data
    // and the package code becomes player_codever.
    t.host.answer('getOpenId', 'open-1').answer('getPackageCode', 55);
    server.reply(SHORT_KEY_REPLY);
    const answer = await createPriceTagShortKey({
      tabItem: mapped(),
      systemInfo: systemInfo('u-1'),
      isBindService: true,
      Api: serverApi(server.origin),
      pCode: 'com.norvel.video.vip',
      coupon_activity_id: 'ca-1',
      deviceId_ts: 'dts',
    });
    expect(answer).toEqual({
      shortKey: 'SK1',
      shortKeyUrl: 'https://pay.example/p?k=SK1',
      callback: 'https%3A%2F%2Fcb',
    });
    const sent = server.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/bss/vallund/shortkey/create/zuvotv?level=V2');
    // Compared as text and not as an object, so a changed key order, a missing field or a number
    // turned into a string fails the case too.
    const orderInfo =
      '{"deviceId_ts":"dts","pcode":"com.norvel.video.vip","deviceID":"d1","platform":7,"sdk_version":"21",' +
      '"language":"zh","country":"CN","products":[{"id":101,"quantity":1,"coupon_activity_id":"ca-1",' +
      '"cp_data":"open-1","price":3000,"final_price":3000}],"payParamZuvoCoupon":"","sn":"unknow",' +
      '"userid":"u-1","mac":"aa:bb","biz":107,"codever":700,"bizChannel":"ZUVO_RN",' +
      '"payTypeList":[{"payTypeId":1,"autorenew_type":0}],"pro_id":"pro-101",' +
      `"ts":${NOW},"player_codever":55,"statInfo":{"itemTag":"1","xa_dlg_id":"dlg","xa_eid":"eid",` +
      '"packageVersion":"","xaDlgId":"dlg","xaEid":"eid"}}';
    expect(sent.body).toBe(
      JSON.stringify({
        orderInfo,
        loc: 'L1',
        isRenew: '0',
        isLogin: '1',
        userid: 'u-1',
        partner: 'zuvotv_rn',
      }),
    );
  });

  // The mark is set only for a type id that is a string of the union list, so the number 12 gets
  // none. Missing or broken cp_data counts as type 0 and falls back to the plain combination; only
  // the number 101 makes it a renewing one.
  it.each([
    ['renewing combination', { type_id: '12', cp_data: '{"type":101}' }, { renew_combination: 1 }],
    ['combination without cp_data', { type_id: '12', cp_data: undefined }, { combination: 1 }],
    ['combination with broken cp_data', { type_id: '12', cp_data: '{oops' }, { combination: 1 }],
    ['numeric type id', { type_id: 12, cp_data: '{"type":101}' }, {}],
    ['plain product', { type_id: '5' }, {}],
  ])('%s', async (_name, patch, expected) => {
    server.reply(SHORT_KEY_REPLY);
    await createPriceTagShortKey({
      tabItem: mapped(patch),
      systemInfo: systemInfo(''),
      isBindService: true,
      Api: serverApi(server.origin),
      pCode: 'p',
      coupon_activity_id: '',
    });
    // Parsed twice, because orderInfo is itself a JSON text inside the JSON body.
    const info = JSON.parse(JSON.parse(server.requests[0].body).orderInfo);
    expect({ combination: info.combination, renew_combination: info.renew_combination }).toEqual({
      combination: undefined,
      renew_combination: undefined,
      ...expected,
    });
  });

  // The empty text means the open id was not asked for, null that the host failed to give it. A
  // failure does not stop the request, and the null survives into the JSON.
  it.each([
    ['a guest', '', true, undefined, ''],
    ['a member without the service bound', 'u-1', false, undefined, ''],
    ['a member whose open id fails', 'u-1', true, new Error('no'), null],
  ])('open id for %s', async (_name, vantoroId, bound, failure, expected) => {
    if (failure) t.host.fail('getOpenId', failure);
    server.reply(SHORT_KEY_REPLY);
    await createPriceTagShortKey({
      tabItem: mapped(),
      systemInfo: systemInfo(vantoroId),
      isBindService: bound,
      Api: serverApi(server.origin),
      pCode: 'p',
      coupon_activity_id: '',
    });
    expect(JSON.parse(JSON.parse(server.requests[0].body).orderInfo).products[0].cp_data).toBe(expected);
  });

  // The HTTP call itself succeeds here, so the error comes from the reply holding no usable answer
  // and not from the request's catch branch.
  it('an unsuccessful reply fails with the road text and is reported', async () => {
    server.reply({ json: { status: 3 } });
    await expect(
      createPriceTagShortKey({
        tabItem: mapped(),
        systemInfo: systemInfo(''),
        isBindService: false,
        Api: serverApi(server.origin),
        pCode: 'p',
        coupon_activity_id: '',
      }),
    ).rejects.toThrow('获取支付二维码短链错误或请求已取消');
    expect(String(t.crashes.reports.at(-1)?.error)).toContain('获取支付二维码短链错误或请求已取消');
  });
});

describe('the login wait', () => {
  const loginUrlAnswer = (lp: string) => ({
    text: `&&&START&&&${JSON.stringify({ loginUrl: 'https://acct.example/login?x=1', lp })}`,
  });

  // Settled once the requests the case answers have been made and the host has seen what it gets.
  async function listenLogin(requests: number) {
    // One list for both the loop and the host call, so their relative order can be checked and not
    // just that each happened.
    const order: string[] = [];
    const shown: string[] = [];
    t.host.setDefault('addAccount', () => order.push('addAccount'));
    new CacheServices().listenLogin({
      productId: '101',
      shortKey: 'SK1',
      groupParams: { callback: '', ccallback: 'https://cb' },
      Api: serverApi(server.origin),
      getLoginUrlCallback: (url) => shown.push(url),
      loginSuccessCallback: () => order.push('loop'),
    });
    // Waits for the expected number of requests, then 20 ms more, so effects of the last answer
    // have time to land. Without the pause the cases expecting that nothing follows could pass too
    // early.
    await vi.waitFor(() => expect(server.requests).toHaveLength(requests));
    await new Promise((resolve) => setTimeout(resolve, 20));
    return { order, shown };
  }

  it('shows the shortened address, starts the loop and then hands the answer to the host', async () => {
    // The wait address points back at the test server, so the wait shows up as the third recorded
    // request after the login address and its shortening.
    server.reply(loginUrlAnswer(`${server.origin}/lp/1`));
    server.reply({ json: { status: 0, data: { shortUrl: 'https://s.example/a' } } });
    const secret = '&&&START&&&{"code":0,"token":"secret-token"}';
    server.reply({ text: secret });
    const { order, shown } = await listenLogin(3);
    const [loginUrl, ...rest] = server.requests.map((r) => new URL(r.url, 'http://x'));
    expect(loginUrl.pathname).toBe('/longPolling/loginUrl');
    expect([...loginUrl.searchParams]).toEqual([
      ['sid', 'dizove'],
      ['callback', ''],
      ['csid', 'dizove'],
      ['ccallback', 'https://cb'],
    ]);
    expect(rest.map((url) => url.pathname)).toEqual(['/bss/vallund/short', '/lp/1']);
    expect(shown).toEqual(['https://s.example/a']);
    expect(order).toEqual(['loop', 'addAccount']);
    // The host gets the answer's text without the leading marker, and the line below checks that
    // the token stays out of the log.
    expect(t.host.callsOf('addAccount')[0][0]).toBe('{"code":0,"token":"secret-token"}');
    expect(t.host.logs.join('\n')).not.toContain('secret-token');
  });

  // Code 5 in place of 0: the loop still starts, but addAccount is not called.
  it('a wait answer with another code starts the loop and logs in nobody', async () => {
    server.reply(loginUrlAnswer(`${server.origin}/lp/2`));
    server.reply({ json: { status: 0, data: { shortUrl: 'https://s.example/b' } } });
    server.reply({ text: '&&&START&&&{"code":5}' });
    const { order } = await listenLogin(3);
    expect(order).toEqual(['loop']);
  });

  it.each([
    ['a non-web address', 'javascript:alert(1)', 'dev'],
    ['plain http in release', 'http://acct.example/lp', 'release'],
  ])('does not follow %s: the QR shows, no wait, a log says why', async (_name, lp, env) => {
    // Overrides the dev setting of beforeEach, under which the plain http address of the test
    // server is followed; the next case is set back to dev.
    setEnv(env);
    server.reply(loginUrlAnswer(lp));
    server.reply({ json: { status: 0, data: { shortUrl: 'https://s.example/c' } } });
    const { order, shown } = await listenLogin(2);
    expect(shown).toEqual(['https://s.example/c']);
    expect(order).toEqual([]);
    // Still two after the pause: the login address and its shortening, with no request to the
    // refused wait address.
    expect(server.requests).toHaveLength(2);
    expect(t.host.logs.some((line) => line.startsWith('login: 长链接未轮询'))).toBe(true);
  });

  // The unreadable answer ends the road after the first request, so no reply is queued for
  // shortening.
  it('an answer without the marker record is reported and shows nothing', async () => {
    server.reply({ text: 'not json' });
    const { shown } = await listenLogin(1);
    expect(shown).toEqual([]);
    expect(t.crashes.reports.length).toBeGreaterThan(0);
  });
});

describe('the guest cache', () => {
  // The first round takes three requests: short key, login address, shortening. The login answer
  // carries no wait address, so no fourth follows.
  it('reuses a product address without asking again, until reset', async () => {
    const cache = new CacheServices();
    server.reply(SHORT_KEY_REPLY);
    server.reply({ text: `&&&START&&&${JSON.stringify({ loginUrl: 'https://acct.example/l' })}` });
    server.reply({ json: { status: 0, data: { shortUrl: 'https://s.example/g' } } });
    const shown: string[] = [];
    const args = {
      product_id: 101,
      requestParams: {
        tabItem: mapped(),
        systemInfo: systemInfo(''),
        isBindService: false,
        Api: serverApi(server.origin),
        pCode: 'p',
        coupon_activity_id: '',
      },
      loginSuccessCallback: () => undefined,
      getLoginUrlCallback: (url: string) => shown.push(url),
    };
    cache.checkAndStoreUnLoginMap(args);
    await vi.waitFor(() => expect(shown).toEqual(['https://s.example/g']));
    expect(new URL(server.requests[1].url, 'http://x').searchParams.get('ccallback')).toBe('https://cb');
    cache.checkAndStoreUnLoginMap(args);
    // Checked without waiting: a kept address is handed over within the call itself, and the
    // request count stays at 3.
    expect(shown).toEqual(['https://s.example/g', 'https://s.example/g']);
    expect(server.requests).toHaveLength(3);
    cache.resetUnLoginLinkMap();
    // Links are looked up by the product id as text, though the id was passed in as a number.
    expect(cache.links.keptLink('101')).toBeUndefined();
  });

  // decodeURIComponent throws on a cut-off escape such as this one, so the text comes back
  // unchanged; the second value shows that ordinary escapes are still decoded.
  it('a malformed percent escape in the callback is used as it came, not thrown', () => {
    expect(safeDecode('%E0%A4%A')).toBe('%E0%A4%A');
    expect(safeDecode('a%20b')).toBe('a b');
  });
});
