/*
 * Runs the TV page and a phone page side by side against the simulated services at SIM and checks
 * that a payment made on the phone is confirmed on the TV. Where a test buys something, it reads
 * the link off the screen with scanQr, opens it in a second page of the same browser context, and
 * then polls window.devHost for the toast, intent or pop-up. The simulator's order list, request
 * journal and open login waits tell the service's side of the same story. That state outlives a
 * test, so it is reset before each one, and any setting a test posts must come after the reset.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';
import { scanQr } from './scanQr';

// Roads to a purchase that once ended with a paid order the TV never confirmed, or with another
// account's or product's code on screen; each told as a person at the TV with a phone in hand.

const RELAY_EXP = JSON.stringify({
  exp_data: { price_tag_page: { openPersistentConnection: { value: 'true' } } },
});
/**
 * The link already has a query, so tests add to it with a plain &, as in &visit=2 or
 * &expPageKey=price_tag_page.
 */
const ACTIVITY = 'zuvotvrn://Template?env=dev&id=act_spring';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const pageCode = (page: Page) => page.getByTestId('price-tag-qr-code');
const widgetCode = (page: Page) => page.getByTestId('pay-qr-code');
const focusedKey = (page: Page) => page.locator('[data-focused]').getAttribute('data-ref-key');

function openActivity(
  page: Page,
  ferrow: string,
  profile: 'guest' | 'member',
  extra: Record<string, string> = {},
) {
  // URLSearchParams encodes the ? and & inside the deep link, so env and id stay part of its value
  // and do not become parameters of the page. Entries of extra are spread after ferrow and profile
  // and would replace them.
  const deepLink = extra.deepLink ?? ACTIVITY;
  return page.goto(`/?${new URLSearchParams({ ferrow, profile, ...extra, deepLink })}`);
}

async function host(page: Page) {
  // The callback runs in the page and hands back a snapshot, so callers have to poll host() again
  // to see changes. pay_success is counted, not just looked for, so a purchase confirmed twice
  // shows up as 2.
  return page.evaluate(() => ({
    intents: window.devHost!.intents.map((i) => i.intent),
    toasts: [...window.devHost!.toasts],
    paySuccess: window.devHost!.tracked.filter((t) => t.name === 'pay_success').length,
  }));
}

async function orders(request: APIRequestContext) {
  const reply = (await (await request.get(`${SIM}/__sim/orders`)).json()) as {
    data: { shortKey: string; state: string; checks: number; userid: string; productId?: unknown }[];
  };
  return reply.data;
}

async function waitsAsked(request: APIRequestContext): Promise<number> {
  // Counts the waits ever asked for in the journal, ended or not; openWaits below gives those the
  // service still holds.
  return (await simJournal(request)).filter(
    (entry) => entry.method === 'GET' && entry.url.startsWith('/longPolling/loginUrl'),
  ).length;
}

async function openWaits(request: APIRequestContext): Promise<number> {
  const reply = (await (await request.get(`${SIM}/__sim/logins/open`)).json()) as { data: { open: number } };
  return reply.data.open;
}

/** The phone opens a login code, logs in, and pays the guest's order the login leads to. */
async function logInAndPay(context: BrowserContext, link: string, page: Page): Promise<void> {
  // The login code leads on to the guest order's payment page in the same phone page, so one link
  // covers both steps.
  const phone = await context.newPage();
  await phone.goto(link);
  await expect(phone).toHaveURL(/\/__sim\/phone\/login\?id=/);
  await phone.getByRole('button', { name: '确认登录' }).click();
  await expect(phone.getByRole('button', { name: '确认支付' })).toBeVisible();
  // The phone may pay only after the TV has taken over the login. Paying sooner would test a
  // different order of events. The ?? '' keeps the poll going while there is no account yet.
  await expect.poll(() => page.evaluate(() => window.devHost!.account?.vantoroId ?? '')).not.toBe('');
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByTestId('state')).toHaveText('已支付');
}

/** The phone opens a payment code (a short address leads there too) and pays it; gives the order's key. */
async function pay(context: BrowserContext, link: string, product?: string): Promise<string> {
  const phone = await context.newPage();
  await phone.goto(link);
  // A short address redirects, and this assertion retries until the phone is on the payment page.
  // The key returned at the end is read from that final address, not from the scanned link.
  await expect(phone).toHaveURL(/\/__sim\/phone\/pay\?key=/);
  if (product) await expect(phone.getByTestId('product')).toHaveText(product);
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByTestId('state')).toHaveText('已支付');
  return new URL(phone.url()).searchParams.get('key') ?? '';
}

