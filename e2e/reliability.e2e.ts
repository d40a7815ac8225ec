// The simulated world failing under each page: services stopped and started again, replies broken in
// every way, the relay's faults while a purchase waits. A person is never left on a blank or frozen
// screen, and every page ends where it should.
import type { APIRequestContext, Page } from '@playwright/test';
import { couponPageFields } from '../dev/fixtures/products';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';
import { scanQr } from './scanQr';

/**
 * The tests below loop over this list while the file loads, so a kind added here adds one test to
 * each loop.
 */
const KINDS = ['down', 'http-500', 'empty', 'truncated', 'wrong-types'] as const;
const RELAY_PAGE =
  '/?profile=member&exp=%7B%22exp_data%22%3A%7B%22price_tag_page%22%3A%7B%22openPersistentConnection%22%3A%7B%22value%22%3A%22true%22%7D%7D%7D%7D&deepLink=zuvotvrn%3A%2F%2FPriceTagPage%3Fenv%3Ddev%26pCode%3Dcom.norvel.video.vip%26expPageKey%3Dprice_tag_page';

/**
 * Without a path the fault covers all replies; with one, only the replies under that path. No
 * count is sent, so the tests end a fault with servicesBack.
 */
const fault = (request: APIRequestContext, kind: string, path?: string) =>
  request.post(`${SIM}/__sim/faults`, { data: path ? { kind, path } : { kind } });
// What the activity page's widgets ask for. The price page's products (the start-up's pre-request)
// and the embedded price tag's products stay whole here: a broken one takes the page to its error page.
const WIDGET_PATHS = [
  '/fe-service/',
  '/fe-mid/',
  '/security/',
  '/bss/vas/vipInfo',
  '/bss/vas/buyAwardResult',
  '/bss2/',
  '/store/',
  '/tv3/',
  '/longPolling/',
];
const servicesBack = (request: APIRequestContext) => request.post(`${SIM}/__sim/faults/clear`);
const qr = (page: Page) => page.getByTestId('price-tag-qr');
const focused = (page: Page) => page.locator('[data-focused]');
const activity = (ferrow: string, profile = 'member') =>
  `/?${new URLSearchParams({ profile, ferrow, deepLink: 'zuvotvrn://Template?env=dev&id=act_spring' })}`;

/** Something is drawn and the loading indicator is off. */
async function notBlank(page: Page): Promise<void> {
  // While devHost is missing the value is undefined, not false, so this also waits for the host
  // itself.
  await expect.poll(() => page.evaluate(() => window.devHost?.progressVisible)).toBe(false);
  await expect
    .poll(() =>
      page.evaluate(() => {
        // A page made up of pictures alone counts as drawn, so an img or svg is enough when there
        // is no text. A missing root counts as blank.
        const root = document.getElementById('root');
        return (
          (root?.textContent?.trim().length ?? 0) > 0 || (root?.querySelector('img, svg') ?? null) !== null
        );
      }),
    )
    .toBe(true);
}

/**
 * An absence check passes at once on a page that has not drawn yet, so call it after something
 * visible has been awaited.
 */
const noErrorPage = (page: Page) => expect(page.getByText('出错啦，请退出重试')).toHaveCount(0);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the every-type activity page draws all nine types and offers no upgrade', async ({ page }) => {
  await page.goto(activity('activity'));
  await expect(page.locator('[data-ref-key="lotteryDraw"]')).toBeVisible();
  for (const widget of ['qrcode', 'pricetaglogin', 'user-task', 'pricetag', 'third-right'])
    await expect(page.locator(`[data-widget="${widget}"]`)).toHaveCount(1);
  for (const key of ['jumpVideo', 'jumpPage', 'jumpPlay', 'jumpPicture'])
    await expect(page.locator(`[data-ref-key="${key}"]`)).toHaveCount(1);
  // The image widget's picture, and the one inside the time container.
  await expect
    .poll(() => page.locator('img[src$="/fixtures/images/activity-banner.svg"]').count())
    .toBeGreaterThanOrEqual(2);
  // This comes after the widgets were found; on an undrawn page the missing text would prove
  // nothing.
  await expect(page.getByText('立即升级')).toHaveCount(0);
  await notBlank(page);
});

for (const kind of KINDS) {
  test(`every reply broken (${kind}): the price-tag page stays readable, and comes back once the services do`, async ({
    page,
    request,
  }) => {
    // The fault is in place before the page opens, so the very first requests already meet it.
    await fault(request, kind);
    await page.goto('/?profile=member');
    await notBlank(page);
    await servicesBack(request);
    // Recovery is tested through a fresh load; the test does not ask the open page to repair
    // itself.
    await page.reload();
    await expect(qr(page)).toHaveAttribute('data-product-id', '101');
  });

  test(`every widget reply broken (${kind}): the activity page and its widgets stay up`, async ({
    page,
    request,
  }) => {
    // Each request adds one more fault, so all the listed paths are broken together by the time
    // the page loads.
    for (const path of WIDGET_PATHS) await fault(request, kind, path);
    await page.goto(activity('activity'));
    await expect(page.locator('[data-ref-key="lotteryDraw"]')).toBeVisible();
    // Moves the focus across widgets that never got good data, since trouble may appear only when
    // one is focused.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await notBlank(page);
    await noErrorPage(page);
  });
}

