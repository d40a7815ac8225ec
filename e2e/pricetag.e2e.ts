import type { APIRequestContext, Page } from '@playwright/test';
import { couponPageFields } from '../dev/fixtures/products';
import { expect, test } from './fixtures';

const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8887}`;
const focused = (page: Page) => page.locator('[data-focused]');
const qr = (page: Page) => page.getByTestId('price-tag-qr');

test.beforeEach(async ({ request }) => {
  await request.post(`${SIM}/__sim/reset`);
});

async function layoutA(request: APIRequestContext): Promise<void> {
  const buttons = [
    { name: '会员权益', buttonType: 2, address: '#Intent;end' },
    { name: '购买记录', buttonType: 2, address: '#Intent;end' },
  ];
  const response = await request.post(`${SIM}/__sim/price-page`, {
    data: { patch: { display_style: 4, price_page_buttons: buttons } },
  });
  expect(response.ok()).toBe(true);
}

async function signatures(request: APIRequestContext): Promise<(string | undefined)[]> {
  const journal = (await (await request.get(`${SIM}/__sim/requests`)).json()) as {
    data: { url: string; signature?: string }[];
  };
  return journal.data
    .filter((entry) => entry.url.includes('/product/pricepage/'))
    .map((entry) => entry.signature);
}

test('a member browses the products of layout B; the QR block follows the focus', async ({ page }) => {
  await page.goto('/?profile=member');
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await expect(page.getByText(/^视频VIP有效期至\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-2');
  await expect(qr(page)).toHaveAttribute('data-product-id', '103');
  await expect(qr(page).getByTestId('price-tag-qr-price')).toHaveText('248');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');
  // Nothing below the last product without buttons: the focus stays.
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');

  const shown = await page.evaluate(() =>
    window.devHost!.tracked.filter((t) => t.name === 'pricePage_item_show').map((t) => t.params),
  );
  expect(shown.at(-1)).toMatchObject({
    itemId: 104,
    account: '80010001',
    vip_binary: '9',
    pricePage_id: '3001',
  });
});

test('a guest on layout A reaches the login button and the buttons, then logs in', async ({
  page,
  request,
}) => {
  await layoutA(request);
  await page.goto('/?profile=guest');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');

  await page.keyboard.press('ArrowUp');
  await expect(page.getByAltText('登录')).toHaveAttribute('src', /notLoginFocus/);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');
  await expect(qr(page)).toHaveAttribute('data-product-id', '104');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagButton-0');
  await expect(focused(page)).toContainText('会员权益');
  // Leaving the list keeps the last product's code.
  await expect(qr(page)).toHaveAttribute('data-product-id', '104');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');

  await page.evaluate(() => window.devHost!.login('80010001'));
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await expect.poll(() => signatures(request)).toContain('user:80010001');
});

/** A box's top and bottom in canvas units (the window may be scaled below 1920 wide). */
async function rowOf(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  const unit = 1920 / (await page.locator('#root').boundingBox())!.width;
  const box = (await page.locator(selector).first().boundingBox())!;
  return { top: box.y * unit, bottom: (box.y + box.height) * unit };
}

for (const [name, displayStyle, pitch] of [
  ['B', 5, 200 + 2],
  ['A', 4, 148 + 4],
] as const) {
  test(`layout ${name}: the banner row stands one row pitch (${pitch}) above the first product`, async ({
    page,
    request,
  }) => {
    const patch = { display_style: displayStyle, ...couponPageFields('intent', SIM) };
    expect((await request.post(`${SIM}/__sim/price-page`, { data: { patch } })).ok()).toBe(true);
    await page.goto('/?profile=member');
    await expect(focused(page)).toHaveAttribute('data-ref-key', 'price_tag_banner_key_2023_08_02');
    await expect(page.locator('[data-ref-key="priceTagItem-0"]')).toBeVisible();
    const banner = await rowOf(page, '[data-testid="intent-banner"]');
    const first = await rowOf(page, '[data-ref-key="priceTagItem-0"]');
    expect(first.top - banner.top).toBeCloseTo(pitch, 0);
  });
}
