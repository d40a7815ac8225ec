/*
 * Breaks one page component on its way to the browser and checks that a throw during rendering
 * ends in the general error page, without the upgrade button, with the thrown message in the
 * host's log.
 */
import { expect, test } from './fixtures';

test('a screen that throws while rendering gives way to the error page', async ({ page }) => {
  // The upgrade page's module is served with a failing first line in its component.
  await page.route('**/src/pages/error/HotReloadErrorPage.tsx*', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const broken = code.replace(
      /function HotReloadErrorPage\(([^)]*)\)\s*\{/,
      (head) => `${head} throw new Error('the upgrade page failed to render');`,
    );
    // If the pattern stops matching the served code, the test fails here instead of going on with
    // an intact page.
    expect(broken).not.toBe(code);
    await route.fulfill({ response, body: broken });
  });
  await page.goto(`/?${new URLSearchParams({ deepLink: 'zuvotvrn://NoSuchPage?env=dev' })}`);
  await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
  await expect(page.getByText('立即升级')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.devHost?.logs ?? []))
    .toContainEqual(expect.stringContaining('the upgrade page failed to render'));
});
