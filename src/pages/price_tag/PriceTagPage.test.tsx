/*
 * Drives the whole price-tag page through a harness and judges it by what it leaves behind:
 * replaced routes, host tracking and logs, event-bus payloads, the focused key and the item keys
 * in the document. A case builds its API double with pageApi, renders into the shared `page`,
 * settles, and then acts through remote keys, bus events or host events. The waits matter: focus
 * moves at once, while tracking and the request to the QR area follow a frame later, so many cases
 * settle by FRAME_MS before they read events.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackHandler } from '../../platform';
import { DEFAULT_TIME_LIMIT_MS, request } from '../../services/api/request';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import type { ShortKeyParamsPayload } from '../../services/price/events';
import { readProductsData } from '../../services/price/productsReply';
import { systemInfoInstance } from '../../services/systemInfo';
import { startTestServer, type TestServer } from '../../services/testing/httpServer';
import {
  bssInfo,
  FRAME_MS,
  MEMBER,
  type PageHarness,
  pageApi,
  press,
  priceTagPageTests,
  product,
  productsReply,
  renderPriceTagPage,
  systemInfo,
} from './testing/pricePageHarness';

priceTagPageTests();
let page: PageHarness;

/**
 * Item keys in document order. The final item's key ends in "last" instead of its index, so a key
 * depends on the list's length: four products give 0, 1, 2, last, and two give 0, last. The prefix
 * leaves out the function buttons, whose keys start with "priceTagButton".
 */
const keysShown = () =>
  [...document.querySelectorAll('[data-ref-key^="priceTagItem"]')].map((el) =>
    el.getAttribute('data-ref-key'),
  );
/**
 * Requests to the QR area in the order they were emitted, so `[0]` is the first and `at(-1)` the
 * latest. The cast checks nothing: a payload emitted under the same name without a `tabItem` would
 * come through too.
 */
const shortKeyEvents = (harness: PageHarness) =>
  harness.events
    .filter((e) => e.name === Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS)
    .map((e) => e.payload as ShortKeyParamsPayload);

describe('launcher gate', () => {
  // With no route parameter the limit lies between 674 and 675, so 675 itself passes. A readable
  // minLMVersion replaces it (690 is below 700), and an unreadable one such as "x" does not block
  // launcher 700.
  it.each([
    [674, undefined, true],
    [675, undefined, false],
    [690, { minLMVersion: '700' }, true],
    [700, { minLMVersion: 'x' }, false],
  ])('launcher %s with %j: too old %s', async (version, params, tooOld) => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      params,
      store: { Api: api, systemInfo: systemInfo({ LumoraVer: version }) },
    });
    await page.settle();
    // Only the presence of the lower-version route is checked, so other replacements in the list
    // would not disturb the result.
    expect(page.replaced.some(([name]) => name === 'LMLowerVersionPage')).toBe(tooOld);
  });
});