for (const kind of KINDS) {
  // A products reply that is no status-0 record takes the page to the error page; a failed request only reports.
  const leaves = kind !== 'down' && kind !== 'http-500';
  test(`the embedded price tag's products broken (${kind}): ${leaves ? 'the error page' : 'the page stays'}`, async ({
    page,
    request,
  }) => {
    await fault(request, kind, '/bss/vallund/product/');
    await page.goto(activity('pricetag'));
    // For empty, truncated and wrong-types the error page must appear; for down and http-500 the
    // widget must be there, which is checked before the error text's absence.
    if (leaves) await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
    else {
      await expect(page.locator('[data-widget="pricetag"]')).toHaveCount(1);
      await noErrorPage(page);
    }
    // Holds on both branches: an error page is acceptable here, a blank one is not.
    await notBlank(page);
  });
}

for (const kind of KINDS) {
  test(`the coupon receive broken (${kind}): the banner stays, and a press once the service is back takes the coupon or says it was taken`, async ({
    page,
    request,
  }) => {
    // A couponStatus of 0 makes the banner offer the coupon with 去领取. Both settings come before
    // the page opens.
    await request.post(`${SIM}/__sim/coupon-check`, { data: { couponStatus: 0 } });
    await request.post(`${SIM}/__sim/price-page`, { data: { patch: couponPageFields('banner', SIM) } });
    await page.goto('/?profile=member');
    await expect(page.getByTestId('coupon-banner-status')).toHaveText('去领取');
    // Broken only after the banner is drawn, so that the press itself is what fails.
    await fault(request, kind, '/security/bss/coupon/receive');
    await page.keyboard.press('Enter');
    await notBlank(page);
    await noErrorPage(page);
    await expect(page.getByTestId('coupon-banner')).toHaveCount(1);
    await servicesBack(request);
    // The second Enter must land on the banner, so the test waits until the focus is back there.
    // More than one element can carry data-focused at this moment; the last is taken.
    await expect(page.locator('[data-focused]').last()).toHaveAttribute(
      'data-ref-key',
      'price_tag_banner_key_2023_08_02',
    );
    await page.keyboard.press('Enter');
    // A reply cut short may have been a coupon given: the service then says so, and the page stays as it is.
    await expect
      .poll(
        async () =>
          (await page.getByTestId('coupon-banner').count()) === 0 ||
          (await page.evaluate(() => window.devHost?.toasts.includes('您已领取过该券'))),
        { timeout: 15_000 },
      )
      .toBe(true);
  });
}

for (const kind of KINDS) {
  test(`the gift lookup broken (${kind}) after a purchase on the activity page: the pay-result pop-up`, async ({
    page,
    request,
  }) => {
    await request.post(`${SIM}/__sim/gift`, { data: { scenario: 'gift' } });
    await page.goto(activity('pricetag'));
    await expect(page.locator('[data-ref-key="priceTagItem-last"]')).toBeVisible({ timeout: 15_000 });
    // The lookup breaks before the payment, so the gift set up above cannot be fetched once the
    // order is confirmed.
    await fault(request, kind, '/bss/vas/buyAwardResult');
    const watched = async () =>
      (await simJournal(request)).some((entry) => entry.url.startsWith('/store/pricetag/order/check/'));
    // An order check in the journal shows that the TV is watching an order. Only then is there
    // something to pay.
    await expect.poll(watched, { timeout: 15_000 }).toBe(true);
    // The body names no order and leaves the choice to the simulator. Its ok reply is required
    // first, so that a payment that never happened is not mistaken for a missing pop-up.
    expect((await request.post(`${SIM}/__sim/pay-order`, { data: {} })).ok()).toBe(true);
    await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 15_000 });
    await noErrorPage(page);
  });
}

