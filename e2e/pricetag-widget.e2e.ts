import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { Constants } from '../src/services/constants';

// The activity page's price tag as a guest and a member meet it, seen through the services' journal.
const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8887}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${SIM}/__sim/reset`);
});

function openPriceTag(page: Page, profile: 'guest' | 'member') {
  const deepLink = 'zuvotvrn://Template?env=dev&id=act_spring';
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'pricetag', profile })}`);
}

async function journal(
  request: APIRequestContext,
): Promise<{ method: string; path: string; signature?: string }[]> {
  const answer = (await (await request.get(`${SIM}/__sim/requests`)).json()) as {
    data: { method: string; url: string; signature?: string }[];
  };
  return answer.data
    .filter((entry) => entry.method !== 'OPTIONS')
    .map((entry) => ({ method: entry.method, path: entry.url.split('?')[0], signature: entry.signature }));
}

const paths = async (request: APIRequestContext) => (await journal(request)).map((entry) => entry.path);

// A refresh as the lottery or a paid order sends it, through the application's own event bus.
async function refresh(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    // The dev server hands out the application's own module instance under its source path.
    const source = '/src/services/eventBus.ts';
    const { eventBus } = (await import(
      /* @vite-ignore */ source
    )) as typeof import('../src/services/eventBus');
    eventBus.emit(name, undefined);
  }, Constants.PRICE_TAG_REFRESH);
}

test('a guest: products, then after a refresh a short key, the login address and its wait', async ({
  page,
  request,
}) => {
  await openPriceTag(page, 'guest');
  await expect
    .poll(async () => (await journal(request)).find((e) => e.path === '/bss/vallund/product/pricepage'))
    .toMatchObject({ method: 'GET', signature: 'none' });

  await refresh(page);
  await expect
    .poll(() => paths(request))
    .toEqual(
      expect.arrayContaining([
        '/bss/vallund/shortkey/create/zuvotv',
        '/longPolling/loginUrl',
        '/bss/vallund/short',
      ]),
    );
  const row = page.locator('[data-widget="pricetag"]');
  await expect(row).toHaveAttribute('data-qrcode-loading', 'false');
  await expect(row).toHaveAttribute('data-qrcode-link', /\/s\/s\d+$/);

  // The phone confirms the login: the wait answers, the guest's order is watched, the host logs in.
  expect((await request.post(`${SIM}/__sim/login-confirm`, { data: {} })).ok()).toBe(true);
  await expect.poll(() => paths(request)).toContain('/longPolling/wait/lp1');
  await expect
    .poll(async () => (await paths(request)).some((path) => path.startsWith('/store/pricetag/order/check/')))
    .toBe(true);
  await expect
    .poll(async () =>
      (await journal(request)).filter((e) => e.path === '/bss/vallund/product/pricepage').at(-1),
    )
    .toMatchObject({ signature: 'user:80010001' });
});

test('a member: signed products, then after a refresh a short key, its shortening and the order check; paying ends in the pay-result pop-up', async ({
  page,
  request,
}) => {
  await openPriceTag(page, 'member');
  await expect
    .poll(async () => (await journal(request)).find((e) => e.path === '/bss/vallund/product/pricepage'))
    .toMatchObject({ signature: 'user:80010001' });

  await refresh(page);
  await expect
    .poll(() => paths(request))
    .toEqual(expect.arrayContaining(['/bss/vallund/shortkey/create/zuvotv', '/bss/vallund/short']));
  await expect
    .poll(async () => (await paths(request)).some((path) => path.startsWith('/store/pricetag/order/check/')))
    .toBe(true);
  expect(await paths(request)).not.toContain('/longPolling/loginUrl');

  expect((await request.post(`${SIM}/__sim/pay-order`, { data: {} })).ok()).toBe(true);
  await expect(page.locator('[data-popup="pay-result"]')).toBeVisible({ timeout: 10_000 });
});
