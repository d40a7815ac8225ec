// Receives the page's coupon: the host signs the receive, the business service grants or refuses it.
import { type CouponSignatureRequest, nativeLog, RNInterface } from '../../../bridge';
import { Toast } from '../../../platform';
import type { ApiTable } from '../../../services/api/apis';
import { isUsablePair, type OpaqueParams, opaqueInstance } from '../../../services/api/opaque';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import type { SystemInfo } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { parseDateText } from '../../../services/utils/dates';
import { isRecord } from '../../../services/utils/types';
import { idText, toNumber } from '../../../services/utils/values';
import { errorText } from '../../../services/wrapTryCatch';
import { text } from './showPopup';

export const RECEIVE_FROM = 118;
export const RECEIVE_BIZ = 107;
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

// A host that cannot sign counts as one that gave nothing: the press ends quietly for the user.
async function signatureOf(request: CouponSignatureRequest): Promise<string> {
  try {
    return text(await RNInterface.getReceiveCouponSignature(request));
  } catch (error) {
    nativeLog(`领券签名获取失败: ${errorText(error)}`);
    return '';
  }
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
  const userid = idText(info.vantoroId);
  const deviceId = idText(info.deviceId);
  const ts = systimeSeconds(info.systime);
  const signature = await signatureOf({
    userid,
    deviceId,
    marketingId: String(page_id),
    ts: String(ts),
    from: '118',
  });
  if (!signature) return undefined;

  const reply = await Api.getBannerCoupon({
    method: 'POST',
    replaceParams: {
      deviceId,
      platformId: idText(info.platformId),
      sdkVersion: String(RNInterface.sdkVersion ?? ''),
      language: 'zh',
      country: 'CN',
    },
    params: {
      marketingId: page_id,
      userid,
      from: RECEIVE_FROM,
      codever: info.LumoraVer,
      ts,
      deviceId,
      signature,
      biz: RECEIVE_BIZ,
    },
    needOpaque: true,
    ...(isUsablePair(opaqueParams) ? { opaqueParams } : {}),
    opaqueNeedEncodeParams: { signature: true },
  });
  const body = isRecord(reply) ? reply : {};
  const data = isRecord(body.data) ? body.data : null;
  const statusMsg = text(data?.statusMsg);
  const status = toNumber(body.status);

  if (status === 0 && data && !statusMsg) {
    eventBus.emit(Constants.PRICE_TAG_REFRESH, { callback: () => {}, product_id: matchProductId });
    Toast.show(RECEIVED_TOAST);
    const codes = Array.isArray(data.couponCodes) ? data.couponCodes : [];
    publicTrackInstance.track(EVENT_TYPE.voucher, {
      voucher_code: codes[0],
      voucher_name: '',
      cpncfg_id: data.cpncfg_id ?? '',
      vip_level: '',
    });
    return 1;
  }
  if (STALE_STATUSES.has(status)) {
    // The next signed request asks the host for a fresh pair.
    opaqueInstance.clearParams();
    Toast.show(RETRY_TOAST);
    return 0;
  }
  Toast.show(statusMsg || REFUSED_TOAST);
  return 1;
}
