// The price-tag page drawn from products of any shape: the pre-fetched reply and every later reply
// broken (fields missing, of the wrong type, huge), for a guest and a member, with keys pressed.
// The page may leave for its error page; nothing may throw or escape.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fuzzRuns } from '../../test/fuzz';
import { broken } from '../../test/mutate';
import {
  bssInfo,
  MEMBER,
  type PageHarness,
  pageApi,
  press,
  priceTagPageTests,
  product,
  productsReply,
  renderPriceTagPage,
  systemInfo,
} from './testing/pricePageHarness';

priceTagPageTests();

let page: PageHarness | null = null;
let escaped: unknown[];
const onEscape = (reason: unknown) => escaped.push(reason);
beforeEach(() => {
  escaped = [];
  process.on('unhandledRejection', onEscape);
});
afterEach(() => {
  process.off('unhandledRejection', onEscape);
});

// A page with a banner, coupons, count-downs, pay channels and extra buttons, so every face is drawn.
function fullReply() {
  const soon = 1_767_003_600;
  const coupon = { zuvoCoupon_code: 'C1', zuvoCoupon_fee: 500, coupon_type: 0, coupon_end_time: soon };
  return productsReply({
    intent_url: '#Intent;end',
    display_style: 4,
    price_page_buttons: [{ name: '会员权益', buttonType: 2, address: '#Intent;end' }],
    data: [
      product(101, { hit_promotion_endTime: soon, price_page_coupon: coupon, cp_data: '{"type":101}' }),
      product(102, {
        pay_type_list: [
          { id: 3, name: '支付宝', payChannel_config_list: [{ discountType: 1, discount: '2000-300' }] },
        ],
      }),
      product(103),
    ],
  });
}

describe('the price-tag page on products of any shape', () => {
  it('draws them or leaves for its error page; keys never raise an error', async () => {
    await fc.assert(
      fc.asyncProperty(broken(fullReply()), fc.boolean(), async (reply, member) => {
        const { Api: api } = pageApi({ getBssProducts: () => reply });
        page = renderPriceTagPage({
          store: {
            Api: api,
            systemInfo: member ? systemInfo({ vantoroId: MEMBER }) : systemInfo(),
            openIdRef: { current: 'oz-1' },
            bssInfo: bssInfo(reply),
          },
        });
        try {
          await page.settle(100);
          for (const key of ['down', 'down', 'up', 'confirm', 'back'] as const) await press(page, key);
          await page.settle(1100);
          expect(page.replaced.every(([name]) => name === 'ErrorPage')).toBe(true);
          expect(escaped).toEqual([]);
        } finally {
          page.stop();
        }
      }),
      { numRuns: fuzzRuns(30) },
    );
  }, 60_000);
});
