// Constant tables of the price tags: the page's layouts and the codes both price tags send and read.

import { optionalSetting } from '../settings';

/** The two layouts, looked up both ways: PageType.A is 4, PageType[4] is "A". */
export enum PageType {
  A = 4,
  B = 5,
}

export type PageTypeName = keyof typeof PageType;

/** Layout numbers in design units. */
export interface PageLayoutConfig {
  priceTagLeftPartWidth: number;
  priceTagLeftPartHeight: number;
  scollviewContainerHeight: number;
  priceTagItemHeight: number;
  focusPriceTagItemHeight: number;
  priceTagItemGap: number;
  priceTagRenewalLayerWidth: number;
  priceTagRenewalLayerTop: number;
  priceTagRenewalLayerTitleTop: number;
  /** address of the renewal layer's background picture */
  priceTagRenewalLayerBg: string;
}

const renewalLayerBg = optionalSetting('VITE_PRICE_TAG_RENEWAL_LAYER_BG');

/** Keyed by layout name: `pageConfig[PageType[pageType]]`. */
export const pageConfig: Readonly<Record<PageTypeName, PageLayoutConfig>> = {
  A: {
    priceTagLeftPartWidth: 974,
    priceTagLeftPartHeight: 696,
    scollviewContainerHeight: 604,
    priceTagItemHeight: 148,
    focusPriceTagItemHeight: 248,
    priceTagItemGap: 4,
    priceTagRenewalLayerWidth: 1012,
    priceTagRenewalLayerTop: 288,
    priceTagRenewalLayerTitleTop: 173,
    priceTagRenewalLayerBg: renewalLayerBg,
  },
  B: {
    priceTagLeftPartWidth: 1145,
    priceTagLeftPartHeight: 667,
    scollviewContainerHeight: 603,
    priceTagItemHeight: 200,
    focusPriceTagItemHeight: 280,
    priceTagItemGap: 2,
    priceTagRenewalLayerWidth: 1145,
    priceTagRenewalLayerTop: 320,
    priceTagRenewalLayerTitleTop: 205,
    priceTagRenewalLayerBg: renewalLayerBg,
  },
};

/** The right-hand information of a layout-B item. */
export const NewPriceTagPageRightType = {
  coupon: 'coupon',
  paychannel: 'paychannel',
  other: 'other',
} as const;
export type NewPriceTagPageRightType =
  (typeof NewPriceTagPageRightType)[keyof typeof NewPriceTagPageRightType];

/** What holds the focus on the price-tag page. */
export const NewPriceTagFocusType = {
  login: 'login',
  banner: 'banner',
  priceTagItem: 'priceTagItem',
  priceTagButton: 'priceTagButton',
} as const;
export type NewPriceTagFocusType = (typeof NewPriceTagFocusType)[keyof typeof NewPriceTagFocusType];

/** Remote-control events the page records. */
export const ControllerEventType = {
  DIRECTION_UP: 'up',
  DIRECTION_RIGHT: 'right',
  DIRECTION_DOWN: 'down',
  DIRECTION_LEFT: 'left',
  OPERATION_SELECT: 'select',
} as const;
export type ControllerEventType = (typeof ControllerEventType)[keyof typeof ControllerEventType];

/** Product code -> `vip_type` tracking value. */
export const VIPTYPE: Readonly<Record<string, string>> = {
  'com.norvel.video.vip': 'vezez_vip',
};

/** The business code the price tags' product, order and coupon requests carry. */
export const PRICE_BIZ = 107;

/** The channel name the price tags' products, order and short-link requests carry. */
export const PRICE_BIZ_CHANNEL = 'ZUVO_RN';

/** The tip of the widget's `web_activity_pay` record after a purchase. */
export const WIDGET_PAY_TIP = '855.1.8.1.35198';

/** The widget's pop-up style codes, looked up both ways. */
export const CouponStyle = { COUPON_MODAL: 2, 2: 'COUPON_MODAL' } as const;

/** A coupon's `couponStatus`, looked up both ways. */
export const CouponStatus = {
  UNRECEIVED: 0,
  RECEIVED: 1,
  EXPIRED: 2,
  USED: 3,
  0: 'UNRECEIVED',
  1: 'RECEIVED',
  2: 'EXPIRED',
  3: 'USED',
} as const;
