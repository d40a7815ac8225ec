// The widget's small constant tables. Two-way tables map each name to its number and back.

export const CouponStyle = { COUPON_MODAL: 2, 2: 'COUPON_MODAL' } as const;

export const CouponStatus = {
  UNRECEIVED: 0,
  RECEIVED: 1,
  EXPIRED: 2,
  USED: 3,
  0: 'UNRECEIVED',
  1: 'RECEIVED',
  2: 'EXPIRED',
  3: 'USED',
} as const;

// The same remote-control events and membership types the price-tag page records.
export { ControllerEventType, VIPTYPE } from '../../services/price/tables';
