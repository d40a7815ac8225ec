// The app-wide event bus: immediate delivery to the listeners present, nothing kept.
import mitt, { type Emitter } from 'mitt';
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

export const eventBus: Emitter<AppEvents> = mitt<AppEvents>();

/** Subscribe and get the matching unsubscribe, for effects that own a listener. */
export function listen<K extends keyof AppEvents>(
  name: K,
  handler: (payload: AppEvents[K]) => void,
): () => void {
  eventBus.on(name, handler);
  return () => eventBus.off(name, handler);
}
