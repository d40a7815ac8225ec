// The QR payment area's decisions: one short key per focused product (the last of a 50 ms burst),
// only the newest reply acts, and the loops the relay fallback restarts.
import { type RateLimited, rateLimit } from '../../../platform';
import type { ShortKeyParamsPayload } from '../../../services/price/events';
import type { LoginLinks } from '../../../services/price/loginLinks';
import type { PricePage } from '../../../services/price/priceTypes';
import {
  buildOrderInfo,
  type OrderInfoInput,
  readShortKeyReply,
  shortKeyBody,
} from '../../../services/price/shortKey';
import { idText } from '../../../services/utils/values';
import { errorText } from '../../../services/wrapTryCatch';

export const SHORT_KEY_WAIT_MS = 50;

type CheckOrderLoop = ShortKeyParamsPayload['checkOrderLoop'];

export interface LoopRecord {
  vantoroId: string;
  checkOrderLoop: CheckOrderLoop;
  lp_checkOrderLoop: CheckOrderLoop;
  shortKey: string;
  lpShortKey: string;
}

/** What a short key is made of besides the focus event, read when the request starts. */
export type PageInputs = Omit<
  OrderInfoInput,
  'product' | 'priceTagInfo' | 'vantoroId' | 'openId' | 'receiveCouponPageId' | 'now'
>;

export interface PayAreaDeps {
  inputs(): PageInputs | null;
  openIdRef: { current: string | null | undefined };
  getOpenId(): Promise<string>;
  /** the guest's pre-received coupon record of the page */
  preReceivedCoupon(pricePage: PricePage): Promise<boolean>;
  createShortKey(body: string, signal: AbortSignal | undefined): Promise<unknown>;
  showQr(payload: { loading: true } | { link: string; loading: false; createTime: number }): void;
  login: LoginLinks;
  log(text: string): void;
  now(): number;
}

const doNothing: CheckOrderLoop = () => {};

interface LoginLoop {
  loop: CheckOrderLoop;
  startTime: { current: number } | undefined;
}

export class PayArea {
  readonly loopRecord: LoopRecord = {
    vantoroId: '',
    checkOrderLoop: doNothing,
    lp_checkOrderLoop: doNothing,
    shortKey: '',
    lpShortKey: '',
  };
  /** epoch ms at which the newest short-key request began */
  requestStartTime = 0;
  private newest = 0;
  private currentProductId = '';
  private closed = false;
  /** aborts the short-key step still waiting when the area closes */
  private readonly closing = new AbortController();
  private readonly limited: RateLimited<[ShortKeyParamsPayload]>;
  /** each product's login loop, from its last focus */
  private readonly loginLoops = new Map<string, LoginLoop>();
  /** the guest short key and product of the login just completed on the phone */
  private completedLogin: { productId: string; shortKey: string } | null = null;

  constructor(private readonly deps: PayAreaDeps) {
    this.limited = rateLimit(SHORT_KEY_WAIT_MS, (payload: ShortKeyParamsPayload) => {
      void this.requestPayShortKey(payload);
    });
  }

  /** A price-tag item took the focus. */
  onFocus(payload: ShortKeyParamsPayload): void {
    this.deps.showQr({ loading: true });
    this.currentProductId = idText(payload.tabItem.product_id);
    this.loginLoops.set(this.currentProductId, {
      loop: payload.lp_checkOrderLoop,
      startTime: payload.lp_startTime,
    });
    this.limited(payload);
  }

  /**
   * A login wait answered that the phone logged in, for the link of `productId` made with the guest
   * short key `shortKey`: that key's order is watched once the host signs the account in, wherever
   * the focus has gone meanwhile.
   */
  onLoginDone(productId: string, shortKey: string): void {
    this.completedLogin = { productId, shortKey };
  }

  /** The host signed an account in. */
  onAccountLogin(accountId: string): void {
    const login = this.completedLogin;
    this.completedLogin = null;
    if (this.closed || !login?.shortKey) return;
    const entry = this.loginLoops.get(login.productId);
    if (!entry) return;
    if (entry.startTime) entry.startTime.current = this.deps.now();
    this.deps.log(`lpShortKey, ${accountId}, ${login.shortKey}`);
    entry.loop(login.shortKey, accountId);
  }

  /** A link for `productId`, shown only while that product is still the current one. */
  showLink(link: string, productId: string): void {
    if (this.closed || productId !== this.currentProductId) return;
    this.deps.showQr({ link, loading: false, createTime: this.requestStartTime });
  }

