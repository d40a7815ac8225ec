import type { APIRequestContext, Page } from '@playwright/test';
import { couponPageFields } from '../dev/fixtures/products';
import { expect, resetSim, SIM, test } from './fixtures';

const BANNER_KEY = 'price_tag_banner_key_2023_08_02';
// The modal layer keeps the page's focus mark under it: the layer's own mark wins.
const focused = (page: Page) => page.locator('[data-focused]').last();
const qr = (page: Page) => page.getByTestId('price-tag-qr');
const picture = (name: string) => `${SIM}/fixtures/images/${name}`;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function pricePage(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${SIM}/__sim/price-page`, { data: { patch } })).ok()).toBe(true);
}

async function orders(request: APIRequestContext) {
  const reply = (await (await request.get(`${SIM}/__sim/orders`)).json()) as {
    data: { productId: number; userid: string; finalPrice: number; receiveCouponPageId?: string }[];
  };
  return reply.data;
}

test('a member takes the banner coupon; the prices refresh and the focus moves to its product', async ({
  page,
  request,
}) => {
  await request.post(`${SIM}/__sim/coupon-check`, { data: { couponStatus: 0 } });
  await pricePage(request, {
    ...couponPageFields('banner', SIM),
    price_page_buttons: [{ name: '活动规则', buttonType: 1, address: picture('rules-popup.svg') }],
  });
  await page.goto('/?profile=member');
  // A page with a banner opens with the focus on it.
  await expect(focused(page)).toHaveAttribute('data-ref-key', BANNER_KEY);
  await expect(page.getByTestId('coupon-banner-status')).toHaveText('去领取');
  // While the banner holds the focus the QR code shows the coupon's product, before the coupon.
  await expect(qr(page)).toHaveAttribute('data-product-id', '103');
  await expect(qr(page)).toContainText('248');

  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-2', { timeout: 15_000 });
  await expect(qr(page)).toContainText('188');
  // Received: the page now reports status 1, so the banner is gone.
  await expect(page.getByTestId('coupon-banner')).toHaveCount(0);
  const voucher = await page.evaluate(
    () => window.devHost!.tracked.find((t) => t.name === 'voucher')?.params,
  );
  expect(voucher).toMatchObject({ voucher_code: 'CPN-B-6000', cpncfg_id: 'cfg-3001', voucher_name: '' });
  const logs = await page.evaluate(() => window.devHost!.logs.join('\n'));
  expect(logs).toContain('signature=***');
  expect(logs).not.toMatch(/signature=[0-9a-f]{16}/);

  // The picture button opens its picture over the page; confirm closes it again.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagButton-0');
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagButton-picture');
  await page.keyboard.press('Enter');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagButton-0');
});

test('a guest is offered the pop-up coupon; it is applied to the prices and carried by the order', async ({
  page,
  request,
}) => {
  await pricePage(request, couponPageFields('popup', SIM));
  await page.goto('/?profile=guest');
  await expect(page.getByTestId('coupon-modal')).toBeVisible();
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-couponModal');

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('coupon-modal')).toHaveCount(0);
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-1');
  // 58 yuan less the pre-received 5 yuan coupon.
  await expect(qr(page)).toHaveAttribute('data-product-id', '102');
  await expect(qr(page)).toContainText('53');
  await expect
    .poll(async () => (await orders(request)).find((order) => order.productId === 102))
    .toMatchObject({ userid: '', finalPrice: 5300, receiveCouponPageId: '3001' });

  // The next visit may show the pop-up again (up to show_times); the held coupon is applied again.
  await page.reload();
  await expect(page.getByTestId('coupon-modal')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(qr(page)).toContainText('53');
  const counter = await page.evaluate(
    () => window.devHost!.kv.rn_price_tag_storage?.['popup_total_3001_1_CB-2025-SPRING'],
  );
  expect(JSON.parse(counter ?? '{}')).toEqual({ used: 2, total: 3 });
});
