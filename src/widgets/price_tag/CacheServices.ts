// The widget's guest road: a guest short key per product, then its login link, shown shortened. The
// links are kept for the process until a logout resets them, and a failed poll is not asked again.
import { nativeLog, RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import { requestLongPoll } from '../../services/api/request';
import { reportError } from '../../services/crashReport';
import { getEnv } from '../../services/env';
import { LoginLinks, WIDGET_LOGIN_POLICY } from '../../services/price/loginLinks';
import { compressShortKey, createPriceTagShortKey, type ShortKeyArgs, safeDecode } from './shortKeyRequests';

type LoginApi = Pick<
  ApiTable,
  'createVallundPriceTagShortKey' | 'getLongPollingInfo' | 'compressVallundShortKey'
>;

export interface UnLoginRequest {
  product_id: string | number;
  requestParams: Omit<ShortKeyArgs, 'deviceId_ts' | 'Api'> & { Api: LoginApi };
  /** the guest short key, when the login wait answers */
  loginSuccessCallback: (shortKey: string) => void;
  getLoginUrlCallback: (url: string) => void;
  /** false once the asker closed: a short key answered then starts no login wait */
  wanted?: () => boolean;
}

export interface LoginListenArgs {
  productId: string;
  /** the guest short key the login link's callback carries */
  shortKey: string;
  groupParams: { callback: string; ccallback: string };
  Api: LoginApi;
  getLoginUrlCallback: (url: string) => void;
  /** the login wait answered */
  loginSuccessCallback: () => void;
}

export class CacheServices {
  // The newest request of each product shows its link; the Api is the store's, the same for each.
  private readonly shows = new Map<string, (url: string) => void>();
  private api: LoginApi | null = null;

  readonly links = new LoginLinks(
    {
      getLoginInfo: (params) => this.loginApi().getLongPollingInfo({ method: 'GET', params }),
      longPoll: (address, signal) => requestLongPoll(address, signal),
      addAccount: (answer, callback) => RNInterface.addAccount(answer, callback),
      log: nativeLog,
      report: (error) => reportError(error),
      shorten: (url) => compressShortKey({ Api: this.loginApi(), url }),
      showLink: (link, productId) => this.shows.get(productId)?.(link),
      env: getEnv,
      now: Date.now,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer),
    },
    WIDGET_LOGIN_POLICY,
  );

  checkAndStoreUnLoginMap({
    product_id,
    requestParams,
    loginSuccessCallback,
    getLoginUrlCallback,
    wanted,
  }: UnLoginRequest): void {
    const key = String(product_id);
    const kept = this.links.keptLink(key);
    if (kept) {
      getLoginUrlCallback(kept);
      return;
    }
    createPriceTagShortKey(requestParams).then(
      (answer) => {
        if (wanted?.() === false) return;
        this.listenLogin({
          productId: key,
          shortKey: answer.shortKey,
          groupParams: { callback: '', ccallback: answer.callback ? safeDecode(answer.callback) : '' },
          Api: requestParams.Api,
          getLoginUrlCallback,
          loginSuccessCallback: () => loginSuccessCallback(answer.shortKey),
        });
      },
      // Reported by the request; the QR stays loading until the next focus.
      () => undefined,
    );
  }

  /** Shows the product's login address for a guest short key and waits for the login on the phone. */
  listenLogin({
    productId,
    shortKey,
    groupParams,
    Api,
    getLoginUrlCallback,
    loginSuccessCallback,
  }: LoginListenArgs) {
    this.api = Api;
    this.shows.set(productId, getLoginUrlCallback);
    this.links.requestLoginQr(groupParams, productId, shortKey, loginSuccessCallback);
  }

  resetUnLoginLinkMap(): void {
    this.links.reset();
  }

  private loginApi(): LoginApi {
    if (!this.api) throw new Error('no login request yet');
    return this.api;
  }
}

export const cacheServices = new CacheServices();
