// The price page in jsdom: a scripted host, a fake request table, frames by focus key, events recorded.
import { act, render } from '@testing-library/react';
import { render as renderOutsideAct } from 'preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { storeStub } from '../../../components/testing/storeStub';
import { focusEngine, setAnimationDriver } from '../../../platform';
import { createTestAnimationDriver } from '../../../platform/testing/animationDriver';
import { createKeyDriver, type KeyDriver } from '../../../platform/testing/keyDriver';
import type { ApiName } from '../../../services/api/apiMap';
import { type ScriptedApi, scriptedApi } from '../../../services/api/testing/scriptedApi';
import { Constants } from '../../../services/constants';
import { type AppEvents, listen } from '../../../services/eventBus';
import { installRecordingNavigator } from '../../../services/navigation/testing/recordingNavigator';
import { screenProps } from '../../../services/navigation/testing/screenProps';
import { paidShortKeys } from '../../../services/paidShortKeys';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import { type SystemInfo, systemInfoInstance } from '../../../services/systemInfo';
import { PriceTagPage } from '../PriceTagPage';

export const MEMBER = '80010001';
const BANNER_KEY = 'price_tag_banner_key_2023_08_02';

export function product(id: number, patch: Partial<PriceTagProduct> = {}): PriceTagProduct {
  return {
    product_id: id,
    product_code: 'com.norvel.video.vip',
    real_price: 2500,
    final_real_price: 2500,
    unit_desc: `产品${id}`,
    page_extra: { main_title: `产品${id}`, marking_price: 3000 },
    ...patch,
  };
}

export function productsReply(pricePage: Record<string, unknown> = {}, count = 4) {
  const data = Array.from({ length: count }, (_v, i) => product(101 + i));
  return { status: 0, data: { price_page: { page_id: 3001, display_style: 5, data, ...pricePage } } };
}

export function systemInfo(patch: Partial<SystemInfo> = {}): SystemInfo {
  return {
    vantoroId: '',
    LumoraVer: 700,
    deviceId: 'ZVDEV0001',
    platformId: 1205,
    language: 'zh',
    country: 'CN',
    mac: 'AA:BB',
    path_long: 'LM#home',
    playerCodever: 3020,
    paramsInfo: { loc: 'sh', level: '2' },
    ...patch,
  };
}

/** The endpoints the page asks on its own; a case that does not answer one gets a refusal (status 1). */
const PAGE_ENDPOINTS = [
  'getBssProducts',
  'getVipInfo',
  'getLightappConfig',
  'getUserRights',
  'createPriceTagShortKey',
  'getLongPollingInfo',
  'checkOrderResult',
  'getPayResult',
  'getBannerCoupon',
] as const satisfies readonly ApiName[];

/** The page's request table: the test's answers over the page's refusals; any other endpoint fails the test. */
export function pageApi(answers: Parameters<typeof scriptedApi>[0] = {}): ScriptedApi {
  const refusals = Object.fromEntries(PAGE_ENDPOINTS.map((name) => [name, { status: 1 }]));
  return scriptedApi({ ...refusals, ...answers });
}

/** Frames in jsdom: the header on top, the banner, the items one under the other, the buttons far below. */
function measure(element: HTMLElement) {
  const key = element.getAttribute('data-ref-key');
  if (!key) return { left: 0, top: 0, width: 260, height: 48 };
  if (key === BANNER_KEY) return { left: 0, top: 100, width: 1145, height: 200 };
  if (key.startsWith('priceTagButton-')) {
    // The first button lies off to the right, so only an explicit neighbour reaches it going down.
    const index = Number(key.split('-')[1]);
    return { left: index === 0 ? 2000 : (index - 1) * 300, top: 2000, width: 280, height: 72 };
  }
  const items = [...document.querySelectorAll('[data-ref-key^="priceTagItem"]')];
  return { left: 0, top: 320 + items.indexOf(element) * 210, width: 1145, height: 200 };
}

/**
 * A 1920x1080 window in which the focused parts have their frames, so that the page's first screen
 * comes with the frame that shows its first focus, as in a browser.
 */