// Two pages times the five kinds give ten tests. The as const keeps each pair a tuple, so name and
// link are both plain strings.
for (const [name, link] of [
  ['the user-task page', 'zuvotvrn://UserTaskPage?env=dev&testStartTime=2020-01-01&testEndTime=2099-12-31'],
  ['the membership upgrade', 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip'],
] as const) {
  for (const kind of KINDS) {
    test(`${name} with its replies broken (${kind}), then whole again, ends on a page a person can use`, async ({
      page,
      request,
    }) => {
      // The content service is added because these pages need more than the activity page's
      // widgets do.
      for (const path of [...WIDGET_PATHS, '/content/']) await fault(request, kind, path);
      await page.goto(`/?${new URLSearchParams({ profile: 'member', deepLink: link })}`);
      await notBlank(page);
      // Pressed while the data is broken: whatever has the focus, Enter must not lead to a blank
      // screen or the error page.
      await page.keyboard.press('Enter');
      await notBlank(page);
      await noErrorPage(page);
      await servicesBack(request);
      await page.reload();
      await notBlank(page);
      await noErrorPage(page);
    });
  }
}

test('a products reply with entries that are no records still draws the price-tag page', async ({
  page,
  request,
}) => {
  // The one proper button sits between null and 'x'. Seeing its text shows that a bad entry
  // neither stops the list nor takes its neighbours with it.
  const button = { name: '会员权益', buttonType: 2, address: '#Intent;end' };
  await request.post(`${SIM}/__sim/price-page`, {
    data: { patch: { price_page_buttons: [null, button, 'x'] } },
  });
  await page.goto('/?profile=member');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');
  await expect(page.getByText('会员权益')).toBeVisible();
  await noErrorPage(page);
});

test('the services stop while a member moves between products, and start again: the QR code comes back', async ({
  page,
  request,
}) => {
  await page.goto('/?profile=member');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  // No path is given, so everything fails. The focus must still move to the second product
  // although no code can be fetched for it.
  await fault(request, 'down');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-1');
  await notBlank(page);
  await servicesBack(request);
  // Moving on to the third product is what asks for a new code after the services return; there is
  // no reload here.
  await page.keyboard.press('ArrowDown');
  await expect(qr(page)).toHaveAttribute('data-product-id', '103');
  // The id alone may change without a code, so the drawn svg is required as well.
  await expect(qr(page).locator('svg')).toBeVisible();
});

// Each name becomes part of the simulator's address below, so it has to match a fault known there.
for (const relayFault of ['noPong', 'closeAtConnect', 'authFalse', 'zeroIntervals']) {
  test(`relay fault ${relayFault} while a purchase waits: the order is still confirmed`, async ({
    page,
    request,
  }) => {
    await page.goto(RELAY_PAGE);
    await expect(qr(page)).toHaveAttribute('data-product-id', '101', { timeout: 15_000 });
    // The fault is switched on before the connection is closed. The other way round, the page
    // could reconnect before the fault took effect.
    await request.post(`${SIM}/__sim/relay/fault/${relayFault}`, { data: { on: true } });
    await request.post(`${SIM}/__sim/relay/close`, { data: {} });
    // Gives undefined while there is no order yet, which keeps the poll below waiting.
    const lastShortKey = async () => {
      const orders = (await (await request.get(`${SIM}/__sim/orders`)).json()) as {
        data: { shortKey: string }[];
      };
      return orders.data.at(-1)?.shortKey;
    };
    await expect.poll(lastShortKey).toBeTruthy();
    const shortKey = await lastShortKey();
    // Paid directly at the simulator, without a phone page, since the subject here is how the TV
    // finds out.
    await request.post(`${SIM}/__sim/orders/${shortKey}/pay`);
    // Only the outcome is checked, not whether a notice or the page's own order checks brought it,
    // hence the generous 30 seconds.
    await expect
      .poll(
        () => page.evaluate(() => window.devHost?.intents.some((i) => i.intent.includes('PAY_SUCCESS'))),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    await notBlank(page);
  });
}

test('an uncaught script error reaches the crash-report service with its credentials masked', async ({
  page,
  request,
}) => {
  const reports = async () =>
    ((await (await request.get(`${SIM}/__sim/crash-reports`)).json()) as { data: string[] }).data;
  // Reports may be left from earlier tests, so the count is noted and only what comes after it is
  // searched.
  const before = (await reports()).length;
  await page.goto(
    `/?${new URLSearchParams({ profile: 'member', deepLink: 'zuvotvrn://UserTaskPage?env=dev' })}`,
  );
  // The tracked view event shows that the page has started; an error thrown sooner could hit a
  // page not ready to report it.
  await expect
    .poll(() => page.evaluate(() => window.devHost?.tracked.some((e) => e.name === 'view')))
    .toBe(true);
  await page.evaluate(() => {
    // Thrown from a timer, the error becomes an uncaught one in the page. Thrown directly, it
    // would only reject the evaluate call and fail the test.
    setTimeout(() => {
      throw new Error('boom at https://svc.test/q?id=1&token=ut-80010001-5f2c9a7e');
    });
  });
  await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
  // The scan of every test then finds no token in it.
  await expect
    .poll(async () => (await reports()).slice(before).some((text) => text.includes('boom at')))
    .toBe(true);
});

test('a guest who confirms the login on the phone after the request time limit is still logged in', async ({
  page,
  context,
}) => {
  // The pause below alone takes 16.5 seconds, so the test gets a longer limit of its own.
  test.setTimeout(60_000);
  await page.goto('/?profile=guest');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');
  const link = await scanQr(page.getByTestId('price-tag-qr-code'));
  expect(link).toContain('/__sim/phone/login?id=');
  // The account service holds the login wait longer than any other request may take (15 s).
  await page.waitForTimeout(16_500);
  const phone = await context.newPage();
  await phone.goto(link);
  await phone.getByRole('button', { name: '确认登录' }).click();
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  const logs = await page.evaluate(() => window.devHost!.logs);
  // Being logged in could also come from a second wait after a timeout; the log shows that none
  // occurred.
  expect(logs.filter((line) => line.includes('RequestTimeoutError'))).toEqual([]);
});
