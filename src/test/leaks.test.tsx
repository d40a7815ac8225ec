// Opening and leaving each page and widget leaves no timer, bus listener or host listener behind.
// One-shot timers that are let run out (the price tag's 1000 ms timers, the task re-queries after
// 2000 ms) are waited out after the page closes; what stays must be what was there before it opened.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { StoreContext, type StoreValue } from '../components/contexts';
import { storeStub } from '../components/testing/storeStub';
import { ErrorPage } from '../pages/error/ErrorPage';
import { HotReloadErrorPage } from '../pages/error/HotReloadErrorPage';
import { LMLowerVersionPage } from '../pages/error/LMLowerVersionPage';
import { MemberUpgrade } from '../pages/price_tag/member_upgrade/MemberUpgrade';
import { PriceTagPage } from '../pages/price_tag/PriceTagPage';
import {
  fakeClock,
  pageApi,
  product,
  productsReply,
  renderPriceTagPage,
  systemInfo,
} from '../pages/price_tag/testing/pricePageHarness';
import { openTemplate } from '../pages/template/testing/openTemplate';
import { focusEngine, setAnimationDriver } from '../platform';
import { createTestAnimationDriver } from '../platform/testing/animationDriver';
import { scriptedApi } from '../services/api/testing/scriptedApi';
import { Constants } from '../services/constants';
import { eventBus } from '../services/eventBus';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../services/navigation/testing/recordingNavigator';
import { screenProps } from '../services/navigation/testing/screenProps';
import { UserTaskPage } from '../user_task/UserTaskPage';
import { preSaleActivity, productsData } from '../widgets/price_tag/testing/fixtures';
import { openPriceTag } from '../widgets/price_tag/testing/openPriceTag';
import { WIDGET_SAMPLES } from './widgetSamples';

/**
 * Outlasts the longest one-shot timer named above, 2000 ms, by half a second.
 */
const RUN_OUT_MS = 2500;
const MEMBER = systemInfo({ vantoroId: '80010001', userToken: 'ut' });

let host: ScriptedHost;
let navigator: RecordingNavigator;

/**
 * Counts handlers, not event names, so an event whose list has been emptied adds nothing.
 */
function busListeners(): number {
  let count = 0;
  for (const handlers of eventBus.all.values()) count += handlers?.length ?? 0;
  return count;
}

/**
 * The timer count exists only under fake timers, and the host part reads whichever host the `host`
 * variable holds at the moment of the call. Both matter when two snapshots are compared.
 */
function live() {
  return {
    timers: vi.getTimerCount(),
    bus: busListeners(),
    host: host.rnEvents.listenerCount() + host.preRequestEvents.listenerCount(),
  };
}

/**
 * Advances the fake clock inside `act`, so that React applies the updates the timers cause. The
 * focus engine is flushed on both sides, since timers that fire may queue more work for it.
 */
async function settle(ms: number): Promise<void> {
  await act(async () => {
    focusEngine.flush();
    await vi.advanceTimersByTimeAsync(ms);
    focusEngine.flush();
  });
}

// The clock is replaced first, so timers started by the host, the navigator or a page are fake
// ones and get counted.
beforeEach(() => {
  fakeClock();
  host = createScriptedHost();
  navigator = installRecordingNavigator();
  setAnimationDriver(createTestAnimationDriver());
});
// Trees are unmounted while the navigator and the host are still installed, because unmount
// effects may call them. The real clock comes back last.
afterEach(() => {
  cleanup();
  navigator.uninstall();
  host.uninstall();
  vi.useRealTimers();
});

