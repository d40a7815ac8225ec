// The guest's road of both price tags: a login link per product and the long poll that waits for the
// phone to finish the login, whose answer goes to the host. The page keeps a link 10 minutes and asks
// again after a failed poll; the widget keeps its links until the logout reset and never asks again.
import type { AddAccountResult } from '../../bridge';
import { refuseAddress } from '../utils/followAddress';
import { errorText } from '../wrapTryCatch';
import { type LoginWaits, loginWaits } from './loginWaits';
import { readMarkedAnswer } from './shortKey';

export const LOGIN_LINK_TTL_MS = 600_000;
export const LONG_POLL_RETRY_FIRST_MS = 1000;
export const LONG_POLL_RETRY_MAX_MS = 30_000;

export interface LoginParams {
  callback: string;
  ccallback: string;
}

/** How long links live and whether a failed poll asks again. */
export interface LoginLinkPolicy {
  /** ms a link is kept; Infinity keeps it until `reset` */
  ttlMs: number;
  /** a failed long poll drops its link and asks for a new one, ever more slowly */
  retries: boolean;
  /** a link is kept from when it shows, polled or not; else only together with its poll */
  keepShown: boolean;
}

export const PAGE_LOGIN_POLICY: LoginLinkPolicy = {
  ttlMs: LOGIN_LINK_TTL_MS,
  retries: true,
  keepShown: false,
};
export const WIDGET_LOGIN_POLICY: LoginLinkPolicy = {
  ttlMs: Number.POSITIVE_INFINITY,
  retries: false,
  keepShown: true,
};

interface CachedLink {
  /** the polled address; empty for a link kept without a poll */
  lp: string;
  loginUrl: string;
  expired: number;
  /** the guest short key whose callback the link carries */
  shortKey: string;
}

export interface LoginLinkDeps {
  getLoginInfo(params: Record<string, string>): Promise<unknown>;
  /** the wait ends early when `signal` aborts */
  longPoll(address: string, signal: AbortSignal): Promise<unknown>;
  addAccount(answer: string, callback: (result: AddAccountResult) => void): void;
  log(text: string): void;
  /** a failed step also goes to the crash client (the widget) */
  report?(error: unknown): void;
  /** the address to show for a login address (the widget shows it shortened) */
  shorten?(loginUrl: string): Promise<string>;
  /** shows a link, only while `productId` is still the current product */
  showLink(link: string, productId: string): void;
  env(): string;
  now(): number;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
  /** a wait answered that the login is done, for the guest short key and product of its link */
  onLogin?(productId: string, shortKey: string): void;
  /** the process's open waits (a test gives its own) */
  waits?: LoginWaits;
}

function isCanceled(error: unknown): boolean {
  return error instanceof Error && error.message === 'canceled';
}

