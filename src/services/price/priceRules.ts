// The one place where a product's prices are worked out, exact to the fen.
import { decimalPlaces, exactDivide, exactMinus, lessPercentRounded, shiftDecimal } from '../utils/decimals';
import { isRecord } from '../utils/types';
import { finiteOr, idText, type NumberLike, numberOr, sameId, toNumber } from '../utils/values';
import type {
  ContinueOrder,
  PreReceivedCoupon,
  PricePage,
  PriceTagCpData,
  PriceTagInfo,
  PriceTagPageExtra,
  PriceTagProduct,
  SelectedCoupon,
  UserCoupon,
} from './priceTypes';

export type * from './priceTypes';

const FEN_DIGITS = 2;
const RENEWAL_TYPE = 101;
const DISCOUNT_COUPON = 1;
const HOURS_PER_DAY = 24;
const HOURS_PER_MONTH = 24 * 31;
// Coupon times are seconds; anything this large is already milliseconds.
const MS_TIME_FLOOR = 1e11;

function yuan(fen: number): number {
  return shiftDecimal(fen, FEN_DIGITS);
}

/** Fen to yuan in exact decimal; NaN for a value that is no amount. */
export function fenToYuan(fen: NumberLike): number {
  const amount = toNumber(fen);
  return Number.isFinite(amount) ? yuan(amount) : Number.NaN;
}

/** Rounds up to `digits` decimals only when x has more; 8.333 -> "8.4", 9.95 -> "10.0", 24.5 -> "24.5". */
export function ceilToDigits(x: number, digits: number): string {
  if (decimalPlaces(x) <= digits) return String(x);
  const scale = 10 ** digits;
  return (Math.ceil(x * scale) / scale).toFixed(digits);
}

/** A coupon time (seconds, or already milliseconds) as epoch milliseconds; 0 when missing. */
export function couponTimeToMs(value: unknown): number {
  const time = finiteOr(value, 0);
  if (time <= 0) return 0;
  return time >= MS_TIME_FLOOR ? time : time * 1000;
}

function zeroPriceTagInfo(): PriceTagInfo {
  return {
    real_price: 0,
    origin_real_price: 0,
    final_price: 0,
    origin_final_price: 0,
    orig_price: 0,
    origin_orig_price: 0,
    diff: 0,
    discount: 0,
    discountText: '',
    avgPriceText: '',
    couponFee: 0,
    couponSelected: null,
    couponDiscount: 0,
    isRenew: 0,
    main_title: '',
  };
}

function atLeastZero(amount: number): number {
  return Math.max(amount, 0);
}

/** Throws for a value that is no amount (junk or negative), which turns the whole record to zero. */
function exactFen(value: unknown): number {
  const amount = toNumber(value);
  if (!Number.isFinite(amount)) throw new RangeError(`no amount ${value}`);
  if (amount < 0) throw new RangeError(`negative amount ${value}`);
  return amount;
}

// A coupon field its type does not use must not turn the record to zero; it shows as 0.
function unusedFen(value: unknown): number {
  return Math.max(finiteOr(value, 0), 0);
}

// Whole fen, so no fraction of a fen is ever shown or sent; a coupon never raises the price.
function discountSaving(base: number, discount: number): number {
  return atLeastZero(lessPercentRounded(base, discount));
}

/** The fields every coupon source carries, under that source's own names. */
interface CouponFields {
  code: string;
  couponType: unknown;
  fee: unknown;
  discount: unknown;
  endTime: unknown;
}

const userCouponFields = (coupon: UserCoupon): CouponFields => ({
  code: String(coupon.code),
  couponType: coupon.couponType,
  fee: coupon.fee,
  discount: coupon.discount,
  endTime: coupon.endTimeSeconds,
});

const preReceivedFields = (entry: PreReceivedCoupon, endTime: unknown): CouponFields => ({
  code: '',
  couponType: entry.couponType,
  fee: entry.fee,
  discount: entry.discount,
  endTime,
});

const orderCouponFields = (order: ContinueOrder): CouponFields => ({
  code: String(order.zuvoCoupon_code),
  couponType: order.coupon_type,
  fee: order.zuvoCoupon_fee,
  discount: order.discount,
  endTime: order.coupon_end_time,
});

/**
 * The chosen coupon and its saving on `base` (fen). `kept` carries fields of the record it grows
 * from (a user coupon's own fields, or the coupon an unfinished order takes over).
 */
function buildCoupon(
  fields: CouponFields,
  base: number,
  kept: Readonly<Record<string, unknown>> = {},
): SelectedCoupon {
  const couponType = finiteOr(fields.couponType, 0);
  const isDiscount = couponType === DISCOUNT_COUPON;
  const fee = isDiscount ? unusedFen(fields.fee) : exactFen(numberOr(fields.fee, 0));
  const discount = isDiscount ? exactFen(numberOr(fields.discount, 0)) : unusedFen(fields.discount);
  return {
    ...kept,
    code: fields.code,
    fee,
    _fee: isDiscount ? discountSaving(base, discount) : fee,
    discount,
    couponType,
    endTimeSeconds: finiteOr(fields.endTime, 0),
    applicablePids: Array.isArray(kept.applicablePids) ? kept.applicablePids : [],
  };
}

function parseProductData(value: unknown): PriceTagCpData {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  // "null" is valid JSON but no product data: it fails like an invalid text.
  if (parsed === null) throw new TypeError('cp_data is null');
  return isRecord(parsed) ? parsed : {};
}

