// Which offer line the pay QR layouts show under the price, and how many pay types fit on layout B.
import { payChannelOfferText } from '../../../services/price/payChannel';
import type { PayChannelChoice, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { NewPriceTagPageRightType } from '../../../services/price/tables';
import { inPromotionWindow, promotionEndMs } from '../windows';

/** Marks a discount line sets when one of its count-downs ends. */
export interface LineMarks {
  coupon: boolean;
  promotion: boolean;
}

export interface DiscountLineInput {
  item: PriceTagProduct | null | undefined;
  priceTagInfo: PriceTagInfo;
  payChannel: PayChannelChoice;
  marks: LineMarks;
  now: number;
}

export type DiscountLineA =
  | { kind: 'coupon' }
  | { kind: 'promotion'; deadline: number }
  | { kind: 'text'; text: string }
  | { kind: 'none' };

export type DiscountLineB =
  | { kind: 'coupon' }
  | { kind: 'promotion'; deadline: number }
  | { kind: 'offer' }
  | { kind: 'saving'; text: string }
  | { kind: 'none' };

/** "已优惠<diff>元", or empty without a saving. */
export function savingText(priceTagInfo: PriceTagInfo): string {
  return priceTagInfo.diff > 0 ? `已优惠${priceTagInfo.diff}元` : '';
}

/** Layout A's pay-channel text: empty unless the offer's pay type has a name; its detail in brackets. */
export function payChannelTextA(choice: PayChannelChoice): string {
  if (!choice.payChannelConfigItem || !choice.payChannelItem?.name) return '';
  const offer = payChannelOfferText(choice);
  const detail = choice.payChannelConfigItem.detail;
  return offer && typeof detail === 'string' && detail ? `${offer}(${detail})` : offer;
}

export function discountLineA({
  item,
  priceTagInfo,
  payChannel,
  marks,
  now,
}: DiscountLineInput): DiscountLineA {
  if (priceTagInfo.couponSelected && !marks.coupon) return { kind: 'coupon' };
  if (inPromotionWindow(item, now) && !marks.promotion) {
    return { kind: 'promotion', deadline: promotionEndMs(item) };
  }
  const offer = payChannelTextA(payChannel);
  if (offer) return { kind: 'text', text: offer };
  const saving = savingText(priceTagInfo);
  return saving ? { kind: 'text', text: saving } : { kind: 'none' };
}

export function discountLineB({
  item,
  priceTagInfo,
  payChannel,
  marks,
  now,
  rightPriority,
}: DiscountLineInput & { rightPriority: NewPriceTagPageRightType | '' }): DiscountLineB {
  // What the focused item already shows on its right is not repeated on the card.
  if (priceTagInfo.couponSelected && rightPriority !== NewPriceTagPageRightType.coupon && !marks.coupon) {
    return { kind: 'coupon' };
  }
  if (inPromotionWindow(item, now) && !marks.promotion) {
    return { kind: 'promotion', deadline: promotionEndMs(item) };
  }
  if (payChannel.payChannelConfigItem && rightPriority !== NewPriceTagPageRightType.paychannel) {
    return { kind: 'offer' };
  }
  const saving = savingText(priceTagInfo);
  return saving ? { kind: 'saving', text: saving } : { kind: 'none' };
}

/** "已用<fee>元券" or "已用<discount>折券"; empty for another coupon type. */
export function usedCouponText(priceTagInfo: PriceTagInfo): string {
  const type = priceTagInfo.couponSelected?.couponType;
  if (type === 0) return `已用${priceTagInfo.couponFee}元券`;
  if (type === 1) return `已用${priceTagInfo.couponDiscount}折券`;
  return '';
}

/** The card's coupon strip: its bold amount and the words after it; null for another coupon type. */
export function qrCouponStripText(priceTagInfo: PriceTagInfo): { bold: string; after: string } | null {
  const type = priceTagInfo.couponSelected?.couponType;
  if (type === 0) return { bold: String(priceTagInfo.couponFee), after: '元券已减' };
  if (type === 1) return { bold: String(priceTagInfo.couponDiscount), after: '折券已用' };
  return null;
}

/** How many pay types fit beside the price on layout B: fewer as the price's decimals grow above 100. */
export function payTypesShownB(finalPrice: number, count: number): number {
  if (!(finalPrice > 100)) return count;
  const decimals = String(finalPrice).split('.')[1]?.length ?? 0;
  const fit = decimals === 0 ? count : decimals === 1 ? 3 : decimals === 2 ? 2 : 1;
  return Math.min(fit, count);
}
