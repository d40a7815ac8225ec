export const EVENT_TYPE = {
  EXPOSE: 'expose',
  CLICK: 'click',
  VIEW: 'view',
  BIND: 'bind',
  LOGIN: 'login',
  PAY: 'pay',
  login_success_from_price: 'login_success_from_price',
  pay_success: 'pay_success',
  auto_renew_success: 'auto_renew_success',
  pay_success_product_package: 'pay_success_product_package',
  pricePage_mask_show: 'pricePage_mask_show',
  enter_buy: 'enter_buy',
  query_prices_time: 'query_prices_time',
  pricePage_item_show: 'pricePage_item_show',
  pricePage_item_click: 'pricePage_item_click',
  pricePage_exit: 'pricePage_exit',
  voucher: 'voucher',
  pricePage_coupon_show: 'pricePage_coupon_show',
  pricePage_coupon_click: 'pricePage_coupon_click',
  show_price_product: 'show_price_product',
  setPublic: 'setPublic',
  fe_performance: 'e_performance',
} as const;

export const TRACK_TYPE = {
  PULSOR: 'pulsor',
  AD: 'ad',
} as const;
export type TrackType = (typeof TRACK_TYPE)[keyof typeof TRACK_TYPE];

export const PerformanceStage = {
  APP_INIT: 'rn_app_init',
  TEMPLATE_INIT: 'rn_template_init',
  KEYCONTENT_INIT: 'keycontent_init',
  KEYCONTENT_MOUNT: 'keycontent_mount',
  KEYCONTENT_TOTAL_MOUNT: 'keycontent_total_mount',
  HOTRELOAD_CHECK: 'hotreload_check',
  BUNDLE_DOWNLOAD: 'bundle_download',
} as const;
export type PerformanceStageName = (typeof PerformanceStage)[keyof typeof PerformanceStage];

/** `tip` of request timings and the other single timings ("e_performance"). */
export const PERFORMANCE_TIP = '855.1.0.1.20348';
/** `tip` of page views ("view"). */
export const PAGE_VIEW_TIP = '855.1.0.1.20341';
/** `tip` of the start-up stage summary. */
export const STAGE_SUMMARY_TIP = '855.1.8.1.28671';
