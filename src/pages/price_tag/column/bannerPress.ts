// What a press on the banner does: open its intent, or receive the page's coupon for the user.

import type { ReceiveOutcome } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import { CouponStatus } from '../../../services/price/tables';
import { finiteOr, idText, toNumber } from '../../../services/utils/values';

export interface BannerPressDeps {
  /** the loading mark, read and set at once so a second press during a receive sends nothing */
  loading: { current: boolean };
  setLoading(loading: boolean): void;
  receive(accountId: string): Promise<ReceiveOutcome>;
  openIntent(intent: string): void;
  openLogin(): void;
  refresh(callback: (data: unknown) => void): void;
  setFocus(productId: string): void;
  toast(text: string): void;
  log(text: string): void;
  trackClick(): void;
  trackVoucher(given: Extract<ReceiveOutcome, { kind: 'given' }>): void;
}

export interface BannerPressInput {
  pricePage: PricePage;
  /** the page's `couponStatus`, -1 when absent */
  couponStatus: number;
  /** the account id of a login event, else the current one */
  accountId: string;
}

/** The product the focus goes to after a receive: the coupon's own, else the first. */
export function focusAfterReceive(pricePage: PricePage | undefined): string {
  const products = Array.isArray(pricePage?.data) ? pricePage.data : [];
  const relevance = pricePage?.relevance_product;
  if (finiteOr(pricePage?.coupon_style, -1) === 1 && idText(relevance) !== '') {
    const target = toNumber(relevance);
    const found = products.find((product) => toNumber(product?.product_id) === target);
    if (found) return idText(found.product_id);
  }
  // An empty list names no product, so no item takes the focus.
  return products[0] ? idText(products[0].product_id) : '';
}

export async function pressBanner(
  { pricePage, couponStatus, accountId }: BannerPressInput,
  deps: BannerPressDeps,
) {
  deps.trackClick();
  if (!pricePage.has_coupon) {
    if (pricePage.intent_url) deps.openIntent(pricePage.intent_url);
    return;
  }
  if (deps.loading.current) return;
  if (!accountId) {
    deps.openLogin();
    return;
  }
  deps.loading.current = true;
  deps.setLoading(true);
  const done = () => {
    deps.loading.current = false;
    deps.setLoading(false);
  };
  let outcome: ReceiveOutcome;
  try {
    outcome = await deps.receive(accountId);
  } catch {
    done();
    return;
  }
  if (outcome.kind === 'unsigned' || outcome.kind === 'refused') {
    done();
    return;
  }
  if (outcome.kind === 'not-given' || couponStatus !== CouponStatus.UNRECEIVED) {
    done();
    deps.toast(outcome.statusMsg);
    return;
  }
  const { reply } = outcome;
  deps.refresh((data) => {
    done();
    deps.log(`领券后刷新价签页成功, ${JSON.stringify(reply)}`);
    const refreshed = (data as { price_page?: PricePage } | null)?.price_page;
    deps.setFocus(focusAfterReceive(refreshed));
  });
  deps.trackVoucher(outcome);
}
