// The widget's payment road as the TV meets it: which product's code is offered, which replies may
// still act, and which orders are watched.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreValue } from '../../components/contexts';
import { FOCUSED_ATTRIBUTE } from '../../platform';
import { type Answer, scriptedApi } from '../../services/api/testing/scriptedApi';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import { installRecordingNavigator } from '../../services/navigation/testing/recordingNavigator';
import { paidShortKeys } from '../../services/paidShortKeys';
import { preselectedProduct } from '../../services/price/productData';
import { MAX_SHORT_KEY_LENGTH } from '../../services/price/shortKey';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { cacheServices } from './CacheServices';
import { preSaleActivity, product, productsData } from './testing/fixtures';
import { openPriceTag } from './testing/openPriceTag';

/**
 * Gives the tests the recorded host calls, the host's key-value stores and the crash reports.
 */
const t = withHostAndCrashes();
let uninstall: () => void;

// The login links and paid keys are shared by the whole module; left over, they would let a guest
// test reuse an old link or a paid order skip its steps.
beforeEach(() => {
  uninstall = installRecordingNavigator().uninstall;
  cacheServices.resetUnLoginLinkMap();
  paidShortKeys.clearForTests();
});
afterEach(() => {
  // Unmounts first, so the widget's own cleanup still runs with the recording navigator installed.
  cleanup();
  uninstall();
});

/**
 * An empty vantoroId is what makes this a guest. MEMBER differs by that id alone, and the member
 * stores add the token pair.
 */
const GUEST = { vantoroId: '', deviceId: 'd1', platformId: 7, LumoraVer: 700, mac: 'aa:bb' };
const MEMBER = { ...GUEST, vantoroId: 'u-1' };
const PAIR = { token: 't', secretKey: 'k' };
/**
 * These tests run on real timers, so a sleep truly takes its milliseconds; act lets the state
 * updates of that time settle.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const REFUSED = () => {
  // A refused key ends its loop, so no loop outlives its test.
  throw Object.assign(new Error('order check off'), { response: { status: 404 } });
};

/**
 * The order travels as JSON text inside the request data, so it is parsed to learn which product a
 * key was asked for.
 */
const productIdOf = (options: { data?: unknown }) =>
  JSON.parse((options.data as { orderInfo: string }).orderInfo).products[0].id;

function services(data: unknown = productsData(), patch: Partial<Record<string, Answer>> = {}) {
  let logins = 0;
  return scriptedApi({
    getVallundBssProducts: () => ({ status: 0, data }),
    createVallundPriceTagShortKey: (options) => {
      const id = productIdOf(options);
      return { status: 0, data: { shortKey: `SK${id}`, shortKeyUrl: `https://pay/${id}`, callback: '' } };
    },
    compressVallundShortKey: (options) => ({
      status: 0,
      data: { shortUrl: `short:${(options.data as { originalUrl: string }).originalUrl}` },
    }),
    getLongPollingInfo: () => {
      // Numbers the login links, which lets a test tell a reused link (login/1) from a newly
      // requested one (login/2).
      logins += 1;
      // The reply is text with a marker ahead of the JSON, not an object.
      return `&&&START&&&${JSON.stringify({ loginUrl: `https://login/${logins}` })}`;
    },
    checkOrderResult: REFUSED,
    ...patch,
  });
}

type Api = ReturnType<typeof services>;

function storeFor(api: Api, patch: Partial<StoreValue> = {}): Partial<StoreValue> {
  return { Api: api.Api, systemInfo: GUEST, opaqueParams: null, playerCodever: 0, bssInfo: null, ...patch };
}

/**
 * A member has both the user id and the token pair; patch can still replace either.
 */
const member = (api: Api, patch: Partial<StoreValue> = {}) =>
  storeFor(api, { systemInfo: MEMBER, opaqueParams: PAIR, ...patch });

/**
 * Announces a focus change over the bus, as if the user had moved to that product's item.
 */
