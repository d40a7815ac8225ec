import type { APIRequestContext, Page } from '@playwright/test';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';
import { readQr } from './scanQr';

// The activity page's price tag as a guest and a member meet it: its products, the focus moving
// across them with the QR column following, and the services' journal behind it.

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

function openPriceTag(page: Page, profile: 'guest' | 'member') {
  const deepLink = 'zuvotvrn://Template?env=dev&id=act_spring';
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'pricetag', profile })}`);
}

async function journal(
  request: APIRequestContext,
): Promise<{ method: string; path: string; signature?: string }[]> {
  return (await simJournal(request))
    .filter((entry) => entry.method !== 'OPTIONS')
    .map((entry) => ({ method: entry.method, path: entry.url.split('?')[0], signature: entry.signature }));
}

const paths = async (request: APIRequestContext) => (await journal(request)).map((entry) => entry.path);

const focusedKey = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-ref-key') ?? null);

/** The code the column shows, read off the screen once its light sweeps have passed. */
async function shownCode(page: Page): Promise<string | null> {
  return readQr(page.getByTestId('pay-qr-code'));
}

const SHORT_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/s\/s\d+$/;

/** The three listed products: the focused one by its rights picture, the others by their title lines. */
async function expectProducts(page: Page): Promise<void> {
  await expect(page.locator('[data-ref-key^="priceTagItem"]')).toHaveCount(3);
  await expect(page.getByRole('img', { name: '连续包月' })).toBeVisible();
  await expect(page.getByTestId('item-title')).toHaveText(['', '季卡', '年卡'], { useInnerText: true });
}

/** Down across the items: each focus moves the QR column to its product, with a new short address. */
async function walkItems(page: Page): Promise<string[]> {
  const codes: string[] = [];
  const price = page.getByTestId('qr-price');
  for (const [key, figure, title] of [
    ['priceTagItem-0', '25', '连续包月'],
    ['priceTagItem-1', '58', '季卡'],
    ['priceTagItem-last', '248', '年卡'],
  ]) {
    if (codes.length > 0) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedKey(page)).toBe(key);
    await expect(page.getByRole('img', { name: title })).toBeVisible();
    await expect(price).toHaveText(figure);
    await expect.poll(() => shownCode(page), { timeout: 10_000 }).toMatch(SHORT_ADDRESS);
    const code = (await shownCode(page)) ?? '';
    expect(codes).not.toContain(code);
    codes.push(code);
  }
  return codes;
}

test('a guest: products on screen, the focus walks them, each login address scans; the login starts the order watch', async ({
  page,
  request,
}) => {
  await openPriceTag(page, 'guest');
  await expectProducts(page);
  await expect
    .poll(async () => (await journal(request)).find((e) => e.path === '/bss/vallund/product/pricepage'))
    .toMatchObject({ method: 'GET', signature: 'none' });
  await walkItems(page);
  expect(await paths(request)).toEqual(
    expect.arrayContaining([
      '/bss/vallund/shortkey/create/zuvotv',
      '/longPolling/loginUrl',
      '/bss/vallund/short',
    ]),
  );

  // The phone confirms the login: the wait answers, the guest's order is watched, the host logs in.
  expect((await request.post(`${SIM}/__sim/login-confirm`, { data: {} })).ok()).toBe(true);
  await expect
    .poll(() => paths(request))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^\/longPolling\/wait\//)]));
  await expect
    .poll(async () => (await paths(request)).some((path) => path.startsWith('/store/pricetag/order/check/')))
    .toBe(true);
  await expect
    .poll(async () =>
      (await journal(request)).filter((e) => e.path === '/bss/vallund/product/pricepage').at(-1),
    )
    .toMatchObject({ signature: 'user:80010001' });
});

test('a member: signed products, the focus walks them with a payment code each; paying ends in the pay-result pop-up', async ({
  page,
  request,
}) => {
  await openPriceTag(page, 'member');
  await expectProducts(page);
  await expect
    .poll(async () => (await journal(request)).find((e) => e.path === '/bss/vallund/product/pricepage'))
    .toMatchObject({ signature: 'user:80010001' });
  const codes = await walkItems(page);
  // The used coupon of the quarterly card shows on its item only while it is active.
  await expect(page.getByText('10元券已减')).toHaveCount(0);
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('10元券已减')).toBeVisible();
  // Back on it, the card gets a payment code of its own again, whose order the phone pays below.
  await expect.poll(() => shownCode(page), { timeout: 10_000 }).toMatch(SHORT_ADDRESS);
  await expect.poll(() => shownCode(page)).not.toBe(codes[2]);

  await expect
    .poll(async () => (await paths(request)).some((path) => path.startsWith('/store/pricetag/order/check/')))
    .toBe(true);
  expect(await paths(request)).not.toContain('/longPolling/loginUrl');

  expect((await request.post(`${SIM}/__sim/pay-order`, { data: {} })).ok()).toBe(true);
  await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 10_000 });
});

test('a products service that never answers: within the time limit the failure is logged and reported, and the page stays', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const reports = async () =>
    ((await (await request.get(`${SIM}/__sim/crash-reports`)).json()) as { data: string[] }).data;
  const before = (await reports()).length;
  await request.post(`${SIM}/__sim/faults`, { data: { kind: 'silent', path: '/bss/vallund/product/' } });
  await openPriceTag(page, 'member');
  await expect(page.locator('[data-widget="pricetag"]')).toHaveCount(1);
  const asked = Date.now();
  await expect
    .poll(
      async () => (await reports()).slice(before).some((text) => text.includes('no answer within 15000 ms')),
      {
        timeout: 25_000,
      },
    )
    .toBe(true);
  expect(Date.now() - asked).toBeGreaterThan(10_000);
  const logs = await page.evaluate(() => window.devHost!.logs);
  expect(logs).toContainEqual(
    expect.stringMatching(
      /^接口异常: RequestTimeoutError: no answer within 15000 ms: http:\/\/127\.0\.0\.1:\d+\/bss\/vallund\/product\//,
    ),
  );
  await expect(page.getByText('出错啦，请退出重试')).toHaveCount(0);
});