function showFirstScreen(): { restore(): void } {
  const size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };
  Object.assign(window, { innerWidth: 1920, innerHeight: 1080 });
  const original = HTMLElement.prototype.getBoundingClientRect;
  const boxes = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.hasAttribute('data-ref-key')) return original.call(this);
    const { left, top, width, height } = measure(this);
    return {
      left,
      top,
      width,
      height,
      right: left + width,
      bottom: top + height,
      x: left,
      y: top,
    } as DOMRect;
  });
  return {
    restore() {
      boxes.mockRestore();
      Object.assign(window, size);
    },
  };
}

const RECORDED = [
  Constants.CURRENT_PRICE_TAG_ITEM_POSITION,
  Constants.ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS,
  Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS,
  Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION,
  Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER,
  Constants.PRICE_TAG_REFRESH_COMPLETED,
  Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL,
] as const;

export interface PageHarness {
  host: ScriptedHost;
  keys: KeyDriver;
  readonly replaced: [string, Record<string, unknown> | undefined][];
  events: { name: keyof AppEvents; payload: unknown }[];
  rerender(patch: Partial<StoreValue>): void;
  /** The same, as the start-up makes it: outside the test renderer's act, so effects wait for their frame. */
  updateStore(patch: Partial<StoreValue>): void;
  unmount(): void;
  focusedKey(): string | null | undefined;
  settle(ms?: number): Promise<void>;
  stop(): void;
}

export interface PageOptions {
  store?: Partial<StoreValue>;
  params?: { pCode?: string; minLMVersion?: string };
  intent?: Record<string, string>;
}

/** Fake time that runs one frame and what waits for its end. */
export const FRAME_MS = 20;

/**
 * Fake timers that also hold the frames, since effects run after the frame that drew them; then a
 * `settle` of 20 ms or more also runs the effects of a render that a reply caused.
 */
export function fakeClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}

let current: PageHarness | null = null;

/** Each test of the file on the fake clock with no order handled yet; the page it opened is closed after it. */
export function priceTagPageTests(): void {
  beforeEach(() => {
    fakeClock();
    paidShortKeys.clearForTests();
  });
  afterEach(() => {
    current?.stop();
    current = null;
    vi.useRealTimers();
  });
}

/** Call with `fakeClock()` in force (as `priceTagPageTests` sets it). */
export function renderPriceTagPage({ store = {}, params, intent = {} }: PageOptions = {}): PageHarness {
  const host = createScriptedHost();
  const navigator = installRecordingNavigator();
  setAnimationDriver(createTestAnimationDriver());
  focusEngine.reset({ measure });
  const screen = showFirstScreen();
  const info = store.systemInfo === undefined ? systemInfo() : store.systemInfo;
  systemInfoInstance.setSystemInfo(info ?? {});
  const events: PageHarness['events'] = [];
  const stops = RECORDED.map((name) =>
    listen(name, (payload: unknown) => {
      events.push({ name, payload });
    }),
  );
  let value = storeStub({ isBindService: false, playerCodever: 0, ...store, systemInfo: info });
  value.intentParamsMapRef.current = intent;
  const route = screenProps('PriceTagPage', params);
  const page = (v: StoreValue) => (
    <StoreContext.Provider value={v}>
      <PriceTagPage {...route} />
    </StoreContext.Provider>
  );
  const view = render(page(value));
  const keys = createKeyDriver({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  current = {
    host,
    keys,
    get replaced() {
      return navigator.replaced;
    },
    events,
    rerender(patch) {
      value = { ...value, ...patch };
      view.rerender(page(value));
    },
    updateStore(patch) {
      value = { ...value, ...patch };
      renderOutsideAct(page(value), view.container);
    },
    unmount: () => view.unmount(),
    focusedKey: () => document.querySelector('[data-focused]')?.getAttribute('data-ref-key'),
    async settle(ms = 0) {
      await act(async () => {
        focusEngine.flush();
        await vi.advanceTimersByTimeAsync(ms);
        focusEngine.flush();
      });
    },
    stop() {
      view.unmount();
      screen.restore();
      for (const stop of stops) stop();
      navigator.uninstall();
      host.uninstall();
    },
  };
  return current;
}

/** The pre-fetched products as the host hands them over. */
export function bssInfo(reply: unknown, duration = 120) {
  return { data: JSON.stringify(reply), url: 'http://bss/pricepage', duration };
}

/** A key, then the frame that shows it and the work that waits for that frame (tracking, the QR area). */
export const press = async (harness: PageHarness, key: Parameters<KeyDriver['press']>[0]) => {
  await act(async () => harness.keys.press(key));
  await harness.settle(FRAME_MS);
};
