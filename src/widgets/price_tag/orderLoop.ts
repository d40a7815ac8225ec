// The widget's order watching: its order loop, and the steps after a purchase with the widget's
// pop-ups in place of the pay-success screen.
import { type RefObject, useMemo, useRef } from 'react';
import { nativeLog, RNInterface } from '../../bridge';
import { useStore } from '../../components/contexts';
import { Toast } from '../../platform';
import type { ApiTable } from '../../services/api/apis';
import { Constants } from '../../services/constants';
import { reportError } from '../../services/crashReport';
import { eventBus } from '../../services/eventBus';
import { abTrackSDKRN, EXP_PROPS } from '../../services/experiments';
import { paidShortKeys } from '../../services/paidShortKeys';
import { checkFailureEndsLoop, isPaidReply } from '../../services/price/orderCheck';
import { createOrderLoop, type LoopTimer } from '../../services/price/orderLoop';
import type { ProductMap } from '../../services/price/productData';
import { WIDGET_PAY_TIP } from '../../services/price/tables';
import { getWebsocketEnable } from '../../services/relay';
import { priceTagWebSocketStorage } from '../../services/storage';
import { type SystemInfo, systemInfoInstance } from '../../services/systemInfo';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { isRecord } from '../../services/utils/types';
import { idText } from '../../services/utils/values';

/**
 * The check reply in the shape the purchase steps need. The untouched reply stays in raw for the
 * log, and order_id stays unknown because it is passed on without being interpreted.
 */
export interface OrderCheckReply {
  paid: boolean;
  product_id: string;
  order_id: unknown;
  raw: unknown;
}

/**
 * Tolerates replies of the wrong shape, since anything that is not a record reads as empty. The
 * product id sits at the top level but the order id inside data: { data: { result: 3, order_id:
 * 'o-1' }, product_id: 102 } gives paid true, '102' and 'o-1'.
 */
export function readOrderCheck(reply: unknown): OrderCheckReply {
  const body = isRecord(reply) ? reply : {};
  const data = isRecord(body.data) ? body.data : {};
  return {
    paid: isPaidReply(reply),
    product_id: idText(body.product_id),
    order_id: data.order_id,
    raw: reply,
  };
}

export interface OrderBuySuccessArgs {
  isLoop: boolean;
  productMap: ProductMap;
  productId: string;
  shortkey: string;
  /**
   * Stops the loop that asked. A caller without a loop leaves it out.
   */
  clearTimeoutCallBack?: () => void;
}

type OrderApi = Pick<ApiTable, 'checkOrderResult' | 'getPresentData'>;

// One failing step must not keep the others from running.
function step(name: string, run: () => void): void {
  // Catches what run throws before it returns. A promise started inside run is not awaited, so its
  // rejection would pass by unseen here.
  try {
    run();
  } catch (error) {
    reportError(error);
    nativeLog(`购买成功后步骤失败: ${name}`);
  }
}

/**
 * Each notice is its own step, so a listener that throws on the first event does not keep the
 * price tag or the host from refreshing.
 */