const focus = (product_id: unknown) =>
  act(() =>
    eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { product_id: product_id as string }),
  );

/** A request held open until the test lets it answer as the services would. */
function held(api: Api, name: 'createVallundPriceTagShortKey' | 'compressVallundShortKey') {
  // The original answer is kept and runs at release, so a late reply has the same content as a
  // prompt one. Each new call overwrites release, so it lets go of the latest held request. After
  // restore, new requests pass while the held one stays pending.
  const original = api.answers[name];
  let release: () => void = () => undefined;
  api.answers[name] = (options) =>
    new Promise((resolve) => {
      release = () => resolve(original?.(options));
    });
  return {
    release: () => act(async () => release()),
    restore: () => {
      api.answers[name] = original;
    },
  };
}

/**
 * The short keys in the order they were checked, which shows what loops ran.
 */
const checkedKeys = (api: Api) =>
  api.callsOf('checkOrderResult').map((options) => options.replaceParams?.shortkey);

/**
 * Waits for the first items, since before the products reply there is nothing to focus.
 */
async function opened(store: Partial<StoreValue>) {
  const widget = await openPriceTag(store);
  await waitFor(() => expect(widget.items().length).toBeGreaterThan(0));
  const focusedKey = () =>
    widget.view.container.querySelector(`[${FOCUSED_ATTRIBUTE}]`)?.getAttribute('data-ref-key') ?? null;
  return { ...widget, focusedKey };
}

describe('replies that come after the widget closed', () => {
  // The number is how many more shortenings are expected after the first product's: none when the
  // key itself is held, since no address came to shorten, and one when the shortening is the held
  // request.
  it.each([
    ['the short key', 'createVallundPriceTagShortKey', 0],
    ['the shortened address', 'compressVallundShortKey', 1],
  ] as const)("a member's late %s starts no loop", async (_name, request, shortenings) => {
    const api = services();
    const widget = await opened(member(api));
    // The first product's road has to finish before the hold begins; otherwise its own request
    // would be the one held.
    await waitFor(() => expect(checkedKeys(api)).toEqual(['SK101']));
    const late = held(api, request);
    await focus(102);
    await waitFor(() => expect(api.callsOf(request)).toHaveLength(2));
    // Closes the widget while the request for 102 is in flight, so the reply arrives with nobody
    // left to use it.
    widget.view.unmount();
    await late.release();
    // Time for a wrongly continued road to send its next request, without which the counts below
    // would prove little.
    await sleep(20);
    expect(api.callsOf('compressVallundShortKey')).toHaveLength(1 + shortenings);
    expect(checkedKeys(api)).toEqual(['SK101']);
  });

  // For a guest the step after the short key is the login wait. The one call is product 101's; the
  // late key of 102 must add none.
  it("a guest's late short key opens no login wait", async () => {
    const api = services();
    const widget = await opened(storeFor(api));
    await waitFor(() => expect(api.callsOf('getLongPollingInfo')).toHaveLength(1));
    const late = held(api, 'createVallundPriceTagShortKey');
    await focus(102);
    await waitFor(() => expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(2));
    widget.view.unmount();
    await late.release();
    await sleep(20);
    expect(api.callsOf('getLongPollingInfo')).toHaveLength(1);
  });
});