describe('first products and refresh', () => {
  it('shows the pre-fetched products and tracks the page once, in its record', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    // The default reply carries products 101 to 104, hence three indexed keys and the "last" one.
    expect(keysShown()).toEqual(['priceTagItem-0', 'priceTagItem-1', 'priceTagItem-2', 'priceTagItem-last']);
    const names = page.host.tracked.map((t) => t.name);
    // Exactly one record, although the page renders several times while its products arrive; an
    // effect that tracked on each render would fail here.
    expect(names.filter((n) => n === 'enter_buy')).toHaveLength(1);
    const query = page.host.tracked.find((t) => t.name === 'query_prices_time');
    // The record names the products that were applied, their ids joined with "|" in list order.
    expect(query?.params).toMatchObject({ timeMs: 120, product_id: '101|102|103|104', pricePage_id: '3001' });
    expect(page.host.tracked.find((t) => t.name === 'show_price_product')).toBeTruthy();
  });

  it('stays empty while the pre-fetched products are missing or broken, and logs why', async () => {
    const { Api: api } = pageApi({});
    // The text is not valid JSON, so reading it fails before any product exists. The object itself
    // is not null, so the page takes it as the host's answer.
    page = renderPriceTagPage({ store: { Api: api, bssInfo: { data: '{broken' } } });
    await page.settle();
    expect(keysShown()).toEqual([]);
    // Only the start of the line is compared, because what follows is the failure's own text.
    expect(page.host.logs.some((line) => line.startsWith('Native首次获取价签页面信息错误: '))).toBe(true);
  });

  it('asks again only on "price_tag_refresh", in the order the service signs, and hands the data on', async () => {
    const refreshed = productsReply({}, 2);
    const { Api: api, callsOf: of } = pageApi({ getBssProducts: refreshed });
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply()) },
      intent: { enter: 'home', page_id: 'p1' },
    });
    await page.settle();
    // The pre-fetched products were enough for the first screen; no request goes out until the
    // refresh event.
    expect(of('getBssProducts')).toHaveLength(0);

    const seen: string[] = [];
    // Both the completion listener and the callback push into `seen`, so one array records which
    // of them ran first.
    const stop = eventBus.listen(Constants.PRICE_TAG_REFRESH_COMPLETED, () => seen.push('completed'));
    await act(async () =>
      eventBus.emit(Constants.PRICE_TAG_REFRESH, {
        callback: (data) => seen.push(`callback ${readProductsData(data).price_page?.data?.length}`),
      }),
    );
    await page.settle();
    stop();
    // This local name hides the imported `request` for the rest of the case.
    const [request] = of('getBssProducts');
    // Object equality ignores key order, so the keys are compared as an array. Adding, dropping or
    // moving a parameter fails here, even when the values are right.
    expect(Object.keys(request.params as object)).toEqual([
      'biz',
      'mac',
      'pcode',
      'path_long',
      'enter_pcode',
      'enter',
      'islogin',
      'ts',
      'ptf',
      'deviceId',
      'bizChannel',
      'codever',
      'enter_program_id',
      'enter_program_category',
      'userid',
      'page_id',
      'player_codever',
      'loc',
      'level',
    ]);
    // For a guest, islogin is 0, userid is empty and needOpaque is false; the login case below
    // expects the opposite of each. The enter and page_id values come from the intent given at
    // render.
    expect(request).toMatchObject({
      needOpaque: false,
      params: { islogin: 0, userid: '', enter: 'home', page_id: 'p1' },
      replaceParams: {
        deviceId: 'ZVDEV0001',
        platformId: 1205,
        sdkVersion: '9',
        language: 'zh',
        country: 'CN',
      },
    });
    // Completion is announced before the caller's callback gets the data, and the callback's data
    // already holds the two refreshed products.
    expect(seen).toEqual(['completed', 'callback 2']);
    expect(keysShown()).toEqual(['priceTagItem-0', 'priceTagItem-last']);
  });

  it('after a login the refresh is signed for the new account', async () => {
    const { Api: api, callsOf: of } = pageApi({ getBssProducts: productsReply() });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    // The root writes the new account before the page hears the event.
    systemInfoInstance.updateSystemInfo('vantoroId', MEMBER);
    await act(async () => page.host.emit('loginEvent', MEMBER));
    await page.settle();
    // The latest request is read, whatever number of requests the login led to. It must carry the
    // member's id, which shows that the account is read at request time and not kept from the
    // first render.
    expect(of('getBssProducts').at(-1)).toMatchObject({
      needOpaque: true,
      params: { islogin: 1, userid: MEMBER },
    });
    expect(page.host.tracked.find((t) => t.name === 'login_success_from_price')?.params).toMatchObject({
      from: 'com.norvel.video.vip',
      account: MEMBER,
    });
  });

  it('a reply older than the one applied sets nothing; a late pre-fetched answer does not replace it', async () => {
    // Each request parks its resolver here in the order of asking, so the case can answer them in
    // any order it likes.
    const answers: ((body: unknown) => void)[] = [];
    const { Api: api } = pageApi({
      getBssProducts: () => new Promise((resolve) => answers.push(resolve)),
    });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    // The second request is answered first and applied, giving two products. The first request's
    // answer, with three, then arrives late and must be dropped: two items stay and completion is
    // announced once.
    await act(async () => answers[1](productsReply({}, 2)));
    await act(async () => answers[0](productsReply({}, 3)));
    await page.settle();
    expect(keysShown()).toHaveLength(2);
    expect(page.events.filter((e) => e.name === Constants.PRICE_TAG_REFRESH_COMPLETED)).toHaveLength(1);

    // A new pre-fetched answer of five products reaches the page through its store after a refresh
    // was applied. It must not win over the fresher data, so the count stays at two.
    page.rerender({ bssInfo: bssInfo(productsReply({}, 5)) });
    await page.settle();
    expect(keysShown()).toHaveLength(2);
  });

  // Both failures end on the same page, but only a rejected request writes the log line; a reply
  // with status 5 arrived properly and leaves no such line.
  it.each([
    ['a status other than 0', () => Promise.resolve({ status: 5 }), false],
    ['a failed request', () => Promise.reject(new Error('Network Error')), true],
  ])('%s leads to the error page', async (_case, answer, logged) => {
    const { Api: api } = pageApi({ getBssProducts: answer });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await page.settle();
    // The whole list is compared, so a second replacement for the same failure would also fail.
    expect(page.replaced).toEqual([['ErrorPage', { msg: '价签页信息请求异常，请退出重试' }]]);
    expect(page.host.logs.some((line) => line === '更新价签页信息错误: {"message":"Network Error"}')).toBe(
      logged,
    );
  });

  describe('a products service that takes the request and never answers', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());

    it('ends the refresh on the error page once the time limit has passed', async () => {
      server.reply({ hang: true });
      // The real `request` runs here against a local server, so the time limit under test is the
      // service's own and not one imitated by the API double.
      const { Api: api } = pageApi({
        getBssProducts: (options) => request('/products', { ...options, baseURL: server.origin }),
      });
      page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
      await page.settle();
      await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
      // The request travels over a real connection, so its arrival is polled for. Only once the
      // server has it does the silence being tested begin.
      await vi.waitFor(() => expect(server.requests).toHaveLength(1), { interval: 5 });
      // Stops 100 ms short of the limit, where nothing may have happened yet; the next 100 ms
      // cross it. Together the two steps pin the limit from both sides.
      await page.settle(DEFAULT_TIME_LIMIT_MS - 100);
      expect(page.replaced).toEqual([]);
      await page.settle(100);
      await vi.waitFor(() =>
        expect(page.replaced).toEqual([['ErrorPage', { msg: '价签页信息请求异常，请退出重试' }]]),
      );
      expect(page.host.logs).toContainEqual(
        `更新价签页信息错误: {"message":"no answer within ${DEFAULT_TIME_LIMIT_MS} ms: ${server.origin}/products"}`,
      );
    });
  });

  it('a refresh still under way when the page closes changes nothing', async () => {
    // The empty function only satisfies the type until the request hands over its resolver.
    let answer: (body: unknown) => void = () => {};
    const { Api: api } = pageApi({ getBssProducts: () => new Promise((resolve) => (answer = resolve)) });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    page.unmount();
    // A status other than 0 would lead an open page to the error page, so an empty `replaced`
    // shows that the late answer was ignored after the unmount.
    await act(async () => answer({ status: 3 }));
    expect(page.replaced).toEqual([]);
    expect(page.events.filter((e) => e.name === Constants.PRICE_TAG_REFRESH_COMPLETED)).toEqual([]);
  });

  it('leaving the page is tracked on the host\'s "onDestroy"', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    await act(async () => page.host.emit('onDestroy', undefined));
    expect(page.host.tracked.at(-1)?.name).toBe('pricePage_exit');
  });
});

