/*
 * Runs the rendered price tag against scripted endpoints and a recording navigator. The first
 * group covers loading, the launcher version, refreshes and late replies; the second follows a
 * focus event through the short-key request to the QR code and the active product. Tests act
 * through the shared event bus and by swapping entries of `api.answers`, then read the recorded
 * calls and what `openPriceTag` reports. The bus and the guest login links outlive a single test,
 * so the hooks reset the links and stop the listener around each one.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreValue } from '../../components/contexts';
import { scriptedApi } from '../../services/api/testing/scriptedApi';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import type { PriceTagFocusPayload } from '../../services/price/events';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { idText } from '../../services/utils/values';
import { cacheServices } from './CacheServices';
import { product, productsData } from './testing/fixtures';
import { openPriceTag } from './testing/openPriceTag';

withHostAndCrashes();
let navigator: RecordingNavigator;
let focusEvents: PriceTagFocusPayload[];
let stopFocus: () => void;

beforeEach(() => {
  navigator = installRecordingNavigator();
  // A link kept from an earlier test would be shown without a short-key request and upset the
  // request counts below.
  cacheServices.resetUnLoginLinkMap();
  focusEvents = [];
  stopFocus = eventBus.listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) => {
    // The same event may come without a product, as one test below sends it; those are not
    // recorded.
    if ('product_id' in payload) focusEvents.push(payload);
  });
});
afterEach(() => {
  stopFocus();
  cleanup();
  navigator.uninstall();
});

const GUEST = { vantoroId: '', deviceId: 'd1', platformId: 7, LumoraVer: 700 };
const MEMBER = { ...GUEST, vantoroId: 'u-1' };
const PAIR = { token: 't', secretKey: 'k' };
/**
 * Waits inside `act`, so state updates made by timers in that time are applied before the next
 * check.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function services(data: unknown = productsData()) {
  return scriptedApi({
    getVallundBssProducts: () => ({ status: 0, data }),
    createVallundPriceTagShortKey: (options) => {
      const id = JSON.parse((options.data as { orderInfo: string }).orderInfo).products[0].id;
      return { status: 0, data: { shortKey: `SK${id}`, shortKeyUrl: `https://pay/${id}`, callback: '' } };
    },
    compressVallundShortKey: (options) => ({
      status: 0,
      data: { shortUrl: `short:${(options.data as { originalUrl: string }).originalUrl}` },
    }),
    // This reply is text with a marker in front of its JSON, not an object.
    getLongPollingInfo: () => `&&&START&&&${JSON.stringify({ loginUrl: 'https://login/1' })}`,
    // A refused key ends a loop, so no loop outlives its test (loops outlive the widget).
    checkOrderResult: () => {
      throw Object.assign(new Error('order check off in these tests'), { response: { status: 404 } });
    },
  });
}

function storeFor(api: ReturnType<typeof scriptedApi>, patch: Partial<StoreValue> = {}): Partial<StoreValue> {
  // The patch is spread last, so a test's own fields win over the guest defaults.
  return { Api: api.Api, systemInfo: GUEST, opaqueParams: null, playerCodever: 0, bssInfo: null, ...patch };
}

/**
 * The cast lets tests send the id as a number or as text, as `focus(102)` and `focus('103')` do.
 */
const focus = (product_id: unknown) =>
  eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { product_id: product_id as string });