  /** The relay went down: the last held loops poll again. */
  onRelayFallback(): void {
    const record = this.loopRecord;
    this.deps.log(
      `监听Websocket连接获取异常，重新启用产品包轮询, vantoroId: ${record.vantoroId}, shortKey: ${record.shortKey}, lpShortKey: ${record.lpShortKey}`,
    );
    if (!record.vantoroId) return;
    if (record.shortKey) record.checkOrderLoop(record.shortKey, record.vantoroId);
    if (record.lpShortKey) record.lp_checkOrderLoop(record.lpShortKey, record.vantoroId);
  }

  close(): void {
    this.closed = true;
    this.closing.abort();
    this.limited.cancel();
    this.deps.login.close();
  }

  /** Settles with `step`, or fails at once when the area closes, so a closed page's step ends. */
  private untilClosed<T>(step: Promise<T>): Promise<T> {
    const { signal } = this.closing;
    return new Promise<T>((resolve, reject) => {
      const onClose = () => reject(new Error('canceled'));
      if (signal.aborted) onClose();
      signal.addEventListener('abort', onClose, { once: true });
      step.then(resolve, reject).finally(() => signal.removeEventListener('abort', onClose));
    });
  }

  /** A signal that aborts when the item abandons its request or the area closes. */
  private requestSignal(own: AbortSignal | undefined): { signal: AbortSignal; release(): void } {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const sources = [this.closing.signal, ...(own ? [own] : [])];
    for (const source of sources) {
      if (source.aborted) abort();
      source.addEventListener('abort', abort, { once: true });
    }
    return {
      signal: controller.signal,
      release: () => {
        for (const source of sources) source.removeEventListener('abort', abort);
      },
    };
  }

  async requestPayShortKey(payload: ShortKeyParamsPayload): Promise<void> {
    const inputs = this.deps.inputs();
    const pricePage = inputs?.pricePage;
    if (!inputs || !pricePage) return;
    this.newest += 1;
    const request = this.newest;
    this.requestStartTime = this.deps.now();
    const { vantoroId, tabItem, priceTagInfo } = payload;
    const { openIdRef } = this.deps;
    let body: string;
    try {
      if (vantoroId && !openIdRef.current) {
        try {
          openIdRef.current = await this.untilClosed(this.deps.getOpenId());
        } catch (error) {
          if (this.closed) return;
          this.deps.log(`获取openId失败: ${errorText(error)}`);
          openIdRef.current = null;
        }
      }
      if (this.closed) return;
      const guestCoupon =
        !vantoroId &&
        Number(pricePage.coupon_style) === 3 &&
        (await this.untilClosed(this.deps.preReceivedCoupon(pricePage)));
      const orderInfo = buildOrderInfo({
        ...inputs,
        product: tabItem,
        priceTagInfo,
        vantoroId,
        openId: openIdRef.current ?? null,
        receiveCouponPageId: guestCoupon ? pricePage.page_id : undefined,
        now: this.deps.now(),
      });
      body = shortKeyBody(orderInfo, priceTagInfo.isRenew, vantoroId);
    } catch (error) {
      this.deps.log(`获取支付二维码短链错误或请求已取消, ${errorText(error)}`);
      return;
    }
    let reply: unknown;
    const linked = this.requestSignal(payload.controller.current?.signal);
    try {
      reply = await this.deps.createShortKey(body, linked.signal);
    } catch (error) {
      this.deps.log(`获取支付二维码短链错误或请求已取消, ${errorText(error)}`);
      return;
    } finally {
      linked.release();
    }
    const productId = idText(tabItem.product_id);
    if (this.closed || request !== this.newest) {
      this.deps.log(`支付二维码短链已过期, 丢弃: ${productId}`);
      return;
    }
    const answer = readShortKeyReply(reply);
    if (!answer) {
      this.deps.log(`支付二维码短链返回无法解析: ${productId}`);
      return;
    }
    // The loops, key and account of the newest reply are held together for the relay fallback.
    const record = this.loopRecord;
    record.vantoroId = vantoroId;
    record.checkOrderLoop = payload.checkOrderLoop;
    record.lp_checkOrderLoop = payload.lp_checkOrderLoop;
    if (vantoroId) {
      if (openIdRef.current) this.showLink(answer.link, productId);
      record.shortKey = answer.shortKey;
      payload.startTime.current = this.deps.now();
      payload.checkOrderLoop(answer.shortKey, vantoroId);
      return;
    }
    const shownKey = this.deps.login.requestLoginQr(
      { callback: answer.prefix, ccallback: answer.decodedCallback },
      productId,
      answer.shortKey,
    );
    payload.lpShortKey.current = shownKey;
    record.lpShortKey = shownKey;
  }
}
