/*
 * Mounts the price tag widget over a scripted service and checks what a focus move does to its
 * product list. The tests steer it through remote keys and bus events, then read three outputs:
 * attributes in the document, announcements collected in `named`, and events tracked by the host.
 * `open` is the common way in, and `openSettled` adds a wait until the first focus has had its
 * effects. `holdFrames` parts the look drawn at once from the focus step that waits for a frame,
 * so it must be called before the move it is to hold.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreValue } from '../../../components/contexts';
import { dispatchRemoteKey, FOCUSED_ATTRIBUTE } from '../../../platform';
import { scriptedApi } from '../../../services/api/testing/scriptedApi';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { installRecordingNavigator } from '../../../services/navigation/testing/recordingNavigator';
import type { PriceTagFocusPayload } from '../../../services/price/events';
import { withHostAndCrashes } from '../../../services/testing/hostAndCrashes';
import { PerformanceStage } from '../../../services/track/events';
import { performanceTrackServices } from '../../../services/track/performance';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { cacheServices } from '../CacheServices';
import { productsData } from '../testing/fixtures';
import { openPriceTag, type PriceTagOptions, WIDGET_DATA } from '../testing/openPriceTag';
import { ACTIVE_ATTRIBUTE, LIST_FOCUS_ATTRIBUTE } from './listLook';

const setup = withHostAndCrashes();
let uninstall: () => void;
let named: PriceTagFocusPayload[];
let refreshes: unknown[];
/**
 * Removals of bus listeners. A test may push its own here, as `openSettled` does, and `afterEach`
 * then ends them with the shared ones.
 */
let stops: (() => void)[];

// The bus and `cacheServices` outlive a test, so the link map is reset, the collecting arrays are
// made anew and the listeners are added again before each one.
beforeEach(() => {
  uninstall = installRecordingNavigator().uninstall;
  cacheServices.resetUnLoginLinkMap();
  named = [];
  refreshes = [];
  stops = [
    eventBus.listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) => {
      // Payloads of this event need not carry a product, so the check narrows the type and keeps
      // only those that name one.
      if ('product_id' in payload) named.push(payload);
    }),
    eventBus.listen(Constants.PRICE_TAG_REFRESH, (payload) => refreshes.push(payload)),
  ];
});
// The listeners stop first, so nothing emitted during the unmount is recorded. The mocks are
// restored last: a frame cancelled by the unmount must still reach the held map that gave out its
// id.
afterEach(() => {
  for (const stop of stops) stop();
  cleanup();
  uninstall();
  vi.restoreAllMocks();
});

const GUEST = { vantoroId: '', deviceId: 'd1', platformId: 7, LumoraVer: 700, rootTab: 'vip' };
/**
 * Waits in real time inside `act`, so state updates made by timers meanwhile are applied before
 * the next assertion.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function services(data: unknown = productsData()) {
  // The answers are fixed, so tests can name their results: the compressed `short:1` is the link
  // the QR column is expected to show.
  return scriptedApi({
    getVallundBssProducts: () => ({ status: 0, data }),
    createVallundPriceTagShortKey: () => ({
      status: 0,
      data: { shortKey: 'SK', shortKeyUrl: 'https://pay/1' },
    }),
    compressVallundShortKey: () => ({ status: 0, data: { shortUrl: 'short:1' } }),
    getLongPollingInfo: () => `&&&START&&&${JSON.stringify({ loginUrl: 'https://login/1' })}`,
    checkOrderResult: () => ({ status: 0, data: { result: 1 } }),
  });
}

/**
 * Returns once three items are rendered, so `data` must still list three. The first focus may not
 * have landed by then, and tests that depend on it wait for it themselves.
 */
