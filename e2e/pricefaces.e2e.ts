/*
 * Opens the price page as a member against the simulator and checks what a layout shows for the
 * first products: price, offer line, pay types and payment code. The first test takes the layout
 * the simulator serves by default, the second switches it before the page loads. In both,
 * ArrowDown moves the focus and the block beside the list has to change to the newly focused
 * product. Along the way the tests attach pictures of the faces to their results.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';

const focused = (page: Page) => page.locator('[data-focused]');
const qr = (page: Page) => page.getByTestId('price-tag-qr');
const line = (page: Page) => page.getByTestId('qr-discount-line');
const item = (page: Page, key: string) => page.locator(`[data-ref-key="${key}"]`);

// A layout patched by one test would otherwise still be served to the next.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Has to run before page.goto, so that the page's first products reply already carries the style.
 * The check stops the test here if the simulator refuses the patch.
 */
async function layout(request: APIRequestContext, display_style: number): Promise<void> {
  const response = await request.post(`${SIM}/__sim/price-page`, { data: { patch: { display_style } } });
  expect(response.ok()).toBe(true);
}

/** A picture of the face for review, kept with the test's results. */
async function keep(testInfo: TestInfo, name: string, page: Page, selector: string): Promise<void> {
  // Only the file name loses its spaces: "B focused item" is saved as B-focused-item.png but
  // attached under the name as given.
  const path = testInfo.outputPath(`${name.replaceAll(' ', '-')}.png`);
  await page.locator(selector).first().screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('layout B: a member sees the faces, the offer the item does not show and the pay types', async ({
  page,
}, testInfo) => {
  await page.goto('/?profile=member');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(focused(page)).toContainText('次月起每月25元，按【确认键】查看详情');
  await expect(focused(page)).toContainText('支付宝立减3元');
  // The price rolls into place after the list price.
  await expect(focused(page).getByTestId('face-price')).toHaveText('25');
  await expect(qr(page).getByTestId('price-tag-qr-price')).toHaveText('25');
  // The face already names the 支付宝 offer, so the line beside the code carries the other one.
  await expect(line(page)).toHaveText('已优惠5元扫码立享优惠');
  await expect(qr(page).getByTestId('pay-types')).toHaveText('支付宝');
  // The long wait also makes sure that the pay card picture taken below has a code in it.
  await expect(qr(page).getByTestId('price-tag-qr-code').locator('svg')).toBeVisible({ timeout: 15_000 });
  await keep(testInfo, 'B focused item', page, '[data-ref-key="priceTagItem-0"]');
  await keep(testInfo, 'B unfocused item', page, '[data-ref-key="priceTagItem-1"]');
  await keep(testInfo, 'B pay card', page, '[data-testid="price-tag-qr"]');
  // innerText leaves out text hidden by styling, so the words may be in the page as long as they
  // are not displayed.
  await expect(item(page, 'priceTagItem-1')).not.toContainText('券后更划算', { useInnerText: true });
  // The focused face stands 280 units tall, the others 200; the look follows the focus on each move.
  const heights = async () =>
    Promise.all(
      ['priceTagItem-0', 'priceTagItem-1'].map(async (key) => (await item(page, key).boundingBox())?.height),
    );
  const [tall, short] = await heights();
  // A ratio does not depend on how the window is scaled. With one decimal, 1.4 accepts about 1.35
  // to 1.45; a missing box gives 0 or a far larger number and fails.
  expect((tall ?? 0) / (short ?? 1)).toBeCloseTo(280 / 200, 1);

  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-1');
  // After the move item 1 must have exactly the height item 0 had, and the other way round.
  // Polling gives the faces time to resize.
  await expect.poll(async () => (await heights()).reverse()).toEqual([tall, short]);
  await expect(item(page, 'priceTagItem-0')).not.toContainText('券后更划算', { useInnerText: true });
  await expect(focused(page).getByTestId('coupon-strip')).toHaveText('代金券已减10元');
  await expect(qr(page)).toHaveAttribute('data-product-id', '102');
  // On product 102 the face shows the coupon, which leaves the 支付宝 reduction to the line.
  await expect(line(page)).toHaveText('支付宝立减2元');
  await expect(qr(page).getByTestId('pay-types')).toHaveText('支付宝微信支付');
});

test('layout A: the enlarged copy, the panel with its offer line and the price-restore count-down', async ({
  page,
  request,
}, testInfo) => {
  await layout(request, 4);
  await page.goto('/?profile=member');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page).getByText('扫码支付')).toBeVisible();
  await expect(qr(page).getByTestId('price-tag-qr-price')).toHaveText('25');
  await expect(line(page)).toHaveText('支付宝立减3元(满20减3)');
  await expect(qr(page).getByTestId('pay-types')).toHaveText('支付宝');
  await expect(page.getByText('次月起每月25元，按【确定键】查看详情')).toBeVisible();
  await expect(qr(page).getByTestId('price-tag-qr-code').locator('svg')).toBeVisible({ timeout: 15_000 });
  const path = testInfo.outputPath('A-focused-copy-over-the-list.png');
  // The clip spans x 0 to 1500 and y 200 to 900, so the picture shows the copy together with its
  // neighbours.
  await page.screenshot({ path, clip: { x: 0, y: 200, width: 1500, height: 700 } });
  await testInfo.attach('A focused copy over the list', { path, contentType: 'image/png' });
  await keep(testInfo, 'A unfocused item', page, '[data-ref-key="priceTagItem-2"]');
  await keep(testInfo, 'A pay panel', page, '[data-testid="price-tag-qr"]');

  await page.keyboard.press('ArrowDown');
  await expect(qr(page)).toHaveAttribute('data-product-id', '102');
  // The coupon is told by the line here, where layout B has it on the face.
  await expect(line(page)).toContainText('已用10元券');
  await page.keyboard.press('ArrowDown');
  await expect(qr(page)).toHaveAttribute('data-product-id', '103');
  await expect(line(page)).toContainText('距价格恢复');
  await expect(line(page).getByTestId('count-down')).toContainText('19');
  await expect(qr(page).getByTestId('price-tag-qr-price')).toHaveText('248');
});
