// The order check's interface for the price-tag items and column. Until the check itself is built,
// a loop only records its calls and a check records itself and runs the steps after a purchase.
import { type RefObject, useCallback, useMemo, useRef } from 'react';
import { RNInterface } from '../../bridge';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import type { PriceTagProduct } from './priceTypes';

export type LoopTimer = ReturnType<typeof setTimeout> | null;
export type CheckOrderLoop = (shortkey: string, vantoroId: string) => void;

export interface OrderLoopCall {
  product_id: unknown;
  shortkey: string;
  vantoroId: string;
}

export interface OrderBuySuccessArgs {
  isLoop?: boolean;
  item?: PriceTagProduct;
  vantoroId: string;
  shortkey: string;
  clearTimeoutCallBack?: () => void;
}

/** What the loops and checks were asked to do, oldest first. */
export const orderCheckRecord = {
  loops: [] as OrderLoopCall[],
  checks: [] as Omit<OrderBuySuccessArgs, 'clearTimeoutCallBack'>[],
  clear(): void {
    this.loops.length = 0;
    this.checks.length = 0;
  },
};

/** One loop of a product: its pending timer, its start time (set by the caller) and its loop function. */
export function useCheckOrderLoop(
  tabItem: PriceTagProduct,
): [timer: RefObject<LoopTimer>, startTime: RefObject<number>, loop: CheckOrderLoop] {
  const timer = useRef<LoopTimer>(null);
  const startTime = useRef(0);
  const productId = tabItem?.product_id;
  const loop = useCallback<CheckOrderLoop>(
    (shortkey, vantoroId) => {
      orderCheckRecord.loops.push({ product_id: productId, shortkey, vantoroId });
    },
    [productId],
  );
  return useMemo(() => [timer, startTime, loop], [loop]);
}

/** Rights and prices again, and the host's purchases: what follows a paid order. */
function refershRight(): void {
  eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined);
  eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined);
  RNInterface.refershBuyStatus();
}

function orderBuySuccess({ clearTimeoutCallBack, ...check }: OrderBuySuccessArgs): void {
  orderCheckRecord.checks.push(check);
  refershRight();
  clearTimeoutCallBack?.();
}

export function useOrderBuySuccess(): {
  orderBuySuccess: (args: OrderBuySuccessArgs) => void;
  refershRight: () => void;
} {
  return useMemo(() => ({ orderBuySuccess, refershRight }), []);
}
