/*
 * Checks the sign-confirm rule, the record expiry and the colour conversion as plain function
 * calls, then the QR view inside a whole rendered price page. In the page tests, links and focus
 * moves reach the view as `PRICE_TAG_SET_QRCODE` events, and results are read from the DOM, from
 * the host's tracked reports and from the events the harness recorded. The fake clock drives
 * everything, so a link is drawn only when a test advances the time.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import type { PricePage } from '../../../services/price/priceTypes';
import {
  bssInfo,
  fakeApi,
  type PageHarness,
  priceTagPageTests,
  productsReply,
  renderPriceTagPage,
} from '../testing/pricePageHarness';
import { argbToCss } from './QRCode';
import { QR_SETTLE_MS } from './QRCodeComponent';
import { newRecordExpiry, noticeShown, recordExpiry } from './signConfirm';

describe('sign-confirm notice rule', () => {
  const page = (frequency: number): PricePage => ({
    sign_confirm_switch: 1,
    sign_confirm_frequency: frequency,
  });
  // Every condition here allows the notice, so a row patches only the one that should decide its
  // case.
  const base = { isRenew: 1, layerOpen: false, shownThisVisit: false, due: true };
  it.each([
    ['frequency 0, not yet shown', page(0), {}, true],
    ['frequency 0, shown this visit', page(0), { shownThisVisit: true }, false],
    ['frequency 1, shown before', page(1), { shownThisVisit: true }, true],
    ['frequency 2, record still valid', page(2), { due: false }, false],
    ['frequency 2, due', page(2), {}, true],
    ['any frequency while the layer is open', page(1), { layerOpen: true }, false],
    ['an unknown frequency', page(3), {}, false],
    ['notices switched off', { sign_confirm_switch: 0, sign_confirm_frequency: 1 }, {}, false],
    ['not a renewal product', page(1), { isRenew: 0 }, false],
  ])('%s', (_name, pricePage, patch, shown) => {
    // The patch is spread last so that it wins over `base`; a row with an empty patch tests the
    // page settings alone.
    expect(noticeShown({ ...base, pricePage, ...patch })).toBe(shown);
  });

  it('a missing or unreadable record counts as expired; 0 days expires at once', () => {
    // Null and a string are not objects, and 'soon' is no finite number, so all three fall back to
    // 0, the epoch, which is long past.
    expect([recordExpiry(null), recordExpiry('x'), recordExpiry({ expired: 'soon' })]).toEqual([0, 0, 0]);
    expect(recordExpiry({ expired: 5 })).toBe(5);
    // Month 11 is December: three calendar days after 30 December at 10:00 is 2 January of the
    // next year at the same local hour, so the case crosses both a month and a year end.
    const now = new Date(2026, 11, 30, 10).getTime();
    expect(newRecordExpiry({}, now)).toBe(now);
    expect(newRecordExpiry({ first_show_days_num: 3 }, now)).toBe(new Date(2027, 0, 2, 10).getTime());
  });

  it('Android colours "#AARRGGBB" become "#RRGGBBAA"', () => {
    // The alpha pair moves from the front to the end: 00 + FFFFFF becomes FFFFFF + 00. A colour of
    // six digits has no alpha and comes back unchanged.
    expect([argbToCss('#00FFFFFF'), argbToCss('#FF000000'), argbToCss('#000000')]).toEqual([
      '#FFFFFF00',
      '#000000FF',
      '#000000',
    ]);
  });
});

describe('QR code view', () => {
  // Registers the fake clock before each test and the page's teardown after it;
  // `renderPriceTagPage` needs that clock already in force.
  priceTagPageTests();
  let page: PageHarness;

  it('masks the code while a link is made, draws the link and tracks how long it took', async () => {
    const { api } = fakeApi({});
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(productsReply()) } });
    await page.settle();
    // `view` and `code` are functions so that each check queries the DOM afresh after a redraw.
    const view = () => screen.getByTestId('price-tag-qr-code');
    const code = () => view().querySelector('svg')?.getAttribute('data-qr-value');
    const link = (value: string, createTime = Date.now()) =>
      act(() => eventBus.emit(Constants.PRICE_TAG_SET_QRCODE, { link: value, loading: false, createTime }));
    // A loading event without a link stands for the focus moving to another product.
    const focusMoves = () => act(() => eventBus.emit(Constants.PRICE_TAG_SET_QRCODE, { loading: true }));
    expect(view().querySelector('svg')).toBeNull();
    // Lets the settle time run out first, so the focus counts as rested and the first link needs
    // no further wait.
    act(() => vi.advanceTimersByTime(QR_SETTLE_MS));
    const createTime = Date.now();
    // Moves the faked `Date` on by 120 ms after `createTime` was taken, which is the `e_value`
    // expected below.
    vi.advanceTimersByTime(120);
    link('https://pay.test/1', createTime);
    act(() => vi.advanceTimersByTime(0));
    expect(code()).toBe('https://pay.test/1');
    expect(view().querySelector('img')).toBeNull();
    // Comparing the whole filtered list also proves that the link was reported once, not again
    // when it was drawn.
    expect(page.host.tracked.filter((t) => t.params.e_type === '二维码生成时长')).toEqual([
      {
        name: 'e_performance',
        params: {
          tip: '855.1.0.1.20348',
          e_type: '二维码生成时长',
          e_type_name: '生成短链至二维码组件加载完成',
          e_value: 120,
        },
      },
    ]);

    // Keys moving on: a code that arrives while the focus has not rested stays undrawn, and the
    // old code stays under the mask; only the product the focus rests on is drawn.
    focusMoves();
    // Backdating the creation by 80 ms gives this link a known duration without moving the clock,
    // which would use up settle time.
    link('https://pay.test/2', Date.now() - 80);
    act(() => vi.advanceTimersByTime(QR_SETTLE_MS / 2));
    expect(code()).toBe('https://pay.test/1');
    expect(view().querySelector('img')).not.toBeNull();
    // A second move halfway through the wait drops the pending link: even after a full settle time
    // the first code is still the one drawn.
    focusMoves();
    act(() => vi.advanceTimersByTime(QR_SETTLE_MS));
    expect(code()).toBe('https://pay.test/1');
    link('https://pay.test/3', Date.now() - 30);
    act(() => vi.advanceTimersByTime(QR_SETTLE_MS));
    expect(code()).toBe('https://pay.test/3');
    expect(view().querySelector('img')).toBeNull();
    // Each link's making is timed at its arrival: the wait before drawing is not in it, and a link
    // replaced before it was drawn is timed all the same.
    const timed = page.host.tracked.filter((t) => t.params.e_type === '二维码生成时长');
    expect(timed.map((t) => t.params.e_value)).toEqual([120, 80, 30]);
  });

  it('a renewal product with mask_show_type 0 opens the full layer; back hides it and tells the QR view', async () => {
    const renewal = {
      product_id: 101,
      product_name: '连续包月',
      real_price: 2500,
      cp_data: JSON.stringify({ type: 101 }),
      auto_renew_statement: '到期自动续费',
      page_extra: { mask_show_type: 0, upper_title: '续费说明' },
    };
    const { api } = fakeApi({});
    // No `sign_confirm_frequency` is set, so `noticeShown` reaches its default branch and answers
    // false although the switch is on.
    page = renderPriceTagPage({
      store: {
        Api: api,
        bssInfo: bssInfo({
          status: 0,
          data: { price_page: { page_id: 1, sign_confirm_switch: 1, data: [renewal] } },
        }),
      },
    });
    await page.settle();
    await act(async () => page.keys.press('confirm'));
    await page.settle();
    expect(screen.getByTestId('auto-renewal-layer')).toBeTruthy();
    expect(screen.getByText('自动续费规则')).toBeTruthy();
    // `toMatchObject` lets the report carry further parameters; only these three are fixed here.
    expect(page.host.tracked.find((t) => t.name === 'pricePage_mask_show')?.params).toMatchObject({
      itemId: 101,
      itemName: '连续包月',
      mask_type: 'qrmask',
    });
    await act(async () => page.keys.press('back'));
    await page.settle();
    expect(screen.queryByTestId('auto-renewal-layer')).toBeNull();
    expect(screen.queryByText('自动续费规则')).toBeNull();
    // The harness records each layer event in order, so the last one is what the back key caused.
    expect(
      page.events.filter((e) => e.name === Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER).at(-1)?.payload,
    ).toEqual({
      isOpend: false,
    });
  });
});
