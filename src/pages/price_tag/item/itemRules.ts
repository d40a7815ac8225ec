// What a price-tag item tracks: its tip code, pay-channel text, corner mark and QR hiding.

import { getHighestPriorityPayChannel, payChannelOfferText } from '../../../services/price/payChannel';
import type { PricePage, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { getMaxRightPriority } from '../../../services/price/rightPriority';
import { NewPriceTagPageRightType, PageType } from '../../../services/price/tables';
import { finiteOr, idText } from '../../../services/utils/values';
import { inCouponWindow, inPromotionWindow } from '../windows';
import { cornerMarkA, cornerTextB, shownOnFace } from './faceRules';

/**
 * `now` is passed in rather than read from a clock, so the coupon and promotion checks in one call
 * of `tipCode` are made against the same instant.
 */
export interface TipInput {
  item: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  pageType: number;
  now: number;
}

/** The tip code of the tracking records (`tip_qrcode`) and the pay-channel text (`tip_pname`). */
export function tipCode({ item, priceTagInfo, pageType, now }: TipInput): {
  tip_qrcode: string;
  tip_pname: string;
} {
  const pay = getHighestPriorityPayChannel(item.pay_type_list, priceTagInfo.origin_final_price);
  // Rights are ranked for page type B alone. The winner is used twice: it removes its own branch
  // from the chain below, and it chooses the prefix of the final code.
  const right = pageType === PageType.B ? getMaxRightPriority({ item, priceTagInfo, payChannel: pay }) : '';
  let payText = '';
  let code: number;
  // The order of the branches is the priority: selected coupon, running promotion, pay channel,
  // then plain price difference. On page B a coupon that is already the top right is skipped here
  // because the prefix reports it. With that coupon in its window and a promotion running, the
  // result is `1_4`.
  if (priceTagInfo.couponSelected && right !== NewPriceTagPageRightType.coupon) {
    code = inCouponWindow(priceTagInfo, now) ? 2 : 3;
  } else if (inPromotionWindow(item, now)) {
    code = 4;
  } else if (
    pay.payChannelConfigItem &&
    pay.payChannelItem?.name &&
    right !== NewPriceTagPageRightType.paychannel
  ) {
    // This is the one branch that fills `payText`, so `tip_pname` stays empty for every code but
    // 1.
    code = 1;
    payText = payChannelOfferText(pay);
  } else {
    // The comparison is strict, so a negative difference gives 5 as well; exactly 0 gives 0.
    code = priceTagInfo.diff !== 0 ? 5 : 0;
  }
  if (pageType !== PageType.B) return { tip_qrcode: String(code), tip_pname: payText };
  // A coupon right gives 1 inside its window and 2 outside it, a pay channel 3, `other` 4, and a
  // right that matches none of them 0.
  const prefix =
    right === NewPriceTagPageRightType.coupon
      ? inCouponWindow(priceTagInfo, now)
        ? 1
        : 2
      : right === NewPriceTagPageRightType.paychannel
        ? 3
        : right === NewPriceTagPageRightType.other
          ? 4
          : 0;
  return { tip_qrcode: `${prefix}_${code}`, tip_pname: payText };
}

/** The upper-left corner mark as tracking names it: the mark of the focused face. */
export function cornerMarkText(item: PriceTagProduct, priceTagInfo: PriceTagInfo, pageType: number): string {
  if (!shownOnFace(item.page_extra?.corner_display, true)) return '';
  if (pageType === PageType.A) return cornerMarkA(item, priceTagInfo, true)?.text ?? '';
  if (pageType === PageType.B) return cornerTextB(item, priceTagInfo);
  return '';
}

/** Whether the QR code hides behind the renewal confirmation. */
export function qrcodeHiding(
  item: PriceTagProduct,
  priceTagInfo: PriceTagInfo,
  pricePage: PricePage | null | undefined,
  qrNotifyMap: Readonly<Record<string, true>>,
): boolean {
  // A missing page or switch reads as 0, so the code stays visible unless this is a renewal with
  // the switch at exactly 1.
  if (!priceTagInfo.isRenew || finiteOr(pricePage?.sign_confirm_switch, 0) !== 1) return false;
  const frequency = finiteOr(pricePage?.sign_confirm_frequency, -1);
  // Frequency 1 hides the code every time. Frequency 0 hides it until the product's id is in
  // `qrNotifyMap`. A missing frequency became -1 above and hides nothing.
  return frequency === 1 || (frequency === 0 && !qrNotifyMap[idText(item.product_id)]);
}

export interface ItemTrackInput extends TipInput {
  pricePage: PricePage | null | undefined;
  qrNotifyMap: Readonly<Record<string, true>>;
}

/**
 * The show and click records both spread this result, so a change here reaches both events.
 */
function sharedFields(input: ItemTrackInput) {
  const { item, priceTagInfo, pageType, pricePage, qrNotifyMap } = input;
  const tip = tipCode(input);
  return {
    tip_qrcode: tip.tip_qrcode,
    tip_pname: tip.tip_pname,
    corner_mark_upright: '',
    corner_mark_upleft: cornerMarkText(item, priceTagInfo, pageType),
    qrcode_hiding: qrcodeHiding(item, priceTagInfo, pricePage, qrNotifyMap),
  };
}

/** The fields "pricePage_item_show" adds to the page's record. */
export function itemShowFields(input: ItemTrackInput): Record<string, unknown> {
  const { item, priceTagInfo } = input;
  // An original price of 0 or none falls back to the final price: 0 with a final price of 1990 is
  // tracked as "1990" in both price fields.
  const original = priceTagInfo.origin_orig_price;
  return {
    itemId: item.product_id,
    itemName: priceTagInfo.main_title,
    itemType: 'sku',
    original_price: String(original && original !== 0 ? original : priceTagInfo.origin_final_price),
    real_price: String(priceTagInfo.origin_final_price),
    ...sharedFields(input),
  };
}

/** The fields "pricePage_item_click" adds to the page's record. */
export function itemClickFields(input: ItemTrackInput): Record<string, unknown> {
  const { item, priceTagInfo } = input;
  return {
    itemId: item.product_id,
    itemName: priceTagInfo.main_title,
    itemType: 'sku',
    ...sharedFields(input),
  };
}
