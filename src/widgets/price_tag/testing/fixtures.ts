// Small products replies for the widget's tests: ids 101 to 104 titled P101 to P104.
import type { PriceTagProduct } from '../../../services/price/priceTypes';

/**
 * The patch is spread last and only one level deep, so a patched page_extra replaces the whole
 * object, and its main_title must be given again if the test reads it. The id keeps the type it
 * was given.
 */
export function product(id: number | string, patch: Partial<PriceTagProduct> = {}): PriceTagProduct {
  return {
    product_id: id,
    product_code: 'com.norvel.video.vip',
    real_price: 3000,
    final_real_price: 2500,
    pro_id: `pro-${id}`,
    type_id: '1',
    page_extra: {
      main_title: `P${id}`,
      rights_pic: `https://img.example/${id}.png`,
      rights_pic_selected: `https://img.example/${id}-on.png`,
    },
    pay_type_list: [{ id: 1, autorenew_type: 0, payChannel_config_list: [] }],
    ...patch,
  };
}

/**
 * The default products are built anew on each call, so a test may change its own without touching
 * another's. A `data` field in pagePatch comes after `data: products` and would win over the
 * second argument.
 */
export function productsData(
  pagePatch: Record<string, unknown> = {},
  products = [101, 102, 103, 104].map((id) => product(id)),
) {
  return {
    price_page: {
      page_id: 3001,
      target_id: 'tg_1',
      activity_style: 1,
      price_page_type: 1,
      coupon_activity_id: 'ca-1',
      deviceId_ts: 'dev-ts-1',
      ddl_hint_type: 1,
      data: products,
      ...pagePatch,
    },
    zuvo_counpon_list: [],
    order_continue_list: [],
    coupon_check: { data: { couponStatus: 0 } },
  };
}

/** A pre-sale activity on product `productId`, whose deposit and final products are given. */
export function preSaleActivity(productId: unknown, ids: { pre: unknown; final: unknown }, coupon?: object) {
  // Without a coupon the price_page_coupon key is still there, holding undefined.
  return {
    preSellActivityId: 'ps-1',
    overlay_url: 'https://img.example/overlay.png',
    pre_sell_product: {
      product_id: productId,
      preSellProductId: ids.pre,
      finalSellProductId: ids.final,
      price_page_coupon: coupon,
      real_price: 1000,
      final_real_price: 800,
      pre_sell_activity_id: 'act-77',
      pre_sell_activity: { name: '预售' },
    },
  };
}