describe('the product whose code is offered', () => {
  // Each row drops the strongest candidate of the row before: with '102', '103' and '101' the
  // pre-sale match 102 wins, without it the relevance product 103, and with neither the launcher
  // product. The first listed product is the last resort.
  it.each([
    ['the pre-sale match over the relevance product', '102', '103', '101', '102'],
    ['the relevance product over the launcher product', '', '103', '102', '103'],
    ['the launcher product over the first listed one', '', '', '103', '103'],
    ['the first listed product', '', '', undefined, '101'],
  ])('%s', (_name, preSale, relevance, launcher, expected) => {
    const listed = [product(101), product(102), product(103)];
    expect(preselectedProduct(preSale || relevance, launcher, listed)).toBe(expected);
  });

  // The listed products decide: ids that are set still give an empty text when nothing is listed.
  it('no product is preselected from an empty list', () => {
    expect(preselectedProduct('102', '103', [])).toBe('');
  });

  // The launcher's product id arrives inside the intent text. In the second row the page's
  // relevance product 102 wins although the launcher names 103.
  it.each([
    ['the launcher product', {}, '#Intent;S.productId=103;end', 'P103', 'priceTagItem-last', 103],
    [
      'the relevance product',
      { relevance_product: 102 },
      '#Intent;S.productId=103;end',
      'P102',
      'priceTagItem-1',
      102,
    ],
  ])(
    'with the default focus, the item of %s takes it and its code is made',
    async (_name, page, intentStr, title, key, id) => {
      const api = services(productsData(page));
      const widget = await opened(member(api, { systemInfo: { ...MEMBER, intentStr } }));
      await waitFor(() => expect(widget.focusedKey()).toBe(key));
      expect(widget.activeProduct()).toBe(title);
      await waitFor(() =>
        expect(widget.qrCode()).toEqual({ link: `short:https://pay/${id}`, loading: false }),
      );
      // Just one key was asked for, so no code was made for the first listed product before the
      // preselected one took the focus.
      expect(api.callsOf('createVallundPriceTagShortKey').map(productIdOf)).toEqual([id]);
    },
  );

  // The activity pairs deposit product 102 with final-payment product 103. Both are shown, but
  // focus and code go to 103.
  it('the final stage of a pre-sale offers the final-payment product', async () => {
    const data = productsData({
      price_page_activities: [preSaleActivity(103, { pre: 102, final: 103 })],
    });
    const api = services(data);
    const widget = await opened(member(api));
    await waitFor(() => expect(widget.shownProducts()).toBe('P102,P103'));
    await waitFor(() => expect(widget.focusedKey()).toBe('priceTagItem-last'));
    await waitFor(() => expect(widget.qrCode().link).toBe('short:https://pay/103'));
  });

  it("a logout replaces the member's pay code at once by the guest's login code", async () => {
    const api = services();
    const widget = await opened(member(api));
    await waitFor(() => expect(widget.qrCode()).toEqual({ link: 'short:https://pay/101', loading: false }));
    await widget.update(storeFor(api));
    // Checked without waiting: the member's code must be gone right after the update, or a guest
    // could still scan it while the login link is on its way.
    expect(widget.qrCode().loading).toBe(true);
    await waitFor(() => expect(widget.qrCode()).toEqual({ link: 'short:https://login/1', loading: false }));
  });
});