/** Product ids compare as numbers: "007" and 7 are one product. */
function sameProductId(a: unknown, b: unknown): boolean {
  const id = toNumber(a);
  return Number.isFinite(id) && id === toNumber(b);
}

// One division of the price, read exactly into yuan, so a float artifact never lifts the text by a fen.
function averagePriceText(
  price: number,
  extra: PriceTagPageExtra | null | undefined,
  duration: unknown,
): string {
  if (price <= 0) return '';
  const avgType = numberOr(extra?.avg_type, -1);
  const hours = numberOr(duration, 0);
  if (avgType === 1 && hours > HOURS_PER_MONTH) {
    const months = Math.ceil(hours / HOURS_PER_MONTH);
    return `${ceilToDigits(yuan(price / months), 1)}元/月`;
  }
  if (avgType === 2 && hours > HOURS_PER_DAY) {
    return `${ceilToDigits(yuan((price * HOURS_PER_DAY) / hours), 2)}元/天`;
  }
  return '';
}

function discountText(price: number, discount: number): string {
  if (price <= 0 || discount <= 0) return '';
  const rounded = Number(ceilToDigits(discount, 1));
  return rounded < 10 ? `${rounded}折` : '';
}

function isListOrNone(value: unknown): boolean {
  return value === undefined || value === null || Array.isArray(value);
}

function computePriceTagInfo(
  pricePage: PricePage | null | undefined,
  item: PriceTagProduct,
  couponData: readonly UserCoupon[] | null | undefined,
  continueList: readonly ContinueOrder[] | null | undefined,
): PriceTagInfo {
  if (!isListOrNone(couponData) || !isListOrNone(continueList)) return zeroPriceTagInfo();
  const page: PricePage = pricePage ?? {};
  const pageId = numberOr(page.page_id, 0);
  const extra = item.page_extra;

  const listPrice = exactFen(item.real_price);
  let price = listPrice;

  const cpData: PriceTagCpData | undefined = item.cp_data ? parseProductData(item.cp_data) : undefined;
  const isRenew = cpData?.type === RENEWAL_TYPE ? 1 : 0;

  let marking: number | undefined;
  if (pageId > 0 && extra) marking = exactFen(numberOr(extra.marking_price, 0));
  else if (cpData) marking = exactFen(numberOr(cpData.ui_origin_price, 0));

  // Without a usable server price the list price stands, never NaN.
  const serverAmount = toNumber(item.final_real_price);
  const serverPrice = Number.isFinite(serverAmount) ? serverAmount : listPrice;

  let coupon: SelectedCoupon | null = null;
  const productCoupon = item.price_page_coupon;
  if (couponData && productCoupon) {
    const match = couponData.find((c) => isRecord(c) && sameId(c.code, productCoupon.zuvoCoupon_code));
    if (match) coupon = buildCoupon(userCouponFields(match), listPrice, match);
    price = atLeastZero(serverPrice);
  }

  const couponMap = page._isPreReceivedCouponCompleted ? page.products_coupon_map : undefined;
  const preReceived = isRecord(couponMap) ? couponMap[idText(item.product_id)] : undefined;
  if (isRecord(preReceived) && preReceived.couponBatchNo) {
    coupon = buildCoupon(preReceivedFields(preReceived, page.coupon_end_time), serverPrice);
    price = atLeastZero(exactMinus(serverPrice, coupon._fee));
  }

  const order = continueList?.find(
    (o) =>
      isRecord(o) && sameProductId(o.product_id, item.product_id) && sameId(o.productCode, item.product_code),
  );
  // An order fee that is no amount (junk or negative) is no offer to take.
  const orderFee = toNumber(order?.order_fee);
  if (order && Number.isFinite(orderFee) && orderFee >= 0 && orderFee <= price) {
    price = orderFee;
    if (order.zuvoCoupon_code) coupon = buildCoupon(orderCouponFields(order), price, coupon ?? {});
  }

  const diff = marking === undefined ? 0 : atLeastZero(exactMinus(marking, price));
  const discount = marking && diff > 0 ? exactDivide(shiftDecimal(price, -1), marking) : 0;
  const title = pageId !== 0 && extra?.main_title ? extra.main_title : item.unit_desc;

  return {
    real_price: yuan(listPrice),
    origin_real_price: listPrice,
    final_price: yuan(price),
    origin_final_price: price,
    orig_price: marking && listPrice < marking ? yuan(marking) : 0,
    origin_orig_price: marking,
    diff: yuan(diff),
    discount,
    discountText: discountText(price, discount),
    avgPriceText: averagePriceText(price, extra, item.duration),
    couponFee: coupon ? yuan(coupon._fee) : 0,
    couponSelected: coupon,
    couponDiscount: coupon ? shiftDecimal(coupon.discount, 1) : 0,
    isRenew,
    main_title: typeof title === 'string' ? title : '',
  };
}

/**
 * The price record of one product. Never fails: a broken entry shows as the zero record (price 0, no title)
 * rather than breaking the page's list. Without `couponData` the product's coupon is not applied.
 */
export function getPriceTagInfo(
  pricePage: PricePage | null | undefined,
  item: PriceTagProduct | null | undefined,
  couponData?: readonly UserCoupon[] | null,
  continueList?: readonly ContinueOrder[] | null,
): PriceTagInfo {
  if (!isRecord(item)) return zeroPriceTagInfo();
  try {
    return computePriceTagInfo(pricePage, item, couponData, continueList);
  } catch {
    return zeroPriceTagInfo();
  }
}
