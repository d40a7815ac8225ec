// The app-wide event bus: immediate delivery to the listeners present, nothing kept.
import { createEventBus, type EventBus } from '../platform/eventBus';
import { Constants } from './constants';
import type {
  FocusParamsPayload,
  ItemModalLayerPayload,
  ItemModalPositionPayload,
  ShortKeyEventPayload,
} from './price/events';

export interface RefKeyPayload {
  refKey?: string;
}

export interface WebsocketServerBizPayload {
  product_id: string | number;
  shortkey: string;
  isDeviceMatch: boolean;
}

/** Where the price page's focus is: an item (with its index), the banner (-1), the header or a button. */
export interface ItemPositionPayload {
  type: string;
  index?: number;
}

/** After a paid order: a gift pop-up with its record, or the pay-result pop-up. */
export type BuySuccessPayload =
  { giftData: Record<string, unknown>; product_id: string | number } | { showPayResultDialog: true };

export interface QrCodePayload {
  loading: boolean;
  link?: string;
  createTime?: number;
}

/** A refresh asked for by a page (no payload), or by a widget that waits for the new data or names a product. */
export type PriceTagRefreshPayload =
  undefined | { callback?: (data: unknown) => void; product_id?: string | number };

/**
 * Event name (the values of `Constants`) to payload. Closed: a name missing here does not compile.
 * A page that emits an event not listed yet adds its row with the payload it owns. Nothing is kept
 * for a listener that subscribes after the emit.
 */
export type AppEvents = {
  /** a focusable element gained the focus */
  [Constants.FOCUS_CHANGE]: RefKeyPayload;
  [Constants.PRESS_CHANGE]: RefKeyPayload;
  /** emitted after a pop-up closes; the button registered under `refKey` takes the focus */
  [Constants.NOTICE_FOCUS]: RefKeyPayload;
  /** heard once, by the placeholder, when the first page background has loaded */
  [Constants.REMOVE_THUMBNAIL_IMAGEBG]: undefined;
  /**
   * A newer package is ready; emitted at most once per start. Heard only by an open upgrade page,
   * which is opened before the download begins; one that opens later never learns of the package.
   */
  [Constants.HOT_RELOAD_COMPLETED]: { hash: string };
  [Constants.WEBSOCKET_SERVER_BIZ]: WebsocketServerBizPayload;
  [Constants.WEBSOCKET_DISABLED_TRANSFER_ORDER_CHECK_LOOP]: undefined;
  /** the root keeps `info` as `showInfo`, so a screen that opens later reads it from the store */
  [Constants.REFRESH_VIPINFO_DONE]: { info: string };
  [Constants.PRICE_TAG_REFRESH]: PriceTagRefreshPayload;
  [Constants.PRICE_TAG_REFRESH_COMPLETED]: { dataConfig: Record<string, unknown> };
  [Constants.PRICE_TAG_SET_FOCUS]: { product_id: string };
  [Constants.USER_RIGHTS_REFRESH]: undefined;
  [Constants.CURRENT_PRICE_TAG_ITEM_POSITION]: ItemPositionPayload;
  [Constants.PRICE_TAG_SET_QRCODE]: QrCodePayload;
  [Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL]: undefined;
  /** emitted by the embedded price tag's after-purchase step; its pop-up listener opens the pop-up */
  [Constants.BUY_SUCCESS]: BuySuccessPayload;
  /** the price page's focused product, for the enlarged copy of layout A */
  [Constants.ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS]: FocusParamsPayload;
  [Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION]: ItemModalPositionPayload;
  [Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER]: ItemModalLayerPayload;
  /**
   * emitted at each focus of a price-tag item, last of its events: the price page's for its QR area,
   * the embedded price tag's also for the login panel; `isPageShortKeyParams` tells them apart
   */
  [Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS]: ShortKeyEventPayload;
  /** a lottery draw's result may be shown now; only the widget of `widgetId` opens its dialog */
  [Constants.SHOW_LOTTERY_RESULT_DIALOG]: { widgetId: string };
};

export type AppEventName = keyof AppEvents;

export const eventBus: EventBus<AppEvents> = createEventBus<AppEvents>();

/** Subscribe and get the matching unsubscribe, for effects that own a listener. */
export const listen = eventBus.listen;
