// The payloads the price tags send over the app bus, typed with the price domain.
import { isRecord } from '../utils/types';
import type { PricePage, PriceTagInfo, PriceTagProduct } from './priceTypes';

/** Starts a product's order loop for a short key; the page's loops also take the account. */
export type CheckOrderLoop = (shortkey: string, vantoroId: string) => void;

/** The price page's focused product, for the enlarged copy of layout A. */
export interface FocusParamsPayload {
  isFocus: true;
  item: PriceTagProduct;
  index: number;
  data: PricePage;
  priceTagInfo: PriceTagInfo;
}

/** A price-tag item asks for its renewal statement; `position.top` places the box on layout B. */
export interface ItemModalPositionPayload {
  item: PriceTagProduct;
  productId: PriceTagProduct['product_id'];
  /** on layout B the top edge of the grown row, screen units */
  position: { top: number };
  index: number;
  isAutoOpen?: true;
}

/** The renewal confirmation layer opens (with its product) or closes. */
export interface ItemModalLayerPayload {
  item?: PriceTagProduct;
  priceTagInfo?: PriceTagInfo;
  isOpen: boolean;
}

/** The price page's focused item as its QR area needs it: product, prices, order loops and cancellation. */
export interface ShortKeyParamsPayload {
  vantoroId: string;
  tabItem: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  startTime: { current: number };
  checkOrderLoop: CheckOrderLoop;
  lp_checkOrderLoop: CheckOrderLoop;
  /** the start-time reference of the item's login loop */
  lp_startTime?: { current: number };
  lpShortKey: { current: string };
  controller: { current: AbortController | null };
}

/** The embedded price tag's focused product; the login panel follows it. */
export interface PriceTagFocusPayload {
  product_id?: string | number;
  sub_pcodeList?: string[];
  pCode?: string;
  /** 1: the panel names the memberships of `sub_pcodeList` */
  ddl_hint_type?: number;
  /** in-process: when the item took the focus, for an announcement sent after that frame */
  focusedAt?: number;
}

/** One event carries both price tags' focus: the page's QR request and the widget's focused product. */
export type ShortKeyEventPayload = ShortKeyParamsPayload | PriceTagFocusPayload;

/** The page's QR request, told from the widget's focused product by its product record. */
export function isPageShortKeyParams(payload: ShortKeyEventPayload): payload is ShortKeyParamsPayload {
  return 'tabItem' in payload && isRecord(payload.tabItem);
}
