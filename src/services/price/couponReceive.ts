// The signed coupon receive: the host signs the user, device, page and time, the business service
// gives the coupon. Shared by the page's banner and coupon pop-up and the widget's coupon pop-up.
import { type CouponSignatureRequest, RNInterface, trackEvent } from '../../bridge';
import type { ApiTable } from '../api/apis';
import { isUsablePair, type OpaqueParams } from '../api/opaque';
import { EVENT_TYPE } from '../track/events';
import { isRecord } from '../utils/types';
import { finiteOr, idText, stringOr, toNumber } from '../utils/values';
import { errorText } from '../wrapTryCatch';
import { PRICE_BIZ } from './tables';

const FROM = '118';

export interface ReceiveDevice {
  deviceId?: unknown;
  platformId?: unknown;
  language?: unknown;
  country?: unknown;
  LumoraVer?: unknown;
}

export interface ReceiveInput {
  accountId: string;
  /** the page's `page_id` */
  marketingId: unknown;
  device: ReceiveDevice;
  /** epoch ms */
  now: number;
}

export type ReceiveOutcome =
  /** the host gave no signature: nothing was sent */
  | { kind: 'unsigned' }
  /** the service refused the request (any status other than 0) */
  | { kind: 'refused'; status: unknown; statusMsg?: string }
  /** answered, but the coupon was not given (already received, expired, used, ...) */
  | { kind: 'not-given'; statusMsg: string; reply: Record<string, unknown> }
  | {
      kind: 'given';
      voucherCode: string;
      cpncfgId: string;
      statusMsg: string;
      reply: Record<string, unknown>;
    };

export function signatureRequest({ accountId, marketingId, device }: ReceiveInput, ts: number) {
  return {
    userid: accountId,
    deviceId: idText(device.deviceId),
    marketingId: idText(marketingId),
    ts: String(ts),
    from: FROM,
  } satisfies CouponSignatureRequest;
}

/**
 * How the two price tags receive. The page: `biz` first, a coupon given unless its `couponStatus`
 * says otherwise. The widget: `biz` last, its signing pair to fall back on, a failed signature
 * logged, and a coupon given only by a `data` record without a refusal text.
 */
export type ReceiveRoad =
  { kind: 'page' } | { kind: 'widget'; opaqueParams: OpaqueParams | null; log(text: string): void };

const PAGE_ROAD: ReceiveRoad = { kind: 'page' };

/** The query in the order the service signs it. */
export function receiveQuery(
  { accountId, marketingId, device }: ReceiveInput,
  ts: number,
  signature: string,
  road: ReceiveRoad = PAGE_ROAD,
) {
  const query = {
    marketingId: idText(marketingId),
    userid: accountId,
    from: Number(FROM),
    codever: device.LumoraVer,
    ts,
    deviceId: device.deviceId,
    signature,
  };
  return road.kind === 'widget' ? { ...query, biz: PRICE_BIZ } : { biz: PRICE_BIZ, ...query };
}

async function askSignature(request: CouponSignatureRequest, road: ReceiveRoad): Promise<string> {
  try {
    return stringOr(await RNInterface.getReceiveCouponSignature(request));
  } catch (error) {
    // A host that cannot sign is treated as one that gave nothing: the attempt ends quietly.
    if (road.kind === 'widget') road.log(`领券签名获取失败: ${errorText(error)}`);
    return '';
  }
}

/** Reads the receive reply by the road's rule of a given coupon. */
export function readReceiveReply(body: unknown, road: ReceiveRoad = PAGE_ROAD): ReceiveOutcome {
  const reply = isRecord(body) ? body : {};
  const data = isRecord(reply.data) ? reply.data : {};
  const statusMsg = stringOr(data.statusMsg);
  if (toNumber(reply.status) !== 0) return { kind: 'refused', status: reply.status, statusMsg };
  const notGiven =
    road.kind === 'widget' ? !isRecord(reply.data) || statusMsg !== '' : finiteOr(data.couponStatus, 0) !== 0;
  if (notGiven) return { kind: 'not-given', statusMsg, reply };
  const codes = Array.isArray(data.couponCodes) ? data.couponCodes : [];
  return { kind: 'given', voucherCode: idText(codes[0]), cpncfgId: idText(data.cpncfg_id), statusMsg, reply };
}

/** Asks the host to sign, then receives; a failing request rejects. */
export async function receiveCouponRequest(
  api: Pick<ApiTable, 'getBannerCoupon'>,
  input: ReceiveInput,
  road: ReceiveRoad = PAGE_ROAD,
): Promise<ReceiveOutcome> {
  const ts = Math.floor(input.now / 1000);
  const signature = await askSignature(signatureRequest(input, ts), road);
  if (!signature) return { kind: 'unsigned' };
  const { device } = input;
  const pair = road.kind === 'widget' && isUsablePair(road.opaqueParams) ? road.opaqueParams : undefined;
  const body = await api.getBannerCoupon({
    replaceParams: {
      deviceId: idText(device.deviceId),
      platformId: idText(device.platformId),
      sdkVersion: String(RNInterface.sdkVersion ?? ''),
      language: idText(device.language),
      country: idText(device.country),
    },
    params: receiveQuery(input, ts, signature, road),
    needOpaque: true,
    ...(pair ? { opaqueParams: pair } : {}),
    opaqueNeedEncodeParams: { signature: true },
  });
  return readReceiveReply(body, road);
}

/** The "voucher" event of a given coupon; `extra` follows the fields (the pop-up adds its way). */
export function trackVoucher(
  record: Record<string, unknown>,
  given: Extract<ReceiveOutcome, { kind: 'given' }>,
  extra: Record<string, unknown> = {},
): void {
  trackEvent(EVENT_TYPE.voucher, {
    ...record,
    voucher_code: given.voucherCode,
    voucher_name: '',
    cpncfg_id: given.cpncfgId,
    vip_level: '',
    ...extra,
  });
}
