// The guest's road: a login link per product (kept 10 minutes) and the long poll that waits for the
// phone to finish the login, whose answer goes to the host.
import type { AddAccountResult } from '../../bridge';
import { refuseAddress } from '../utils/followAddress';
import { errorText } from '../wrapTryCatch';
import { readMarkedAnswer } from './shortKey';

export const LOGIN_LINK_TTL_MS = 600_000;
export const LONG_POLL_RETRY_FIRST_MS = 1000;
export const LONG_POLL_RETRY_MAX_MS = 30_000;

export interface LoginParams {
  callback: string;
  ccallback: string;
}

interface CachedLink {
  lp: string;
  loginUrl: string;
  expired: number;
  /** the guest short key whose callback the link carries */
  shortKey: string;
}

export interface LoginLinkDeps {
  getLoginInfo(params: Record<string, string>): Promise<unknown>;
  longPoll(address: string): Promise<unknown>;
  addAccount(answer: string, callback: (result: AddAccountResult) => void): void;
  log(text: string): void;
  /** shows a link, only while `productId` is still the current product */
  showLink(link: string, productId: string): void;
  env(): string;
  now(): number;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
}

function isCanceled(error: unknown): boolean {
  return error instanceof Error && error.message === 'canceled';
}

export class LoginLinks {
  private readonly cache = new Map<string, CachedLink>();
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly deps: LoginLinkDeps) {}

  /**
   * Shows the product's login link, cached or new, and polls a new one. Gives the guest short key
   * the shown link belongs to: the cached link's own key on a cache hit.
   */
  requestLoginQr(params: LoginParams, productId: string, shortKey: string): string {
    const entry = this.cache.get(productId);
    if (entry && this.deps.now() <= entry.expired) {
      this.deps.showLink(entry.loginUrl, productId);
      this.deps.log(`缓存长链接信息: id: ${productId} lp: ${entry.lp} loginUrl: ${entry.loginUrl} `);
      return entry.shortKey;
    }
    void this.newLink(params, productId, shortKey, LONG_POLL_RETRY_FIRST_MS);
    return shortKey;
  }

  /** The page closed: no more polls, retries or links. */
  close(): void {
    this.closed = true;
    for (const timer of this.retries) this.deps.clearTimer(timer);
    this.retries.clear();
  }

  private async newLink(
    params: LoginParams,
    productId: string,
    shortKey: string,
    backOff: number,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.deps.getLoginInfo({
        sid: 'dizove',
        callback: params.callback,
        csid: 'dizove',
        ccallback: params.ccallback,
      });
    } catch (error) {
      this.deps.log(`获取长链接接口信息失败: ${errorText(error)}`);
      return;
    }
    if (this.closed) return;
    const marked = readMarkedAnswer(answer);
    if (!marked) {
      this.deps.log('获取长链接接口信息失败: 返回内容无法解析');
      return;
    }
    const { loginUrl, lp } = marked.record;
    if (typeof loginUrl !== 'string' || !loginUrl) return;
    this.deps.showLink(loginUrl, productId);
    this.deps.log(`login: 长链接 ${JSON.stringify(lp)}`);
    if (lp === undefined || lp === null || lp === '') return;
    const refused = refuseAddress(lp, this.deps.env());
    if (refused) {
      this.deps.log(`login: 长链接未轮询: ${refused}`);
      return;
    }
    const address = String(lp);
    this.cache.set(productId, {
      lp: address,
      loginUrl,
      expired: this.deps.now() + LOGIN_LINK_TTL_MS,
      shortKey,
    });
    await this.poll(address, params, productId, shortKey, backOff);
  }

  private async poll(
    address: string,
    params: LoginParams,
    productId: string,
    shortKey: string,
    backOff: number,
  ): Promise<void> {
    let marked: ReturnType<typeof readMarkedAnswer>;
    try {
      const answer = await this.deps.longPoll(address);
      this.deps.log(`login: 长链接接口返回success ${JSON.stringify(answer)}`);
      marked = readMarkedAnswer(answer);
      if (!marked) throw new Error('long poll answer is unreadable');
    } catch (error) {
      if (isCanceled(error) || this.closed) return;
      this.cache.delete(productId);
      this.deps.log(`login: 长链接接口返回error ${errorText(error)}`);
      // A failing account service is asked again, ever more slowly.
      const timer = this.deps.setTimer(() => {
        this.retries.delete(timer);
        if (!this.closed)
          void this.newLink(params, productId, shortKey, Math.min(backOff * 2, LONG_POLL_RETRY_MAX_MS));
      }, backOff);
      this.retries.add(timer);
      return;
    }
    if (this.closed || marked.record.code !== 0) return;
    this.cache.clear();
    this.deps.addAccount(marked.text, (result) => {
      if (result?.code === 0)
        this.deps.log(`login: ${result.data?.user_name ?? ''}登录成功，sdk同步信息成功`);
    });
  }
}
