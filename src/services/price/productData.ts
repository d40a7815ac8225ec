// The widget's products reply turned into its product map, pre-sale record and trimmed list.
import { shiftDecimal } from '../utils/decimals';
import { isRecord } from '../utils/types';
import { idText, toNumber } from '../utils/values';
import { getHighestPriorityPayChannel } from './payChannel';
import { fenToYuan, getPriceTagInfo } from './priceRules';
import type {
  ContinueOrder,
  PayChannelChoice,
  PricePage,
  PriceTagInfo,
  PriceTagProduct,
  UserCoupon,
} from './priceTypes';

/** A product of the map: the reply's entry with its prices and pay-channel offer. */
export interface MappedProduct extends PriceTagProduct {
  priceTagInfo: PriceTagInfo;
  payChannel: PayChannelChoice;
  ddl_hint_type: PriceTagProduct['ddl_hint_type'];
}

export type ProductMap = Record<string, MappedProduct>;

/** The pre-sale product of a price page's pre-sale activity; amounts in fen, ends in seconds. */
export interface PreSellProduct {
  product_id?: unknown;
  preSellProductId?: unknown;
  finalSellProductId?: unknown;
  price_page_coupon?: {
    zuvoCoupon_code?: string;
    zuvoCoupon_fee?: unknown;
    coupon_type?: unknown;
    discount?: unknown;
    coupon_end_time?: unknown;
    [key: string]: unknown;
  } | null;
  real_price?: unknown;
  final_real_price?: unknown;
  pre_sell_activity_id?: unknown;
  pre_sell_activity?: unknown;
  overlay_url?: unknown;
  [key: string]: unknown;
}

export type PreSaleInfo = {
  isPresaleActivity: boolean;
  isPresaleStage: boolean;
  preSaleData?: PreSellProduct;
  isPresaleActivityFinal?: boolean;
};

export const NO_PRESALE: PreSaleInfo = { isPresaleActivity: false, isPresaleStage: false };

export function productsOf(pricePage: PricePage | undefined): PriceTagProduct[] {
  return Array.isArray(pricePage?.data) ? pricePage.data.filter(isRecord) : [];
}

export function generateProductMap({
  price_page,
  couponData,
  continueList,
}: {
  price_page: PricePage | undefined;
  couponData?: UserCoupon[];
  continueList?: ContinueOrder[];
}): ProductMap {
  const map: ProductMap = {};
  if (!price_page) return map;
  for (const entry of productsOf(price_page)) {
    const priceTagInfo = getPriceTagInfo(price_page, entry, couponData, continueList);
    const payChannel = getHighestPriorityPayChannel(entry.pay_type_list, priceTagInfo.origin_final_price);
    map[idText(entry.product_id)] = {
      ...entry,
      priceTagInfo,
      payChannel,
      ddl_hint_type: price_page.ddl_hint_type as PriceTagProduct['ddl_hint_type'],
    };
  }
  return map;
}

// Ids are compared as text, so a numeric id from the reply still matches; a missing id matches nothing.
function sameIdText(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text !== 'NaN' && text === idText(b);
}

function couponSaving(sell: PreSellProduct): number {
  const coupon = sell.price_page_coupon ?? {};
  if (toNumber(coupon.coupon_type) === 1) {
    const price = toNumber(sell.real_price);
    const discount = toNumber(coupon.discount);
    const saving = (price * (100 - discount)) / 100;
    return Number.isFinite(saving) ? saving : 0;
  }
  const fee = toNumber(coupon.zuvoCoupon_fee);
  return Number.isFinite(fee) ? fee : 0;
}

function yuanOf(fen: unknown): number {
  const amount = toNumber(fen);
  return Number.isFinite(amount) ? fenToYuan(amount) : 0;
}

