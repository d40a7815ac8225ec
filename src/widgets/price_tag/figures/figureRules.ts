// The rules behind an item's figures: price texts and colours, when the discount bubble, the coupon
// strip and the pre-sale corner show, and with which texts and count-downs.
import type { PriceTagInfo, PriceTagPageExtra } from '../../../services/price/priceTypes';
import type { PreSaleInfo } from '../../../services/price/productData';
import { isRecord } from '../../../services/utils/types';
import { finiteOr, idText, sameId } from '../../../services/utils/values';

export const DAY_MS = 86_400_000;
export const COUNT_DOWN_HOURS = 24;

/** An amount in its shortest decimal form (19.9, 25, 0.5); anything that is no amount prints 0. */
export function amountText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '0';
}

// A default stands only for a key that is absent.
function setting(extra: PriceTagPageExtra | null | undefined, key: string, fallback: string): string {
  const value = extra?.[key];
  return value === undefined || value === null ? fallback : idText(value);
}

export interface PriceLook {
  color: string;
  opacity: number;
}

export function priceLook(
  extra: PriceTagPageExtra | null | undefined,
  isFocus: boolean,
  tallActive: boolean,
): PriceLook {
  return {
    color: isFocus
      ? setting(extra, 'price_text_color_selected', 'rgba(76, 31, 4, .6)')
      : setting(extra, 'price_text_color', 'rgba(255,255,255,.6)'),
    opacity: isFocus || tallActive ? 1 : 0.8,
  };
}

export interface BubbleLook {
  text: string;
  background: string;
  color: string;
}

/** `corner_display` 1 always, 2 on the focused item, 3 on the others, anything else never. */
export function bubbleOf(
  priceTagInfo: Pick<PriceTagInfo, 'discountText'>,
  extra: PriceTagPageExtra | null | undefined,
  isFocus: boolean,
): BubbleLook | null {
  if (!priceTagInfo.discountText) return null;
  const display = finiteOr(extra?.corner_display, 0);
  const shows = display === 1 || (display === 2 && isFocus) || (display === 3 && !isFocus);
  if (!shows) return null;
  return {
    text: priceTagInfo.discountText,
    background: isFocus
      ? setting(extra, 'corner_back_color_selected', '#D27627')
      : setting(extra, 'corner_back_color', '#D27627'),
    color: isFocus
      ? setting(extra, 'corner_text_color_selected', '#fff')
      : setting(extra, 'corner_text_color', '#fff'),
  };
}

const near = (end: number, now: number) => end - now > 0 && end - now < DAY_MS;
const secondsToMs = (value: unknown) => finiteOr(value, 0) * 1000;

/** A pay flag of the pre-sale record: set only by true or 1. */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1;
}

export interface CouponStrip {
  size: 'short' | 'tall';
  text: string;
  /** deadline, epoch ms; the count-down shows only on a tall strip */
  end: number;
}

/** The used-coupon strip of the active item; null when it has no coupon (an empty record is none). */
export function couponStripOf(
  priceTagInfo: Pick<PriceTagInfo, 'couponSelected' | 'couponFee' | 'couponDiscount'>,
  preSaleData: PreSaleInfo,
  now: number,
): CouponStrip | null {
  const coupon = priceTagInfo.couponSelected;
  if (!isRecord(coupon) || Object.keys(coupon).length === 0) return null;
  if (!Number.isFinite(priceTagInfo.couponFee) || priceTagInfo.couponFee === 0) return null;
  const end = secondsToMs(coupon.endTimeSeconds);
  const record = preSaleData.preSaleData;
  // In the last day of a final payment the pre-sale corner's count-down is the only one.
  const finalLastDay =
    preSaleData.isPresaleActivity &&
    !preSaleData.isPresaleStage &&
    secondsToMs(record?.final_sell_end_time) - now < DAY_MS;
  const type = finiteOr(coupon.couponType, -1);
  const text =
    type === 0
      ? `${amountText(priceTagInfo.couponFee)}元券已减`
      : type === 1
        ? `${amountText(priceTagInfo.couponDiscount)}折券已用`
        : '';
  return { size: near(end, now) && !finalLastDay ? 'tall' : 'short', text, end };
}

export interface PresaleCorner {
  text: string;
  /** deadline, epoch ms */
  end: number;
  countDown: boolean;
}

export const CORNER_TEXTS = {
  depositPaid: '您已支付定金',
  depositLeft: '定金支付剩余',
  finalLeft: '尾款支付剩余',
} as const;

/** The pre-sale corner of the item showing `productId`; null when it draws nothing. */
export function presaleCornerOf({
  productId,
  preSaleData,
  uiConfig,
  countDownEnded,
  now,
}: {
  productId: unknown;
  preSaleData: PreSaleInfo;
  uiConfig: Record<string, unknown>;
  countDownEnded: boolean;
  now: number;
}): PresaleCorner | null {
  const record = preSaleData.preSaleData;
  if (!preSaleData.isPresaleActivity || !record || !sameId(productId, record.product_id)) return null;
  if (finiteOr(uiConfig.isShowPresaleCountDown, 0) !== 1) return null;
  const deposit = preSaleData.isPresaleStage;
  const end = secondsToMs(deposit ? record.pre_sell_end_time : record.final_sell_end_time);
  const counting = near(end, now) && !countDownEnded;
  const depositPaid = flagSet(record.preSellPayResult);
  if (deposit) {
    if (depositPaid) return { text: CORNER_TEXTS.depositPaid, end, countDown: false };
    return counting ? { text: CORNER_TEXTS.depositLeft, end, countDown: true } : null;
  }
  if (!depositPaid) return null;
  if (!flagSet(record.finalSellPayResult) && counting)
    return { text: CORNER_TEXTS.finalLeft, end, countDown: true };
  const days = Math.floor((end - now) / DAY_MS);
  return days >= 1 ? { text: `${CORNER_TEXTS.finalLeft}${days}天`, end, countDown: false } : null;
}

export interface CornerLook {
  background: string;
  color: string;
  left: number;
  top: number;
}

/** Widget settings of the corner; an absent, empty or 0 value takes the default. */
export function cornerLook(uiConfig: Record<string, unknown>): CornerLook {
  return {
    background: idText(uiConfig.countdownBackgroundColor) || 'rgba(255, 255, 255, 0.6)',
    color: idText(uiConfig.countdownFontColor) || '#ff522c',
    left: finiteOr(uiConfig.countdownLeft, 0),
    top: finiteOr(uiConfig.countdownTop, 0),
  };
}
