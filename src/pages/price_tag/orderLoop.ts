// The page's order loop of a product and the order check with the steps after a purchase, wired to
// the page's data.
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { RNInterface, trackEvent } from '../../bridge';
import { useStore } from '../../components/contexts';
import { Toast } from '../../platform';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import { abTrackSDKRN, EXP_PROPS } from '../../services/experiments';
import { paidShortKeys } from '../../services/paidShortKeys';
import { jumpToSuccessPage } from '../../services/price/jumpToSuccessPage';
import { createOrderCheck, type OrderBuySuccessArgs } from '../../services/price/orderCheck';
import { createOrderLoop, type LoopTimer } from '../../services/price/orderLoop';
import type { PriceTagProduct } from '../../services/price/priceTypes';
import { getWebsocketEnable } from '../../services/relay';
import { priceTagWebSocketStorage } from '../../services/storage';
import { usePriceTagPageContext } from './page/context';

export type { OrderBuySuccessArgs } from '../../services/price/orderCheck';
export type { LoopTimer } from '../../services/price/orderLoop';
export type CheckOrderLoop = (shortkey: string, vantoroId: string) => void;

/** One loop of a product: its pending timer, its start time (set by the caller) and its loop function. */
export function useCheckOrderLoop(
  tabItem: PriceTagProduct,
): [timer: RefObject<LoopTimer>, startTime: RefObject<number>, loop: CheckOrderLoop, cancel: () => void] {
  const timer = useRef<LoopTimer>(null);
  const startTime = useRef(0);
  const product = useRef(tabItem);
  product.current = tabItem;
  const alive = useRef(true);
  const { orderBuySuccess } = useOrderBuySuccess();
  const loop = useMemo(
    () =>
      createOrderLoop<[vantoroId: string]>({
        timer,
        startTime,
        relayUp: getWebsocketEnable,
        alive: () => alive.current,
        handled: (key) => paidShortKeys.has(key),
        check: (shortkey, [vantoroId], stop) =>
          void orderBuySuccess({
            isLoop: true,
            item: product.current,
            vantoroId,
            shortkey,
            clearTimeoutCallBack: stop,
          }),
        now: Date.now,
      }),
    [orderBuySuccess],
  );
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      loop.cancel();
    };
  }, [loop]);
  return useMemo(() => [timer, startTime, loop.start, loop.cancel], [loop]);
}

function openPersistentConnection(): boolean {
  return abTrackSDKRN.getMatchExp(EXP_PROPS.openPersistentConnection).value === 'true';
}

/** The order check with its after-purchase steps, reading the page's latest data at each check. */
export function useOrderBuySuccess(): {
  orderBuySuccess: (args: OrderBuySuccessArgs) => Promise<void>;
  refershRight: () => void;
} {
  const { Api, systemInfo } = useStore();
  const context = usePriceTagPageContext();
  const latest = useRef({ Api, systemInfo, context });
  latest.current = { Api, systemInfo, context };
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(
    () =>
      createOrderCheck({
        checkOrderResult: (options) => latest.current.Api.checkOrderResult(options),
        getPayResult: (options) => latest.current.Api.getPayResult(options),
        page: () => {
          const { context: c, systemInfo: info } = latest.current;
          return {
            pricePage: c.dataConfig.price_page,
            pCode: c.pCode,
            trackParams: { ...c.priceTagPublicTrackParams.current },
            systemInfo: info ?? {},
            trackRef: c.priceTagPublicTrackParams,
          };
        },
        alive: () => alive.current,
        claim: (key) => paidShortKeys.claim(key),
        handled: (key) => paidShortKeys.has(key),
        relayRecordWanted: openPersistentConnection,
        storeRelayRecord: (key, shortkey) => priceTagWebSocketStorage.storeData(key, shortkey),
        track: trackEvent,
        emitRefreshes: () => {
          eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined);
          eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined);
        },
        refershBuyStatus: () => RNInterface.refershBuyStatus(),
        jumpToSuccessPage,
        toast: (text) => Toast.show(text),
        sdkVersion: () => RNInterface.sdkVersion,
      }),
    [],
  );
}
