// The signed coupon receive: the host signs the user, device, page and time, the business service
// gives the coupon. Shared by the banner and the coupon pop-up.
import { type CouponSignatureRequest, RNInterface, trackEvent } from '../../bridge';
import type { Apis } from '../api/apis';
import { EVENT_TYPE } from '../track/events';
import { isRecord } from '../utils/types';
import { finiteOr, idText } from '../utils/values';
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
  | { kind: 'refused'; status: unknown }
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

/** The query in the order the service signs it. */
export function receiveQuery(
  { accountId, marketingId, device }: ReceiveInput,
  ts: number,
  signature: string,
) {
  return {
    biz: PRICE_BIZ,
    marketingId: idText(marketingId),
    userid: accountId,
    from: Number(FROM),
    codever: device.LumoraVer,
    ts,
    deviceId: device.deviceId,
    signature,
  };
}

async function askSignature(request: CouponSignatureRequest): Promise<string> {
  try {
    const signature = await RNInterface.getReceiveCouponSignature(request);
    return typeof signature === 'string' ? signature : '';
  } catch {
    // A host that cannot sign is treated as one that gave nothing: the attempt ends quietly.
    return '';
  }
}

/** Reads the receive reply; an absent `couponStatus` counts as given. */
export function readReceiveReply(body: unknown): ReceiveOutcome {
  const reply = isRecord(body) ? body : {};
  if (reply.status !== 0) return { kind: 'refused', status: reply.status };
  const data = isRecord(reply.data) ? reply.data : {};
  const statusMsg = typeof data.statusMsg === 'string' ? data.statusMsg : '';
  if (finiteOr(data.couponStatus, 0) !== 0) return { kind: 'not-given', statusMsg, reply };
  const codes = Array.isArray(data.couponCodes) ? data.couponCodes : [];
  return { kind: 'given', voucherCode: idText(codes[0]), cpncfgId: idText(data.cpncfg_id), statusMsg, reply };
}

/** Asks the host to sign, then receives; a failing request rejects. */
export async function receiveCouponRequest(api: typeof Apis, input: ReceiveInput): Promise<ReceiveOutcome> {
  const ts = Math.floor(input.now / 1000);
  const signature = await askSignature(signatureRequest(input, ts));
  if (!signature) return { kind: 'unsigned' };
  const { device } = input;
  const body = await api.getBannerCoupon({
    replaceParams: {
      deviceId: idText(device.deviceId),
      platformId: idText(device.platformId),
      sdkVersion: RNInterface.sdkVersion,
      language: idText(device.language),
      country: idText(device.country),
    },
    params: receiveQuery(input, ts, signature),
    needOpaque: true,
    opaqueNeedEncodeParams: { signature: true },
  });
  return readReceiveReply(body);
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
