/*
 * Renders the whole price page against a prepared product reply and checks what the focused item
 * and the QR area show together. `open` builds the reply, renders the page and waits for the first
 * focus to reach the QR area; the cases then let time pass or press a key and read the DOM.
 * Display style 5 gives layout B and 4 gives layout A. The coupon's end is set relative to the
 * current time, because the count-down texts depend on how much of it is left. The last block
 * opens pages without products, where nothing can take the focus.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import {
  bssInfo,
  FRAME_MS,
  type PageHarness,
  pageApi,
  press,
  priceTagPageTests,
  product,
  renderPriceTagPage,
} from '../testing/pricePageHarness';

priceTagPageTests();
/**
 * Shared by the cases and replaced on each render, so it refers to the page opened last.
 */
let page: PageHarness;

const HOUR = 3_600_000;
/**
 * Climbs from the price to the ancestor that carries the ref key, so queries within it cover the
 * whole item. The index counts drawn prices, not products.
 */
const item = (index: number) =>
  screen.getAllByTestId('face-price')[index].closest('[data-ref-key]') as HTMLElement;
const qr = () => within(screen.getByTestId('price-tag-qr'));
const line = () => screen.getByTestId('qr-discount-line');

/** A quarter card with a 10-yuan coupon that ends `couponHours` from now, and a plain month card. */
function open(display_style: number, couponHours: number, extra: Partial<PriceTagProduct> = {}) {
  // The reply carries the end in whole seconds, so rounding down can take up to a second off the
  // coupon's life.
  const couponEnd = Math.floor((Date.now() + couponHours * HOUR) / 1000);
  // Prices are in hundredths of a yuan: 6800 less the 1000 coupon is 5800, shown as 58.
  // `img_priority` is a JSON string that ranks the coupon (3) above the pay channel (2). `extra`
  // is spread last, so a `page_extra` passed in replaces this one whole and is not merged with it.
  const quarter = product(102, {
    real_price: 6800,
    final_real_price: 5800,
    unit_desc: '季卡',
    price_page_coupon: { zuvoCoupon_code: 'CPN-Q' },
    page_extra: {
      main_title: '季卡',
      sub_title: '券后更划算',
      marking_price: 9000,
      img_priority: JSON.stringify({ coupon: 3, paychannel: 2 }),
      discount_display: 1,
    },
    pay_type_list: [
      {
        name: '支付宝',
        icon_url: '',
        payChannel_config_list: [{ discountType: 1, discount: '5000-200', priority: 1, detail: '满50减2' }],
      },
    ],
    ...extra,
  });
  // The coupon in the list is tied to the product by its code, CPN-Q, so the two must stay equal.
  // The quarter card comes first and therefore gets the first focus.
  const reply = {
    status: 0,
    data: {
      price_page: { page_id: 3001, display_style, data: [quarter, product(104, { unit_desc: '月卡' })] },
      zuvo_counpon_list: [{ code: 'CPN-Q', fee: 1000, couponType: 0, endTimeSeconds: couponEnd }],
    },
  };
  const { Api: api } = pageApi({ getBssProducts: reply });
  page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(reply) } });
  // The request to the QR area follows the frame of the first focus, and the pay card a frame later.
  return page.settle(2 * FRAME_MS);
}

