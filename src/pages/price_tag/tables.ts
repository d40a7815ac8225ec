// Constant tables of the price-tag page.

import cornerF64C00 from '../../assets/images/PriceTagPage/corner-bg-F64C00.png';
import cornerF04646 from '../../assets/images/PriceTagPage/corner-bg-F04646.png';
import cornerF78400 from '../../assets/images/PriceTagPage/corner-bg-F78400.png';
import cornerFF641F from '../../assets/images/PriceTagPage/corner-bg-FF641F.png';
import cornerFFD53A from '../../assets/images/PriceTagPage/corner-bg-FFD53A.png';
import focusOrange from '../../assets/images/PriceTagPage/new-corner-focus-bg-orange.png';
import focusPuple from '../../assets/images/PriceTagPage/new-corner-focus-bg-puple.png';
import focusRed from '../../assets/images/PriceTagPage/new-corner-focus-bg-red.png';
import unfocusOrange from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-orange.png';
import unfocusPuple from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-puple.png';
import unfocusRed from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-red.png';
import { optionalSetting } from '../../services/settings';

/** The two layouts, looked up both ways: PageType.A is 4, PageType[4] is "A". */
export enum PageType {
  /**
   * The numbers are explicit because lookups start from them. Any number other than 4 or 5 yields
   * undefined from `PageType[n]`, and so no entry in `pageConfig`.
   */
  A = 4,
  B = 5,
}

/**
 * The union "A" | "B", taken from the enum. As `pageConfig` is a record over it, a layout added to
 * the enum does not compile until it has its own numbers there.
 */
export type PageTypeName = keyof typeof PageType;

/** Layout numbers in design units. */
export interface PageLayoutConfig {
  priceTagLeftPartWidth: number;
  priceTagLeftPartHeight: number;
  /**
   * Less than the left part's height in both layouts: 696 - 604 leaves 92 units in A, 667 - 603
   * leaves 64 in B. Change the two together.
   */
  scollviewContainerHeight: number;
  priceTagItemHeight: number;
  /**
   * The focused item is taller than the others, by 100 units in A (148 to 248) and by 80 in B (200
   * to 280), so a list's total height depends on whether one of its items has the focus.
   */
  focusPriceTagItemHeight: number;
  priceTagItemGap: number;
  /**
   * Equal to the left part's width in B (1145), but 38 units wider than it in A (1012 against
   * 974).
   */
  priceTagRenewalLayerWidth: number;
  priceTagRenewalLayerTop: number;
  /**
   * Smaller than `priceTagRenewalLayerTop` by 115 units in both layouts (288 - 173 and 320 - 205);
   * moving one without the other changes that distance.
   */
  priceTagRenewalLayerTitleTop: number;
  /** address of the renewal layer's background picture */
  priceTagRenewalLayerBg: string;
}

/**
 * Read once when the module loads and shared by both layouts, so a later change of the setting
 * does not reach `pageConfig`.
 */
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
/**
 * Shares its name with the constant, which TypeScript allows as types and values are separate. The
 * union follows the constant's values; without `as const` there it would widen to plain string.
 */
export type NewPriceTagPageRightType =
  (typeof NewPriceTagPageRightType)[keyof typeof NewPriceTagPageRightType];

/** What holds the focus on the price-tag page. */
export const NewPriceTagFocusType = {
  login: 'login',
  banner: 'banner',
  priceTagItem: 'priceTagItem',
  priceTagButton: 'priceTagButton',
} as const;
/**
 * Built from the values as above, so a new kind of focus holder needs adding only to the constant.
 */
export type NewPriceTagFocusType = (typeof NewPriceTagFocusType)[keyof typeof NewPriceTagFocusType];

/** Remote-control events the page records. */
export const ControllerEventType = {
  DIRECTION_UP: 'up',
  DIRECTION_RIGHT: 'right',
  DIRECTION_DOWN: 'down',
  DIRECTION_LEFT: 'left',
  OPERATION_SELECT: 'select',
} as const;
/**
 * The union holds the values, such as 'up', not the keys, such as 'DIRECTION_UP', which differ in
 * this table.
 */
export type ControllerEventType = (typeof ControllerEventType)[keyof typeof ControllerEventType];

/** Product code -> `vip_type` tracking value. */
export const VIPTYPE: Readonly<Record<string, string>> = {
  'com.norvel.video.vip': 'vezez_vip',
};

/** Layout A: corner-mark colour -> corner picture. */
export const CornerBgSource: Readonly<Record<string, string>> = {
  '#F78400': cornerF78400,
  '#FF641F': cornerFF641F,
  '#FFD53A': cornerFFD53A,
  '#F04646': cornerF04646,
  '#F64C00': cornerF64C00,
};

/** Layout B: "type-<template>-<focus|unfocus>" -> corner picture. */
export const NewCornerBgSource: Readonly<Record<string, string>> = {
  'type-1-focus': focusRed,
  'type-1-unfocus': unfocusRed,
  'type-2-focus': focusPuple,
  'type-2-unfocus': unfocusPuple,
  'type-3-focus': focusOrange,
  'type-3-unfocus': unfocusOrange,
};
