// Wires the no-products retry into the page: asks with the products refresh, hears the TV coming back.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { type BssInfoAnswer, nativeEventEmitter, nativeLog } from '../../bridge';
import type { Apis } from '../../services/api/apis';
import { systemInfoInstance } from '../../services/systemInfo';
import type { IntentMap } from '../../services/utils/intent';
import { failureText } from './page/failure';
import { requestProducts, takeDeviceSnapshot } from './page/requests';
import { MESSAGE_AFTER_MS, ProductsRetry } from './productsRetry';

export interface ProductsRetryInput {
  Api: typeof Apis;
  pCode: string;
  intentParamsMapRef: RefObject<IntentMap | null>;
  playerCodever: number;
  /** the root's first rendering (epoch ms) */
  initialTime: number;
  hasProducts: boolean;
}

export interface ProductsRetryState {
  messageShown: boolean;
  /** Products an ask brought, in the host's shape, for the page's first-products step. */
  fetched: BssInfoAnswer | null;
}

export function useProductsRetry(input: ProductsRetryInput): ProductsRetryState {
  const { hasProducts } = input;
  const [messageShown, setMessageShown] = useState(false);
  const [fetched, setFetched] = useState<BssInfoAnswer | null>(null);
  const retry = useRef<ProductsRetry | null>(null);
  // Each ask takes the values in force when it is made.
  const latest = useRef(input);
  latest.current = input;

  useEffect(() => {
    let closed = false;
    const ask = async () => {
      const { Api, pCode, intentParamsMapRef, playerCodever } = latest.current;
      const reply = await requestProducts(Api, {
        device: takeDeviceSnapshot(systemInfoInstance.getSystemInfoMap(), playerCodever),
        pCode,
        intent: intentParamsMapRef.current ?? {},
        accountId: systemInfoInstance.getSystemInfo('vantoroId') ?? '',
        now: Date.now(),
      }).catch((error: unknown) => {
        nativeLog(`价签页信息重试失败: ${failureText(error)}`);
        return null;
      });
      if (closed || reply?.kind !== 'ok') return false;
      setFetched({
        data: JSON.stringify({ status: 0, data: reply.data }),
        url: '',
        duration: reply.duration,
      });
      return true;
    };
    const next = new ProductsRetry({ ask, onMessage: setMessageShown, log: nativeLog });
    retry.current = next;
    if (latest.current.hasProducts) next.productsShown();
    // A page opened well after the start (a later link, an in-app jump) gets no host products.
    else next.start(Date.now() - latest.current.initialTime >= MESSAGE_AFTER_MS);
    const resume = nativeEventEmitter.addListener('onResume', () => next.resume());
    return () => {
      closed = true;
      resume.remove();
      next.stop();
    };
  }, []);

  useEffect(() => {
    if (hasProducts) retry.current?.productsShown();
  }, [hasProducts]);

  return { messageShown: messageShown && !hasProducts, fetched };
}
