// The order check loop of a product: a check at once, then one every 5000 ms for 30 minutes from
// the loop's start time while the relay is down; and the check with the steps after a purchase.
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { RNInterface, trackEvent } from '../../bridge';
import { useStore } from '../../components/contexts';
import { Toast } from '../../platform';
import { Constants, ORDER_LOOP_MS } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import { abTrackSDKRN, EXP_PROPS } from '../../services/experiments';
import { paidShortKeys } from '../../services/paidShortKeys';
import { jumpToSuccessPage } from '../../services/price/jumpToSuccessPage';
import { createOrderCheck, type OrderBuySuccessArgs } from '../../services/price/orderCheck';
import type { PriceTagProduct } from '../../services/price/priceTypes';
import { getWebsocketEnable } from '../../services/relay';
import { priceTagWebSocketStorage } from '../../services/storage';
import { usePriceTagPageContext } from './page/context';

export type { OrderBuySuccessArgs } from '../../services/price/orderCheck';
export type LoopTimer = ReturnType<typeof setTimeout> | null;
export type CheckOrderLoop = (shortkey: string, vantoroId: string) => void;

export const ORDER_CHECK_INTERVAL_MS = 5000;

export interface OrderLoopDeps {
  timer: { current: LoopTimer };
  startTime: { current: number };
  relayUp(): boolean;
  /** false once the loop's owner closed */
  alive(): boolean;
  handled(shortkey: string): boolean;
  check(args: OrderBuySuccessArgs): void;
  product(): PriceTagProduct;
  now(): number;
}

/** The loop function; a new call replaces the pending timer and goes on with its own arguments. */
export function createCheckOrderLoop(deps: OrderLoopDeps): CheckOrderLoop {
  const clear = () => {
    if (deps.timer.current) clearTimeout(deps.timer.current);
    deps.timer.current = null;
  };
  const loop: CheckOrderLoop = (shortkey, vantoroId) => {
    clear();
    // With the relay up a paid order arrives as its notice; a paid key needs no more checks.
    if (deps.relayUp() || !deps.alive() || deps.handled(shortkey)) return;
    deps.timer.current = setTimeout(() => {
      deps.timer.current = null;
      if (deps.now() - deps.startTime.current < ORDER_LOOP_MS) loop(shortkey, vantoroId);
    }, ORDER_CHECK_INTERVAL_MS);
    deps.check({ isLoop: true, item: deps.product(), vantoroId, shortkey, clearTimeoutCallBack: clear });
  };
  return loop;
}

/** One loop of a product: its pending timer, its start time (set by the caller) and its loop function. */
export function useCheckOrderLoop(
  tabItem: PriceTagProduct,
): [timer: RefObject<LoopTimer>, startTime: RefObject<number>, loop: CheckOrderLoop] {
  const timer = useRef<LoopTimer>(null);
  const startTime = useRef(0);
  const product = useRef(tabItem);
  product.current = tabItem;
  const alive = useRef(true);
  const { orderBuySuccess } = useOrderBuySuccess();
  const loop = useMemo(
    () =>
      createCheckOrderLoop({
        timer,
        startTime,
        relayUp: getWebsocketEnable,
        alive: () => alive.current,
        handled: (key) => paidShortKeys.has(key),
        check: (args) => void orderBuySuccess(args),
        product: () => product.current,
        now: Date.now,
      }),
    [orderBuySuccess],
  );
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);
  return useMemo(() => [timer, startTime, loop], [loop]);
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
