/**
 * Gathers the literal values shared across the program, above all the names of bus events. The
 * const assertion keeps each name as its own literal type, which lets the bus's payload map use
 * the names as keys; two events with the same text would collide there and share listeners.
 * ORDER_LOOP_TIME counts minutes: 30 * 60 * 1000 gives an ORDER_LOOP_MS of 1,800,000. UNION_TYPE
 * holds texts and is widened to plain strings, so includes accepts any string, not just the listed
 * ones.
 */
export const Constants = {
  LOGIN_INTENT: '#Intent;action=android.intent.action.QRCODE_LOGIN;end',
  FLOAT_LAYER_LOGIN_INTENT:
    '#Intent;action=android.intent.action.TRANSLUCENT_LOGIN;S.invoker=login_ferrow_page;end',
  PRICE_TAG_REFRESH: 'price_tag_refresh',
  PRICE_TAG_REFRESH_COMPLETED: 'price_tag_refresh_completed',
  PRICE_TAG_SET_FOCUS: 'price_tag_set_focus',
  WEBSOCKET_SERVER_BIZ: 'websocket_server_biz',
  WEBSOCKET_DISABLED_TRANSFER_ORDER_CHECK_LOOP: 'websocket_disabled_transfer_order_check_loop',
  CURRENT_PRICE_TAG_ITEM_POSITION: 'current_price_tag_item_position',
  CURRENT_PRICE_TAG_ITEM_MODAL_POSITION: 'current_price_tag_item_modal_position',
  CURRENT_PRICE_TAG_ITEM_MODAL_LAYER: 'current_price_tag_item_modal_layer',
  CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS: 'current_price_tag_create_shortkey_params',
  ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS: 'origin_current_price_tag_focus_params',
  ZUVOVIDEOPLAYER_PACKAGE_NAME: 'com.zuvotv.zuvovideoplayer',
  USER_RIGHTS_REFRESH: 'use_rights_refresh',
  PRESS_CHANGE: 'press_change',
  PRICE_TAG_BANNER_KEY: 'price_tag_banner_key_2023_08_02',
  PRICE_TAG_SET_QRCODE: 'price_tag_set_qrcode',
  BACK_HANDLER_CLOSE_RENEWAL_MODAL: 'back_handler_close_renewal_modal',
  ORDER_LOOP_TIME: 30,
  RN_PRICE_TAG_POPUP: 'RN_PRICE_TAG_POPUP',
  FOCUS_CHANGE: 'FOCUS_CHANGE',
  HOT_RELOAD_COMPLETED: 'hot_reload_completed',
  REMOVE_THUMBNAIL_IMAGEBG: 'remove_thumbnail_imagebg',
  UNION_TYPE: ['6', '7', '11', '12', '13', '14', '15', '17'] as readonly string[],
  NOTICE_FOCUS: 'notice_focus',
  REFRESH_VIPINFO_DONE: 'refresh_vipinfo_done',
  BUY_SUCCESS: 'buy_success',
  SHOW_LOTTERY_RESULT_DIALOG: 'show_lottery_result_dialog',
} as const;

/** 30 minutes: how long an order check loop runs after its short key was made. */
export const ORDER_LOOP_MS = Constants.ORDER_LOOP_TIME * 60 * 1000;
