/*
 * Opens the membership upgrade page by its deep link as a guest or a member and follows the
 * outcomes: login, upgrade, refusal, no entitlement and a service that does not answer. The
 * simulator decides the outcome, so a test sets its scenario or fault after the reset in
 * beforeEach and before opening the page. Results are read from the page text and from the
 * intents, tracking and logs kept by window.devHost.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';

const LINK = 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip';
const LOGIN_INTENT = '#Intent;action=android.intent.action.QRCODE_LOGIN;end';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const open = (page: Page, profile: 'guest' | 'member') =>
  page.goto(`/?${new URLSearchParams({ profile, deepLink: LINK })}`);

/**
 * Gives the intents in the order the host recorded them, so comparing with a whole array also
 * rules out extra ones.
 */
const intents = (page: Page) => page.evaluate(() => window.devHost!.intents.map((entry) => entry.intent));

test('a guest is sent to the QR login, and once logged in is offered the upgrade', async ({ page }) => {
  await open(page, 'guest');
  await expect(page.getByText('按【OK】键登录查看')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect.poll(() => intents(page)).toEqual([LOGIN_INTENT]);
  // The login is reported by the host while the page stays open; the offer must then appear
  // without a reload.
  await page.evaluate(() => window.devHost!.login('80010001'));
  await expect(page.getByText('一键升级31天家庭会员')).toBeVisible();
});

test('a member upgrades with one press and is handed to the pay-success screen', async ({ page }) => {
  await open(page, 'member');
  await expect(page.getByText('一键升级31天家庭会员')).toBeVisible();
  await page.keyboard.press('Enter');
  // The parts written [^;]+ accept any non-empty value up to the next semicolon; the other extras
  // must match exactly and in this order. %23 is an encoded #.
  await expect
    .poll(() => intents(page))
    .toEqual([
      expect.stringMatching(
        /^#Intent;action=zuvotv\.intent\.action\.PAY_SUCCESS;component=com\.zuvotv\.tvhome\/\.payment\.PaySuccessActivity;S\.result_json=[^;]+;S\.product_code=com\.norvel\.family\.vip;S\.vip_due_time=[^;]+;S\.tab=recommend;S\.rootTab=home;S\.path=home_recommendPAY%23com\.norvel\.family\.vip;S\.path_long=LM%23home%23recommend%23vip_blockPAY%23com\.norvel\.family\.vip;S\.is_free_upgrade_family=1;S\.send_refresh_event=true;end$/,
      ),
    ]);
  await expect(page.getByText('还在查询您可升级的天数')).toBeVisible();
  const tracked = await page.evaluate(() => window.devHost!.tracked.map((event) => event.params.tip));
  expect(tracked).toEqual(expect.arrayContaining(['855.1.0.1.20341', '855.1.5.1.21930']));
});

test('a refused upgrade shows the toast and stays on the offer', async ({ page, request }) => {
  await request.post(`${SIM}/__sim/upgrade/scenario`, { data: { scenario: 'refused' } });
  await open(page, 'member');
  await expect(page.getByText('一键升级31天家庭会员')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('尊敬的用户，您暂时不满足升级条件，请稍后再试~');
  await expect(page.getByText('一键升级31天家庭会员')).toBeVisible();
  // The toast alone does not prove the refusal was respected: no pay-success intent may have been
  // sent either.
  expect(await intents(page)).toEqual([]);
});

test('a member without a free upgrade is told so', async ({ page, request }) => {
  await request.post(`${SIM}/__sim/upgrade/scenario`, { data: { scenario: 'cannot' } });
  await open(page, 'member');
  await expect(page.getByText('抱歉，您暂时无法升级')).toBeVisible();
});

test('a status service that never answers ends the query within the time limit: no upgrade offered', async ({
  page,
  request,
}) => {
  // The wait for the result may take 25 s by itself, so the test gets 60 s in total.
  test.setTimeout(60_000);
  await request.post(`${SIM}/__sim/faults`, {
    data: { kind: 'silent', path: '/fe-service/activity/bss/queryVipStatus/' },
  });
  await open(page, 'member');
  await expect(page.getByText('还在查询您可升级的天数')).toBeVisible();
  // The clock starts when the waiting text is seen, which can be after the query was sent. If 2 s
  // have passed by then, about 13 s of the 15 s limit remain, still above the 10 s lower bound.
  const asked = Date.now();
  await expect(page.getByText('抱歉，您暂时无法升级')).toBeVisible({ timeout: 25_000 });
  // The default limit of 15 s, give or take the page's own start.
  expect(Date.now() - asked).toBeGreaterThan(10_000);
  // The log tells a timeout apart from an ordinary answer that denies the upgrade, since both end
  // in the same text.
  const logs = await page.evaluate(() => window.devHost!.logs);
  expect(logs).toContainEqual(
    expect.stringMatching(/^接口异常: RequestTimeoutError: no answer within 15000 ms: /),
  );
});
