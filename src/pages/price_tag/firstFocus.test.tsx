import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  bssInfo,
  FRAME_MS,
  pageApi,
  priceTagPageTests,
  productsReply,
  renderPriceTagPage,
} from './testing/pricePageHarness';

// Each drawing of a price-tag item (it names its focus key as it draws), with whether the page's
// first focus was shown at that moment.
const drawings = vi.hoisted(() => [] as { index: number; focusShown: boolean }[]);
vi.mock('../../services/price/itemKeys', async (original) => {
  const keys = await original<typeof import('../../services/price/itemKeys')>();
  return {
    ...keys,
    itemFocusKey: (index: number, len: number) => {
      drawings.push({ index, focusShown: document.querySelector('[data-focused]') !== null });
      return keys.itemFocusKey(index, len);
    },
  };
});

priceTagPageTests();

const BANNER_KEY = 'price_tag_banner_key_2023_08_02';

describe('from the products to the first focus', () => {
  it.each([
    ['the first item', {}, {}, 'priceTagItem-0'],
    ['the banner', { intent_url: '#Intent;end' }, {}, BANNER_KEY],
    [
      'the first item named by an intent voucher',
      { intent_url: '#Intent;end' },
      { voucherCode: 'V1' },
      'priceTagItem-0',
    ],
  ])(
    '%s: the items draw once before the first focus shows; the focus registry draws them again after the first screen',
    async (_name, pricePage, intent, first) => {
      drawings.length = 0;
      const { Api: api } = pageApi({});
      const page = renderPriceTagPage({
        store: { Api: api, bssInfo: bssInfo(productsReply(pricePage)) },
        intent,
      });
      // the products' drawing: the focused look is laid out with the list, the document's focus follows
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const beforeFocus = drawings.filter((d) => !d.focusShown).map((d) => d.index);
      expect(beforeFocus).toEqual([0, 1, 2, 3]);
      expect(page.focusedKey()).toBe(first);
      expect(document.activeElement?.getAttribute('data-ref-key')).not.toBe(first);
      // the frame that lays the list out, the focus, the frame that shows it and the tasks after it
      await page.settle(FRAME_MS * 3);
      expect(document.activeElement?.getAttribute('data-ref-key')).toBe(first);
      expect(drawings.map((d) => d.index)).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    },
  );
});

describe('pre-fetched products that come after the page shows', () => {
  it('are drawn before the next frame', async () => {
    const { Api: api } = pageApi({});
    const page = renderPriceTagPage({ store: { Api: api, bssInfo: null } });
    await page.settle(FRAME_MS);
    page.updateStore({ bssInfo: bssInfo(productsReply()) });
    // the store's drawing and the one it asks for, with no frame between them
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('[data-ref-key^="priceTagItem"]')).toHaveLength(4);
  });

  it('follow the start steps: their events come in the order of a start with the products at hand', async () => {
    const { Api: api } = pageApi({});
    const page = renderPriceTagPage({ store: { Api: api, bssInfo: null } });
    await page.settle(FRAME_MS);
    expect(document.querySelectorAll('[data-ref-key^="priceTagItem"]')).toHaveLength(0);
    page.rerender({ bssInfo: bssInfo(productsReply()) });
    expect(document.querySelectorAll('[data-ref-key^="priceTagItem"]')).toHaveLength(4);
    await page.settle(FRAME_MS * 3);
    // The start-up and first-focus times are sent once for the whole run, whichever test comes first.
    const events = page.host.tracked
      .map(({ name, params }) => `${name} ${(params as { e_type?: string }).e_type ?? ''}`.trim())
      .filter((event) => !/^e_performance (TTI|启动至)/.test(event));
    // the login button is what a guest sees focused while the page is empty
    expect(events).toEqual([
      'enter_buy',
      'pricePage_item_show',
      'e_performance RN_response',
      'e_performance 获取价签页接口信息时长',
      'show_price_product',
      'query_prices_time',
      'pricePage_item_show',
      'pricePage_item_show',
    ]);
  });
});