export function refreshRight(productId: string | number): void {
  step('use_rights_refresh', () => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
  step('price_tag_refresh', () => eventBus.emit(Constants.PRICE_TAG_REFRESH, { product_id: productId }));
  step('refershBuyStatus', () => RNInterface.refershBuyStatus());
}

/**
 * Shows exactly one result: the gift if configured and usable, else the dialog if it has a
 * background, else the toast.
 */
export async function showPurchaseResult(
  { orderId, product_id }: { orderId: unknown; product_id: string | number },
  {
    Api,
    systemInfo,
    uiConfig,
  }: { Api: OrderApi; systemInfo: SystemInfo | null; uiConfig: Record<string, unknown> },
): Promise<void> {
  if (uiConfig.isRelatedGift === true) {
    try {
      const info = systemInfo ?? {};
      const reply = await Api.getPresentData({
        method: 'GET',
        replaceParams: {
          deviceId: idText(info.deviceId),
          platformId: idText(info.platformId),
          sdkVersion: String(RNInterface.sdkVersion ?? ''),
          language: idText(info.language),
          country: idText(info.country),
        },
        params: { orderid: orderId, userid: info.vantoroId || systemInfoInstance.getSystemInfo('vantoroId') },
      });
      // Without a picture there is nothing to draw, so such a reply falls through to the dialog or
      // toast just as a failed request does.
      if (isRecord(reply) && reply.status === 0 && isRecord(reply.data) && reply.data.tvBackgroundUrl) {
        eventBus.emit(Constants.BUY_SUCCESS, { giftData: reply.data, product_id });
        return;
      }
    } catch {
      // The request layer has logged and reported it; the user still learns of the purchase below.
    }
  }
  if (uiConfig.payDialogBg) {
    eventBus.emit(Constants.BUY_SUCCESS, { showPayResultDialog: true });
    return;
  }
  Toast.show('购买成功');
}

export function useOrderBuySuccess(uiConfig: Record<string, unknown>): {
  orderBuySuccess: (args: OrderBuySuccessArgs) => Promise<void>;
  refreshRight: typeof refreshRight;
} {
  const { Api, systemInfo } = useStore();
  // The handler below is created once, so it would keep the first render's values. It reads this
  // ref instead, which each render rewrites, and so sees a login or a new configuration without
  // changing identity.
  const latest = useRef({ Api, systemInfo, uiConfig });
  latest.current = { Api, systemInfo, uiConfig };
  return useMemo(() => {
    const orderBuySuccess = async ({
      isLoop,
      productMap,
      productId,
      shortkey,
      clearTimeoutCallBack,
    }: OrderBuySuccessArgs) => {
      let check: OrderCheckReply;
      try {
        // isRenew comes from the product that was asked about; a product outside the map sends
        // undefined.
        const reply = await latest.current.Api.checkOrderResult({
          method: 'GET',
          replaceParams: { shortkey },
          params: { isRenew: productMap[productId]?.priceTagInfo?.isRenew },
        });
        check = readOrderCheck(reply);
      } catch (error) {
        // The request layer has logged it; only a lasting refusal ends the loop, logged once here.
        if (!checkFailureEndsLoop(error)) return;
        nativeLog(`订单查询失败, 停止轮询: ${shortkey}`);
        clearTimeoutCallBack?.();
        return;
      }
      // Leaves the stop callback uncalled, so a loop goes on to its next check.
      if (!check.paid) return;
      // A key found paid by another check, loop or relay notice has had its steps already.
      if (!paidShortKeys.claim(shortkey)) {
        clearTimeoutCallBack?.();
        return;
      }
      // Looked up by the id in the reply, which can differ from the one asked about, and may be
      // undefined for a product outside the map.
      const product = productMap[check.product_id];
      const coupon = product?.priceTagInfo?.couponSelected;
      step('log', () => nativeLog(`购买成功-bss/vas/buyAwardResult${JSON.stringify(check.raw)}`));
      step('order mark', () => {
        // A relay notice passes isLoop false, so the mark records orders found by polling while
        // the persistent connection was meant to be on.
        if (isLoop && abTrackSDKRN.getMatchExp(EXP_PROPS.openPersistentConnection).value === 'true')
          priceTagWebSocketStorage.storeData(`${check.product_id}_${shortkey}`, shortkey);
      });
      step('pay_success', () =>
        publicTrackInstance.track(EVENT_TYPE.pay_success, {
          product_id: check.product_id,
          real_price: String(product?.priceTagInfo?.origin_final_price ?? ''),
          voucher_code: coupon?.code,
          voucher: String(coupon?.fee ?? ''),
          product_code: product?.product_code,
        }),
      );
      step('web_activity_pay', () =>
        publicTrackInstance.trackEvent('web_activity_pay', {
          tip: WIDGET_PAY_TIP,
          element_type: 'ferrow-rn',
          product_id: check.product_id,
        }),
      );
      refreshRight(check.product_id);
      // Read after the request has answered, so the result is shown with the store and
      // configuration of that moment, not those from when the check began.
      const { Api, systemInfo, uiConfig } = latest.current;
      // Not awaited, so a slow gift request does not delay the stop of the loop below.
      void showPurchaseResult(
        { orderId: check.order_id, product_id: check.product_id },
        { Api, systemInfo, uiConfig },
      );
      clearTimeoutCallBack?.();
    };
    return { orderBuySuccess, refreshRight };
  }, []);
}

export type CheckOrderLoop = (shortkey: string, productMap: ProductMap, productId: string) => void;

export type OrderLoop = [
  timer: RefObject<LoopTimer>,
  startTime: RefObject<number>,
  checkOrderLoop: CheckOrderLoop,
  /** ends the loop: its pending timer and any later tick of the run */
  cancel: () => void,
];

/** One order loop. The caller writes the start time, then calls `checkOrderLoop` once. */
export function useCheckOrderLoop(_pCode: string, uiConfig: Record<string, unknown>): OrderLoop {
  // orderBuySuccess keeps its identity across renders, so the memo below builds one loop per
  // mount. A changing identity would create a second loop over the same timer ref while the first
  // may still be running.
  const { orderBuySuccess } = useOrderBuySuccess(uiConfig);
  const timer = useRef<LoopTimer>(null);
  const startTime = useRef(0);
  return useMemo(() => {
    const loop = createOrderLoop<[productMap: ProductMap, productId: string]>({
      timer,
      startTime,
      relayUp: getWebsocketEnable,
      // stop belongs to the run that makes this check, and travels along so that the handler can
      // end the loop on a paid order or a lasting refusal.
      check: (shortkey, [productMap, productId], stop) =>
        void orderBuySuccess({ isLoop: true, productMap, productId, shortkey, clearTimeoutCallBack: stop }),
      now: Date.now,
    });
    return [timer, startTime, loop.start, loop.cancel];
  }, [orderBuySuccess]);
}
