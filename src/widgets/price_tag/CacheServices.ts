// The guests' login addresses per product, kept for the process until a logout resets them.
import type { ApiTable } from '../../services/api/apis';
import {
  checkAndListenLogin,
  createPriceTagShortKey,
  type ShortKeyArgs,
  safeDecode,
} from './shortKeyRequests';

export interface UnLoginRequest {
  product_id: string | number;
  requestParams: Omit<ShortKeyArgs, 'deviceId_ts' | 'Api'> & {
    Api: Pick<ApiTable, 'createVallundPriceTagShortKey' | 'getLongPollingInfo' | 'compressVallundShortKey'>;
  };
  /** the guest short key, when the login wait answers */
  loginSuccessCallback: (shortKey: string) => void;
  getLoginUrlCallback: (url: string) => void;
}

export class CacheServices {
  unLoginLinkMap = new Map<string, string>();

  checkAndStoreUnLoginMap({
    product_id,
    requestParams,
    loginSuccessCallback,
    getLoginUrlCallback,
  }: UnLoginRequest) {
    const key = String(product_id);
    const cached = this.unLoginLinkMap.get(key);
    if (cached) {
      getLoginUrlCallback(cached);
      return;
    }
    createPriceTagShortKey(requestParams).then(
      (answer) =>
        checkAndListenLogin({
          groupParams: { callback: '', ccallback: answer.callback ? safeDecode(answer.callback) : '' },
          Api: requestParams.Api,
          getLoginUrlCallback: (url) => {
            getLoginUrlCallback(url);
            this.unLoginLinkMap.set(key, url);
          },
          loginSuccessCallback: () => loginSuccessCallback(answer.shortKey ?? ''),
        }),
      // Reported by the request; the QR stays loading until the next focus.
      () => undefined,
    );
  }

  resetUnLoginLinkMap(): void {
    this.unLoginLinkMap.clear();
  }
}

export const cacheServices = new CacheServices();