export class LoginLinks {
  private readonly cache = new Map<string, CachedLink>();
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly deps: LoginLinkDeps,
    private readonly policy: LoginLinkPolicy = PAGE_LOGIN_POLICY,
  ) {}

  /** The product's link still kept, if any. */
  keptLink(productId: string): string | undefined {
    const entry = this.cache.get(productId);
    return entry && this.deps.now() <= entry.expired ? entry.loginUrl : undefined;
  }

  /**
   * Shows the product's login link, cached or new, and polls a new one. Gives the guest short key
   * the shown link belongs to: the cached link's own key on a cache hit. `onAnswer` runs when the
   * poll of a new link answers, before its answer is read.
   */
  requestLoginQr(params: LoginParams, productId: string, shortKey: string, onAnswer?: () => void): string {
    const entry = this.cache.get(productId);
    if (entry && this.deps.now() <= entry.expired) {
      this.deps.showLink(entry.loginUrl, productId);
      this.deps.log(`缓存长链接信息: id: ${productId} lp: ${entry.lp} loginUrl: ${entry.loginUrl} `);
      return entry.shortKey;
    }
    void this.newLink(params, productId, shortKey, LONG_POLL_RETRY_FIRST_MS, onAnswer);
    return shortKey;
  }

  /** The page closed: no more polls, retries or links. */
  close(): void {
    this.closed = true;
    for (const timer of this.retries) this.deps.clearTimer(timer);
    this.retries.clear();
  }

  /** The account logged out: every kept link goes. */
  reset(): void {
    this.cache.clear();
  }

  private keep(productId: string, loginUrl: string, lp: string, shortKey: string): void {
    this.cache.set(productId, { lp, loginUrl, expired: this.deps.now() + this.policy.ttlMs, shortKey });
  }

  private fail(text: string, error: unknown): void {
    this.deps.log(`${text} ${errorText(error)}`);
    this.deps.report?.(error);
  }

  private async newLink(
    params: LoginParams,
    productId: string,
    shortKey: string,
    backOff: number,
    onAnswer: (() => void) | undefined,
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
      this.fail('获取长链接接口信息失败:', error);
      return;
    }
    if (this.closed) return;
    const marked = readMarkedAnswer(answer);
    if (!marked) {
      this.fail('获取长链接接口信息失败:', new Error('返回内容无法解析'));
      return;
    }
    const { loginUrl, lp } = marked.record;
    if (typeof loginUrl !== 'string' || !loginUrl) return;
    const link = this.deps.shorten ? await this.deps.shorten(loginUrl) : loginUrl;
    if (this.closed) return;
    this.deps.showLink(link, productId);
    if (this.policy.keepShown && link) this.keep(productId, link, '', shortKey);
    this.deps.log(`login: 长链接 ${JSON.stringify(lp)}`);
    if (lp === undefined || lp === null || lp === '') return;
    const refused = refuseAddress(lp, this.deps.env());
    if (refused) {
      this.deps.log(`login: 长链接未轮询: ${refused}`);
      return;
    }
    const address = String(lp);
    if (!this.policy.keepShown) this.keep(productId, link, address, shortKey);
    await this.poll(address, params, productId, shortKey, backOff, onAnswer);
  }

  private async poll(
    address: string,
    params: LoginParams,
    productId: string,
    shortKey: string,
    backOff: number,
    onAnswer: (() => void) | undefined,
  ): Promise<void> {
    let marked: ReturnType<typeof readMarkedAnswer>;
    const wait = (this.deps.waits ?? loginWaits).start();
    try {
      const answer = await this.deps.longPoll(address, wait.signal);
      if (wait.signal.aborted) throw new Error('canceled');
      // The answer carries the account's credentials: it goes to the host, never to a log.
      this.deps.log('login: 长链接接口返回success');
      onAnswer?.();
      marked = readMarkedAnswer(answer);
      if (!marked) throw new Error('long poll answer is unreadable');
    } catch (error) {
      if (wait.signal.aborted) {
        // A newer wait took its place: the link is no longer watched, so it is not offered again.
        if (this.cache.get(productId)?.shortKey === shortKey) this.cache.delete(productId);
        this.deps.log(`login: 长链接让位给新的登录等待: ${productId}`);
        return;
      }
      if (isCanceled(error) || this.closed) return;
      this.fail('login: 长链接接口返回error', error);
      if (!this.policy.retries) return;
      this.cache.delete(productId);
      // A failing account service is asked again, ever more slowly.
      const timer = this.deps.setTimer(() => {
        this.retries.delete(timer);
        if (!this.closed)
          void this.newLink(
            params,
            productId,
            shortKey,
            Math.min(backOff * 2, LONG_POLL_RETRY_MAX_MS),
            onAnswer,
          );
      }, backOff);
      this.retries.add(timer);
      return;
    } finally {
      wait.end();
    }
    // A login completed after the page closed still reaches the host.
    if (marked.record.code !== 0) return;
    this.cache.clear();
    if (!this.closed) this.deps.onLogin?.(productId, shortKey);
    this.deps.addAccount(marked.text, (result) => {
      if (result?.code === 0)
        this.deps.log(`login: ${result.data?.user_name ?? ''}登录成功，sdk同步信息成功`);
    });
  }
}
