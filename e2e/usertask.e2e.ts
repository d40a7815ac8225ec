/*
 * Walks through the user-task page, and the same widget inside an activity page, with the remote
 * control's keys. A test opens a deep link, waits until the expected element has the focus,
 * presses keys, and checks the new focus, the recorded intents or the geometry. The wait matters
 * because a key sent earlier would start from another element. The last tests hold back the task
 * service's answer to decide what has the focus when the list arrives.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, simJournal, test } from './fixtures';

// The user-task page as a user meets it: opened by its deep link, tasks from the simulated task
// service, videos from the simulated content service.
const OPEN_WINDOW = '&testStartTime=2020-01-01&testEndTime=2099-12-31';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The query is appended to the deep link before encoding, so it must begin with & and reaches the
 * page as part of the link, not of the page address.
 */
function openTasks(page: Page, profile: 'guest' | 'member', query = '') {
  const deepLink = `zuvotvrn://UserTaskPage?env=dev${query}`;
  return page.goto(`/?${new URLSearchParams({ profile, deepLink })}`);
}

/**
 * Takes the last marked element in document order, so a second mark does not fail the locator as
 * ambiguous. Tests that need a single focus count the marks separately.
 */
const focused = (page: Page) => page.locator('[data-focused]').last();
const videoCards = (page: Page) => page.locator('[data-video-card]');
const taskRequests = async (page: Page) =>
  (await simJournal(page.request)).filter((entry) => entry.url.includes('/queryTaskInfo/'));

test('with the campaign over, a member sees the ended default card and eight videos, and no task is asked for', async ({
  page,
}) => {
  await openTasks(page, 'member');
  await expect(page.getByText('参与活动领取奖励')).toBeVisible();
  await expect(page.getByText('活动已结束')).toBeVisible();
  await expect(page.getByText('为你推荐')).toBeVisible();
  await expect(videoCards(page)).toHaveCount(8);
  await expect(page.getByText('更新至12集')).toBeVisible();
  await expect(page.getByText('24集全')).toBeVisible();
  // Checked after the cards and videos are shown; straight after loading, an empty journal would
  // prove little.
  expect(await taskRequests(page)).toEqual([]);
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.devHost?.tracked ?? [])).find((event) => event.name === 'view'),
    )
    .toMatchObject({
      params: { tip: '855.1.0.1.20341', utm_campaign: '拉新转化任务', utm_page_id: 'user_task' },
    });
});

test('a guest is offered the login on the default card', async ({ page }) => {
  await openTasks(page, 'guest');
  await expect(page.getByText('登录参与')).toBeVisible();
});

test('inside a test window the page shows the service tasks, and the videos below them', async ({ page }) => {
  await openTasks(page, 'member', OPEN_WINDOW);
  await expect(page.getByText('看2部新片')).toBeVisible();
  await expect(page.locator('[data-task-card]')).toHaveCount(3);
  await expect(page.getByText('参与活动领取奖励')).toHaveCount(0);
  await expect(videoCards(page)).toHaveCount(8);
  // Looks at the first task query and fixes the order of the ids as well: 3,2,1 and not 1,2,3.
  expect((await taskRequests(page))[0]?.url).toContain('&taskIds=3,2,1');
});

test('a video card opens its album, and right on the row end keeps the focus', async ({ page }) => {
  await openTasks(page, 'member');
  await expect(videoCards(page)).toHaveCount(8);
  await expect(focused(page)).toContainText('参与活动领取奖励');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toContainText('山海长歌');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.devHost?.intents.map((entry) => entry.intent)))
    .toEqual([
      'zuvotvs://video/detail#Intent;S.tab=album;S.url=https%3A%2F%2Fcms.dev.test%2Falbum%2Fdetail%3Fid%3D9000%26from%3Duser_task;S.rootTab=home;S.pos=3;end',
    ]);
  // The presses are not awaited one by one; what counts is where the focus rests after the fourth.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(focused(page)).toContainText('无题之作');
});

test('the rules open over the page, scroll with the keys and close with back', async ({ page }) => {
  await openTasks(page, 'member');
  await expect(page.getByText('参与活动领取奖励')).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveText('活动规则');
  await page.keyboard.press('Enter');
  const dialog = page.locator('[data-rule-dialog]');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('关闭')).toBeVisible();
  const thumb = dialog.locator('[data-scroll-thumb]');
  await expect(thumb).toBeVisible();
  // The thumb's position stands for how far the text has scrolled. The function measures afresh at
  // each call, so the poll below can follow a moving thumb.
  const top = async () => (await thumb.boundingBox())!.y;
  const start = await top();
  await page.keyboard.press('ArrowDown');
  await expect.poll(top).toBeGreaterThan(start);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing must give the focus back to the button that opened the dialog, or the next key would
  // have no sensible starting point.
  await expect(focused(page)).toHaveText('活动规则');
});

