/*
 * Opens the whole price-tag page on a fake Api and a fake host, then drives the coupon banner with
 * remote keys and host login events. Each case builds a products reply with a chosen coupon
 * status, opens the page as a guest or a member, and waits for it to settle before pressing. The
 * checks read the pill's text, the intents handed to the host, and the requests the fake Api
 * recorded.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  bssInfo,
  MEMBER,
  pageApi,
  press,
  priceTagPageTests,
  productsReply,
  renderPriceTagPage,
  systemInfo,
} from '../testing/pricePageHarness';

priceTagPageTests();

const BANNER_KEY = 'price_tag_banner_key_2023_08_02';
const LOGIN_INTENT = '#Intent;action=android.intent.action.QRCODE_LOGIN;end';

/**
 * An undefined status leaves the coupon data empty, so the banner falls back to its own default,
 * which has no text in its table. The patch is spread last and can override the coupon fields of
 * the page.
 */
function couponPage(couponStatus: number | undefined, patch: Record<string, unknown> = {}) {
  const reply = productsReply({ has_coupon: true, coupon_style: 1, ...patch });
  return {
    ...reply,
    data: { ...reply.data, coupon_check: { data: couponStatus === undefined ? {} : { couponStatus } } },
  };
}

/**
 * The same reply fills the store and answers later product requests, so a refresh cannot change
 * the coupon under test. An empty account id means a guest.
 */
function open(reply: unknown, vantoroId = '') {
  const fake = pageApi({
    getBannerCoupon: { status: 0, data: { couponStatus: 0, couponCodes: ['C1'], statusMsg: '您已领取过' } },
    getBssProducts: () => reply,
  });
  const page = renderPriceTagPage({
    store: { Api: fake.Api, bssInfo: bssInfo(reply), systemInfo: systemInfo({ vantoroId }) },
  });
  page.host.setDefault('getReceiveCouponSignature', () => 'sig');
  return { page, fake };
}

describe('coupon banner', () => {
  it.each([
    [0, '去领取'],
    [1, '已领取'],
    [2, '已过期'],
    [3, '已使用'],
    [7, ''],
    [undefined, ''],
  ])('status %s shows "%s" in the pill', async (status, text) => {
    // An intent keeps the banner on the page whatever the coupon status.
    const { page } = open(couponPage(status, { intent_url: '#Intent;end' }));
    await page.settle();
    expect(screen.getByTestId('coupon-banner-status').textContent).toBe(text);
  });

  it('a guest who pressed it and logs in on the phone receives once, with the new account, without a second press', async () => {
    const { page, fake } = open(couponPage(0));
    await page.settle();
    expect(page.focusedKey()).toBe(BANNER_KEY);
    await press(page, 'confirm');
    expect(page.host.callsOf('jumpWithIntent').at(-1)?.[0]).toBe(LOGIN_INTENT);
    expect(fake.callsOf('getBannerCoupon')).toHaveLength(0);

    // The host reports the login while the banner's key is still the last one pressed, so the
    // banner repeats the press itself with the reported account.
    page.host.emit('loginEvent', '80010009');
    await page.settle(50);
    expect(fake.callsOf('getBannerCoupon').map((o) => (o.params as { userid: string }).userid)).toEqual([
      '80010009',
    ]);
  });

  it('a guest who pressed something else before the login completes receives nothing', async () => {
    const { page, fake } = open(couponPage(0));
    await page.settle();
    await press(page, 'confirm');
    await press(page, 'down');
    await press(page, 'confirm');
    // The second confirm landed on another button, whose key replaced the banner's, so this login
    // no longer matches.
    page.host.emit('loginEvent', '80010009');
    await page.settle(50);
    expect(fake.callsOf('getBannerCoupon')).toHaveLength(0);
  });

  it('with a status other than 0 the receive is still sent; the message shows and nothing refreshes', async () => {
    const reply = couponPage(1, { intent_url: '#Intent;end' });
    const { page, fake } = open(reply, MEMBER);
    await page.settle();
    // Counted after settling, so the comparison below sees only what the press causes.
    const refreshes = fake.callsOf('getBssProducts').length;
    await press(page, 'confirm');
    await page.settle(50);
    expect(fake.callsOf('getBannerCoupon')).toHaveLength(1);
    expect(fake.callsOf('getBssProducts')).toHaveLength(refreshes);
    expect(document.querySelector('[data-toast]')?.textContent).toBe('您已领取过');
  });
});
