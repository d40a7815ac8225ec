/*
 * Checks how the product-change hook measures the time a QR code takes to make, from a focus
 * announcement to the tracked figure. The hook runs alone with a logged-in store and scripted
 * replies; the test emits the announcement on the event bus, moves a fake clock past the short-key
 * wait and reads the performance events recorded by the test host. The fake clock must be in place
 * before the hook is mounted, since both the wait and the figure depend on it.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../../components/contexts';
import { storeStub } from '../../components/testing/storeStub';
import { scriptedApi } from '../../services/api/testing/scriptedApi';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import { generateProductMap, NO_PRESALE } from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { productsData } from './testing/fixtures';
import { type ProductChangeArgs, SHORT_KEY_WAIT_MS, useProductChange } from './useProductChange';

const t = withHostAndCrashes();
/**
 * Goes through the real reply reader and map builder, so product 101 has the same record shape as
 * in the widget.
 */
const productMap = generateProductMap({ price_page: readProductsData(productsData()).price_page });

beforeEach(() => {
  // Date.now() moves only when the test advances the timers, which makes exact figures possible.
  vi.useFakeTimers({ now: 1_767_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The vantoroId puts the hook on the member road: create a short key, compress its address, then
 * report the time. The setters do nothing, so they cause no render that would put the empty
 * activeProductId back over the announced one.
 */
function mount() {
  const api = scriptedApi({
    createVallundPriceTagShortKey: () => ({
      status: 0,
      data: { shortKey: 'SK', shortKeyUrl: 'https://pay/1' },
    }),
    compressVallundShortKey: () => ({ status: 0, data: { shortUrl: 'short:1' } }),
    checkOrderResult: () => ({ data: { result: 1 } }),
  });
  const store = storeStub({ Api: api.Api, systemInfo: { vantoroId: 'u-1', deviceId: 'd1', platformId: 7 } });
  const args: ProductChangeArgs = {
    productMap,
    productMapRef: { current: productMap },
    pCode: 'com.norvel.video.vip',
    coupon_activity_id: '',
    deviceId_ts: '',
    setActiveProductId: () => undefined,
    setQrcodeLink: () => undefined,
    setQrcodeLoading: () => undefined,
    activeProductId: '',
    preSaleData: NO_PRESALE,
    uiConfig: {},
    isTop: true,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
  );
  return renderHook(() => useProductChange(args), { wrapper });
}

/**
 * The host records other events too; only those with this e_type carry the making time.
 */
const madeIn = () =>
  t.host.tracked
    .filter((event) => event.params.e_type === '二维码生成时长')
    .map((event) => event.params.e_value);

describe("the code's making time", () => {
  // With a focus 40 ms before the announcement and a wait of 50 ms, the figure is 90; without a
  // focus time, counting starts at the arrival and gives 50.
  it.each([
    // The code comes when the short-key wait is over, the replies being at once.
    ['from the focus, for an announcement that waited for the frame showing it', 40, 40 + SHORT_KEY_WAIT_MS],
    ['from the arrival, for an announcement without the focus time', undefined, SHORT_KEY_WAIT_MS],
  ])('is counted %s', async (_case, focusedBefore, figure) => {
    mount();
    const focusedAt = focusedBefore === undefined ? undefined : Date.now() - focusedBefore;
    // Without a focus time the key is left out altogether, because the hook tests for its presence
    // with `in`.
    act(() =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, {
        product_id: 101,
        pCode: 'com.norvel.video.vip',
        ...(focusedAt === undefined ? {} : { focusedAt }),
      }),
    );
    await act(async () => {
      // 80 ms is past the 50 ms wait, and the async form also lets the reply promises settle. The
      // figure stays 50 or 90 because the code is ready before the clock reaches 80.
      await vi.advanceTimersByTimeAsync(80);
    });
    // Comparing the whole array also proves that the time is reported just once.
    expect(madeIn()).toEqual([figure]);
  });
});
