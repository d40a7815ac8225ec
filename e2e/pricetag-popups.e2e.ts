/*
 * Drives the pop-ups over the activity page's price tag: taking a coupon as a member or a guest,
 * and the gift, pay-result and pre-sale windows that follow a payment. The purchase tests open the
 * page, let payOrder pay through the simulator and then press Enter on the window that appears.
 * Results are read from two sides: the simulator's journal for the requests, and window.devHost
 * for toasts, intents, logs and tracked events.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type JournalEntry, resetSim, SIM, simJournal, test } from './fixtures';

// The activity page's price tag and its pop-ups: the page's coupon, and what follows a purchase.
const RECEIVE_PATH = '/security/bss/coupon/receive/';

// The gift scenario set by one test must not carry over into the next.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The deep link has its own ? and &, so URLSearchParams has to encode it. Put in raw,
 * &id=act_spring would become a parameter of the page's address instead of the link's.
 */
function openActivity(page: Page, ferrow: string, profile: 'guest' | 'member') {
  const deepLink = 'zuvotvrn://Template?env=dev&id=act_spring';
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow, profile })}`);
}

/**
 * A browser may send an OPTIONS preflight to the same URL before the real request. Left in, it
 * could be counted as a products load or found in place of the receive.
 */
async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await simJournal(request)).filter((entry) => entry.method !== 'OPTIONS');
}

const popup = (page: Page, name: string) => page.locator(`[data-popup="${name}"]`);
/**
 * An absent devHost reads as an empty list, so a poll goes on instead of throwing.
 */
const toasts = (page: Page) => page.evaluate(() => window.devHost?.toasts ?? []);
const intents = (page: Page) =>
  page.evaluate(() => (window.devHost?.intents ?? []).map((intent) => intent.intent));

// The focused item's payment code is watched; the phone pays it.
async function payOrder(request: APIRequestContext): Promise<void> {
  // The payment below names no order, so it waits until a check request shows that the page has
  // one under watch.
  await expect
    .poll(
      async () => (await journal(request)).some((e) => e.url.startsWith('/store/pricetag/order/check/')),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  expect((await request.post(`${SIM}/__sim/pay-order`, { data: {} })).ok()).toBe(true);
}

test('a member takes the page coupon from its pop-up: a signed receive, "领取成功", the pop-up gone and the products reloaded', async ({
  page,
  request,
}) => {
  await openActivity(page, 'pricetag-coupon', 'member');
  await expect(popup(page, 'coupon')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('按【返回键】关闭')).toBeVisible();
  const loads = async () =>
    (await journal(request)).filter((e) => e.url.startsWith('/bss/vallund/product/pricepage')).length;
  // Counted before the press: the page has loaded its products already, so only a higher number
  // proves a reload.
  const before = await loads();

  await page.keyboard.press('Enter');
  await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('领取成功');
  await expect(popup(page, 'coupon')).toHaveCount(0);
  const receive = (await journal(request)).find((e) => e.url.startsWith(RECEIVE_PATH));
  expect(receive).toMatchObject({ method: 'POST', signature: 'user:80010001' });
  await expect.poll(loads).toBeGreaterThan(before);

  // The launcher's signature went out with the receive, and never into the log.
  const signature = new URL(receive?.url ?? '', SIM).searchParams.get('signature') ?? '';
  // A missing request or parameter ends up as the empty string, which every text contains; the log
  // check below would then fail for a misleading reason.
  expect(signature).not.toBe('');
  const logs = await page.evaluate(() => window.devHost?.logs ?? []);
  // Shows that the receive was logged at all. Otherwise the next check would pass on an empty log.
  expect(logs.some((line) => line.includes(RECEIVE_PATH))).toBe(true);
  expect(logs.join('\n')).not.toContain(signature);
});

test('a guest pressing the coupon pop-up is sent to log in, and the pop-up stays', async ({
  page,
  request,
}) => {
  await openActivity(page, 'pricetag-coupon', 'guest');
  await expect(popup(page, 'coupon')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Enter');
  // The array has to match in length too, so a second intent fails the test.
  await expect.poll(() => intents(page)).toEqual([expect.stringContaining('LOGIN')]);
  await expect(popup(page, 'coupon')).toBeVisible();
  // The press has had its effect by now, the login intent, so the journal is read once without
  // polling.
  expect((await journal(request)).some((e) => e.url.startsWith(RECEIVE_PATH))).toBe(false);
});

test('a purchase with a gift ends with the gift pop-up: its QR code, and its press opens the gift', async ({
  page,
  request,
}) => {
  // The scenario has to be in place before the order is paid.
  await request.post(`${SIM}/__sim/gift`, { data: { scenario: 'gift' } });
  await openActivity(page, 'pricetag', 'member');
  await payOrder(request);

  await expect(popup(page, 'present')).toBeVisible({ timeout: 15_000 });
  await expect(popup(page, 'present').locator('svg[data-qr-value]')).toHaveAttribute(
    'data-qr-value',
    'https://m.zuvotv.example/gift/claim',
  );
  await page.keyboard.press('Enter');
  await expect(popup(page, 'present')).toHaveCount(0);
  expect(await intents(page)).toEqual(['#Intent;component=com.zuvo.tv/.GiftActivity;S.from=pricetag;end']);
  const clicks = await page.evaluate(() => (window.devHost?.tracked ?? []).filter((e) => e.name === 'click'));
  expect(clicks.at(-1)?.params).toMatchObject({ element_type: '买赠兜底弹窗', asset_number: 2 });
});

test('a purchase ends with the pay-result pop-up; its press hands the focus to the last item', async ({
  page,
  request,
}) => {
  await openActivity(page, 'pricetag', 'member');
  const last = page.locator('[data-ref-key="priceTagItem-last"]');
  await expect(last).toBeVisible({ timeout: 15_000 });
  // Rules out that the last item held the focus from the start, which would make the final check
  // prove nothing.
  await expect(last).not.toBeFocused();
  await payOrder(request);

  const payResult = popup(page, 'pay-result');
  await expect(payResult).toBeVisible({ timeout: 15_000 });
  // The pattern does not match pay-result-presale.svg, so the two kinds of window cannot be mixed
  // up.
  await expect(payResult.locator('img')).toHaveAttribute('src', /pay-result\.svg$/);
  await expect(page.locator('[data-ref-key="payResultModal"]')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(payResult).toHaveCount(0);
  await expect(last).toBeFocused();
  // The press only closes this window; unlike the gift's, it sends the host no intent.
  expect(await intents(page)).toEqual([]);
});

test('a paid deposit ends with the pre-sale pay-result pop-up; its press leaves the focus on the pre-sale item', async ({
  page,
  request,
}) => {
  await openActivity(page, 'pricetag-deposit', 'member');
  const preSaleItem = page.locator('[data-ref-key="priceTagItem-102"]');
  await expect(preSaleItem).toBeVisible({ timeout: 15_000 });
  await payOrder(request);

  const payResult = popup(page, 'pay-result');
  await expect(payResult).toBeVisible({ timeout: 15_000 });
  await expect(payResult.locator('img')).toHaveAttribute('src', /pay-result-presale\.svg$/);
  await page.keyboard.press('Enter');
  await expect(payResult).toHaveCount(0);
  // After a plain purchase the focus goes to priceTagItem-last; here it has to be on the deposit's
  // own item.
  await expect(preSaleItem).toBeFocused();
});
