// One order check with the steps after a purchase: paid rule, relay record, tracking, refreshes,
// the host's purchases, and the pay-result guide that picks the pay-success screen or the toast.
import { nativeLog, type TrackParams } from '../../bridge';
import type { ApiFunction } from '../api/apis';
import { EVENT_TYPE } from '../track/events';
import { isRecord } from '../utils/types';
import { idText } from '../utils/values';
import { errorText } from '../wrapTryCatch';
import type { JumpToSuccessPageInput, OrderCheckReply } from './jumpToSuccessPage';
import { getPriceTagInfo } from './priceRules';
import type { PricePage, PriceTagProduct } from './priceTypes';

export const BUY_SUCCESS_TOAST = '购买成功';

/** Paid: result 3, or a signed renewal whose pay result is 3. */
export function isPaidReply(reply: unknown): reply is OrderCheckReply & { data: Record<string, unknown> } {
  if (!isRecord(reply) || !isRecord(reply.data)) return false;
  const { result, sign_result, sign_pay_result } = reply.data;
  return result === 3 || (sign_result === 1 && sign_pay_result === 3);
}

/** The guide names rights to show: then the pay-success screen has something to say. */
export function guideHasRights(reply: unknown): boolean {
  if (!isRecord(reply) || reply.status !== 0 || !isRecord(reply.data)) return false;
  const { commonRights, specialRights, qrCodeRights } = reply.data;
  return [commonRights, specialRights, qrCodeRights].some((list) => Array.isArray(list) && list.length > 0);
}

/**
 * A failed check whose answer cannot change for this key (a 4xx other than a time-out or too many
 * requests); a refused connection, a 5xx or a time-out may pass, so the loop checks on.
 */
export function checkFailureEndsLoop(error: unknown): boolean {
  const response = isRecord(error) ? error.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export interface OrderBuySuccessArgs {
  isLoop?: boolean;
  item?: PriceTagProduct;
  vantoroId: string;
  shortkey: string;
  clearTimeoutCallBack?: () => void;
}

export interface OrderCheckPage {
  pricePage: PricePage | undefined;
  pCode: string;
  trackParams: TrackParams;
  systemInfo: JumpToSuccessPageInput['systemInfo'] & {
    deviceId?: string;
    platformId?: string | number;
    language?: string;
    country?: string;
    LumoraVer?: string | number;
    paramsInfo?: { loc?: unknown; level?: unknown };
  };
  trackRef: JumpToSuccessPageInput['priceTagPublicTrackParams'];
}

export interface OrderCheckDeps {
  checkOrderResult: ApiFunction;
  getPayResult: ApiFunction;
  page(): OrderCheckPage;
  /** false once the page has closed: the page's own steps are skipped, the host's still run */
  alive(): boolean;
  /** true for the first paid reply of a short key */
  claim(shortkey: string): boolean;
  handled(shortkey: string): boolean;
  relayRecordWanted(): boolean;
  storeRelayRecord(key: string, shortkey: string): void;
  track(name: string, params: TrackParams): void;
  emitRefreshes(): void;
  refershBuyStatus(): void;
  jumpToSuccessPage(input: JumpToSuccessPageInput): void;
  toast(text: string): void;
  sdkVersion(): string;
}

function paidProduct(pricePage: PricePage | undefined, productId: unknown): PriceTagProduct | undefined {
  const list = Array.isArray(pricePage?.data) ? pricePage.data : [];
  return list.find((entry) => Number(idText(entry?.product_id)) === productId);
}

export function createOrderCheck(deps: OrderCheckDeps) {
  const refreshRight = () => {
    deps.emitRefreshes();
    deps.refershBuyStatus();
  };

  const afterPurchase = async (
    reply: OrderCheckReply & { data: Record<string, unknown> },
    args: OrderBuySuccessArgs,
  ) => {
    const page = deps.page();
    const { pricePage, systemInfo: info } = page;
    const productId = reply.product_id;
    const product = paidProduct(pricePage, productId);
    const paidInfo = getPriceTagInfo(pricePage, product);
    if (deps.alive()) {
      if (deps.relayRecordWanted() && args.isLoop)
        deps.storeRelayRecord(`${productId}_${args.shortkey}`, args.shortkey);
      const record: TrackParams = {
        ...page.trackParams,
        product_id: product?.product_id,
        real_price: String(paidInfo.origin_final_price),
        voucher_code: paidInfo.couponSelected?.code,
        voucher: String(paidInfo.couponSelected?.fee ?? 0),
      };
      deps.track(EVENT_TYPE.pay_success, record);
      deps.track(
        paidInfo.isRenew === 1 ? EVENT_TYPE.auto_renew_success : EVENT_TYPE.pay_success_product_package,
        record,
      );
      deps.emitRefreshes();
    }
    deps.refershBuyStatus();
    let guide: unknown;
    try {
      guide = await deps.getPayResult({
        replaceParams: {
          deviceId: info.deviceId ?? '',
          platformId: info.platformId ?? '',
          sdkVersion: deps.sdkVersion(),
          language: info.language ?? '',
          country: info.country ?? '',
        },
        params: {
          pcode: page.pCode,
          userid: args.vantoroId,
          productId: product?.product_id,
          orderId: reply.data.order_id,
          codever: info.LumoraVer,
          deviceId: info.deviceId,
          platformId: info.platformId,
          loc: info.paramsInfo?.loc,
          level: info.paramsInfo?.level,
        },
      });
    } catch (error) {
      nativeLog(`支付结果引导请求失败: ${errorText(error)}`);
    }
    if (guideHasRights(guide)) {
      deps.jumpToSuccessPage({
        isRenew: paidInfo.isRenew,
        pCode: page.pCode,
        systemInfo: info,
        res: guide,
        data: reply,
        priceTagPublicTrackParams: page.trackRef,
      });
    } else {
      deps.toast(BUY_SUCCESS_TOAST);
    }
  };

  const orderBuySuccess = async (args: OrderBuySuccessArgs): Promise<void> => {
    const { shortkey, vantoroId, clearTimeoutCallBack } = args;
    if (shortkey && deps.handled(shortkey)) {
      clearTimeoutCallBack?.();
      return;
    }
    let reply: unknown;
    try {
      const { pricePage } = deps.page();
      const isRenew = getPriceTagInfo(pricePage, args.item).isRenew;
      reply = await deps.checkOrderResult({ replaceParams: { shortkey }, params: { isRenew } });
    } catch (error) {
      // A payment made after a passing failure must still be seen: only a lasting refusal ends the loop.
      if (!checkFailureEndsLoop(error)) return;
      nativeLog(`订单查询失败, 停止轮询: ${shortkey}, ${errorText(error)}`);
      clearTimeoutCallBack?.();
      return;
    }
    try {
      nativeLog(`shortkey: ${shortkey}, vantoroId: ${vantoroId}, ordercheck: ${JSON.stringify(reply)}`);
      if (!isPaidReply(reply)) return;
      clearTimeoutCallBack?.();
      // Overlapping checks, the relay notice and a restarted loop all may see the same payment.
      if (!deps.claim(shortkey)) return;
      await afterPurchase(reply, args);
    } catch (error) {
      nativeLog(`订单查询失败: ${errorText(error)}`);
      clearTimeoutCallBack?.();
    }
  };

  return { orderBuySuccess, refreshRight };
}