/** Opens, lets it work, closes, waits out the one-shot timers; gives what was left over the baseline. */
async function leftOver(open: () => Promise<unknown> | unknown, workMs = 6000) {
  // Lets work left by the setup finish before the baseline is taken, so it is not charged to the
  // page.
  await settle(0);
  const before = live();
  await open();
  await settle(workMs);
  // Unmounting comes before the wait: one-shot timers then run out, and a timer that is still
  // pending either repeats, was started again or is longer than the wait.
  cleanup();
  await settle(RUN_OUT_MS);
  const after = live();
  return {
    timers: after.timers - before.timers,
    bus: after.bus - before.bus,
    host: after.host - before.host,
  };
}

const NOTHING = { timers: 0, bus: 0, host: 0 };
// The page harness listens to seven of the page's events itself until it stops.
const RECORDED_BY_HARNESS = 7;
/**
 * Renders an element under a store in which only the given fields are set by the test; the others
 * come from `storeStub`.
 */
const inStore = (element: React.ReactElement, store: Partial<StoreValue>) =>
  render(<StoreContext.Provider value={storeStub(store)}>{element}</StoreContext.Provider>);

describe('pages leave nothing behind', () => {
  // A page with a banner and extra buttons whose coupon pop-up would show on every visit.
  const couponPage = {
    intent_url: '#Intent;end',
    popup_image: 'http://a/popup.png',
    activity_style: 1,
    coupon_style: 3,
    has_coupon: true,
    show_condition: 1,
    show_times: 9,
    coupon_receive_style: 1,
    is_show_count_down: 1,
    relevance_product: 101,
    products_coupon_map: { 101: { couponEndTime: Math.floor(Date.now() / 1000) + 3600 } },
    price_page_buttons: [{ name: '会员权益', buttonType: 2, address: '#Intent;end' }],
  };
  // Products whose coupon and promotion end within the hour: their faces count down every second.
  const countingPage = () => {
    // In epoch seconds, hence the division by 1000. The function is called while the test table is
    // built, so it reads the clock that is in place before `fakeClock` runs.
    const soon = Math.floor(Date.now() / 1000) + 3600;
    const coupon = { zuvoCoupon_code: 'C1', zuvoCoupon_fee: 500, coupon_type: 0, coupon_end_time: soon };
    return {
      data: [101, 102, 103].map((id) =>
        product(id, { hit_promotion_endTime: soon, price_page_coupon: coupon }),
      ),
    };
  };
  it.each([
    ['a guest', systemInfo(), {}],
    ['a member', MEMBER, {}],
    ['a guest, with banner, buttons and coupon pop-up', systemInfo(), couponPage],
    ['a member, with banner, buttons and coupon pop-up', MEMBER, couponPage],
    ['a member, with count-downs on its coupon and promotion', MEMBER, countingPage()],
  ])('the price-tag page, for %s', async (_who, info, pricePage) => {
    const reply = productsReply(pricePage);
    // Adds a coupon check to the reply through copies, leaving the harness's reply object as it
    // was.
    const products = { ...reply, data: { ...reply.data, coupon_check: { data: { couponStatus: 0 } } } };
    const { Api: api } = pageApi({
      getBssProducts: products,
      checkOrderResult: { status: 0, data: { result: 1 } },
    });
    // The store carries the same reply as JSON text, so the page finds the same products there and
    // in the answer to its request.
    const bssInfo = { data: JSON.stringify(products) };
    expect(
      await leftOver(() =>
        inStore(<PriceTagPage {...screenProps('PriceTagPage', { pCode: 'com.norvel.video.vip' })} />, {
          Api: api,
          systemInfo: info,
          bssInfo,
          isBindService: false,
          playerCodever: 0,
        }),
      ),
    ).toEqual(NOTHING);
  });

  it("the price-tag page of a member whose focused product's order is being watched", async () => {
    const shortKey = {
      status: 0,
      data: `{shortKey=sk-1, callback=https://cb.test/c?follow=${encodeURIComponent('https://pay.test/101')}}`,
    };
    const { Api: api, callsOf: of } = pageApi({
      getBssProducts: productsReply(),
      createPriceTagShortKey: shortKey,
      checkOrderResult: { status: 0, data: { result: 1 } },
    });
    await settle(0);
    // The baseline is taken with the host from `beforeEach`, which is then removed because the
    // page harness brings its own.
    const before = live();
    host.uninstall();
    const page = renderPriceTagPage({
      store: {
        Api: api,
        systemInfo: MEMBER,
        openIdRef: { current: 'oz-1' },
        bssInfo: { data: JSON.stringify(productsReply()) },
      },
    });
    // From here on `live` counts the harness's host, and `afterEach` uninstalls that one.
    host = page.host;
    await page.settle(12_000);
    const checks = of('checkOrderResult').length;
    // Proves that the order was being polled more than once; otherwise finding no checks after
    // leaving would show nothing.
    expect(checks).toBeGreaterThan(1);
    page.unmount();
    // A full minute gives a loop that survived the unmount time to send further checks, which the
    // count below would reveal.
    await settle(60_000);
    const after = live();
    // The harness is still listening at this point, so its seven bus handlers are subtracted. The
    // host count is taken as it is, since the baseline belonged to the earlier host and this one
    // has to end at zero.
    expect({
      timers: after.timers - before.timers,
      bus: after.bus - before.bus - RECORDED_BY_HARNESS,
      host: after.host,
      checksAfterLeaving: of('checkOrderResult').length - checks,
    }).toEqual({ ...NOTHING, checksAfterLeaving: 0 });
    // Stopping any earlier would remove the harness's own handlers and make the subtraction above
    // wrong.
    page.stop();
  });

  it('the membership upgrade page', async () => {
    const { Api: api } = pageApi({ queryVipStatus: { status: 0, data: {} } });
    expect(
      await leftOver(() =>
        inStore(<MemberUpgrade {...screenProps('MemberUpgrade', { pCode: 'com.norvel.family.vip' })} />, {
          Api: api,
          systemInfo: MEMBER,
        }),
      ),
    ).toEqual(NOTHING);
  });

  it('the user-task page', async () => {
    // The feed is answered at once with an empty list, so the page settles without a request for
    // videos.
    expect(
      await leftOver(() =>
        inStore(<UserTaskPage fetchFeed={async () => ({ kind: 'ok', videos: [] })} />, {
          systemInfo: MEMBER,
          deepLinkParams: { env: 'dev', testStartTime: '2020-01-01', testEndTime: '2099-12-31' },
        }),
      ),
    ).toEqual(NOTHING);
  });

  it.each([
    ['ErrorPage', ErrorPage],
    ['HotReloadErrorPage', HotReloadErrorPage],
    ['LMLowerVersionPage', LMLowerVersionPage],
  ] as const)('%s', async (name, Page) => {
    // These pages are opened without route parameters; the cast lets one call satisfy the
    // parameter types of all three.
    expect(await leftOver(() => inStore(<Page {...screenProps(name, undefined as never)} />, {}))).toEqual(
      NOTHING,
    );
  });
});

