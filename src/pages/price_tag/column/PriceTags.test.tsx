/*
 * Opens the full page on a fake Api and checks what the column does with events from outside it:
 * paid-order notices and price refreshes. The effects are read from the recorded requests, host
 * calls and tracking records.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import {
  bssInfo,
  type PageHarness,
  pageApi,
  priceTagPageTests,
  productsReply,
  renderPriceTagPage,
} from '../testing/pricePageHarness';

priceTagPageTests();
let page: PageHarness;

/**
 * The given answers are spread last, so a case can add or replace replies. The store starts with
 * the same products that the fake Api returns.
 */
function column(answers: Record<string, unknown> = {}) {
  const { Api: api, callsOf: of } = pageApi({ getBssProducts: productsReply(), ...answers });
  page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
  return { page, of };
}

describe('price-tag column', () => {
  it('turns a paid-order notice of this device into one order check of the named product', async () => {
    const { page, of } = column({
      checkOrderResult: { product_id: 103, data: { result: 3, order_id: 'o1' } },
    });
    await page.settle();
    // Opening the page may make this host call too, so the check below is for one more than
    // before.
    const before = page.host.callsOf('refershBuyStatus').length;
    await act(async () =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: '103',
        shortkey: 'sk-1',
        isDeviceMatch: true,
      }),
    );
    await page.settle();
    // The notice names the product as the string '103'; the column compares ids as numbers, so it
    // still finds the product.
    expect(of('checkOrderResult')).toEqual([{ replaceParams: { shortkey: 'sk-1' }, params: { isRenew: 0 } }]);
    expect(page.host.callsOf('refershBuyStatus')).toHaveLength(before + 1);
  });

  it('a notice of another device only refreshes rights and prices', async () => {
    const { page, of } = column();
    await page.settle();
    const seen: string[] = [];
    const stop = eventBus.listen(Constants.USER_RIGHTS_REFRESH, () => seen.push('rights'));
    await act(async () =>
      eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
        product_id: 103,
        shortkey: 'sk-2',
        isDeviceMatch: false,
      }),
    );
    await page.settle();
    stop();
    expect(of('checkOrderResult')).toEqual([]);
    expect(seen).toEqual(['rights']);
    // No earlier count is subtracted: this is the number of product requests since the page was
    // opened.
    expect(of('getBssProducts')).toHaveLength(1);
  });

  it('marks the first paint once and tracks the products at each refresh', async () => {
    const { page } = column();
    await page.settle();
    expect(page.host.callsOf('getElapsedRealtime').length).toBeGreaterThan(0);
    // The column marks its first paint once, so the refresh must leave this count as it was.
    const hides = page.host.callsOf('setProgressVisible').length;
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await page.settle(20);
    expect(page.host.callsOf('setProgressVisible')).toHaveLength(hides);
    // One record for the first products and one for the refreshed ones, since each new page object
    // is tracked.
    expect(page.host.tracked.filter((t) => t.name === 'show_price_product')).toHaveLength(2);
  });
});
