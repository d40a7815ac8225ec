// Receives the page's coupon: the host signs the receive, the business service grants or refuses it.
import { nativeLog } from '../../../bridge';
import { Toast } from '../../../platform';
import type { ApiTable } from '../../../services/api/apis';
import { type OpaqueParams, opaqueInstance } from '../../../services/api/opaque';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { receiveCouponRequest } from '../../../services/price/couponReceive';
import type { SystemInfo } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { parseDateText } from '../../../services/utils/dates';
import { idText, toNumber } from '../../../services/utils/values';

export const RECEIVED_TOAST = '领取成功';
export const RETRY_TOAST = '领取失败，请再试一次';
export const REFUSED_TOAST = '领取失败，请稍后重试';
// The service's answers for a signing pair or signature it no longer accepts.
const STALE_STATUSES = new Set([101, 102]);

export interface GetCouponArgs {
  Api: Pick<ApiTable, 'getBannerCoupon'>;
  systemInfo: SystemInfo | null;
  page_id: string;
  opaqueParams: OpaqueParams | null;
  matchProductId?: string;
}

/**
 * nothing: no signature, nothing shown; 0: refused for a stale pair, the pop-up stays;
 * 1: done, the outcome shown, the pop-up closes.
 */
export type GetCouponResult = undefined | 0 | 1;

/** Whole seconds of the system time (ms or a date text); an unreadable one gives now. */
export function systimeSeconds(systime: unknown, now: number = Date.now()): number {
  const numeric =
    typeof systime === 'number' || (typeof systime === 'string' && /^\d+$/.test(systime.trim()));
  const time = numeric ? Number(systime) : typeof systime === 'string' ? parseDateText(systime) : Number.NaN;
  return Math.floor((Number.isNaN(new Date(time).getTime()) ? now : time) / 1000);
}

/** Fails when the receive request fails. */
export async function getCoupon({
  Api,
  systemInfo,
  page_id,
  opaqueParams,
  matchProductId,
}: GetCouponArgs): Promise<GetCouponResult> {
  const info = systemInfo ?? {};
  const outcome = await receiveCouponRequest(
    Api,
    {
      accountId: idText(info.vantoroId),
      marketingId: page_id,
      device: { ...info, language: 'zh', country: 'CN' },
      now: systimeSeconds(info.systime) * 1000,
    },
    { kind: 'widget', opaqueParams, log: nativeLog },
  );
  switch (outcome.kind) {
    case 'unsigned':
      return undefined;
    case 'given':
      eventBus.emit(Constants.PRICE_TAG_REFRESH, { callback: () => {}, product_id: matchProductId });
      Toast.show(RECEIVED_TOAST);
      publicTrackInstance.track(EVENT_TYPE.voucher, {
        voucher_code: outcome.voucherCode,
        voucher_name: '',
        cpncfg_id: outcome.cpncfgId,
        vip_level: '',
      });
      return 1;
    case 'refused':
      if (STALE_STATUSES.has(toNumber(outcome.status))) {
        // The next signed request asks the host for a fresh pair.
        opaqueInstance.clearParams();
        Toast.show(RETRY_TOAST);
        return 0;
      }
      Toast.show(outcome.statusMsg || REFUSED_TOAST);
      return 1;
    case 'not-given':
      Toast.show(outcome.statusMsg || REFUSED_TOAST);
      return 1;
  }
}