// The widgets' own requests, refused as a quiet service would.
const WIDGET_REFUSALS = {
  queryTaskInfo: { status: 1 },
  thirdVIPQualifyCheck: { status: 1 },
  createVallundPriceTagShortKey: { status: 1 },
};

describe('the activity page and each widget leave nothing behind', () => {
  it.each(WIDGET_SAMPLES)('%s', async (_name, widget) => {
    const { Api: api } = pageApi(WIDGET_REFUSALS);
    // The body is JSON text placed inside another JSON text, so the widget is encoded twice on its
    // way to the page.
    const body = JSON.stringify({ pageConf: { width: 1920, height: 1080 }, componentsData: [widget] });
    host.answer('getFerrowInfo', {
      data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
    });
    expect(await leftOver(() => openTemplate({ id: 'act9' }, { Api: api, systemInfo: MEMBER }))).toEqual(
      NOTHING,
    );
  });
});

describe('the embedded price tag with its face drawn leaves nothing behind', () => {
  const activity = preSaleActivity(102, { pre: 102, final: 103 });
  it.each([
    ['its products', productsData()],
    [
      'a pre-sale in its deposit stage, with the count-down',
      productsData({
        price_page_activities: [
          { ...activity, pre_sell_product: { ...activity.pre_sell_product, preSellPayResult: false } },
        ],
      }),
    ],
  ])('%s', async (_name, data) => {
    // The spread refusals cover the other requests, while the products request succeeds, which
    // gives the tag something to draw.
    const { Api: api, callsOf: of } = pageApi({
      ...WIDGET_REFUSALS,
      getVallundBssProducts: { status: 0, data },
    });
    // The sample is found by its title; if no sample had that title, the destructuring would throw
    // and the test would fail at once.
    const [, widget] = WIDGET_SAMPLES.find(([name]) => name === 'embedded price tag')!;
    // Builds a new record around the sample, because `WIDGET_SAMPLES` is shared with the tests
    // above and must not change.
    const record = {
      ...widget,
      data: { ...(widget.data as object), uiConfig: { isShowPresaleCountDown: 1 } },
    };
    const body = JSON.stringify({ pageConf: { width: 1920, height: 1080 }, componentsData: [record] });
    host.answer('getFerrowInfo', {
      data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
    });
    const left = await leftOver(() => openTemplate({ id: 'act9' }, { Api: api, systemInfo: systemInfo() }));
    // These two checks keep the result meaningful: the products were requested and the page was
    // not replaced by another, so the clean count belongs to a tag that was really open.
    expect(of('getVallundBssProducts').length).toBeGreaterThan(0);
    expect(navigator.replaced).toEqual([]);
    expect(left).toEqual(NOTHING);
  });
});