test("on an activity page the widget's jump card opens its link and its rules button opens its rules", async ({
  page,
}) => {
  const deepLink = 'zuvotvrn://Template?env=dev&id=camp_spring';
  await page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'tasks', profile: 'member' })}`);
  await expect(page.locator('[data-jump-card]')).toHaveCount(1);
  // The service's row (not the default card) holds the focus, so the keys below are not undone.
  await expect(page.locator('[data-task-card]').filter({ hasText: '每日签到' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ''))
    .toContain('登录电视账号');
  // From the login card, three steps pass 每日签到 and 观看3部影片 and land on the jump card, which stands
  // after the third task.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.devHost?.intents.map((entry) => entry.intent)))
    .toContain('#Intent;action=com.zuvotv.vip.PRICE_PAGE;S.from=user_task;end');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  const dialog = page.locator('[data-rule-dialog]');
  await expect(dialog.getByText('任务规则')).toBeVisible();
  // This dialog must show no scroll bar, unlike the one opened from the user-task page.
  await expect(dialog.locator('[data-scroll-bar]')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
});

/** An element's box in canvas units (the window may be scaled below 1920 wide). */
async function canvasBox(page: Page, selector: string) {
  // With #root 960 wide the unit is 2, so a box at x 810 gives left 1620. The x is measured from
  // the viewport, so left is a canvas position when #root starts at the viewport's left edge;
  // differences between two boxes do not depend on that.
  const unit = 1920 / (await page.locator('#root').boundingBox())!.width;
  const box = (await page.locator(selector).first().boundingBox())!;
  return { left: box.x * unit, right: (box.x + box.width) * unit, width: box.width * unit };
}

test("the widget's rules button stands at its x in the widget's whole area, drawn before the box", async ({
  page,
}) => {
  const deepLink = 'zuvotvrn://Template?env=dev&id=camp_spring';
  await page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'tasks', profile: 'member' })}`);
  // The child combinator restricts the match to focusable elements directly under the widget,
  // which leaves out the cards nested deeper.
  const button = '[data-widget="user-task"] > [tabindex]';
  await expect(page.locator(button)).toBeVisible();
  // The sample's rules button: x 1620, 200 wide.
  const { left, right } = await canvasBox(page, button);
  // Zero digits allow a deviation of less than 0.5 unit, enough to absorb rounding from a scaled
  // window.
  expect(left).toBeCloseTo(1620, 0);
  expect(right).toBeCloseTo(1820, 0);
  // Bit 4 is DOCUMENT_POSITION_FOLLOWING: it is set when the task box comes after the button in
  // the document.
  const drawnFirst = await page
    .locator(button)
    .evaluate((el) => !!(el.compareDocumentPosition(document.querySelector('[data-task-box]')!) & 4));
  expect(drawnFirst).toBe(true);
});

test("the rule dialog's scroll-bar track is a line 1 unit wide, 5 from the bar's left edge", async ({
  page,
}) => {
  await openTasks(page, 'member');
  await expect(page.getByText('参与活动领取奖励')).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  const bar = await canvasBox(page, '[data-scroll-bar]');
  const track = await canvasBox(page, '[data-scroll-bar] > :first-child');
  expect(bar.width).toBeCloseTo(11, 0);
  expect(track.width).toBeCloseTo(1, 1);
  expect(track.left - bar.left).toBeCloseTo(5, 0);
});

/** Holds the task service's answers until the test lets them through. */
async function holdTaskQueries(page: Page): Promise<() => Promise<void>> {
  // Holds one function per stopped request; calling it lets that request go on to the service.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/queryTaskInfo/**', (route) => {
    held.push(() => route.continue());
  });
  // Waits for at least one held query, so a release called early does not pass over an empty list.
  // splice empties the list first, so no request is continued twice. The route stays in place:
  // queries arriving later are held until the next call.
  return async () => {
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const release of held.splice(0)) await release();
  };
}

test('the focus a person has moved stays where they put it when the task list arrives', async ({ page }) => {
  // Must come before the page opens, or the first query could slip past the route.
  const release = await holdTaskQueries(page);
  await openTasks(page, 'member', OPEN_WINDOW);
  await expect(videoCards(page)).toHaveCount(8);
  await expect(focused(page)).toContainText('参与活动领取奖励');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toContainText('山海长歌');
  await release();
  await expect(page.getByText('看2部新片')).toBeVisible();
  // The focus is already on this card, so an immediate check would pass even if the new list took
  // it a moment later. The pause gives such a move time to show.
  await page.waitForTimeout(300);
  await expect(focused(page)).toContainText('山海长歌');
  // The helper looks at the last mark, so a second marked element would go unnoticed without this
  // count.
  await expect(page.locator('[data-focused]')).toHaveCount(1);
});

test('the list that replaces the focused default card hands the focus to its first card', async ({
  page,
}) => {
  const release = await holdTaskQueries(page);
  await openTasks(page, 'member', OPEN_WINDOW);
  // The default card must have the focus before the release: its removal is what hands the focus
  // to the new list.
  await expect(focused(page)).toContainText('参与活动领取奖励');
  await release();
  await expect(page.locator('[data-task-card]')).toHaveCount(3);
  await expect(focused(page)).toContainText('登录领会员');
  await expect(page.locator('[data-focused]')).toHaveCount(1);
});

test('on the activity page the configured default focus stays when the task list arrives', async ({
  page,
}) => {
  const release = await holdTaskQueries(page);
  const deepLink = 'zuvotvrn://Template?env=dev&id=act_spring_2025';
  await page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'activity', profile: 'member' })}`);
  // Here the focus starts outside the task row, so the arriving list has no claim to it.
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'lotteryDraw');
  await release();
  await expect(page.locator('[data-task-card]').first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'lotteryDraw');
  await expect(page.locator('[data-focused]')).toHaveCount(1);
});
