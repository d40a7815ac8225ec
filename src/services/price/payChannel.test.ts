/*
 * Pins which pay-channel offer a price and a priority select, how that choice is worded, and when
 * it ranks among the rights of a product. The choice returned by getHighestPriorityPayChannel goes
 * unchanged into payChannelOfferText and getMaxRightPriority, so both suites share the two pay
 * types at the top. Some checks compare by identity, so a test extends the list by copying it.
 * Prices and discount amounts are in fen, the shown text in yuan.
 */
import { describe, expect, it } from 'vitest';
import { withHostAndCrashes } from '../testing/hostAndCrashes';
import { getHighestPriorityPayChannel, payChannelOfferText } from './payChannel';
import { getPriceTagInfo } from './priceRules';
import type { PayTypeItem, PriceTagPageExtra, PriceTagProduct } from './priceTypes';
import { getMaxRightPriority } from './rightPriority';

/**
 * The discount text splits at the dash into a minimum of 10000 fen and a saving of 500 fen, worded
 * as 5元; the detail text plays no part in it.
 */
const threshold = { discountType: 1, discount: '10000-500', priority: 5, detail: '满100减5' };
/**
 * Same priority as the threshold offer, so list order decides between them when both take part.
 */
const random = { discountType: 2, priority: 5 };
const payTypes: PayTypeItem[] = [
  { id: 1, name: '微信', payChannel_config_list: [threshold] },
  { id: 2, name: '支付宝', payChannel_config_list: [random] },
];

describe('getHighestPriorityPayChannel', () => {
  it('takes a threshold offer once the price reaches its minimum, the first of equal priorities', () => {
    // The minimum is inclusive: 10000 <= 10000 takes part, and the random offer's 5 is not greater
    // than 5.
    const met = getHighestPriorityPayChannel(payTypes, 10000);
    expect(met).toEqual({ payChannelConfigItem: threshold, payChannelItem: payTypes[0] });
    expect(payChannelOfferText(met)).toBe('微信立减5元');

    // Below the minimum the threshold offer drops out before priorities are compared.
    const notMet = getHighestPriorityPayChannel(payTypes, 9990);
    expect(notMet).toEqual({ payChannelConfigItem: random, payChannelItem: payTypes[1] });
    expect(payChannelOfferText(notMet)).toBe('支付宝享随机立减');
  });

  it('lets a later offer win only with a strictly higher priority', () => {
    // The priority is text on purpose: it is read as the number 6.
    const later = { discountType: 2, priority: '6' };
    const list = [...payTypes, { id: 3, name: '云闪付', payChannel_config_list: [later] }];
    expect(getHighestPriorityPayChannel(list, 10000).payChannelConfigItem).toBe(later);
  });

  it('lets an offer without a readable priority lose to every offer that has one', () => {
    // This one is met first and becomes the best so far, ranked at minus infinity, until -3 beats
    // it. Alone in a list it would still be chosen.
    const unreadable = { discountType: 2, priority: 'high' };
    const low = { discountType: 2, priority: -3 };
    const list = [{ name: '微信', payChannel_config_list: [unreadable, low, { discountType: 2 }] }];
    expect(getHighestPriorityPayChannel(list, 10000).payChannelConfigItem).toBe(low);
  });

  it('skips a threshold offer without a discount text', () => {
    // The missing minimum reads as NaN, and NaN <= 10000 is false, so even priority 9 does not
    // help.
    const list = [{ name: '微信', payChannel_config_list: [{ discountType: 1, priority: 9 }] }];
    expect(getHighestPriorityPayChannel(list, 10000)).toEqual({
      payChannelConfigItem: null,
      payChannelItem: null,
    });
  });

  it.each([
    ['a number', 5],
    ['a record', { zh: '微信' }],
  ])('shows no name for a pay type whose name is %s', (_n, name) => {
    // The name is not looked at while choosing, so the offer still wins and only its wording loses
    // the name.
    const list = [{ name, payChannel_config_list: [random] }] as unknown as PayTypeItem[];
    expect(payChannelOfferText(getHighestPriorityPayChannel(list, 10000))).toBe('享随机立减');
  });

  // Each inner array is one row of arguments, so the last row passes an empty list.
  it.each([[undefined], [null], [[]]])('chooses nothing for the list %s', (list) => {
    const choice = getHighestPriorityPayChannel(list, 10000);
    expect(choice).toEqual({ payChannelConfigItem: null, payChannelItem: null });
    expect(payChannelOfferText(choice)).toBe('');
  });
});

describe('getMaxRightPriority', () => {
  const t = withHostAndCrashes();

  const noCoupon = getPriceTagInfo({ page_id: 1 }, { real_price: 3000 });
  const channel = getHighestPriorityPayChannel(payTypes, 10000);
  const noChannel = getHighestPriorityPayChannel([], 10000);

  function item(imgPriority: PriceTagPageExtra['img_priority'], userBuyUrl = ''): PriceTagProduct {
    return {
      product_id: 7,
      product_code: 'p',
      page_extra: { img_priority: imgPriority, user_buy_url: userBuyUrl },
    };
  }

  const couponInfo = { ...noCoupon, couponFee: 5 };
  // The offer itself stays; only the pay type's name is gone.
  const unnamedChannel = { ...channel, payChannelItem: {} };
  const url = 'https://buy';
  // A row names just what differs from the defaults: a coupon fee of 5, the named channel and an
  // empty URL. With coupon 3 and other 1, a coupon fee of 0 takes the coupon out, and the lower
  // key wins.
  it.each([
    { name: 'equal priorities keep the earlier key', p: '{"coupon": 2, "paychannel": 2}', want: 'coupon' },
    { name: 'a higher later key wins', p: '{"coupon": 2, "paychannel": 3}', want: 'paychannel' },
    {
      name: 'an ineligible coupon is passed over',
      p: '{"coupon": 3, "other": 1}',
      info: noCoupon,
      url,
      want: 'other',
    },
    {
      name: 'a pay type without a name is not eligible',
      p: '{"paychannel": 1}',
      pay: unnamedChannel,
      want: '',
    },
    { name: 'no offer is not eligible', p: '{"paychannel": 1}', pay: noChannel, want: '' },
    { name: 'an unknown key is never chosen', p: '{"banner": 9}', url, want: '' },
    { name: 'a record is used as it is', p: { other: '4', coupon: 1 }, url, want: 'other' },
    { name: 'no priorities give nothing', p: '', url, want: '' },
  ])('$name', ({ p, info = couponInfo, pay = channel, url: userBuyUrl = '', want }) => {
    expect(getMaxRightPriority({ item: item(p, userBuyUrl), priceTagInfo: info, payChannel: pay })).toBe(
      want,
    );
  });

  it('reports priorities that are not JSON and gives nothing', () => {
    expect(
      getMaxRightPriority({ item: item('{coupon: 1'), priceTagInfo: couponInfo, payChannel: channel }),
    ).toBe('');
    // Bad priorities cost the product its right but do not throw; they leave exactly one crash
    // report.
    expect(t.crashes.reports).toHaveLength(1);
    expect(t.host.logs.some((line) => line.startsWith('errorMsg: '))).toBe(true);
  });
});
