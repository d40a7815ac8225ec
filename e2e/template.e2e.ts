import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The activity page as a user meets it: a deep link to Template, its description from the host.
function openActivity(page: Page, ferrow: string, id = 'act_spring') {
  const deepLink = `zuvotvrn://Template?env=dev&id=${id}`;
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow })}`);
}

const tracked = (page: Page) => page.evaluate(() => window.devHost?.tracked ?? []);

test('an offline activity shows its own message, or "活动已下线" when it has none', async ({ page }) => {
  await openActivity(page, 'offline-msg');
  await expect(page.getByText('活动已结束，感谢您的参与')).toBeVisible();
  await openActivity(page, 'offline');
  await expect(page.getByText('活动已下线')).toBeVisible();
});

test('a widget type this package lacks offers the upgrade', async ({ page }) => {
  await openActivity(page, 'unknown');
  await expect(page.getByText('有新功能更新了，按【确认键】升级后使用')).toBeVisible();
  await expect(page.getByText('立即升级')).toBeVisible();
});

for (const [ferrow, title] of [
  ['empty', '空白活动页'],
  ['timed', '限时活动'],
] as const) {
  test(`a page of live types only (${ferrow}) shows its background at the canvas size`, async ({ page }) => {
    await openActivity(page, ferrow);
    const background = page.locator('img[src$="/fixtures/images/activity-bg.svg"]');
    // The low-resolution placeholder of the same picture gives way once the picture has loaded.
    await expect(background).toHaveCount(1);
    await expect(background).toBeVisible();
    const box = (await background.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(1920 / 1080, 2);
    // The canvas is as wide as the application's window, which the host may size below the browser's.
    const appWindow = (await page.locator('#root').boundingBox())!;
    expect(box.width).toBeCloseTo(appWindow.width, 0);
    await expect(page.getByText('立即升级')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.devHost?.progressVisible)).toBe(false);
    await expect
      .poll(async () =>
        (await tracked(page)).find((event) => event.name === 'view' && event.params.utm_page_id),
      )
      .toMatchObject({
        params: { tip: '855.1.0.1.20341', utm_campaign: title, utm_page_id: 'act_spring', element_id: '0' },
      });
  });
}