/** Where a code leads a phone. */
async function leadsTo(context: BrowserContext, link: string): Promise<string> {
  const phone = await context.newPage();
  await phone.goto(link);
  // goto has followed the redirects by now, so this is the final address. Nothing is pressed, so
  // the code stays unpaid.
  const url = phone.url();
  await phone.close();
  return url;
}

async function expectConfirmedOnce(page: Page, confirmed: (h: Awaited<ReturnType<typeof host>>) => boolean) {
  // Waits for the confirmation first, then leaves half a second for a second one to turn up, and
  // only then requires exactly one pay_success. Without the pause a late duplicate would go
  // unnoticed.
  await expect.poll(async () => confirmed(await host(page)), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(500);
  expect((await host(page)).paySuccess).toBe(1);
}

test.describe('the price-tag page', () => {
  // Runs after the file's own beforeEach, so the reset does not wipe this setting. With rights off
  // these tests expect the toast; the member test below turns them on and expects the PAY_SUCCESS
  // intent.
  test.beforeEach(async ({ request }) => {
    await request.post(`${SIM}/__sim/pay-result-guide`, { data: { rights: false } });
  });

  test('a guest scans the first product, moves up to the header, logs in and pays: "购买成功"', async ({
    page,
    context,
  }) => {
    await page.goto('/?profile=guest');
    await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
    // The link is taken before the focus moves away, as a person would who has already scanned the
    // code.
    const link = await scanQr(pageCode(page));
    await page.keyboard.press('ArrowUp');
    // The header's login button holds the focus now; no product does.
    await expect(page.locator('[data-focused]')).toHaveCount(1);
    await expect(page.locator('[data-focused][data-ref-key^="priceTagItem"]')).toHaveCount(0);
    await logInAndPay(context, link, page);
    await expectConfirmedOnce(page, (h) => h.toasts.includes('购买成功'));
  });

  test('a guest scans the first product, moves on to the second, logs in on the first\'s code and pays: "购买成功"', async ({
    page,
    context,
    request,
  }) => {
    await page.goto('/?profile=guest');
    await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
    const first = await scanQr(pageCode(page));
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '102');
    // The product id can change before the new code is drawn, so the code is scanned again until
    // it differs from the first.
    await expect.poll(() => scanQr(pageCode(page))).not.toBe(first);
    await logInAndPay(context, first, page);
    await expectConfirmedOnce(page, (h) => h.toasts.includes('购买成功'));
    const paid = (await orders(request)).filter((order) => order.state === 'paid');
    // Checks two things at once: exactly one order is paid, and its userid is empty, so it is the
    // guest's order even though the TV is logged in by now.
    expect(paid.map((order) => order.userid)).toEqual(['']);
  });

  test('a member pays after one order check failed: the pay-success intent', async ({
    page,
    context,
    request,
  }) => {
    await request.post(`${SIM}/__sim/pay-result-guide`, { data: { rights: true } });
    // With count 1 the fault is used up by the first order check. It is set before the page opens,
    // since checks may begin as soon as a code is shown. An empty fault list then proves that the
    // failure has happened.
    await request.post(`${SIM}/__sim/faults`, {
      data: { kind: 'http-500', path: '/store/pricetag/order/check/', count: 1 },
    });
    await page.goto('/?profile=member');
    await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
    const link = await scanQr(pageCode(page));
    // The failed check has passed before the phone pays.
    await expect
      .poll(async () => (await request.get(`${SIM}/__sim/faults`)).json(), { timeout: 10_000 })
      .toMatchObject({ data: [] });
    await pay(context, link, '连续包月');
    await expectConfirmedOnce(page, (h) => h.intents.some((i) => i.includes('PAY_SUCCESS')));
  });
});

