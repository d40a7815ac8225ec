// The app-wide event bus: immediate delivery to the listeners present, nothing kept.
import { createEventBus, type EventBus } from '../platform/eventBus';
export interface RefKeyPayload {
  refKey?: string;
}

export interface WebsocketServerBizPayload {
  product_id: string | number;
  shortkey: string;
  isDeviceMatch: boolean;
}

/** Event name to payload. Pages that emit an event own the shape of its payload. */
export interface AppEvents {
  [key: string]: unknown;
  [key: symbol]: unknown;
  FOCUS_CHANGE: RefKeyPayload;
  press_change: RefKeyPayload;
  notice_focus: RefKeyPayload;
  remove_thumbnail_imagebg: undefined;
  hot_reload_completed: { hash: string };
  websocket_server_biz: WebsocketServerBizPayload;
  websocket_disabled_transfer_order_check_loop: undefined;
  refresh_vipinfo_done: { info: string };
}

export const eventBus: EventBus<AppEvents> = createEventBus<AppEvents>();

/** Subscribe and get the matching unsubscribe, for effects that own a listener. */
export const listen = eventBus.listen;