describe('the guards of the payment road', () => {
  // The limit is raised to 10 seconds because the sleep alone outlasts the 5 seconds Vitest gives
  // a test by default.
  it("a focus on another product stops the member's loop of the product left", async () => {
    // An unpaid answer instead of a refusal, so the loop stays alive and its stopping can be
    // observed.
    const api = services(productsData(), { checkOrderResult: () => ({ data: { result: 1 } }) });
    const widget = await opened(member(api));
    await waitFor(() => expect(checkedKeys(api)).toEqual(['SK101']));
    const slow = held(api, 'createVallundPriceTagShortKey');
    await focus(102);
    // Longer than the 5000 ms between checks: a loop left running for 101 would have added a
    // second SK101 by now.
    await sleep(5200);
    expect(checkedKeys(api)).toEqual(['SK101']);
    slow.restore();
    await slow.release();
    await waitFor(() => expect(checkedKeys(api)).toEqual(['SK101', 'SK102']));
    // Lets the loop of 102 end at its next check, should one still come.
    api.answers.checkOrderResult = REFUSED;
    widget.view.unmount();
  }, 10_000);

  // Product 102's address is held while 103 goes through completely. When it arrives late it must
  // neither replace the code shown nor start watching SK102.
  it('a late shortened address of a product no longer focused is dropped', async () => {
    const api = services();
    const widget = await opened(member(api));
    await waitFor(() => expect(widget.qrCode().link).toBe('short:https://pay/101'));
    const late = held(api, 'compressVallundShortKey');
    await focus(102);
    await waitFor(() => expect(api.callsOf('compressVallundShortKey')).toHaveLength(2));
    // Undone before the focus on 103, so that request is answered at once while the one for 102
    // stays held.
    late.restore();
    await focus(103);
    await waitFor(() => expect(widget.qrCode().link).toBe('short:https://pay/103'));
    await late.release();
    await sleep(20);
    expect(widget.qrCode().link).toBe('short:https://pay/103');
    expect(checkedKeys(api)).toEqual(['SK101', 'SK103']);
  });

  // Quick focus changes are gathered: 5 ms apart, 102 is passed over and 103 alone is asked for;
  // 150 ms apart, both are.
  it.each([
    ['5 ms apart: one request, for the last', 5, [103]],
    ['150 ms apart: one each', 150, [102, 103]],
  ])('focus events %s', async (_name, gap, expected) => {
    const api = services();
    const widget = await opened(storeFor(api));
    await waitFor(() => expect(widget.qrCode().loading).toBe(false));
    // The product focused at opening has already asked for a key; counting from here leaves that
    // request out.
    const before = api.callsOf('createVallundPriceTagShortKey').length;
    await focus(102);
    await sleep(gap);
    await focus(103);
    await sleep(100);
    const asked = api.callsOf('createVallundPriceTagShortKey').slice(before).map(productIdOf);
    expect(asked).toEqual(expected);
    expect(widget.activeProduct()).toBe('P103');
  });

  // Guest, member, guest again: the second guest phase gets login/2, which proves the link of the
  // first was not kept across the member session.
  it('a logout empties the guest login cache: the next guest focus asks for a new link', async () => {
    const api = services();
    const widget = await opened(storeFor(api));
    await waitFor(() => expect(widget.qrCode().link).toBe('short:https://login/1'));
    await widget.update(member(api));
    await widget.update(storeFor(api));
    await waitFor(() => expect(widget.qrCode().link).toBe('short:https://login/2'));
    expect(api.callsOf('getLongPollingInfo')).toHaveLength(2);
  });

  it('an empty cached address is not reused: the next focus starts over', async () => {
    // The shortening succeeds but carries no address, so the guest ends with an empty link that is
    // no longer loading.
    const api = services(productsData(), { compressVallundShortKey: () => ({ status: 0, data: {} }) });
    const widget = await opened(storeFor(api));
    await waitFor(() => expect(api.callsOf('getLongPollingInfo')).toHaveLength(1));
    await waitFor(() => expect(widget.qrCode()).toEqual({ link: '', loading: false }));
    await focus(102);
    // Long enough for 102 to send its own request instead of being gathered into the focus on 101.
    await sleep(80);
    await focus(101);
    // One login request each for 101, 102 and 101 again. Had the empty address been reused, the
    // return to 101 would have left the count at 2.
    await waitFor(() => expect(api.callsOf('getLongPollingInfo')).toHaveLength(3));
  });

  it(`a short key longer than ${MAX_SHORT_KEY_LENGTH} characters changes no code and starts no loop`, async () => {
    // One character over the limit. Cutting the first character off further down gives a key of
    // exactly the limit, which is accepted, so the limit itself is allowed.
    const long = 'K'.repeat(MAX_SHORT_KEY_LENGTH + 1);
    const api = services(productsData(), {
      createVallundPriceTagShortKey: () => ({
        status: 0,
        data: { shortKey: long, shortKeyUrl: 'https://pay/x' },
      }),
    });
    const widget = await opened(member(api));
    await waitFor(() => expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(1));
    await sleep(50);
    // The code stays in its loading state, as nothing replaced it, and neither a shortening nor an
    // order check followed.
    expect(widget.qrCode()).toEqual({ link: '', loading: true });
    expect(api.callsOf('compressVallundShortKey')).toHaveLength(0);
    expect(checkedKeys(api)).toEqual([]);
    api.answers.createVallundPriceTagShortKey = () => ({
      status: 0,
      data: { shortKey: long.slice(1), shortKeyUrl: 'https://pay/x' },
    });
    await focus(102);
    await waitFor(() => expect(checkedKeys(api)).toEqual([long.slice(1)]));
  });

  it('an unreadable cp_data is reported once per product and text', async () => {
    // Text that JSON.parse rejects, so the report is a SyntaxError. 101 and 102 carry the same
    // text, which shows that the product counts in telling reports apart.
    const broken = (id: number) => product(id, { type_id: '12', cp_data: '{oops' });
    const api = services(productsData({}, [broken(101), broken(102), product(103)]));
    await opened(member(api));
    const reports = () => t.crashes.reports.filter((report) => report.error instanceof SyntaxError).length;
    await waitFor(() => expect(reports()).toBe(1));
    // Opening on 101 gave the first report and 102 adds the second; the return visits to 101 and
    // 102 add none, so the total stays 2.
    for (const id of [102, 101, 102, 101]) {
      // The pause keeps the focus events from being gathered into one.
      await focus(id);
      await sleep(70);
    }
    expect(reports()).toBe(2);
  });
});

