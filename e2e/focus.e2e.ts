/*
 * Drives the focus test page with real key presses and checks where the focus lands. Each test
 * starts with the focus on g11, so its keys trace a fixed path over the grid. Two signs are read:
 * the data-focused mark and the browser's own :focus, which must agree on the view that takes the
 * keys. With the modal window open, the mark is on two views but :focus on one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const focused = (page: Page) => page.locator('[data-focused]');

async function focusedIds(page: Page): Promise<string[]> {
  // Returns a list because an open window leaves the button behind it marked too; toHaveId on the
  // same locator would fail on two matches.
  return focused(page).evaluateAll((els) => els.map((el) => el.id));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/focus-page/index.html');
  await expect(focused(page)).toHaveId('g11');
});

test('arrows move by geometry, along explicit neighbours, and not through a block', async ({ page }) => {
  const steps: [string, string][] = [
    ['ArrowDown', 'g21'],
    ['ArrowRight', 'g22'],
    ['ArrowRight', 'g23'],
    ['ArrowDown', 'g33'],
    ['ArrowDown', 'g33'],
    ['ArrowRight', 'open'],
    // Up, a nearer row beats a view in the beam beyond that row's far edge.
    ['ArrowUp', 'g23'],
    ['ArrowUp', 'g13'],
    ['ArrowLeft', 'g12'],
    ['ArrowLeft', 'g11'],
    ['ArrowRight', 'far'],
  ];
  // The second ArrowDown on g33 must change nothing, as its block holds; the last ArrowRight skips
  // g12 because g11 names far as its neighbour.
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    await expect(focused(page), `${key} should reach ${expected}`).toHaveId(expected);
  }
  await expect(page.locator(':focus')).toHaveId('far');
});

test('Enter presses the focused button', async ({ page }) => {
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await page.keyboard.press('NumpadEnter');
  await expect(page.locator('#far')).toHaveText('far ×2');
});

test('Escape closes the modal window and the focus returns', async ({ page }) => {
  // The path is g21, g31, g32, g33, open, and Enter then shows the window.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']) {
    await page.keyboard.press(key);
  }
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => focusedIds(page)).toEqual(['open', 'm1']);
  await expect(page.locator(':focus')).toHaveId('m1');
  await page.keyboard.press('ArrowRight');
  await expect(page.locator(':focus')).toHaveId('m2');
  // Nothing in the window lies above m2, and the page's buttons behind it must not be reached.
  await page.keyboard.press('ArrowUp');
  await expect(page.locator(':focus')).toHaveId('m2');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(focused(page)).toHaveId('open');
  await expect(page.locator(':focus')).toHaveId('open');
});

test('focusing a button below the fold scrolls nothing by itself', async ({ page }) => {
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveId('below');
  await expect(page.locator(':focus')).toHaveId('below');
  const offsets = await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('#root > div');
    return {
      scrollTop: scroller?.scrollTop,
      windowY: window.scrollY,
      belowTop: document.getElementById('below')?.getBoundingClientRect().top,
    };
  });
  // A top of 1500 is the button's laid-out place, so neither the scroll view nor the window has
  // moved.
  expect(offsets).toEqual({ scrollTop: 0, windowY: 0, belowTop: 1500 });
});

test('a held arrow key repeats', async ({ page }) => {
  // Playwright marks every further keydown without a keyup as a repeat, as a held key sends them.
  const hold = async (key: string, repeats: number) => {
    // The bound is inclusive: hold('ArrowDown', 2) sends one press and two repeats, going g21,
    // g31, below.
    for (let i = 0; i <= repeats; i++) await page.keyboard.down(key);
    await page.keyboard.up(key);
  };
  await hold('ArrowDown', 2);
  await expect(focused(page)).toHaveId('below');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveId('g21');
  await hold('ArrowRight', 1);
  await expect(focused(page)).toHaveId('g23');
});