describe('PriceTag products', () => {
  // The last column is the number of product requests expected: only a usable pre-fetched reply
  // saves the request, and the three other cases load once.
  it.each([
    [
      'a pre-fetched reply of status 0',
      { data: JSON.stringify({ status: 0, data: productsData() }), duration: 8 },
      0,
    ],
    ['a pre-fetched reply of status 1', { data: JSON.stringify({ status: 1 }) }, 1],
    ['a pre-fetched text that is no JSON', { data: '{' }, 1],
    ['no pre-fetched reply', null, 1],
  ])('%s: the first three products listed', async (_name, bssInfo, requests) => {
    const api = services();
    const { shownProducts, activeProduct, qrCode } = await openPriceTag(storeFor(api, { bssInfo }));
    await waitFor(() => expect(shownProducts()).toBe('P101,P102,P103'));
    expect(api.callsOf('getVallundBssProducts')).toHaveLength(requests);
    await waitFor(() => expect(activeProduct()).toBe('P101'));
    // The default product's code is made at start: a guest sees the shortened login address.
    await waitFor(() => expect(qrCode()).toEqual({ link: 'short:https://login/1', loading: false }));
  });

  it('a reply without products leaves for the error page', async () => {
    const api = services(productsData({ data: [] }));
    await openPriceTag(storeFor(api));
    // Comparing the whole list also shows that the page was replaced once, not repeatedly.
    await waitFor(() => expect(navigator.replaced).toEqual([['ErrorPage', { msg: '网络异常，请退出重试' }]]));
  });

  it('draws nothing before the description is applied, but loads', async () => {
    const api = services();
    const { row } = await openPriceTag(storeFor(api), { configDone: false });
    await waitFor(() => expect(api.callsOf('getVallundBssProducts')).toHaveLength(1));
    // Checked after the request has gone out, so the missing row is not merely a matter of looking
    // too early.
    expect(row()).toBeNull();
  });

  // 660 leaves and 661 stays, which fixes the general minimum at 661. A route's `minLMVersion` of
  // 701 turns away launcher 700 as well, and an unknown version is let through.
  it.each([
    [{ LumoraVer: 660 }, undefined, [['LMLowerVersionPage', undefined]]],
    [{ LumoraVer: 661 }, undefined, []],
    [{ LumoraVer: 700 }, { id: 'a', minLMVersion: '701' }, [['LMLowerVersionPage', undefined]]],
    [{ LumoraVer: undefined }, undefined, []],
  ])('launcher %o with route %o', async (info, routeParams, expected) => {
    await openPriceTag(storeFor(services(), { systemInfo: { ...GUEST, ...info } }), { routeParams });
    // Read without waiting: the version decision must have been made by the time `openPriceTag`
    // resolves.
    expect(navigator.replaced).toEqual(expected);
  });

  it('a refresh reloads and names the product again, or the default one', async () => {
    const api = services(
      productsData({}, [product(101), product(102), product(103, { sub_product_code_list: ['a', 'b'] })]),
    );
    await openPriceTag(storeFor(api), { routeParams: { id: 'x', pCode: 'route.code' } });
    await waitFor(() => expect(api.callsOf('getVallundBssProducts')).toHaveLength(1));
    // The default product's item took the focus and named its product.
    await waitFor(() => expect(focusEvents.map((event) => event.product_id)).toEqual([101]));
    // Drops the focus event from the start, so the counts below cover the two refreshes alone.
    focusEvents.length = 0;
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, { product_id: 103 }));
    await waitFor(() => expect(focusEvents).toHaveLength(1));
    // The refresh named the number 103, yet the event carries the text '103', while the item's own
    // focus above sent the number 101.
    expect(focusEvents[0]).toEqual({
      product_id: '103',
      sub_pcodeList: ['a', 'b'],
      pCode: 'route.code',
      ddl_hint_type: 1,
    });
    // Without a payload the refresh falls back to the default product, 101.
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await waitFor(() => expect(focusEvents).toHaveLength(2));
    expect(focusEvents[1]).toMatchObject({ product_id: '101', sub_pcodeList: ['com.norvel.video.vip'] });
    // The route's single code is sent as the text of a JSON array.
    expect(api.callsOf('getVallundBssProducts')[0].params).toMatchObject({ pcode: '["route.code"]' });
  });

  it('only the newest reply is stored and announced: an older one arriving late does nothing', async () => {
    const api = services();
    const opened = await openPriceTag(storeFor(api));
    await waitFor(() => expect(opened.shownProducts()).toBe('P101,P102,P103'));
    let releaseOld: () => void = () => undefined;
    // Holds the reply back; `releaseOld` gets its real function only once the request is made.
    api.answers.getVallundBssProducts = () =>
      new Promise((resolve) => {
        releaseOld = () => resolve({ status: 0, data: productsData({}, [product(201)]) });
      });
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, { product_id: 201 }));
    // Swapped after the first refresh has asked and before the second does, so the request for 201
    // is the older one and stays open while the newer is answered at once.
    api.answers.getVallundBssProducts = () => ({
      status: 0,
      data: productsData({}, [product(301), product(302)]),
    });
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, { product_id: 302 }));
    await waitFor(() => expect(opened.shownProducts()).toBe('P301,P302'));
    await act(async () => releaseOld());
    // Gives a wrongly applied old reply time to show; without the pause the checks below could
    // pass too early.
    await sleep(20);
    expect(opened.shownProducts()).toBe('P301,P302');
    // Ids arrive as numbers or as text, so they are brought to one form before comparing.
    const named = focusEvents.map((event) => idText(event.product_id));
    expect(named).toContain('302');
    expect(named).not.toContain('201');
  });

  it('after logins and logouts one refresh makes one request; none after closing', async () => {
    const api = services();
    const opened = await openPriceTag(storeFor(api));
    // A subscription left behind by any of these four account changes would answer the refresh too
    // and push the count past `before + 1`.
    for (const systemInfo of [MEMBER, GUEST, MEMBER, GUEST])
      await opened.update(storeFor(api, { systemInfo, opaqueParams: PAIR }));
    await sleep(10);
    // Taken after the pause, so requests caused by the account changes themselves are not counted.
    const before = api.callsOf('getVallundBssProducts').length;
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    expect(api.callsOf('getVallundBssProducts')).toHaveLength(before + 1);
    opened.view.unmount();
    eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined);
    expect(api.callsOf('getVallundBssProducts')).toHaveLength(before + 1);
  });
});

