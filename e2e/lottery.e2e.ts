/*
 * Plays the lottery activity as a member against the simulated services: a draw by button, a draw
 * by card, and the scrolling list of winners. The drawing tests fix the award before opening the
 * page, then follow the focus by its data-ref-key, because Enter acts on whatever holds it.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';

// A member opens the lottery activity from the launcher and draws, with the button and with a card.
function openLottery(page: Page) {
  const deepLink = 'zuvotvrn://Template?env=dev&id=act_spring';
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'lottery', profile: 'member' })}`);
}

const dialog = (page: Page) => page.locator('[role="dialog"]');
/**
 * Takes the first match, since a page with an open window can have more than one marked element
 * and a strict locator would fail.
 */
const focused = (page: Page) => page.locator('[data-focused]').first();

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a member draws with the button and sees the award, its QR code and one draw less', async ({
  page,
  request,
}) => {
  await request.post(`${SIM}/__sim/lottery`, { data: { scenarios: ['toy'] } });
  await openLottery(page);
  const times = page.getByTestId('lottery-times');
  await expect(times).toHaveText('3');
  // Checked as attached, not visible, because the marquee may have moved the text out of its row.
  await expect(page.getByText('亲爱的用户80019999抽中了会员立减20元券').first()).toBeAttached();
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'lotteryDraw');

  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('品牌蓝牙音箱');
  await expect(dialog(page).locator('svg[data-qr-value]')).toHaveAttribute(
    'data-qr-value',
    'https://m.zuvotv.example/award/toy',
  );
  await expect(times).toHaveText('2');

  await page.keyboard.press('Escape');
  // The focus is checked only after the dialog has gone, when the mark on the draw button can no
  // longer be one left behind an open window.
  await expect(dialog(page)).toHaveCount(0);
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'lotteryDraw');
});

test('a card turns to its face and then its award opens; the page remembers it', async ({
  page,
  request,
}) => {
  await request.post(`${SIM}/__sim/lottery`, { data: { scenarios: ['toy'] } });
  await openLottery(page);
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'lotteryDraw');
  // From the draw button to the rule button, then into the card grid, which may still be taking its
  // stored cards: a press before the grid is there keeps the focus, so press again.
  await page.keyboard.press('ArrowRight');
  // Each attempt presses again and waits only 500 ms, so a press made too early costs little. An
  // extra press may move on to another card, which the pattern accepts.
  await expect(async () => {
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).toHaveAttribute('data-ref-key', /^flipCard\d$/, { timeout: 500 });
  }).toPass();
  const card = focused(page);
  // The key is read now because the focused locator is evaluated anew at each use and could point
  // elsewhere once the award opens.
  const refKey = await card.getAttribute('data-ref-key');
  expect(refKey).toMatch(/^flipCard\d$/);

  await page.keyboard.press('Enter');
  const front = page.locator(`[data-ref-key="${refKey}"] [data-face="front"] img`);
  await expect(front).toHaveAttribute('src', /card-face\.svg$/);
  await expect(dialog(page)).toContainText('品牌蓝牙音箱');
  await page.keyboard.press('Escape');

  // A fresh visit discards the page's memory, so the turned face must come from what was stored.
  await openLottery(page);
  await expect(page.locator(`[data-ref-key="${refKey}"] [data-face="front"] img`)).toHaveAttribute(
    'src',
    /card-face\.svg$/,
  );
});

test('the winner marquee loops over its row as laid out, also on a scaled canvas', async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openLottery(page);
  const row = page.getByTestId('marquee-row').first();
  await expect(page.getByText('亲爱的用户80019999抽中了会员立减20元券').first()).toBeAttached();
  // The distance comes from the animation's last keyframe: translateX(-812.5px) loses its prefix,
  // parses as -812.5 and is negated to 812.5. The computed width ignores the canvas scale while
  // the bounding box includes it, so at a scale of 0.7 a 400 wide item is drawn 280 wide.
  const { travelled, laidOut, drawn } = await row.evaluate((el) => {
    const first = el.firstElementChild as HTMLElement;
    const scroll = el.getAnimations().find((a) => a.effect instanceof KeyframeEffect)!;
    const frames = (scroll.effect as KeyframeEffect).getKeyframes();
    const end = String(frames.at(-1)?.transform ?? '');
    return {
      travelled: -Number.parseFloat(end.replace(/^translateX\(/, '')),
      laidOut: Number.parseFloat(getComputedStyle(first).width),
      drawn: first.getBoundingClientRect().width,
    };
  });
  // The canvas is drawn smaller than it is laid out; the loop must not follow the drawn width.
  expect(drawn).toBeLessThan(laidOut - 10);
  // One decimal digit allows a difference below 0.05, so a loop that follows the drawn width
  // cannot pass.
  expect(travelled).toBeCloseTo(laidOut, 1);
});