describe('focus over the column', () => {
  const buttons = [{ name: '会员权益' }, { name: '购买记录' }];

  // Layout 4 sends one more event than layout 5, the focus parameters, between the position and
  // the request to the QR area.
  it.each([
    [5, ['current_price_tag_item_position', 'current_price_tag_create_shortkey_params']],
    [
      4,
      [
        'current_price_tag_item_position',
        'origin_current_price_tag_focus_params',
        'current_price_tag_create_shortkey_params',
      ],
    ],
  ])('layout %s: the first item takes the first focus and emits in order', async (style, order) => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply({ display_style: style })) },
    });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    expect(page.focusedKey()).toBe('priceTagItem-0');
    // The first focus runs its steps twice (again on the next turn); each run's request to the QR
    // area follows the frame, so the second run's position event may come before the first request.
    const names = [...new Set(page.events.map((e) => e.name))];
    // A Set keeps the place of each name's first appearance, so repeats from the second run drop
    // out. The slice lets further event names follow the expected ones.
    expect(names.slice(0, order.length)).toEqual(order);
    expect(shortKeyEvents(page)[0]).toMatchObject({ vantoroId: '', tabItem: { product_id: 101 } });
  });

  it("the QR block does not take the embedded price tag's focus payload, which names no item", async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply({})) } });
    // The request to the QR area follows the frame of the focus, and the pay card a frame later.
    await page.settle(2 * FRAME_MS);
    const qr = () => screen.getByTestId('price-tag-qr');
    expect(qr().dataset.productId).toBe('101');
    // The event name is the one the page's own items use, but this payload has product_id at its
    // top level and no `tabItem`. The QR block has to tell the two shapes apart, or it would
    // switch from 101 to 999.
    act(() =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { product_id: 999, pCode: 'p' }),
    );
    await page.settle(FRAME_MS);
    expect(qr().dataset.productId).toBe('101');
  });

  it('a move inside the list cancels the earlier request; leaving the list keeps it', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply({ price_page_buttons: buttons }, 2)) },
    });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    const first = shortKeyEvents(page).at(-1)!;
    // The signal is taken out before the key press, because `controller` is a ref whose current
    // controller may be another one by the time the assertion runs.
    const firstSignal = first.controller.current!.signal;
    await press(page, 'down');
    expect(page.focusedKey()).toBe('priceTagItem-last');
    // Moving from 101 to 102 makes the code for 101 useless, so its request is aborted before the
    // newer one counts.
    expect(firstSignal.aborted).toBe(true);
    const last = shortKeyEvents(page).at(-1)!;
    expect(last.tabItem.product_id).toBe(102);
    const lastSignal = last.controller.current!.signal;

    await press(page, 'down');
    expect(page.focusedKey()).toBe('priceTagButton-0');
    // The function button has no product of its own, so the request for 102 must live on and its
    // code remain usable while the focus is outside the list.
    expect(lastSignal.aborted).toBe(false);
    await press(page, 'up');
    expect(page.focusedKey()).toBe('priceTagItem-last');
  });

  it("up from the first item reaches the guest's login button and keeps the item's request", async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    const signal = shortKeyEvents(page).at(-1)!.controller.current!.signal;
    await press(page, 'up');
    // Null does not mean that the focus was lost: the tracked item below and the login jump on
    // confirm show that the login button holds it, without a key the harness reports.
    expect(page.focusedKey()).toBeNull();
    expect(screen.getByAltText('登录')).toBeTruthy();
    expect(signal.aborted).toBe(false);
    expect(page.host.tracked.at(-1)?.params).toMatchObject({ itemName: '登录', itemType: 'btn' });
    await press(page, 'confirm');
    expect(page.host.callsOf('jumpWithIntent').at(-1)?.[0]).toBe(
      '#Intent;action=android.intent.action.QRCODE_LOGIN;end',
    );
  });

  // Compare with the next case: the same banner takes the first focus when no voucher code comes
  // with the intent.
  it('an intent voucher gives the first item the focus even with a banner', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply({ intent_url: '#Intent;end' })) },
      intent: { voucherCode: 'V1' },
    });
    await page.settle();
    expect(page.focusedKey()).toBe('priceTagItem-0');
  });

  it('with a banner, the banner takes the first focus and the relevance product serves the QR code', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply({ intent_url: '#Intent;end' })) },
    });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    expect(page.focusedKey()).toBe('price_tag_banner_key_2023_08_02');
    // The banner is no product, yet the QR area still needs one, so the request names 101 while
    // the focus stays on the banner.
    expect(shortKeyEvents(page).at(-1)?.tabItem.product_id).toBe(101);
    await press(page, 'down');
    expect(page.focusedKey()).toBe('priceTagItem-0');
  });

  it("a key's tracking and request to the QR area follow the frame that shows the new focus, and end with the page", async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply({}, 2)) } });
    await page.settle(2 * FRAME_MS);
    const shown = () =>
      page.host.tracked.filter((t) => t.name === 'pricePage_item_show').map((t) => t.params.itemId);
    const requested = () => shortKeyEvents(page).map((e) => e.tabItem.product_id);
    // Snapshots of both lists, so that the checks compare whole histories and catch an extra
    // record as well as a missing one.
    const before = { shown: shown(), requested: requested() };
    // The key is sent directly and followed by a settle without a frame. The `press` helper would
    // not do, since after it the new item's request has already been sent.
    await act(async () => page.keys.press('down'));
    await page.settle();
    expect(page.focusedKey()).toBe('priceTagItem-last');
    // The focus has moved, but neither list has grown: quick key repeats can pass over an item
    // before its tracking and request are due.
    expect({ shown: shown(), requested: requested() }).toEqual(before);
    await page.settle(FRAME_MS);
    expect(shown().at(-1)).toBe(102);
    expect(requested().at(-1)).toBe(102);

    // Closed before its frame, the page sends neither.
    await act(async () => page.keys.press('up'));
    await page.settle();
    const left = { shown: shown(), requested: requested() };
    // The frame for the upward move is still pending at this point; unmounting has to cancel it,
    // or both lists would grow during the two frames that follow.
    page.unmount();
    await page.settle(2 * FRAME_MS);
    expect({ shown: shown(), requested: requested() }).toEqual(left);
  });

  it('layout B, down from the banner: the first item looks focused, is shown, moves the list and stays current', async () => {
    const { Api: api } = pageApi({ getBssProducts: productsReply({ intent_url: '#Intent;end' }) });
    page = renderPriceTagPage({
      store: { Api: api, bssInfo: bssInfo(productsReply({ intent_url: '#Intent;end' })) },
    });
    await page.settle();
    const item0 = () => document.querySelector<HTMLElement>('[data-ref-key="priceTagItem-0"]')!;
    // The face's look follows the focus engine's attribute in the stylesheet; the browser stories
    // check the look itself.
    const looksFocused = () => item0().hasAttribute('data-focused');
    // The banner holds the first focus, so item 0 must neither look focused nor be counted as
    // shown.
    expect(looksFocused()).toBe(false);
    const shows = () => page.host.tracked.filter((t) => t.name === 'pricePage_item_show');
    expect(shows()).toHaveLength(0);

    await press(page, 'down');
    // The list moves over 200 ms.
    await page.settle(250);
    expect(page.focusedKey()).toBe('priceTagItem-0');
    expect(looksFocused()).toBe(true);
    // Exactly one show record: arriving from the banner must not count the item twice.
    expect(shows().map((t) => t.params.itemId)).toEqual([101]);
    expect(
      page.events.filter((e) => e.name === Constants.CURRENT_PRICE_TAG_ITEM_POSITION).at(-1)?.payload,
    ).toEqual({ type: 'priceTagItem', index: 0 });
    const list = item0().parentElement!;
    // Requires a negative offset, so a list left at its starting position does not pass.
    expect(list.style.transform).toMatch(/translateY\(-\d/);

    // A refresh keeps the focus on the item: it is current.
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH));
    await page.settle(FRAME_MS);
    expect(page.focusedKey()).toBe('priceTagItem-0');
  });

  it('"price_tag_set_focus" moves the focus to the named product', async () => {
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    // The id is given as text while the products carry numbers, and the match must still succeed.
    // Product 103 is third of four, hence index 2.
    await act(async () => eventBus.emit(Constants.PRICE_TAG_SET_FOCUS, { product_id: '103' }));
    await page.settle();
    expect(page.focusedKey()).toBe('priceTagItem-2');
  });

  it('new prices that reach an item the focus leaves before its step runs keep the QR code on the new item', async () => {
    const { Api: api } = pageApi({ getBssProducts: productsReply() });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    // A key handled after the new prices' effects ran but before the first item's step is due.
    const schedule = globalThis.setTimeout;
    // Makes the interception fire once; without it, later zero-delay timers of the items would
    // move the focus again.
    let moved = false;
    // The real timer is set first and its id returned, so the page's scheduling is unchanged. The
    // call stack picks out timers set by the item component, since a delay of 0 alone would match
    // unrelated ones.
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = schedule(fn, ms);
      if (ms === 0 && !moved && new Error().stack?.includes('PriceTagItem')) {
        moved = true;
        // A microtask runs once the current code has finished but before the zero-delay timer can
        // fire, which is just the gap the case needs.
        queueMicrotask(() => eventBus.emit(Constants.PRICE_TAG_SET_FOCUS, { product_id: '103' }));
      }
      return id;
    }) as typeof setTimeout);
    try {
      await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH));
      await page.settle(2 * FRAME_MS);
    } finally {
      // Restored even when an assertion or a settle throws, so the patched timer does not leak
      // into later cases.
      spy.mockRestore();
    }
    // Confirms that the gap was really hit, so a failure below can be told from an interception
    // that never happened.
    expect(moved).toBe(true);
    expect(page.focusedKey()).toBe('priceTagItem-2');
    expect(shortKeyEvents(page).at(-1)?.tabItem.product_id).toBe(103);
  });

  it('a host login that no login wait of the page completed starts no login loop, even with a guest short key held', async () => {
    const { Api: api, callsOf: of } = pageApi({ getBssProducts: productsReply() });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    // The first focus's request to the QR area follows the frame that shows it.
    await page.settle(FRAME_MS);
    // Writes into the ref carried by the payload, which stands for a short key already issued to
    // the guest. Holding one must not be enough to start polling the order result after the login.
    shortKeyEvents(page).at(-1)!.lpShortKey.current = 'lp-1';
    await act(async () => page.host.emit('loginEvent', MEMBER));
    expect(of('checkOrderResult')).toEqual([]);
  });

  describe('statement box', () => {
    // A product whose cp_data is JSON text with type 101. That number is the product's type and
    // not its id: the auto_show case gives the same type to product 102. The patch is spread last,
    // so it can override either field.
    const renewal = (patch: Partial<ReturnType<typeof product>> = {}) =>
      product(101, {
        cp_data: JSON.stringify({ type: 101, sub_title: '次月起每月25元' }),
        auto_renew_statement: '到期自动续费，可随时取消',
        ...patch,
      });
    // Opens the page with the given products and presses OK on the first item, so a case must put
    // its renewal product first.
    const open = async (pricePage: Record<string, unknown>) => {
      const { Api: api } = pageApi({});
      page = renderPriceTagPage({
        store: {
          Api: api,
          bssInfo: bssInfo({ status: 0, data: { price_page: { page_id: 1, ...pricePage } } }),
        },
      });
      await page.settle();
      await press(page, 'confirm');
    };
    const shown = () => screen.queryByText('自动续费声明') !== null;
    const layerEvents = () =>
      page.events
        .filter((e) => e.name === Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER)
        .map((e) => e.payload);

    it.each(['up', 'down'] as const)(
      '%s closes it, also when the focus does not move to another product',
      async (key) => {
        // One product: down stays on it, up goes to the guest's login button.
        await open({ data: [renewal()] });
        expect(shown()).toBe(true);
        await press(page, key);
        expect(shown()).toBe(false);
      },
    );

    it('OK opens it with the statement; back closes it and is consumed, a second back passes on', async () => {
      // Registered before the page renders and returning false, this listener stands for whatever
      // lies behind the page. It hears the key only when the page's own handling lets it through.
      const passed = vi.fn(() => false);
      const outer = BackHandler.addEventListener('hardwareBackPress', passed);
      try {
        await open({ data: [renewal(), product(102)] });
        expect(screen.getByText('到期自动续费，可随时取消')).toBeTruthy();
        expect(screen.getByText(/按【返回键】收起详情/)).toBeTruthy();
        await press(page, 'back');
        expect(shown()).toBe(false);
        expect(passed).not.toHaveBeenCalled();
        expect(page.events.some((e) => e.name === Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL)).toBe(true);
        expect(screen.getByText(/按【确认键】查看详情/)).toBeTruthy();
        await press(page, 'back');
        // With the box closed the page no longer consumes back, so the same key now reaches the
        // outer listener.
        expect(passed).toHaveBeenCalledTimes(1);
      } finally {
        outer.remove();
      }
    });

    // A missing mask_show_type behaves like 1; only 0 picks the full layer. Either way the layer
    // event reports an open state, so that event alone does not tell which of the two is on
    // screen.
    it.each([
      ['without mask_show_type opens the box', {}, true],
      ['with mask_show_type 1 opens the box', { mask_show_type: 1 }, true],
      ['with mask_show_type 0 opens the full layer instead', { mask_show_type: 0 }, false],
    ])('OK on a sign-confirm renewal product %s', async (_, extra, box) => {
      await open({
        sign_confirm_switch: 1,
        data: [renewal({ page_extra: { main_title: 'r', ...extra } }), product(102)],
      });
      expect(shown()).toBe(box);
      expect(layerEvents().at(-1)).toMatchObject({ isOpen: true });
      // The full-layer row ends here, since the closing steps below belong to the box.
      if (!box) return;
      await press(page, 'back');
      expect(shown()).toBe(false);
      expect(layerEvents().at(-1)).toEqual({ isOpen: false });
    });
  });

  it('a renewal product with auto_show opens itself after its seconds unless the focus moves on', async () => {
    // Both products carry the same three-second auto_show, so moving between them shows whether
    // the count belongs to the focused item or to the page.
    const renewal = (id: number) =>
      product(id, { cp_data: JSON.stringify({ type: 101 }), page_extra: { auto_show: 3, main_title: 'r' } });
    const { Api: api } = pageApi({});
    page = renderPriceTagPage({
      store: {
        Api: api,
        bssInfo: bssInfo({
          status: 0,
          data: { price_page: { page_id: 1, data: [renewal(101), renewal(102)] } },
        }),
      },
    });
    await page.settle();
    const clicks = () => page.host.tracked.filter((t) => t.name === 'pricePage_item_click').length;
    // 2900 ms on the first item is short of its 3000. The move must drop that count: after another
    // 2900 ms on the second item about 5800 have passed in all, yet there is no click. The last
    // 200 ms take the second item past its own 3000, giving one click.
    await page.settle(2900);
    await press(page, 'down');
    await page.settle(2900);
    expect(clicks()).toBe(0);
    await page.settle(200);
    expect(clicks()).toBe(1);
  });
});
