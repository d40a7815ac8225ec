// A TV switched on while the services are down: the price-tag page says what is wrong, and shows its
// products once the services answer again and the person comes back to it. A start link that names no
// page of this application ends on the error page, not on a black screen.
import { expect, test } from './fixtures';

const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8887}`;
const MESSAGE = '价签页信息请求异常，请退出重试';

test.beforeEach(async ({ request }) => {
  await request.post(`${SIM}/__sim/reset`);
});

test('started in an outage, the price-tag page says so, then shows its products once the TV is back in front', async ({
  page,
  request,
}) => {
  await request.post(`${SIM}/__sim/faults`, { data: { kind: 'down' } });
  await page.goto('/?profile=member');
  const message = page.getByTestId('price-tag-products-message');
  await expect(message).toHaveText(MESSAGE, { timeout: 10_000 });
  await expect(message).toBeInViewport({ ratio: 1 });
  await expect(page.locator('[data-ref-key^="priceTagItem"]')).toHaveCount(0);

  await request.post(`${SIM}/__sim/faults/clear`);
  await page.evaluate(() => window.devHost!.emit('onResume', undefined));
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(message).toHaveCount(0);
  await expect(page.getByText('出错啦，请退出重试')).toHaveCount(0);
});

test('in an outage, a later link to the price-tag page asks for its products at once', async ({
  page,
  request,
}) => {
  await request.post(`${SIM}/__sim/faults`, { data: { kind: 'down' } });
  await page.goto('/?profile=member');
  await expect(page.getByTestId('price-tag-products-message')).toBeVisible({ timeout: 10_000 });
  await request.post(`${SIM}/__sim/faults/clear`);
  await page.evaluate(() =>
    window.devHost!.emit('url', { url: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip' }),
  );
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101', { timeout: 3000 });
  await expect(page.getByTestId('price-tag-products-message')).toHaveCount(0);
});

test('a healthy start never shows the outage message', async ({ page }) => {
  await page.goto('/?profile=member');
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
  await page.waitForTimeout(6000);
  await expect(page.getByTestId('price-tag-products-message')).toHaveCount(0);
});

// A later link only switches the page and never the environment, so only a malformed one is sent again.
for (const [name, link, malformed] of [
  ['another scheme', 'other://PriceTagPage?env=dev', true],
  ['no route', 'zuvotvrn://?env=dev', true],
  ['an environment the build does not know', 'zuvotvrn://PriceTagPage?env=qa', false],
] as const) {
  test(`a start link with ${name} shows the error page and logs why`, async ({ page }) => {
    await page.goto(`/?deepLink=${encodeURIComponent(link)}`);
    await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => window.devHost!.logs.filter((line) => line.startsWith('启动链接不可用'))),
      )
      .toHaveLength(1);
    if (!malformed) return;
    await page.evaluate((url) => window.devHost!.emit('url', { url }), link);
    await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
  });
}
