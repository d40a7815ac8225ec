// Payloads of the price page's events on the app-wide bus, added to the one event map.
import type { RefObject } from 'react';
import type { CheckOrderLoop } from './orderLoop';
import type { ProductsData } from './page/replies';
import type { PricePage, PriceTagInfo, PriceTagProduct } from './priceTypes';
import type { NewPriceTagFocusType } from './tables';

export interface PriceTagRefreshPayload {
  /** gets the new page data after a successful refresh */
  callback?: (data: ProductsData) => void;
}

export interface ItemPositionPayload {
  type: NewPriceTagFocusType;
  /** −1 for the login button and the banner; absent for the buttons */
  index?: number;
}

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
  lpShortKey: RefObject<string>;
  controller: RefObject<AbortController | null>;
}

declare module '../../services/eventBus' {
  interface AppEvents {
    price_tag_refresh: PriceTagRefreshPayload | undefined;
    price_tag_refresh_completed: { dataConfig: ProductsData };
    price_tag_set_focus: { product_id: string };
    use_rights_refresh: undefined;
    current_price_tag_item_position: ItemPositionPayload;
    origin_current_price_tag_focus_params: FocusParamsPayload;
    current_price_tag_item_modal_position: ItemModalPositionPayload;
    current_price_tag_item_modal_layer: ItemModalLayerPayload;
    current_price_tag_create_shortkey_params: ShortKeyParamsPayload;
    back_handler_close_renewal_modal: undefined;
  }
}
