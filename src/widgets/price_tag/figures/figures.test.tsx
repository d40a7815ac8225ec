/*
 * Renders the figures inside the widget's test wrapper and checks what they show as a fake clock
 * moves past their deadlines. A listener on the event bus collects the refresh requests, so a test
 * can tell both that a reload was asked for and for which product. The clock must be faked before
 * rendering, and it is moved inside act so that the resulting updates are drawn before the next
 * check.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type { PriceTagInfo } from '../../../services/price/priceTypes';
import type { MappedProduct } from '../../../services/price/productData';
import { renderInWidget } from '../testing/inWidget';
import { Discount } from './Discount';
import { LeftPriceTagItem } from './LeftPriceTagItem';
import { LeftTopCorner } from './LeftTopCorner';

const NOW = Date.UTC(2026, 11, 30, 4);
const HOUR = 3_600_000;
let refreshes: unknown[];
let stop: () => void;

beforeEach(() => {
  // Sets the faked date as well as the timers, so deadlines built from NOW stay exact.
  vi.useFakeTimers({ now: NOW });
  refreshes = [];
  stop = eventBus.listen(Constants.PRICE_TAG_REFRESH, (payload) => refreshes.push(payload));
});
// The components are unmounted while the clock is still fake, so their timers are cleared on the
// clock that made them.
afterEach(() => {
  stop();
  cleanup();
  vi.useRealTimers();
});

/**
 * Starts from the price info of an empty product, so a test names only the fields it depends on.
 */
function mapped(info: Partial<PriceTagInfo>, page_extra = {}): MappedProduct {
  return {
    product_id: 102,
    page_extra,
    priceTagInfo: { ...getPriceTagInfo({}, null), ...info },
    payChannel: { payChannelConfigItem: null, payChannelItem: null },
    ddl_hint_type: 1,
  };
}

const coupon = (endMs: number) =>
  ({ code: 'C', couponType: 0, endTimeSeconds: endMs / 1000 }) as unknown as PriceTagInfo['couponSelected'];
/**
 * Null means that no count-down is drawn, which differs from one with empty text.
 */
const countDown = () => screen.queryByTestId('count-down')?.textContent ?? null;

describe('coupon strip', () => {
  it('in its last day it counts down; at the deadline it goes and the widget reloads that product once', () => {
    renderInWidget(
      <Discount item={mapped({ couponFee: 5, couponSelected: coupon(NOW + 23 * HOUR + 600_000) })} />,
    );
    expect(screen.getByText('5元券已减')).toBeTruthy();
    // Hours, minutes and seconds in two digits each, without separators: 23 h 10 min 00 s. One
    // second later it reads 23 h 09 min 59 s.
    expect(countDown()).toBe('231000');
    act(() => vi.advanceTimersByTime(1000));
    expect(countDown()).toBe('230959');
    // Together with the second above this ends one second past the deadline.
    act(() => vi.advanceTimersByTime(23 * HOUR + 600_000));
    expect(screen.queryByText('5元券已减')).toBeNull();
    // Five more seconds give a repeated request the time to appear; the list must still hold one.
    act(() => vi.advanceTimersByTime(5000));
    expect(refreshes).toEqual([{ product_id: 102 }]);
  });

  it('with more than a day left: the short strip without a count-down', () => {
    renderInWidget(<Discount item={mapped({ couponFee: 5, couponSelected: coupon(NOW + 25 * HOUR) })} />);
    expect(screen.getByText('5元券已减')).toBeTruthy();
    expect(countDown()).toBeNull();
  });
});

describe('pre-sale corner', () => {
  const preSaleData = (end: number) => ({
    isPresaleActivity: true,
    isPresaleStage: true,
    preSaleData: { product_id: 102, pre_sell_end_time: end / 1000, preSellPayResult: false },
  });

  it('deposit open with 5 hours left: its text and count-down; at the end it empties and reloads the widget', () => {
    renderInWidget(<LeftTopCorner productId="102" />, {
      preSaleData: preSaleData(NOW + 5 * HOUR),
      uiConfig: { isShowPresaleCountDown: 1, countdownFontColor: '#123456' },
    });
    // The corner's text and its digits, 05 h 00 min 00 s, are read as one string. The id is passed
    // as text while the record holds a number, and they still match.
    expect(screen.getByTestId('presale-corner').textContent).toBe('定金支付剩余050000');
    act(() => vi.advanceTimersByTime(5 * HOUR + 1000));
    expect(screen.queryByTestId('presale-corner')).toBeNull();
    // The payload names no product, unlike the coupon's, which carries its product_id.
    expect(refreshes).toEqual([{}]);
  });

  it('30 hours left: no corner', () => {
    renderInWidget(<LeftTopCorner productId={102} />, {
      preSaleData: preSaleData(NOW + 30 * HOUR),
      uiConfig: { isShowPresaleCountDown: 1 },
    });
    expect(screen.queryByTestId('presale-corner')).toBeNull();
  });
});

describe('price column', () => {
  const linePrice = () => screen.queryByTestId('item-line-price')?.textContent ?? null;

  it('no line price when there is none; else the page detail, or its default, before the amount', () => {
    const view = renderInWidget(<LeftPriceTagItem item={mapped({ final_price: 19.9, orig_price: 0 })} />);
    expect(screen.getByTestId('item-price').textContent).toBe('19.9元');
    expect(linePrice()).toBeNull();
    const item = mapped({ final_price: 19.9, orig_price: 30 });
    // Drawn again in the same view, so the line price has to appear on a mounted item when its
    // product changes.
    view.rerenderInWidget(<LeftPriceTagItem item={item} />);
    expect(linePrice()).toBe('品牌方指导价30元');
    view.rerenderInWidget(<LeftPriceTagItem item={item} />, {
      dataConfig: { price_page: { line_price_detail: '' } },
    });
    // An empty detail is a present setting: it replaces the default text and leaves the amount
    // alone.
    expect(linePrice()).toBe('30元');
  });
});