async function open(options: PriceTagOptions = {}, data?: unknown) {
  const api = services(data);
  const store: Partial<StoreValue> = {
    Api: api.Api,
    systemInfo: GUEST,
    opaqueParams: null,
    playerCodever: 0,
    bssInfo: null,
  };
  const opened = await openPriceTag(store, options);
  await waitFor(() => expect(opened.items()).toHaveLength(3));
  const focusedKey = () =>
    opened.view.container.querySelector(`[${FOCUSED_ATTRIBUTE}]`)?.getAttribute('data-ref-key') ?? null;
  // Names the item to focus directly, without a key press before it.
  const focusOn = (refKey: string) => act(() => eventBus.emit(Constants.NOTICE_FOCUS, { refKey }));
  // Product ids in the order they were tracked, repeats kept, so expecting [101, 102] also proves
  // that neither was exposed twice.
  const exposed = () =>
    setup.host.tracked.filter((event) => event.name === 'expose').map((event) => event.params.product_id);
  return { ...opened, api, focusedKey, focusOn, exposed };
}

/** Frames drawn only when the test says so. */
function holdFrames() {
  // A map keeps insertion order, so callbacks run in the order they were requested. Ids start at
  // 1, as real frame ids are never 0.
  const frames = new Map<number, FrameRequestCallback>();
  let next = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++next, callback);
    return next;
  });
  // Cancelling has to work here too, or a closed widget's callback would still run at the next
  // drawn frame.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id);
  });
  return async () => {
    // The due callbacks are copied and the map emptied before any of them runs, so a frame
    // requested by a callback waits for the next draw, as in a browser.
    const due = [...frames.values()];
    frames.clear();
    act(() => {
      for (const callback of due) callback(performance.now());
    });
    // Lets promise and zero-delay timer work started by the frame finish before the caller
    // asserts.
    await sleep(0);
  };
}

describe('the list takes the first focus', () => {
  it('with the default focus: the active item takes it and is tracked as exposed', async () => {
    // The spy still calls the real method. It is set before the widget opens because the stages
    // are recorded while it mounts.
    const stages = vi.spyOn(performanceTrackServices, 'record');
    const list = await open();
    await waitFor(() => expect(list.focusedKey()).toBe('priceTagItem-0'));
    expect(named.map((event) => event.product_id)).toEqual([101]);
    expect(list.exposed()).toEqual([101]);
    expect(setup.host.tracked.find((event) => event.name === 'expose')?.params).toMatchObject({
      tip: '855.1.8.1.28631',
      element_name: 'P101',
      rootTab: 'vip',
    });
    const shown = setup.host.tracked.find((event) => event.name === 'pricePage_item_show');
    // Prices are text because the focus step passes them through `idText`.
    expect(shown?.params).toMatchObject({
      itemId: 101,
      itemName: 'P101',
      itemType: 'sku',
      original_price: '0',
      real_price: '3000',
    });
    expect(stages.mock.calls.map(([stage]) => stage)).toEqual(
      expect.arrayContaining([PerformanceStage.KEYCONTENT_MOUNT, PerformanceStage.KEYCONTENT_TOTAL_MOUNT]),
    );
  });

  it('the first frame that lays the list out shows the focused look; the document focus and the focus step follow it', async () => {
    // Held before the widget opens, so that the very first frame waits as well.
    const drawFrame = holdFrames();
    const list = await open();
    const [first] = list.items();
    expect(first.hasAttribute(FOCUSED_ATTRIBUTE)).toBe(true);
    // The two attributes sit on different elements: the focus one on the item, the active one on
    // its first child, the face.
    expect(first.firstElementChild?.hasAttribute(ACTIVE_ATTRIBUTE)).toBe(true);
    expect(document.activeElement).not.toBe(first);
    expect(named).toEqual([]);
    expect(list.exposed()).toEqual([]);
    await drawFrame();
    expect(document.activeElement).toBe(first);
    expect(named.map((event) => event.product_id)).toEqual([101]);
    expect(list.exposed()).toEqual([101]);
  });

  it('without it: the active product is named once, untracked, and the focus stays where the page put it', async () => {
    const list = await open({ elsewhere: true });
    await waitFor(() => expect(named).toHaveLength(1));
    // `waitFor` passes at the first announcement; this pause gives a second one, or a late focus
    // move, time to show up.
    await sleep(60);
    expect(list.focusedKey()).toBe('elsewhere');
    // An exact match, so it also proves that this announcement has no `focusedAt`, which only the
    // focus step adds.
    expect(named[0]).toEqual({
      product_id: 101,
      sub_pcodeList: ['com.norvel.video.vip'],
      pCode: 'com.norvel.video.vip',
      ddl_hint_type: 1,
    });
    expect(list.exposed()).toEqual([]);
  });

  it('without it, the announcement follows the frame that shows the list; a list closed before that frame makes none', async () => {
    const drawFrame = holdFrames();
    const shown = await open({ elsewhere: true });
    expect(named).toEqual([]);
    await drawFrame();
    expect(named.map((event) => event.product_id)).toEqual([101]);
    shown.view.unmount();

    // `named` still holds the first widget's 101, so an announcement from this one would show as a
    // second 101.
    const closed = await open({ elsewhere: true });
    closed.view.unmount();
    await drawFrame();
    await sleep(60);
    expect(named.map((event) => event.product_id)).toEqual([101]);
  });

  it('a default product that no listed item carries: no first-focus step until the user focuses an item', async () => {
    const stages = vi.spyOn(performanceTrackServices, 'record');
    // None of the three items has product 104, so no item is there to run the first-focus step.
    const list = await open({ elsewhere: true }, productsData({ relevance_product: 104 }));
    await sleep(60);
    expect(named).toEqual([]);
    expect(stages.mock.calls.map(([stage]) => stage)).not.toContain(PerformanceStage.KEYCONTENT_MOUNT);
    list.focusOn('priceTagItem-1');
    await waitFor(() => expect(list.exposed()).toEqual([102]));
    expect(named.map((event) => event.product_id)).toContain(102);
  });
});

