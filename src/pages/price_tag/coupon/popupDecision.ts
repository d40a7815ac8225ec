// Whether the coupon pop-up is due on a new page: counters, interval and receive state.

import { couponTimeToMs } from '../../../services/price/priceRules';
import type { PricePage } from '../../../services/price/priceTypes';
import { finiteOr, idText } from '../../../services/utils/values';
import type { PopupTotalRecord } from './couponKeys';

const MS_PER_MINUTE = 60_000;

export const ShowCondition = { ALWAYS: 1, INTERVAL: 2, RECEIVE_STATE: 3 } as const;

export interface CouponCheckState {
  couponStatus: number;
  biggerCoupon: boolean;
}

/** The page's `coupon_check` read tolerantly: -1 when no status came. */
export function readCouponCheck(couponCheck: unknown): CouponCheckState {
  const data = (couponCheck as { data?: { couponStatus?: unknown; biggerCoupon?: unknown } } | null)?.data;
  return {
    couponStatus: finiteOr(data?.couponStatus, -1),
    biggerCoupon: Boolean(data?.biggerCoupon),
  };
}

/** The campaign runs the pop-up at all. */
export function runsCouponPopup(pricePage: PricePage | undefined): pricePage is PricePage {
  return finiteOr(pricePage?.activity_style, 0) === 1 && finiteOr(pricePage?.coupon_style, 0) === 3;
}

export interface DecisionInput {
  pricePage: PricePage;
  couponCheck: CouponCheckState;
  loggedIn: boolean;
  counter: PopupTotalRecord;
  prevTime: number | null;
  preReceivedValid: boolean;
  closedOnPage: boolean;
  now: number;
}

export interface Decision {
  show: boolean;
  /** the interval condition held, so the showing restarts the interval */
  intervalHeld: boolean;
  log: string;
}

export function decidePopup(input: DecisionInput): Decision {
  const { pricePage, couponCheck, loggedIn, counter, prevTime, now } = input;
  const condition = finiteOr(pricePage.show_condition, 0);
  const showTimes = finiteOr(pricePage.show_times, 0);
  const intervalMs = finiteOr(pricePage.time_interval, 0) * MS_PER_MINUTE;
  const intervalHeld =
    condition === ShowCondition.INTERVAL && (prevTime === null || now - prevTime >= intervalMs);
  const receiveStateHeld =
    condition === ShowCondition.RECEIVE_STATE &&
    ((!loggedIn && !input.preReceivedValid) || (loggedIn && couponCheck.couponStatus === 0));
  // A user who holds a bigger coupon gets no pop-up for an unreceived one.
  const biggerCouponHeld = !(couponCheck.couponStatus === 0 && couponCheck.biggerCoupon);
  const notClosed = !input.closedOnPage;
  const hasCoupon = Boolean(pricePage.has_coupon);
  const belowLimit = counter.used < showTimes;
  const frequency = condition === ShowCondition.ALWAYS || intervalHeld || receiveStateHeld;
  const show = notClosed && hasCoupon && belowLimit && biggerCouponHeld && frequency;
  const log =
    `CouponModal, 是否展示弹窗${show}, 当前页面弹窗是否未关闭过${notClosed}, 是否存在可领取代金券${hasCoupon}` +
    `, 是否未达到弹窗次数上限${belowLimit}, 存在大额券是否展示${biggerCouponHeld}, 是否符合当前频控${frequency}`;
  return { show, intervalHeld, log };
}

const COUNT_DOWN_WINDOW_MS = 86_400_000;

/**
 * The deadline (epoch ms) the pop-up counts down to, or 0 when it shows the plain picture. A related
 * product without an end time shows the plain picture rather than a count-down stuck at zero.
 */
export function countDownDeadline(pricePage: PricePage, loggedIn: boolean, now: number): number {
  if (!loggedIn || finiteOr(pricePage.coupon_receive_style, -1) !== 1) return 0;
  if (finiteOr(pricePage.is_show_count_down, 0) !== 1) return 0;
  const map = pricePage.products_coupon_map;
  const entry = map && typeof map === 'object' ? map[idText(pricePage.relevance_product)] : undefined;
  const deadline = couponTimeToMs(entry?.couponEndTime);
  return deadline > 0 && deadline - now < COUNT_DOWN_WINDOW_MS ? deadline : 0;
}