describe('what outlives a page on purpose', () => {
  it("the embedded price tag's order loop goes on after the page closes and ends after its 30 minutes", async () => {
    const api = scriptedApi({
      getVallundBssProducts: () => ({ status: 0, data: productsData() }),
      createVallundPriceTagShortKey: () => ({
        status: 0,
        data: { shortKey: 'SK101', shortKeyUrl: 'https://pay/101', callback: '' },
      }),
      compressVallundShortKey: () => ({ status: 0, data: { shortUrl: 'short:101' } }),
      checkOrderResult: () => ({ status: 0, data: { result: 1 } }),
    });
    await settle(0);
    const before = live();
    await openPriceTag({
      Api: api.Api,
      systemInfo: MEMBER,
      opaqueParams: { token: 't', secretKey: 'k' },
      playerCodever: 0,
      bssInfo: null,
    });
    await settle(1000);
    // The product id is sent as text here. The event goes out inside `act` because its handlers
    // may update React state, and the order checks counted below show that the loop has started.
    await act(async () =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { product_id: '101' }),
    );
    await settle(12_000);
    const checks = () => api.callsOf('checkOrderResult').length;
    expect(checks()).toBeGreaterThan(1);
    cleanup();
    await settle(RUN_OUT_MS);
    // The loop's own timer is all that is left; the page's listeners are gone.
    expect(live().bus - before.bus).toBe(0);
    expect(live().host - before.host).toBe(0);
    expect(live().timers - before.timers).toBe(1);
    // The count must keep rising after the close, which shows that the one remaining timer belongs
    // to a working loop.
    const afterClose = checks();
    await settle(10_000);
    expect(checks()).toBeGreaterThan(afterClose);
    // The event was already 12 + 2.5 + 10 = 24.5 seconds ago, so this wait ends about that much
    // past the loop's 30 minutes.
    await settle(30 * 60 * 1000);
    const atEnd = checks();
    await settle(60_000);
    // Both halves are needed: no timer is pending any more, and a further minute brings no new
    // check.
    expect({ timers: live().timers - before.timers, laterChecks: checks() - atEnd }).toEqual({
      timers: 0,
      laterChecks: 0,
    });
  });
});
