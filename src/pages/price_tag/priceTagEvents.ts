// The price page's events with the payloads it sends: the bus carries them as plain records, the
// page's own parts hear them with the page's types through the two functions here.
import type { RefObject } from 'react';
import { Constants } from '../../services/constants';
import { type AppEvents, eventBus, listen } from '../../services/eventBus';
import type { PricePage, PriceTagInfo, PriceTagProduct } from '../../services/price/priceTypes';
import { isRecord } from '../../services/utils/types';
import type { CheckOrderLoop } from './orderLoop';

/** The focused product, for the enlarged copy of layout A. */
export interface FocusParamsPayload {
  isFocus: true;
  item: PriceTagProduct;
  index: number;
  data: PricePage;
  priceTagInfo: PriceTagInfo;
}

export interface ItemModalPositionPayload {
  item: PriceTagProduct;
  productId: PriceTagProduct['product_id'];
  /** on layout B the top edge of the grown row, screen units */
  position: { top: number };
  index: number;
  isAutoOpen?: true;
}

export interface ItemModalLayerPayload {
  item?: PriceTagProduct;
  priceTagInfo?: PriceTagInfo;
  isOpend: boolean;
}

/** What the QR area needs to make a code for the focused item. */
export interface ShortKeyParamsPayload {
  vantoroId: string;
  tabItem: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  startTime: RefObject<number>;
  checkOrderLoop: CheckOrderLoop;
  lp_checkOrderLoop: CheckOrderLoop;
  /** the start-time reference of the item's login loop */
  lp_startTime?: RefObject<number>;
  lpShortKey: RefObject<string>;
  controller: RefObject<AbortController | null>;
}

export interface PricePageEvents {
  [Constants.ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS]: FocusParamsPayload;
  [Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION]: ItemModalPositionPayload;
  [Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER]: ItemModalLayerPayload;
  [Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS]: ShortKeyParamsPayload;
}

type PricePageEvent = keyof PricePageEvents;

// Each typed payload is one of the bus's plain ones, so sending needs no conversion.
type Sendable = { [K in PricePageEvent]: PricePageEvents[K] extends AppEvents[K] ? true : never };
const sendable: Sendable[PricePageEvent] = true;
void sendable;

export function emitPricePage<K extends PricePageEvent>(name: K, payload: PricePageEvents[K]): void {
  eventBus.emit(name, payload as AppEvents[K]);
}

function hasTabItem(payload: unknown): boolean {
  return isRecord(payload) && isRecord(payload.tabItem);
}

/**
 * Only the price page's parts send these events, always with the payloads above; the focus event is
 * shared with the embedded price tag, whose payloads (no `tabItem`) the page does not hear.
 */
export function listenPricePage<K extends PricePageEvent>(
  name: K,
  listener: (payload: PricePageEvents[K]) => void,
): () => void {
  return listen(name, (payload: AppEvents[K]) => {
    if (name === Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS && !hasTabItem(payload)) return;
    listener(payload as PricePageEvents[K]);
  });
}