/** Reads the page's pre-sale activity; pre-sale products of the map get their pre-sale prices. */
export function handleSaleData(activities: unknown, productMap: ProductMap): PreSaleInfo {
  if (!Array.isArray(activities) || activities.length === 0) return { ...NO_PRESALE };
  const activity = activities.find(
    (item): item is Record<string, unknown> => isRecord(item) && idText(item.preSellActivityId) !== '',
  );
  if (!activity || !isRecord(activity.pre_sell_product)) return { ...NO_PRESALE };
  const sell = activity.pre_sell_product as PreSellProduct;
  const { product_id, preSellProductId, finalSellProductId, price_page_coupon } = sell;
  const key = idText(product_id);
  const entry = key ? productMap[key] : undefined;
  if (!entry) return { ...NO_PRESALE };

  if (price_page_coupon && sameIdText(product_id, finalSellProductId)) {
    const discount = toNumber(price_page_coupon.discount);
    entry.priceTagInfo = {
      ...entry.priceTagInfo,
      couponFee: fenToYuan(couponSaving(sell)),
      couponSelected: {
        ...price_page_coupon,
        code: price_page_coupon.zuvoCoupon_code ?? '',
        fee: toNumber(price_page_coupon.zuvoCoupon_fee),
        endTimeSeconds: toNumber(price_page_coupon.coupon_end_time),
        couponType: toNumber(price_page_coupon.coupon_type),
      } as PriceTagInfo['couponSelected'],
      couponDiscount: Number.isFinite(discount) && discount ? shiftDecimal(discount, 1) : 0,
      final_price: yuanOf(sell.final_real_price),
      origin_final_price: sell.real_price as number,
    };
  } else if (sameIdText(product_id, preSellProductId) || sameIdText(product_id, finalSellProductId)) {
    entry.priceTagInfo = {
      ...entry.priceTagInfo,
      couponFee: 0,
      couponSelected: {} as PriceTagInfo['couponSelected'],
      couponDiscount: 0,
      final_price: yuanOf(sell.final_real_price),
      origin_final_price: sell.real_price as number,
    };
  }
  return {
    isPresaleActivity: true,
    isPresaleStage: sameIdText(product_id, preSellProductId),
    preSaleData: { ...sell, overlay_url: activity.overlay_url },
  };
}

export interface ProductListResult {
  matchProductId: number;
  resList: PriceTagProduct[];
  isPresaleActivityFinal: boolean;
}

export function handleProductList({
  productList,
  uiConfig,
  preSaleInfo,
  now = Date.now(),
}: {
  productList: PriceTagProduct[];
  uiConfig: Record<string, unknown>;
  preSaleInfo: PreSaleInfo;
  now?: number;
}): ProductListResult {
  if (preSaleInfo.isPresaleActivity) {
    const matchProductId = toNumber(preSaleInfo.preSaleData?.product_id);
    const resList = preSaleInfo.isPresaleStage
      ? productList.filter((item) => sameIdText(item.product_id, matchProductId))
      : productList.slice(1, 3);
    return { matchProductId, resList, isPresaleActivityFinal: false };
  }
  const window = uiConfig.FinaltimeStartAndEnd;
  if (uiConfig.isRelatedPresale === true && Array.isArray(window) && window.length >= 2) {
    const start = toNumber(window[0]);
    const end = toNumber(window[1]);
    if (start <= now && now <= end)
      return { matchProductId: 0, resList: productList.slice(1, 3), isPresaleActivityFinal: true };
  }
  return { matchProductId: 0, resList: productList, isPresaleActivityFinal: false };
}

/** The id to preselect: a pre-sale match, else the page's related product, else nothing. */
export function matchedProductOf(matchProductId: number, pricePage: PricePage): string {
  if (Number.isFinite(matchProductId) && matchProductId !== 0) return String(matchProductId);
  return idText(pricePage.relevance_product);
}

/**
 * The product to preselect: the pre-sale match or the page's relevance product (`matched`), else the
 * launcher's `productId`, else the first listed one; none for an empty list.
 */
export function preselectedProduct(
  matched: string,
  intentProductId: string | undefined,
  listed: PriceTagProduct[],
): string {
  if (listed.length === 0) return '';
  return matched || intentProductId || idText(listed[0]?.product_id);
}
