// The coupon pop-up's controller: decides per page whether the pop-up is due, counts its showings
// and receives the coupon on one of four roads. Its facilities are injected, so it runs in Node.

import type { ReceiveOutcome } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import { CouponStatus } from '../../../services/price/tables';
import { idText } from '../../../services/utils/values';
import {
  couponRecordKey,
  isPreReceivedValid,
  preReceivedCouponKey,
  preReceivedRecord,
  readPopupTotal,
  readPrevTime,
  STORE_TYPE,
} from './couponKeys';
import { decidePopup, readCouponCheck, runsCouponPopup } from './popupDecision';

/** The receive roads: on close, on pop-up (a guest pre-receives), after a login, on pop-up logged in. */
export const GetCouponType = { A: '0', B: '1', C: '2', D: '3' } as const;
export type GetCouponType = (typeof GetCouponType)[keyof typeof GetCouponType];

const PUSH_COUPON_RECEIVED = 6;

export interface CouponStore {
  getData(key: string): Promise<unknown>;
  storeData(key: string, value: unknown): void;
  removeData(key: string): void;
}

export interface PopupShow {
  pricePage: PricePage;
  /** the count-down ran out: the pop-up closes without refocusing or receiving */
  countDownRanOut: () => void;
  /** called once the pop-up has closed, however it closed */
  onClosed: () => void;
}

export interface CouponPopupDeps {
  store: CouponStore;
  accountId(): string;
  now(): number;
  /** the signed receive for the current account (rejects when the request fails) */
  receive(pricePage: PricePage, accountId: string): Promise<ReceiveOutcome>;
  /** asks the page for its products again; `callback` gets the new page data */
  refresh(callback?: (data: unknown) => void): void;
  setFocus(productId: string): void;
  /** marks the latest page data as holding a pre-received coupon */
  markPreReceived(): void;
  showPopup(show: PopupShow): void;
  track(name: 'pricePage_coupon_show' | 'pricePage_coupon_click', fields: Record<string, unknown>): void;
  trackVoucher(given: Extract<ReceiveOutcome, { kind: 'given' }>, voucherWay: '1' | '2'): void;
  toast(text: string): void;
  log(text: string): void;
}

export interface ReceiveRequest {
  getCouponType: GetCouponType;
  pricePage: PricePage;
  couponCheck: unknown;
}

function pricePageOf(data: unknown): PricePage | undefined {
  const page = (data as { price_page?: unknown } | null)?.price_page;
  return page && typeof page === 'object' ? (page as PricePage) : undefined;
}

export class CouponPopupController {
  private closedOnPage = false;
  private receivedElsewhere = false;
  private countDownRanOut = false;
  private receiving = false;

  constructor(private readonly deps: CouponPopupDeps) {}

  private itemType(pricePage: PricePage): string {
    return idText(pricePage.coupon_style);
  }

  /** Runs when the controller mounts and whenever the page id changes. */
  async decideCouponPopup(pricePage: PricePage | undefined, couponCheckData: unknown): Promise<void> {
    const { deps } = this;
    const loggedIn = Boolean(deps.accountId());
    if (!runsCouponPopup(pricePage)) return;
    const totalKey = couponRecordKey(STORE_TYPE.POPUP_TOTAL, pricePage);
    const intervalKey = couponRecordKey(STORE_TYPE.POPUP_INTERVAL, pricePage);
    const preKey = preReceivedCouponKey(pricePage);
    const [storedTotal, storedInterval, preReceived] = await Promise.all([
      deps.store.getData(totalKey),
      deps.store.getData(intervalKey),
      deps.store.getData(preKey),
    ]);
    const now = deps.now();
    const preReceivedValid = isPreReceivedValid(preReceived, now);
    if (preReceived !== null && !preReceivedValid) deps.store.removeData(preKey);
    if (preReceivedValid && !loggedIn) deps.markPreReceived();

    const showTimes = Number(pricePage.show_times) || 0;
    const { total: counter, changed } = readPopupTotal(storedTotal, showTimes);
    if (changed) deps.store.storeData(totalKey, counter);
    const couponCheck = readCouponCheck(couponCheckData);
    const decision = decidePopup({
      pricePage,
      couponCheck,
      loggedIn,
      counter,
      prevTime: readPrevTime(storedInterval),
      preReceivedValid,
      closedOnPage: this.closedOnPage,
      now,
    });
    deps.log(decision.log);
    if (!decision.show) return;

    const receiveOnPopup = Number(pricePage.coupon_receive_style) === 1;
    const pathD = receiveOnPopup && loggedIn && couponCheck.couponStatus === CouponStatus.UNRECEIVED;
    if (pathD) {
      let received = false;
      try {
        received = await this.receiveCoupon({
          getCouponType: GetCouponType.D,
          pricePage,
          couponCheck: couponCheckData,
        });
      } catch {
        received = false;
      }
      if (!received) return;
    } else if (receiveOnPopup) {
      this.receiveCoupon({ getCouponType: GetCouponType.B, pricePage, couponCheck: couponCheckData }).catch(
        () => {},
      );
    }

    deps.store.storeData(totalKey, { used: counter.used + 1, total: showTimes });
    if (decision.intervalHeld) deps.store.storeData(intervalKey, { prevTime: now });
    if (pathD) return;
    const followUp =
      Number(pricePage.coupon_receive_style) === 0
        ? () =>
            this.receiveCoupon({ getCouponType: GetCouponType.A, pricePage, couponCheck: couponCheckData })
        : undefined;
    this.show(pricePage, followUp);
  }