describe('PriceTag focus road', () => {
  it('three focus events within 50 ms make one short-key request, for the last product', async () => {
    const api = services();
    const { shownProducts, activeProduct, qrCode } = await openPriceTag(storeFor(api));
    await waitFor(() => expect(shownProducts()).toBe('P101,P102,P103'));
    // The default product's own code must be finished first; otherwise its request could fall
    // after `before` and be counted with the focus events.
    await waitFor(() => expect(qrCode()).toEqual({ link: 'short:https://login/1', loading: false }));
    const before = api.callsOf('createVallundPriceTagShortKey').length;
    // Sent in one go with no wait between them, so all three fall within the 50 ms.
    act(() => {
      focus(101);
      focus(102);
      focus('103');
    });
    // The previous link stays while the next is being made; only the loading flag changes.
    expect(qrCode()).toEqual({ link: 'short:https://login/1', loading: true });
    await waitFor(() => expect(qrCode().loading).toBe(false));
    const keys = api.callsOf('createVallundPriceTagShortKey').slice(before);
    expect(keys).toHaveLength(1);
    // The last event named '103' as text, but the order carries the number 103.
    expect(JSON.parse((keys[0].data as { orderInfo: string }).orderInfo).products[0].id).toBe(103);
    await waitFor(() => expect(activeProduct()).toBe('P103'));
  });

  it('ignores events for products outside its map, and events without a product', async () => {
    const api = services();
    const { shownProducts, activeProduct, qrCode } = await openPriceTag(storeFor(api));
    await waitFor(() => expect(shownProducts()).toBe('P101,P102,P103'));
    await waitFor(() => expect(qrCode().loading).toBe(false));
    const before = api.callsOf('createVallundPriceTagShortKey').length;
    act(() => {
      focus(999);
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { pCode: 'x' });
    });
    // Longer than the 50 ms delay, so a request wrongly started by either event would be out by
    // now.
    await sleep(80);
    expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(before);
    expect(qrCode().loading).toBe(false);
    expect(activeProduct()).toBe('P101');
  });

  it("a member's late answer for an earlier product is dropped", async () => {
    const api = services();
    let releaseFirst: () => void = () => undefined;
    const original = api.answers.createVallundPriceTagShortKey;
    // Each held call replaces `releaseFirst`, so it releases the latest one made before the
    // original answer is put back.
    api.answers.createVallundPriceTagShortKey = (options) =>
      new Promise((resolve) => {
        releaseFirst = () => resolve(original?.(options));
      });
    const { shownProducts, qrCode } = await openPriceTag(
      storeFor(api, { systemInfo: MEMBER, opaqueParams: PAIR }),
    );
    await waitFor(() => expect(shownProducts()).toBe('P101,P102,P103'));
    act(() => focus(101));
    // Outlasts the 50 ms delay, so the request for 101 is out and held before 102 takes the focus.
    await sleep(70);
    api.answers.createVallundPriceTagShortKey = original;
    act(() => focus(102));
    // A member's code carries the product's pay address, so the link itself names the product.
    await waitFor(() => expect(qrCode().link).toBe('short:https://pay/102'));
    await act(async () => releaseFirst());
    await sleep(20);
    expect(qrCode().link).toBe('short:https://pay/102');
    const checked = api.callsOf('checkOrderResult').map((options) => options.replaceParams?.shortkey);
    // The dropped answer must not start an order check either: `SK101` never appears in the list.
    expect(checked).toEqual(['SK102']);
  });

  it('waits while another screen is on top and runs the last event when back on top', async () => {
    const api = services();
    // The focus is elsewhere on the page, so no item takes it back when the page is on top again.
    const { shownProducts, activeProduct, navigation } = await openPriceTag(storeFor(api), {
      elsewhere: true,
    });
    await waitFor(() => expect(shownProducts()).toBe('P101,P102,P103'));
    // The default product's request at the start is the first; the counts below build on it.
    await waitFor(() => expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(1));
    await act(async () => navigation.push('Other'));
    act(() => {
      focus(102);
      focus(103);
    });
    // Waiting past the 50 ms shows that the covered page holds the request back, not just the
    // delay.
    await sleep(80);
    expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(1);
    await act(async () => navigation.goBack());
    // Two events came in while the page was covered, but the total rises from 1 to 2, not 3: only
    // the one for 103 runs.
    await waitFor(() => expect(api.callsOf('createVallundPriceTagShortKey')).toHaveLength(2));
    await waitFor(() => expect(activeProduct()).toBe('P103'));
  });
});
