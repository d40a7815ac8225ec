/*
 * Renders the column inside the widget's test wrapper and reads the DOM back, so the cases cover
 * the pay code, price, pay types and overlay together. Most cases change state by rerendering the
 * same view rather than mounting again, because the link drawn last and the time of the last key
 * live in the mounted code area. Remote keys go through the platform's dispatcher, the same road
 * the code area listens on.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchRemoteKey } from '../../../platform';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type { MappedProduct } from '../../../services/price/productData';
import { renderInWidget } from '../testing/inWidget';
import { FOCUS_REST_MS } from './PayQRCode';
import { QRCodeWrap } from './QRCodeWrap';

// Unmounting comes first, so timers still pending are cleared on the clock that created them; only
// then is the real clock put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const PAY_TYPES = [
  { id: 1, name: '支付宝' },
  { id: 2, name: '微信支付' },
];

/**
 * Null leaves the price record out altogether, while 0 is a real price and keeps it. The given
 * final_price is spread last, so it overrides the one from the default record.
 */
function product(final_price: number | null): Partial<MappedProduct> {
  return {
    product_id: 101,
    pay_type_list: PAY_TYPES,
    ...(final_price === null ? {} : { priceTagInfo: { ...getPriceTagInfo({}, null), final_price } }),
  };
}

/**
 * Throws when the code area is not mounted, so the overlay case asks for the area directly. The
 * sweep is returned as the element itself, which lets a case tell a remounted sweep from the same
 * one.
 */
function code() {
  const area = screen.getByTestId('pay-qr-code');
  return {
    link: area.querySelector('svg')?.getAttribute('data-qr-value') ?? null,
    colour: area.querySelector('svg path')?.getAttribute('fill') ?? null,
    loading: Boolean(area.querySelector('img[src*="qrcode-loading"]')),
    sweep: screen.queryByTestId('qr-shine'),
  };
}

describe('QR column', () => {
  it('first the loading picture alone; then the code in black with its sweep; a new link keeps the old code faint', () => {
    const view = renderInWidget(<QRCodeWrap activeProduct={{}} qrcodeLink="" qrcodeLoading />);
    expect(code()).toEqual({ link: null, colour: null, loading: true, sweep: null });
    expect(screen.queryByTestId('qr-price')).toBeNull();

    const draw = (link: string, loading: boolean) =>
      view.rerenderInWidget(
        <QRCodeWrap activeProduct={product(25)} qrcodeLink={link} qrcodeLoading={loading} />,
      );
    draw('https://s/1', false);
    // Kept for the identity check at the end: loading unmounts this element, so the next sweep
    // must be another node even though the link is unchanged.
    const first = code().sweep;
    expect(code()).toMatchObject({ link: 'https://s/1', colour: '#000', loading: false });
    expect(first).not.toBeNull();

    draw('https://s/1', true);
    expect(code()).toEqual({ link: 'https://s/1', colour: 'rgba(0,0,0,0.05)', loading: true, sweep: null });

    // The same link again (a cached guest address) still gets a sweep of its own.
    draw('https://s/1', false);
    expect(code().sweep).not.toBeNull();
    expect(code().sweep).not.toBe(first);
  });

  it('a code made while the keys still move the focus is drawn once they rest, the loading look at once', () => {
    // Installed before the render, so the key listener's Date.now and the rest timer run on one
    // clock.
    vi.useFakeTimers();
    const view = renderInWidget(
      <QRCodeWrap activeProduct={product(25)} qrcodeLink="https://s/1" qrcodeLoading={false} />,
    );
    const draw = (link: string, loading: boolean) =>
      view.rerenderInWidget(
        <QRCodeWrap activeProduct={product(25)} qrcodeLink={link} qrcodeLoading={loading} />,
      );
    act(() => dispatchRemoteKey('down'));
    draw('https://s/1', true);
    expect(code()).toMatchObject({ link: 'https://s/1', loading: true });
    // The key came at 0 and the new link comes at 100, so the rest ends at 250. Until then the old
    // code stays faint although the props no longer say loading; the next advance reaches 350,
    // past the rest.
    act(() => vi.advanceTimersByTime(100));
    draw('https://s/2', false);
    expect(code()).toMatchObject({ link: 'https://s/1', colour: 'rgba(0,0,0,0.05)', loading: true });
    act(() => vi.advanceTimersByTime(FOCUS_REST_MS));
    expect(code()).toMatchObject({ link: 'https://s/2', colour: '#000', loading: false });
    expect(code().sweep).not.toBeNull();
  });

  // The text's length decides the pay types: "12.99" has 5 characters and leaves room for one, "0"
  // has 1 and leaves room for two.
  it.each([
    ['12.99 with one', 12.99, '12.99', ['支付宝']],
    ['0 shows "0"', 0, '0', ['支付宝', '微信支付']],
    ['no price record: no price, the pay types', null, null, ['支付宝', '微信支付']],
  ])('price %s', (_name, price, text, payTypes) => {
    renderInWidget(
      <QRCodeWrap activeProduct={product(price)} qrcodeLink="https://s/1" qrcodeLoading={false} />,
    );
    expect(screen.queryByTestId('qr-price')?.textContent ?? null).toBe(text);
    for (const name of ['支付宝', '微信支付'])
      expect(Boolean(screen.queryByText(name))).toBe(payTypes.includes(name));
  });

  it('a paid deposit with its picture replaces the column; without a picture the code stays', () => {
    const preSaleData = (overlay_url: string) => ({
      isPresaleActivity: true,
      isPresaleStage: true,
      preSaleData: { product_id: 101, preSellPayResult: true, overlay_url },
    });
    const view = renderInWidget(
      <QRCodeWrap activeProduct={product(25)} qrcodeLink="https://s/1" qrcodeLoading={false} />,
      {
        preSaleData: preSaleData('https://img/overlay.png'),
      },
    );
    expect(screen.queryByTestId('pay-qr-code')).toBeNull();
    expect(screen.getByTestId('qr-column').querySelector('img')?.getAttribute('src')).toBe(
      'https://img/overlay.png',
    );
    // An empty overlay address is falsy for the column, so the paid deposit alone does not hide
    // the code.
    view.rerenderInWidget(
      <QRCodeWrap activeProduct={product(25)} qrcodeLink="https://s/1" qrcodeLoading={false} />,
      {
        preSaleData: preSaleData(''),
      },
    );
    expect(code().link).toBe('https://s/1');
  });
});
