import type { APIRequestContext, Page } from '@playwright/test';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';

const focused = (page: Page) => page.locator('[data-focused]');
const qr = (page: Page) => page.getByTestId('price-tag-qr');

test.beforeEach(async ({ request }) => {
  await resetSim(request);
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
  return (await simJournal(request))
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