describe('the focus in the list', () => {
  // The active item's rights picture: the stylesheet shows the focused one ("-on") while the list
  // carries its focus attribute.
  const picture = (list: Awaited<ReturnType<typeof open>>) => {
    const { container } = list.view;
    // Both pictures are in the document at once, so the class is picked here by the rule the
    // stylesheet follows: list focused gives `101-on.png`, otherwise `101.png`.
    const shown = container.querySelector(`[${LIST_FOCUS_ATTRIBUTE}]`) ? '.pt-picture-on' : '.pt-picture-off';
    return container.querySelector(`[${ACTIVE_ATTRIBUTE}] ${shown} img`)?.getAttribute('src');
  };

  it('moves the active item; the coupon and gift pop-ups keep the focused look, the pay-result one clears it', async () => {
    const list = await open();
    await waitFor(() => expect(picture(list)).toBe('https://img.example/101-on.png'));
    list.focusOn('priceTagItem-1');
    await waitFor(() => expect(list.activeProduct()).toBe('P102'));
    await waitFor(() => expect(list.exposed()).toEqual([101, 102]));
    // These two keys are in `KEEPS_LIST_FOCUS`, so the list's attribute is left alone.
    // `payResultModal` is neither there nor an item key, so it removes the attribute while product
    // 102 stays active.
    for (const refKey of ['couponModal', 'presentModal']) {
      act(() => eventBus.emit(Constants.FOCUS_CHANGE, { refKey }));
      expect(picture(list)).toBe('https://img.example/102-on.png');
    }
    act(() => eventBus.emit(Constants.FOCUS_CHANGE, { refKey: 'payResultModal' }));
    expect(picture(list)).toBe('https://img.example/102.png');
  });

  it('an item loads its rights pictures at its first activation and keeps them; one never active loads none', async () => {
    const list = await open();
    const pictures = () =>
      list
        .items()
        .map((item) => [...item.querySelectorAll('.pt-picture img')].map((img) => img.getAttribute('src')));
    await waitFor(() => expect(list.activeProduct()).toBe('P101'));
    expect(pictures()).toEqual([['https://img.example/101.png', 'https://img.example/101-on.png'], [], []]);
    list.focusOn('priceTagItem-1');
    await waitFor(() => expect(list.activeProduct()).toBe('P102'));
    await waitFor(() => expect(pictures()[1]).toHaveLength(2));
    // `useActiveOnce` does not go back to false, so the first item keeps both pictures after the
    // focus leaves it.
    expect(pictures()[0]).toHaveLength(2);
    expect(pictures()[2]).toEqual([]);
  });

  it('the figures slide when the focus moves from item to item, not when it comes into the list', async () => {
    const list = await open({ elsewhere: true });
    const offset = () => {
      const price = list.view.container.querySelector('[data-focused] [data-testid="item-price"]');
      // Without a focused item or a transform this gives NaN, which fails each comparison below
      // instead of passing as 0.
      return Number(price?.parentElement?.style.transform.match(/translateY\((.+)px\)/)?.[1]);
    };
    // The same key is pressed before both moves, so the only difference between them is where the
    // focus comes from.
    act(() => dispatchRemoteKey('down'));
    list.focusOn('priceTagItem-0');
    await waitFor(() => expect(list.focusedKey()).toBe('priceTagItem-0'));
    await sleep(30);
    expect(offset()).toBe(0);
    act(() => dispatchRemoteKey('down'));
    list.focusOn('priceTagItem-1');
    // After a down key the figures come from up to 18 units below and rise into place.
    await waitFor(() => expect(offset()).toBeGreaterThan(0), { interval: 5 });
    expect(offset()).toBeLessThanOrEqual(ux(18));
  });

  it('inactive items carry their titles only on a widget with a page id', async () => {
    const list = await open({ data: { productData: { ...WIDGET_DATA.productData, page_id: '' } } });
    await waitFor(() => expect(list.activeProduct()).toBe('P101'));
    const titles = [...list.view.container.querySelectorAll('[data-testid="item-title"]')].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual(['', '', '']);
  });
});

