/*
 * Loads the root address without parameters and expects exactly one #root element.
 */
import { expect, test } from './fixtures';

test('the page loads on the 1920 x 1080 canvas', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toHaveCount(1);
});
