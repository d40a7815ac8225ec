// Shapes of the price page's product data as the business service sends it, and the price record built from it.
import type { NumberLike } from '../utils/values';

/** The product's JSON data once parsed; `type` 101 marks an auto-renewal product. */
export interface PriceTagCpData {
  type?: number;
  ui_origin_price?: NumberLike;
  sub_title?: string;
  [key: string]: unknown;
}

export interface PriceTagPageExtra {
  marking_price?: NumberLike;
  /** 1 average per month, 2 average per day */
  avg_type?: NumberLike;
  main_title?: string;
  /** JSON text from right-hand type name to priority */
  img_priority?: string | Record<string, NumberLike>;
  user_buy_url?: string;
  corner_display?: NumberLike;
  corner_mark_coupon?: string;
  corner_mark_no_coupon?: string;
  corner_mark_type_coupon?: NumberLike;
  corner_mark_type_no_coupon?: NumberLike;
  corner_color_coupon?: string;
  corner_color_no_coupon?: string;
  corner_template_coupon?: NumberLike;
  corner_template_no_coupon?: NumberLike;
  word_color_coupon?: string;
  word_color_no_coupon?: string;
  discount_display?: NumberLike;
  sub_title?: string;
  upper_title?: string;
  upper_background?: string;
  mask_show_type?: NumberLike;
  auto_show?: NumberLike;
  sign_confirm_product_text?: string;
  sign_confirm_qr_notify?: string;
  [key: string]: unknown;
}

/** The product's own coupon offer; amounts in fen, `coupon_end_time` in seconds. */
export interface PricePageCoupon {
  zuvoCoupon_code?: string;
  zuvoCoupon_fee?: NumberLike;
  coupon_type?: NumberLike;
  discount?: NumberLike;
  coupon_end_time?: NumberLike;
  [key: string]: unknown;
}

/** A threshold offer (`discountType` 1) has `discount` "minimum-saving" in fen; any other offer is a random saving. */
export interface PayChannelConfigItem {
  discountType?: NumberLike;
  discount?: string;
  priority?: NumberLike;
  detail?: string;
  [key: string]: unknown;
}

export interface PayTypeItem {
  id?: NumberLike;
  autorenew_type?: NumberLike;
  icon_url?: string;
  name?: string;
  payChannel_config_list?: PayChannelConfigItem[];
  [key: string]: unknown;
}

export interface PayChannelChoice {
  payChannelConfigItem: PayChannelConfigItem | null;
  payChannelItem: PayTypeItem | null;
}

/** One entry of the price page's product list; amounts in fen, `duration` in hours. */
export interface PriceTagProduct {
  product_id?: NumberLike;
  product_code?: string;
  real_price?: NumberLike;
  final_real_price?: NumberLike;
  cp_data?: string | PriceTagCpData;
  page_extra?: PriceTagPageExtra | null;
  duration?: NumberLike;
  unit_desc?: string;
  price_page_coupon?: PricePageCoupon | null;
  pay_type_list?: PayTypeItem[];
  sub_product_code_list?: unknown;
  pro_id?: NumberLike;
  type_id?: NumberLike;
  ddl_hint_type?: NumberLike;
  /** seconds */
  hit_promotion_endTime?: NumberLike;
  preSellActivityId?: NumberLike;
  preSellActivity?: unknown;
  pre_sell_product?: unknown;
  overlay_url?: string;
  /** the text of the product's auto-renewal statement */
  auto_renew_statement?: string;
  [key: string]: unknown;
}

/** A coupon the guest received before logging in, per product id. */
export interface PreReceivedCoupon {
  couponBatchNo?: string;
  fee?: NumberLike;
  couponType?: NumberLike;
  discount?: NumberLike;
  couponEndTime?: NumberLike;
  [key: string]: unknown;
}

/** A configured button under the column; `buttonType` 1 shows a picture, 2 to 5 open an intent. */
export interface PricePageButton {
  name?: string;
  buttonType?: NumberLike;
  address?: string;
  [key: string]: unknown;
}

export interface PricePage {
  page_id?: NumberLike;
  data?: PriceTagProduct[];
  /** 4 layout A, 5 layout B */
  display_style?: NumberLike;
  target_id?: NumberLike;
  activity_style?: NumberLike;
  price_page_type?: NumberLike;
  coupon_batch_nos?: NumberLike;
  coupon_activity_id?: NumberLike;
  images?: { background?: { url?: string } } | null;
  has_coupon?: boolean | NumberLike;
  coupon_style?: NumberLike;
  disappear?: NumberLike;
  intent_url?: string;
  relevance_product?: NumberLike;
  /** label before the marking price; "品牌方指导价" when absent */
  line_price_detail?: string;
  price_page_buttons?: PricePageButton[];
  sign_confirm_switch?: NumberLike;
  sign_confirm_frequency?: NumberLike;
  products_coupon_map?: Record<string, PreReceivedCoupon | undefined>;
  /** end of the page's coupon campaign, seconds */
  coupon_end_time?: NumberLike;
  /** set by the coupon pop-up on its copy of the page once a guest holds a pre-received coupon */
  _isPreReceivedCouponCompleted?: boolean;
  [key: string]: unknown;
}

/** An element of the user's coupon list. */
export interface UserCoupon {
  code?: string;
  fee?: NumberLike;
  couponType?: NumberLike;
  discount?: NumberLike;
  endTimeSeconds?: NumberLike;
  applicablePids?: NumberLike[];
  [key: string]: unknown;
}

/** An order the user started and did not finish; amounts in fen, `coupon_end_time` in seconds. */
export interface ContinueOrder {
  product_id?: NumberLike;
  productCode?: string;
  order_fee?: NumberLike;
  zuvoCoupon_code?: string;
  zuvoCoupon_fee?: NumberLike;
  discount?: NumberLike;
  coupon_type?: NumberLike;
  coupon_end_time?: NumberLike;
  [key: string]: unknown;
}

export interface SelectedCoupon {
  /** the empty text for a pre-received coupon */
  code: string;
  /** face value, fen */
  fee: number;
  /** saving on this product, whole fen */
  _fee: number;
  /** for a discount coupon the percentage that is paid (80: 80 % is paid) */
  discount: number;
  /** 0 amount coupon, 1 discount coupon */
  couponType: number;
  /** seconds since the epoch, 0 when not given */
  endTimeSeconds: number;
  applicablePids: NumberLike[];
  [key: string]: unknown;
}

/** Fields named `origin_*` are fen; their namesakes without the prefix are yuan. */
export interface PriceTagInfo {
  real_price: number;
  origin_real_price: number;
  final_price: number;
  origin_final_price: number;
  orig_price: number;
  /** absent when neither the page nor the product gives a marking price */
  origin_orig_price: number | undefined;
  diff: number;
  discount: number;
  discountText: string;
  avgPriceText: string;
  couponFee: number;
  couponSelected: SelectedCoupon | null;
  couponDiscount: number;
  isRenew: 0 | 1;
  main_title: string;
}