test.describe('the activity page', () => {
  test('a paid deposit with the relay up: one check of the notice, the pre-sale pay-result pop-up', async ({
    page,
    context,
    request,
  }) => {
    // expPageKey names the same price_tag_page entry that RELAY_EXP fills, which is how the
    // experiment value is tied to this page.
    await openActivity(page, 'pricetag-deposit', 'member', {
      exp: RELAY_EXP,
      deepLink: `${ACTIVITY}&expPageKey=price_tag_page`,
    });
    // Payment has to wait for the relay's authentication, or the order could be paid before the
    // notice has a way to reach the TV.
    await expect
      .poll(() => page.evaluate(() => window.devHost?.logs.includes('WebSocket, onmessage 鉴权成功')))
      .toBe(true);
    await expect(page.locator('[data-ref-key="priceTagItem-102"]')).toBeVisible({ timeout: 15_000 });
    const shortKey = await pay(context, await scanQr(widgetCode(page)));
    await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 15_000 });
    // One check in all means the TV asked about the order on the notice and did not poll for it
    // while the phone was paying.
    expect((await orders(request)).find((order) => order.shortKey === shortKey)?.checks).toBe(1);
    expect((await host(page)).paySuccess).toBe(1);
  });

  test("a logout replaces the member's pay code by the guest's login code, on which the guest logs in and pays", async ({
    page,
    context,
  }) => {
    await openActivity(page, 'pricetag', 'member');
    const memberCode = await scanQr(widgetCode(page));
    expect(await leadsTo(context, memberCode)).toContain('/__sim/phone/pay?key=');
    await page.evaluate(() => window.devHost!.logout());
    // The member's code may stay on screen for a moment after the logout. Scanning too early would
    // hand the phone a payment link, and logInAndPay would fail on its address.
    await expect.poll(() => scanQr(widgetCode(page)), { timeout: 15_000 }).not.toBe(memberCode);
    await logInAndPay(context, await scanQr(widgetCode(page)), page);
    await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 20_000 });
    expect((await host(page)).paySuccess).toBe(1);
  });

  test("the launcher's product is focused and its code pays that product", async ({ page, context }) => {
    await openActivity(page, 'pricetag', 'member', { intent: '#Intent;S.productId=103;end' });
    // Product 103 comes from the launcher's intent, and no key is pressed. The product name
    // checked on the phone then shows that the code followed the focus.
    await expect.poll(() => focusedKey(page)).toBe('priceTagItem-last');
    await expect(page.getByRole('img', { name: '年卡' })).toBeVisible();
    await pay(context, await scanQr(widgetCode(page)), '年卡');
    await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 20_000 });
    expect((await host(page)).paySuccess).toBe(1);
  });

  test('the page left while its short link is on the way: that code is never checked', async ({
    page,
    request,
  }) => {
    // The promise's executor runs at once and puts the real resolver in release. Until that is
    // called, the route handler keeps the short-link request waiting.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/bss/vallund/short', async (route) => {
      await held;
      await route.continue();
    });
    await openActivity(page, 'pricetag', 'member');
    // The order must exist before the page is left; otherwise the test would pass without a code
    // ever having been on its way.
    await expect.poll(async () => (await orders(request)).length, { timeout: 15_000 }).toBe(1);
    await page.evaluate(() => window.devHost!.emit('url', { url: 'zuvotvrn://UserTaskPage?env=dev' }));
    await expect(page.locator('[data-widget="pricetag"]')).toHaveCount(0);
    release();
    // Gives a check loop that wrongly survived the page seven seconds to show itself. The result
    // must still be one order with zero checks.
    await page.waitForTimeout(7000);
    expect((await orders(request)).map((order) => order.checks)).toEqual([0]);
  });

  test('eight visits in a row as a guest: at most three login waits held, the eighth code logs in and its order is checked', async ({
    page,
    context,
    request,
  }) => {
    await openActivity(page, 'pricetag', 'guest');
    // Visit 1 is the page opened above; later visits arrive as url events in the same running
    // page, each with a different link.
    for (let visit = 1; visit <= 8; visit += 1) {
      if (visit > 1) {
        await page.evaluate((url) => window.devHost!.emit('url', { url }), `${ACTIVITY}&visit=${visit}`);
      }
      // This visit's login link came; the service holds the waits of the newest three only.
      await expect.poll(() => waitsAsked(request), { timeout: 10_000 }).toBe(visit);
      // Two visits give 2 open waits, three give 3, and the eighth still gives 3, because older
      // waits are let go.
      await expect.poll(() => openWaits(request), { timeout: 10_000 }).toBe(Math.min(visit, 3));
    }
    const link = await scanQr(widgetCode(page));
    await logInAndPay(context, link, page);
    await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 20_000 });
    const guestOrder = (await orders(request)).find((order) => order.userid === '' && order.state === 'paid');
    expect(guestOrder?.checks).toBeGreaterThan(0);
    expect((await host(page)).paySuccess).toBe(1);
  });
});