  private show(pricePage: PricePage, followUp?: () => Promise<boolean>): void {
    const { deps } = this;
    deps.track('pricePage_coupon_show', { itemType: this.itemType(pricePage) });
    deps.showPopup({
      pricePage,
      countDownRanOut: () => {
        this.countDownRanOut = true;
      },
      onClosed: () => this.closed(pricePage, followUp),
    });
  }

  private closed(pricePage: PricePage, followUp?: () => Promise<boolean>): void {
    const { deps } = this;
    this.closedOnPage = true;
    if (this.countDownRanOut) return;
    deps.setFocus(idText(pricePage.relevance_product));
    deps.track('pricePage_coupon_click', { itemType: this.itemType(pricePage), itemName: '' });
    followUp?.().catch((error: unknown) => deps.log(`弹窗领券失败: ${String(error)}`));
  }

  /** Resolves true only after a successful receive; a failing request rejects. */
  async receiveCoupon({ getCouponType, pricePage, couponCheck }: ReceiveRequest): Promise<boolean> {
    const { deps } = this;
    const preKey = preReceivedCouponKey(pricePage);
    const preReceived = await deps.store.getData(preKey);
    const preReceivedValid = isPreReceivedValid(preReceived, deps.now());
    const accountId = deps.accountId();
    if (!accountId) {
      const record = preReceivedValid ? preReceived : preReceivedRecord(pricePage);
      if (!preReceivedValid) deps.store.storeData(preKey, record);
      // A record that is already past its end would put a coupon on the prices that no order carries.
      if (isPreReceivedValid(record, deps.now())) deps.markPreReceived();
      return false;
    }
    if (readCouponCheck(couponCheck).couponStatus !== CouponStatus.UNRECEIVED || this.receivedElsewhere)
      return false;
    // A press or a refresh during a receive sends nothing more.
    if (this.receiving) return false;
    this.receiving = true;
    let outcome: ReceiveOutcome;
    try {
      outcome = await deps.receive(pricePage, accountId);
    } finally {
      this.receiving = false;
    }
    if (outcome.kind === 'not-given') {
      deps.toast(outcome.statusMsg);
      deps.store.removeData(preKey);
      return false;
    }
    if (outcome.kind !== 'given') return false;
    deps.trackVoucher(outcome, preReceivedValid ? '2' : '1');
    // Consumed: left in place, the pre-receive road would run again and a later guest would get it.
    deps.store.removeData(preKey);
    const reply = outcome.reply;
    deps.refresh((data) => {
      deps.log(`领券后刷新价签页成功, ${JSON.stringify(reply)}`);
      const refreshed = pricePageOf(data);
      if (getCouponType === GetCouponType.D && refreshed) this.show(refreshed);
    });
    return true;
  }

  /** The host's push: event 6 says the coupon was received elsewhere. */
  push(text: string, pricePage: PricePage | undefined): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch (error) {
      this.deps.log(`rnZuvoPush 解析失败: ${String(error)}`);
      return;
    }
    const payload = (message as { payload?: { event?: unknown } } | null)?.payload;
    if (Number(payload?.event) === PUSH_COUPON_RECEIVED) {
      if (pricePage) this.deps.store.removeData(preReceivedCouponKey(pricePage));
      this.receivedElsewhere = true;
      this.deps.refresh();
    }
    this.deps.log(`rnZuvoPush: ${text}`);
  }

  /** After every refresh: a guest's pre-received coupon is marked again, a member's is received. */
  async refreshed(dataConfig: unknown): Promise<void> {
    const pricePage = pricePageOf(dataConfig);
    if (!pricePage) return;
    const preReceived = await this.deps.store.getData(preReceivedCouponKey(pricePage));
    if (!isPreReceivedValid(preReceived, this.deps.now())) return;
    if (!this.deps.accountId()) {
      this.deps.markPreReceived();
      return;
    }
    const couponCheck = (dataConfig as { coupon_check?: unknown }).coupon_check;
    await this.receiveCoupon({ getCouponType: GetCouponType.C, pricePage, couponCheck });
  }
}