describe('layout B', () => {
  it('the focused item rolls its price in and shows its coupon strip with a count-down; the card skips the coupon', async () => {
    await open(5, 1.5);
    await page.settle(800);
    const focused = within(item(0));
    expect(item(0).textContent).toContain('券后更划算');
    expect(focused.getByText('品牌方指导价90元')).toBeTruthy();
    // The digits belong to the final price, 58, and not to the 68 the roll starts from.
    expect(focused.getAllByTestId('rolling-digit').map((d) => d.firstElementChild?.textContent)).toEqual([
      '5',
      '8',
    ]);
    const strip = focused.getByTestId('coupon-strip');
    // Only the hour is matched, since the minutes and seconds depend on the time passed: 1.5 hours
    // less a moment still begins with 01.
    expect(strip.textContent).toMatch(/^代金券已减10元仅剩01/);
    expect(focused.getByTestId('discount-badge').textContent).toBe('6.5折');
    // The card shows the offer instead, and the price beside the pay type.
    expect(line().textContent).toBe('支付宝立减2元');
    expect(qr().getByTestId('price-tag-qr-price').textContent).toBe('58');
    expect(qr().getByTestId('pay-types').textContent).toBe('支付宝');

    // Unfocused: the price without its roll; the sub title and the right-hand information are kept
    // for the next focus in the part the stylesheet shows on the focused face only (the browser
    // stories check that they are not seen).
    await press(page, 'down');
    // Gives null for an element outside the focused-only part, so a truthy result proves where the
    // element stands and not just that it exists.
    const focusedOnly = (element: Element | null) => element?.closest('.price-face-b-hide-off');
    expect(focusedOnly(within(item(0)).getByText(/券后更划算/))).toBeTruthy();
    expect(focusedOnly(within(item(0)).getByTestId('coupon-strip'))).toBeTruthy();
    // Without the focus `FacePrice` draws a plain span in place of the roll, so the digits are
    // gone while 58 stays.
    expect(within(item(0)).queryByTestId('rolling-digit')).toBeNull();
    expect(within(item(0)).getByText('58')).toBeTruthy();
  });

  it('a coupon ending in 25 hours: a strip without count-down; with no priorities the card takes the coupon', async () => {
    await open(5, 25);
    await page.settle(800);
    // An exact comparison, so a count-down after the amount would fail it.
    expect(within(item(0)).getByTestId('coupon-strip').textContent).toBe('代金券已减10元');
    // The first page is ended before another is opened, as the `screen` queries search the whole
    // document and `getByTestId` throws on two matches.
    page.stop();
    // This `page_extra` has no `img_priority`, so the coupon moves from the item's strip to the
    // card.
    await open(5, 25, {
      page_extra: { main_title: '季卡', marking_price: 9000 },
    });
    expect(screen.queryByTestId('coupon-strip')).toBeNull();
    expect(within(line()).getByTestId('qr-coupon-strip').textContent).toBe('10元券已减可扫码立即使用');
  });
});

describe('layout A', () => {
  it('the enlarged copy shows the coupon tag and pay-channel tag; the panel shows the coupon in use and its count-down', async () => {
    await open(4, 1.5);
    await page.settle(800);
    // Only the enlarged copy is focused: one sub title, one coupon tag, one pay-channel tag.
    expect(screen.getAllByText('券后更划算')).toHaveLength(1);
    // Counting the matches also catches a second copy drawn by the item underneath, which a plain
    // lookup by text would report only as an error.
    expect(screen.getAllByText('代金券')).toHaveLength(1);
    expect(screen.getAllByText('已减10元')).toHaveLength(1);
    expect(screen.getAllByText('支付宝立减2元')).toHaveLength(1);
    expect(qr().getByText('扫码支付')).toBeTruthy();
    expect(qr().getByTestId('price-tag-qr-price').textContent).toBe('58');
    expect(qr().getByTestId('used-coupon-tag').textContent).toBe('已用10元券');
    expect(line().textContent).toMatch(/^已用10元券距失效01/);
    expect(qr().getByTestId('pay-types').textContent).toBe('支付宝');
  });

  it('when the coupon count-down ends the line gives way to the offer while the price keeps the coupon', async () => {
    // 0.01 hours is 36 seconds, so the line starts at hour 00 and the 40 seconds waited below run
    // past the end.
    await open(4, 0.01);
    expect(line().textContent).toMatch(/^已用10元券距失效00/);
    await page.settle(40_000);
    // Layout A adds the offer's detail in brackets, which layout B's line leaves out.
    expect(line().textContent).toBe('支付宝立减2元(满50减2)');
    expect(qr().getByTestId('price-tag-qr-price').textContent).toBe('58');
  });
});

describe('pay layouts before any product has the focus', () => {
  it.each([
    [4, '扫码支付0元'],
    [5, '0元'],
  ])('layout %s shows the zero price, no pay types and no offer', async (display_style, text) => {
    const reply = { status: 0, data: { price_page: { page_id: 3001, display_style, data: [] } } };
    const { Api: api } = pageApi({ getBssProducts: reply });
    page = renderPriceTagPage({ store: { Api: api, bssInfo: bssInfo(reply) } });
    await page.settle(100);
    // The text of the whole panel is compared, so any stray pay type or offer text would show up
    // here as well.
    expect(screen.getByTestId('price-tag-qr').textContent).toBe(text);
    expect(qr().getByTestId('pay-types').childElementCount).toBe(0);
    const picture = line().querySelector('img');
    // Without an offer layout A leaves the line empty, while layout B fills it with a picture of
    // its own.
    if (display_style === 4) expect(line().childElementCount).toBe(0);
    else expect(picture?.getAttribute('src')).toMatch(/new-price-tag-no-discount-line/);
  });
});
