/** Every type the widget registry knows, in its order. */
export const WIDGET_TYPES = [
  'lottery',
  'focusJump',
  'qrcode',
  'user-task',
  'pricetaglogin',
  'pricetag',
  'image',
  'time-container',
  'third-right',
] as const;

export type WidgetType = (typeof WIDGET_TYPES)[number];
