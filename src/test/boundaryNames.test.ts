// Names that cross the boundary keep the services' and the host's spelling, misspellings included.
import { describe, expect, it } from 'vitest';
import { signConfirmKey } from '../pages/price_tag/qr/signConfirm';
import { getPriceTagInfo } from '../services/price/priceRules';
import type { PricePage, PriceTagProduct } from '../services/price/priceTypes';
import { readProductsData } from '../services/price/productsReply';
import { buildOrderInfo } from '../services/price/shortKey';
import { withHostAndCrashes } from '../services/testing/hostAndCrashes';
import { checkPopup, popupCounterKey } from '../widgets/price_tag/priceTagTrack';

const t = withHostAndCrashes();
/**
 * The ids 102 and 3001 come back in the expected sign-confirm key, page first and product second.
 */
const product: PriceTagProduct = { product_id: 102, real_price: 2500, final_real_price: 2500 };
const pricePage: PricePage = { page_id: 3001, data: [product] };

describe('boundary names', () => {
  // Each row holds a title, a reader and the expected value. The reader runs inside its own test
  // rather than while the table is built, so one that throws fails just its row.
  it.each<[string, () => unknown, unknown]>([
    [
      'the sign-confirm record key',
      () => signConfirmKey(pricePage, product),
      'sign_comfirm_qr_notify_3001_102',
    ],
    ['the coupon pop-up counter key', () => popupCounterKey('pg_1', 'aa:bb'), 'RN_PRICE_TAG_POPUPpg_1aa:bb'],
    [
      'the order record sn',
      () =>
        buildOrderInfo({
          pricePage,
          product,
          priceTagInfo: getPriceTagInfo(pricePage, product),
          pCode: 'p',
          vantoroId: '',
          openId: '',
          system: {},
          sdkVersion: '9',
          playerCodever: 0,
          trackParams: {},
          now: 0,
        }).sn,
      'unknow',
    ],
    [
      "the products reply's coupon list",
      () => readProductsData({ zuvo_counpon_list: [{ code: 'C1' }] }).zuvo_counpon_list,
      [{ code: 'C1' }],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('the coupon pop-up counter record: popupedTimes and storeShowTimes', async () => {
    // One check raises the stored count to 1 and keeps `show_times` beside it under another name,
    // `storeShowTimes`.
    await checkPopup({ show_times: 2, page_id: 'pg_1', mac: 'aa:bb', couponData: { couponStatus: 0 } });
    // Read straight from the host's storage, so the stored spelling itself is compared. The page
    // id and the mac follow the prefix with no separator between them.
    const text = t.host.kv.get('ferrow_rn_price_tag_storage')?.get('RN_PRICE_TAG_POPUPpg_1aa:bb');
    // A missing record becomes null and fails the comparison, instead of breaking the parse.
    expect(JSON.parse(text ?? 'null')).toEqual({ popupedTimes: 1, storeShowTimes: 2 });
  });
});
