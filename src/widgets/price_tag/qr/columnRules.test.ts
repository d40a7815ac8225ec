/*
 * Checks the column's rules as plain functions, without rendering. Prices pass through priceText
 * before they reach shownPayTypes, because the cut depends on the length of the formatted text and
 * not on the amount.
 */
import { describe, expect, it } from 'vitest';
import { NO_PRESALE, type PreSaleInfo } from '../../../services/price/productData';
import { overlayPicture, priceText, shownPayTypes } from './columnRules';

/**
 * Three entries, so an expected 2 or 1 comes from the cut and not from the list's length. "1299"
 * with 4 characters is the longest text here that still gets two.
 */
const TWO = [{ name: '支付宝' }, { name: '微信支付' }, { name: '云闪付' }];

describe('QR column', () => {
  it.each([
    [19.9, TWO, 2],
    [1299, TWO, 2],
    [12.99, TWO, 1],
    [1999.9, TWO, 1],
    [0, TWO, 2],
    [12.99, [{ name: '支付宝' }], 1],
    [19.9, [], 0],
    [19.9, undefined, 0],
  ])('price %s, pay types %j: %s shown', (price, list, count) => {
    expect(shownPayTypes(list, priceText(price))).toHaveLength(count);
  });

  const deposit = (paid: boolean, overlay_url = 'https://img/overlay.png'): PreSaleInfo => ({
    isPresaleActivity: true,
    isPresaleStage: true,
    preSaleData: { product_id: 102, preSellPayResult: paid, overlay_url },
  });
  const uiConfig = { payOverlay: 'https://img/pay.png' };

  // The deposit picture needs both pre-sale flags and the payment; the open final window alone
  // selects the configured picture.
  it.each([
    ['deposit paid with a picture', deposit(true), 'https://img/overlay.png'],
    ['deposit paid without a picture', deposit(true, ''), ''],
    ['deposit unpaid', deposit(false), ''],
    ['final stage of the pre-sale itself', { ...deposit(true), isPresaleStage: false }, ''],
    [
      'related pre-sale, final window open',
      { ...NO_PRESALE, isPresaleActivityFinal: true },
      'https://img/pay.png',
    ],
    ['no pre-sale', NO_PRESALE, ''],
  ])('%s', (_name, preSale, picture) => {
    expect(overlayPicture(preSale, uiConfig)).toBe(picture);
  });

  it('the related window open without a picture: no overlay', () => {
    expect(overlayPicture({ ...NO_PRESALE, isPresaleActivityFinal: true }, {})).toBe('');
  });
});