describe("a focus move draws its look in the key's frame; its focus step follows that frame", () => {
  // Waits for the first exposure and the finished code before listening, so `steps` holds nothing
  // left over from the opening.
  async function openSettled() {
    const list = await open();
    await waitFor(() => expect(list.exposed()).toEqual([101]));
    await waitFor(() => expect(list.qrCode()).toEqual({ link: 'short:1', loading: false }));
    const steps: string[] = [];
    // Each entry notes how many events were tracked when it was heard, which puts bus events and
    // tracking in one order.
    stops.push(
      eventBus.listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, () =>
        steps.push(`announce after ${setup.host.tracked.length} events`),
      ),
      eventBus.listen(Constants.FOCUS_CHANGE, ({ refKey }) =>
        steps.push(`${refKey} after ${setup.host.tracked.length} events`),
      ),
    );
    const faces = () => list.items().map((item) => item.firstElementChild?.hasAttribute(ACTIVE_ATTRIBUTE));
    // The key, then the focus search's answer (the test document has no layout to search).
    const press = async (refKey: string) => {
      act(() => dispatchRemoteKey('down'));
      await act(async () => eventBus.emit(Constants.NOTICE_FOCUS, { refKey }));
    };
    return { ...list, steps, faces, press };
  }

  it("the look moves at the key; then the announcement, both exposures with the key's records, FOCUS_CHANGE and the loading code", async () => {
    const list = await openSettled();
    // Held only now, because `openSettled` needs real frames to settle.
    const drawFrame = holdFrames();
    publicTrackInstance.setPublicParams({ page_stage: 'at the key' });
    const tracked = setup.host.tracked.length;
    // The clock reads 5000 during the press and 5040 afterwards, so the `focusedAt` of 5000
    // checked at the end can only come from the press.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(5_000);
    await list.press('priceTagItem-1');
    clock.mockReturnValue(5_040);

    expect(list.focusedKey()).toBe('priceTagItem-1');
    expect(list.faces()).toEqual([false, true, false]);
    expect(list.steps).toEqual([]);
    expect(setup.host.tracked).toHaveLength(tracked);
    // The column keeps the last code until the frame that shows the move is drawn.
    expect(list.qrCode()).toEqual({ link: 'short:1', loading: false });

    publicTrackInstance.setPublicParams({ page_stage: 'after the key' });
    await drawFrame();
    // With 10 events tracked before, the announcement comes after 10 and FOCUS_CHANGE after 12, so
    // both exposures were sent between them.
    expect(list.steps).toEqual([
      `announce after ${tracked} events`,
      `priceTagItem-1 after ${tracked + 2} events`,
    ]);
    const sent = setup.host.tracked.slice(tracked);
    // The `expose` record was made at the press and sent later, so it keeps the old stage although
    // the public parameter has changed since.
    expect(sent.map((event) => [event.name, event.params.page_stage])).toEqual([
      ['expose', 'at the key'],
      ['pricePage_item_show', undefined],
    ]);
    expect(list.qrCode()).toEqual({ link: 'short:1', loading: true });
    expect(list.faces()).toEqual([false, true, false]);
    // The code's making is timed from the key, not from the frame the announcement waited for.
    expect(named.at(-1)).toMatchObject({ product_id: 102, focusedAt: 5_000 });
  });

  it('a key before the frame: the earlier step runs first, each once, in the order of the moves', async () => {
    const list = await openSettled();
    const drawFrame = holdFrames();
    await list.press('priceTagItem-1');
    await list.press('priceTagItem-last');
    // No frame has been drawn yet: the second press itself ran the waiting step of 102, while that
    // of 103 still waits.
    expect(named.map((event) => event.product_id)).toEqual([101, 102]);
    await drawFrame();
    expect(named.map((event) => event.product_id)).toEqual([101, 102, 103]);
    expect(list.exposed()).toEqual([101, 102, 103]);
    expect(list.faces()).toEqual([false, false, true]);
  });

  it('a widget closed before the frame sends nothing of the step', async () => {
    const list = await openSettled();
    const drawFrame = holdFrames();
    const tracked = setup.host.tracked.length;
    await list.press('priceTagItem-1');
    list.view.unmount();
    await drawFrame();
    await sleep(60);
    expect(list.steps).toEqual([]);
    // Only `expose` is ruled out, since closing the widget may track events of its own.
    expect(setup.host.tracked.slice(tracked).map((event) => event.name)).not.toContain('expose');
  });
});

describe('relay notices', () => {
  it('another device paid: rights and products are refreshed for the active product, no order check', async () => {
    const list = await open();
    await waitFor(() => expect(list.activeProduct()).toBe('P101'));
    act(() =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: 101,
        shortkey: 'SK9',
        isDeviceMatch: false,
      }),
    );
    // The notice carries the number 101 and the refresh carries it as text.
    expect(refreshes).toEqual([{ product_id: '101' }]);
    expect(list.api.callsOf('checkOrderResult')).toEqual([]);
  });

  it('this device paid: one order check of the notice key, for a product of the map only', async () => {
    const list = await open();
    act(() =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: 999,
        shortkey: 'SK9',
        isDeviceMatch: true,
      }),
    );
    // Product 104 is in the map though no item shows it, and its id comes as text. The single
    // check with `SK8` shows that the notice for 999 started none.
    act(() =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: '104',
        shortkey: 'SK8',
        isDeviceMatch: true,
      }),
    );
    await waitFor(() => expect(list.api.callsOf('checkOrderResult')).toHaveLength(1));
    expect(idText(list.api.callsOf('checkOrderResult')[0].replaceParams?.shortkey)).toBe('SK8');
  });
});
