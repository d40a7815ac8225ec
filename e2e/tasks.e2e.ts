import type { Page } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';

// The user-task widget as a user meets it: an activity page whose row of task cards comes from the
// simulated task service (dev/fixtures/tasks.ts), inside a campaign window around now.

function openTasks(page: Page, profile: 'guest' | 'member') {
  const deepLink = 'zuvotvrn://Template?env=dev&id=camp_spring';
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow: 'tasks', profile })}`);
}

const card = (page: Page, title: string) => page.locator('[data-task-card]').filter({ hasText: title });
// Until the service answers, the row holds only the default login card and the jump card; when the
// service's row replaces them its first card takes the focus, so a key pressed earlier is undone.
const serviceRow = (page: Page) => expect(card(page, '每日签到')).toBeVisible();
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent ?? '');
const devHost = <K extends 'toasts' | 'intents' | 'tracked'>(page: Page, key: K) =>
  page.evaluate((name) => window.devHost?.[name] ?? [], key);

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a guest sees every task card asking to log in; the first card has the focus and is in view', async ({
  page,
}) => {
  await openTasks(page, 'guest');
  for (const title of ['登录电视账号', '每日签到', '观看3部影片', '开通会员'])
    await expect(card(page, title)).toContainText('登录参与');
  await expect.poll(() => focusedText(page)).toContain('登录电视账号');
  // The row stands low on a tall page: focusing it scrolled the page to it.
  await expect(card(page, '登录电视账号')).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => devHost(page, 'intents'))
    .toContainEqual(
      expect.objectContaining({ intent: '#Intent;action=android.intent.action.QRCODE_LOGIN;end' }),
    );
  expect(await devHost(page, 'tracked')).toContainEqual({
    name: 'view',
    params: expect.objectContaining({ utm_campaign: '拉新转化任务', tip: '855.1.0.1.20341' }),
  });
});

test("a member sees the service's tasks; the started login task is reported and then shows its reward", async ({
  page,
}) => {
  await openTasks(page, 'member');
  await expect(card(page, '每日签到')).toContainText('立即签到');
  await expect(card(page, '每日签到')).toContainText('2/7');
  await expect(card(page, '观看3部影片')).toContainText('去播放');
  await expect(card(page, '开通会员')).toContainText('领取奖励');
  // Reported once, re-queried 2000 ms later.
  await expect(card(page, '登录电视账号')).toContainText('领取奖励', { timeout: 6000 });
});

test('a member claims a reward into the reward dialog and opens it', async ({ page }) => {
  await openTasks(page, 'member');
  await serviceRow(page);
  await expect.poll(() => focusedText(page)).toContain('登录电视账号');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  // The configured jump card stands between the third task and the fourth.
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.querySelector('[data-jump-card]'))))
    .toBe(true);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedText(page)).toContain('开通会员');
  await expect(card(page, '开通会员')).toBeInViewport();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('领取成功')).toBeVisible();
  await expect(dialog.getByText('恭喜获得影视VIP月卡')).toBeVisible();
  await expect.poll(() => focusedText(page)).toBe('查看奖励');
  expect(await devHost(page, 'tracked')).toContainEqual({
    name: 'expose',
    params: expect.objectContaining({ tip: '855.1.7.1.23267', asset_id: '104', asset_name: '开通会员' }),
  });
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  expect(await devHost(page, 'intents')).toContainEqual(
    expect.objectContaining({ intent: '#Intent;action=com.zuvotv.vip.MY_RIGHTS;S.from=user_task;end' }),
  );
  // The claim refreshed the row: the reward is now there to view.
  await expect(card(page, '开通会员')).toContainText('查看奖励');
});

const taskQueries = async (page: Page) => {
  const journal: { url: string }[] = (await (await page.request.get(`${SIM}/__sim/requests`)).json()).data;
  return journal.filter((entry) => entry.url.includes('/queryTaskInfo/')).length;
};

test('a sign-in is confirmed and counted; a refused one says so', async ({ page, request }) => {
  await openTasks(page, 'member');
  await serviceRow(page);
  // The login report's own re-query has come and gone: only the sign-in's refresh can count it now.
  await expect(card(page, '登录电视账号')).toContainText('领取奖励', { timeout: 6000 });
  const queriesBefore = await taskQueries(page);
  await expect.poll(() => focusedText(page)).toContain('登录电视账号');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedText(page)).toContain('每日签到');
  await page.keyboard.press('Enter');
  await expect.poll(() => devHost(page, 'toasts')).toEqual(['签到成功']);
  await expect(card(page, '每日签到')).toContainText('立即签到');
  await expect(card(page, '每日签到')).toContainText('今日已完成', { timeout: 6000 });
  await expect(card(page, '每日签到')).toContainText('3/7');
  expect(await taskQueries(page)).toBe(queriesBefore + 1);

  await resetSim(request);
  await request.post(`${SIM}/__sim/tasks-scenario`, { data: { signIn: 'refused' } });
  await openTasks(page, 'member');
  await serviceRow(page);
  await expect(card(page, '每日签到')).toContainText('立即签到');
  await expect.poll(() => focusedText(page)).toContain('登录电视账号');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focusedText(page)).toContain('每日签到');
  await page.keyboard.press('Enter');
  await expect.poll(() => devHost(page, 'toasts')).toEqual(['签到人数过多，请稍后再试']);
});