describe('the coupon pop-up gate and the relay', () => {
  const STORE = 'ferrow_rn_price_tag_storage';
  // Ends with the mac of GUEST, so changing one means changing the other.
  const KEY = 'RN_PRICE_TAG_POPUPpg_1aa:bb';
  // Reads the count from the host's stored JSON; it is undefined until a first showing was
  // written.
  const shown = () => JSON.parse(t.host.kv.get(STORE)?.get(KEY) ?? '{}').popupedTimes;

  // Three loads but two showings: opening counts 1, the changed playerCodever loads again and
  // counts 2, and the refresh event loads a third time without counting. show_times 5 leaves room,
  // so the limit is not what stops the third.
  it('each "init" load counts a showing, a refresh load never asks; the pop-up opens once', async () => {
    const api = services(productsData({ coupon_style: 2, show_times: 5, popup_image: 'https://img/p.png' }));
    const widget = await opened(storeFor(api));
    await waitFor(() => expect(shown()).toBe(1));
    await widget.update(storeFor(api, { playerCodever: 2 }));
    await waitFor(() => expect(shown()).toBe(2));
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await waitFor(() => expect(api.callsOf('getVallundBssProducts')).toHaveLength(3));
    await sleep(20);
    expect(shown()).toBe(2);
    expect(document.querySelectorAll('[data-popup="coupon"]')).toHaveLength(1);
  });

  // Every key but SK-RELAY is refused, which ends the widget's own loop. The pay_success at the
  // end can therefore come only from the key in the relay's notice.
  it("the relay's paid notice of a deposit is checked while the pre-sale item is drawn", async () => {
    const data = productsData({ price_page_activities: [preSaleActivity(102, { pre: 102, final: 103 })] });
    const api = services(data, {
      checkOrderResult: (options) => {
        // REFUSED throws, so the paid reply below is reached for the relay's key alone.
        if (options.replaceParams?.shortkey !== 'SK-RELAY') REFUSED();
        return { data: { result: 3, order_id: 'o-9' }, product_id: 102 };
      },
    });
    const widget = await opened(member(api));
    await waitFor(() => expect(widget.focusedKey()).toContain('102'));
    act(() =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: 102,
        shortkey: 'SK-RELAY',
        isDeviceMatch: true,
      }),
    );
    await waitFor(() => expect(checkedKeys(api)).toContain('SK-RELAY'));
    await waitFor(() => expect(t.host.tracked.some((event) => event.name === 'pay_success')).toBe(true));
  });
});
