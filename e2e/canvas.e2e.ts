/*
 * Drives pages drawn on a 1920-wide canvas inside a smaller window and compares two measures: the
 * box on screen, which carries the scaling, and the layout offsets, which do not. The first test
 * checks the focus grid in both measures; the second follows the canvas as the dev panel beside it
 * folds and opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A laptop window: the canvas is shown smaller, and everything in it still counts in canvas units.
test.use({ viewport: { width: 1440, height: 900 } });

const focused = (page: Page) => page.locator('[data-focused]');

/**
 * `seen` is the box as drawn, in window pixels, while `layout` stays in the page's own units and
 * counts from the offset parent; comparing the two yields the scale.
 */
function frames(page: Page, selector: string) {
  return page.locator(selector).evaluate((element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    return {
      seen: { left: box.left, top: box.top, width: box.width, height: box.height },
      layout: { left: element.offsetLeft, top: element.offsetTop, width: element.offsetWidth },
    };
  });
}

test('the focus page fits the window and the arrows still move the focus by canvas geometry', async ({
  page,
}) => {
  await page.goto('/e2e/focus-page/index.html');
  await expect(focused(page)).toHaveId('g11');
  const root = await frames(page, '#root');
  // The width sets the scale: 1440 / 1920 = 0.75, and 1080 * 0.75 = 810, which leaves 90 of the
  // window's 900 pixels unused.
  expect(root.seen).toEqual({ left: 0, top: 0, width: 1440, height: 810 });
  expect(root.layout.width).toBe(1920);

  for (const [key, expected] of [
    ['ArrowDown', 'g21'],
    ['ArrowRight', 'g22'],
    ['ArrowRight', 'g23'],
    ['ArrowUp', 'g13'],
    ['ArrowRight', 'far'],
  ]) {
    await page.keyboard.press(key);
    await expect(focused(page), `${key} should reach ${expected}`).toHaveId(expected);
  }
  const far = await frames(page, '#far');
  expect(far.layout).toEqual({ left: 1400, top: 100, width: 200 });
  // The same 0.75 applies here: 1400 becomes 1050, 100 becomes 75 and 200 becomes 150.
  expect(far.seen).toMatchObject({ left: 1050, top: 75, width: 150 });
});

test('on the dev page the canvas sits beside the panel, and a toast centres on the canvas', async ({
  page,
}) => {
  await page.goto(`/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`);
  await expect(page.getByText('立即升级')).toBeVisible();
  const canvas = await page.locator('body').boundingBox();
  const panel = await page.locator('#zuvo-dev-host .panel').boundingBox();
  expect(canvas && panel).toBeTruthy();
  // The expectation above has already thrown for a missing box; this return only narrows the
  // types.
  if (!canvas || !panel) return;
  expect(canvas.x + canvas.width).toBeLessThanOrEqual(panel.x);
  expect(canvas.width / canvas.height).toBeCloseTo(1920 / 1080, 2);
  expect(await page.evaluate(() => document.body.offsetWidth)).toBe(1920);

  // The application's own toast module, as its pages call it.
  await page.evaluate(async (path) => {
    const { Toast }: typeof import('../src/platform/Toast') = await import(path);
    Toast.show('购买成功');
  }, '/src/platform/Toast.ts');
  const toast = await page.locator('[data-toast]').boundingBox();
  expect(toast).toBeTruthy();
  if (!toast) return;
  expect(toast.x + toast.width / 2).toBeCloseTo(canvas.x + canvas.width / 2, 0);

  // Folded away, the panel leaves more room, and it opens again by mouse.
  await page.locator('#zuvo-dev-host').getByText('hide', { exact: true }).click();
  // The canvas may resize some time after the click, so its width is polled rather than read once.
  await expect
    .poll(async () => (await page.locator('body').boundingBox())?.width)
    .toBeGreaterThan(canvas.width);
  await page.locator('#zuvo-dev-host').getByText('show the simulated host').click();
  await expect(page.locator('#zuvo-dev-host')).toContainText('hot update');
  await expect
    .poll(async () => (await page.locator('body').boundingBox())?.width)
    .toBeCloseTo(canvas.width, 0);
});
