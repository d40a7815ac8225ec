/*
 * Runs the application against the simulated update service and checks how a second build is
 * downloaded, started, kept, refused or dropped. A test picks the service's answer with offer, or
 * keeps the one set by the reset, and then opens a route the package lacks, which brings up the
 * upgrade page. The outcome is read from window.devHost: a finished download is marked, and the
 * next start turns the marked package into the running one. The shipped build shows as running
 * null with an empty label.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';

// A route this package lacks: the application offers to upgrade.
const UNKNOWN_ROUTE = `/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`;

// Each test has a fresh browser context, so the stored packages start empty too.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Call this before the page starts, since the page asks the service during its start. A later call
 * affects only the next start.
 */
async function offer(request: APIRequestContext, scenario: string, delayMs?: number): Promise<void> {
  // Answers once the second build exists (built at first need).
  const response = await request.post(`${SIM}/__sim/update/scenario`, {
    data: { scenario, ...(delayMs === undefined ? {} : { delayMs }) },
    timeout: 60_000,
  });
  expect(response.ok()).toBe(true);
}

/**
 * The result is a copy taken at one moment, so a state that is still changing has to be polled by
 * calling this again.
 */
function hotUpdate(page: Page) {
  return page.evaluate(() => ({ ...window.devHost!.hotUpdate, buildLabel: window.devHost!.buildLabel }));
}

/**
 * Holds the lines of the current page load only; the test with forged replies counts on a new
 * visit starting without the old refusals.
 */
function logs(page: Page): Promise<string[]> {
  return page.evaluate(() => window.devHost!.logs);
}

/**
 * Gives undefined while no check has been made, or when the newest check has no such field, so
 * callers can poll it.
 */
async function lastCodever(request: APIRequestContext): Promise<string | undefined> {
  const checks = (await (await request.get(`${SIM}/__sim/update/checks`)).json()).data as {
    fields: [string, string][];
  }[];
  return checks.at(-1)?.fields.find(([name]) => name === 'codever')?.[1];
}

test('the upgrade page restarts into the second build, which confirms itself and stays', async ({
  page,
  request,
}) => {
  // Slow, so the button is pressed before the download is announced.
  await offer(request, 'slow', 1500);
  await page.goto(UNKNOWN_ROUTE);
  await expect(page.getByText('立即升级')).toBeVisible();
  expect(await hotUpdate(page)).toMatchObject({ running: null, buildLabel: '' });

  // The wait is set up before the key press; set up afterwards, it could miss a quick restart and
  // hang until the timeout.
  const restarted = page.waitForEvent('load');
  await page.keyboard.press('Enter');
  await expect(page.getByText('升级中，请稍等')).toBeVisible();
  await restarted;

  await expect(page.locator('#zuvo-dev-host')).toContainText('build second');
  // Polled because firstStart turns false only once the new build has confirmed itself, which can
  // come after the panel already names it.
  await expect.poll(() => hotUpdate(page)).toMatchObject({ firstStart: false, buildLabel: 'second' });
  const { running } = await hotUpdate(page);
  expect(running).toMatch(/^[0-9a-f]{32}$/);
  // Its pictures and styles are found beside the package address.
  expect(await page.evaluate(() => window.__ZUVO_PACKAGE_BASE__)).toBe(`${SIM}/file/package/second/`);
  // The second build lacks the route too, and asks with its own, higher code version.
  await expect(page.getByText('立即升级')).toBeVisible();
  // The shipped build's own check is still in the service's list, so this polls until the newest
  // entry comes from the second build.
  await expect.poll(() => lastCodever(request)).toBe('1');

  await page.reload();
  await expect(page.locator('#zuvo-dev-host')).toContainText('build second');
  // The same hash runs after one more start and nothing is left marked, so the confirmed package
  // does not depend on a new download.
  expect(await hotUpdate(page)).toMatchObject({ running, firstStart: false, marked: null });
});

test('a downloaded package is applied at the next start', async ({ page, request }) => {
  await offer(request, 'newer');
  await page.goto(UNKNOWN_ROUTE);
  await expect
    .poll(async () =>
      (await logs(page)).some((line) => line.startsWith('热更新下载完成，重启即可, file md5: ')),
    )
    .toBe(true);
  // Enter is never pressed here, so the download alone has marked the package; the reload below
  // must then run this very hash.
  const { marked } = await hotUpdate(page);
  expect(marked).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await expect(page.locator('#zuvo-dev-host')).toContainText('build second');
  await expect.poll(() => hotUpdate(page)).toMatchObject({ running: marked, firstStart: false });
});

test('a damaged package is refused: nothing restarts and the log tells why', async ({ page, request }) => {
  await offer(request, 'corrupt');
  let loads = 0;
  // Registered before the first visit, so that visit counts as 1 and any restart would make it 2.
  page.on('load', () => {
    loads += 1;
  });
  await page.goto(UNKNOWN_ROUTE);
  await expect(page.getByText('立即升级')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText('升级中，请稍等')).toBeVisible();

  // The list must hold exactly one line: a second attempt at the damaged package would add another
  // and fail the comparison.
  await expect
    .poll(async () => (await logs(page)).filter((line) => line.startsWith('热更新异常，download error: ')))
    .toEqual([expect.stringContaining('package hash mismatch')]);
  expect(await hotUpdate(page)).toMatchObject({ running: null, marked: null, buildLabel: '' });
  // The refusal does not take the page out of its waiting text; only the log and the unchanged
  // package state show it.
  await expect(page.getByText('升级中，请稍等')).toBeVisible();
  expect(loads).toBe(1);
});

test('from the endless wait the panel offers a newer package, and after the update it runs the shipped build again', async ({
  page,
}) => {
  await page.goto(UNKNOWN_ROUTE);
  const panel = page.locator('#zuvo-dev-host');
  // No offer is made in this test: this is the answer the reset leaves, and with it the key press
  // below leads to a wait that no package ends.
  await expect(panel).toContainText('update service answers no-entry');
  await page.keyboard.press('Enter');
  await expect(page.getByText('升级中，请稍等')).toBeVisible();

  // The way out: the service offers the second build and the page starts again to ask for it.
  const asked = page.waitForEvent('load');
  await panel.getByText('newer (starts the page again)').click();
  await asked;
  await expect(panel).toContainText('update service answers newer');
  await expect(page.getByText('立即升级')).toBeVisible();
  // A second wait is needed because the first was used up by the panel's restart; this one is for
  // the restart into the downloaded build.
  const updated = page.waitForEvent('load');
  await page.keyboard.press('Enter');
  await updated;
  await expect(panel).toContainText('build second');

  const undone = page.waitForEvent('load');
  await panel.getByText('run the shipped build').click();
  await undone;
  await expect(page.getByText('立即升级')).toBeVisible();
  expect(await hotUpdate(page)).toMatchObject({ running: null, buildLabel: '' });
  await expect(panel).toContainText('package: shipped');
  // The service offers nothing any more, so the next start stays on the shipped build.
  await expect(panel).toContainText('update service answers no-entry');
  await page.reload();
  await expect(page.getByText('立即升级')).toBeVisible();
  expect(await hotUpdate(page)).toMatchObject({ running: null, marked: null, buildLabel: '' });
});

test('the page parameter hotUpdate=forget drops a downloaded package before it runs', async ({
  page,
  request,
}) => {
  await offer(request, 'newer');
  await page.goto(UNKNOWN_ROUTE);
  await expect.poll(async () => (await hotUpdate(page)).marked).toMatch(/^[0-9a-f]{32}$/);
  // Without this the next start would be offered the second build again and could mark it anew,
  // hiding whether the parameter had dropped it.
  await offer(request, 'no-entry');

  await page.goto(`${UNKNOWN_ROUTE}&hotUpdate=forget`);
  await expect(page.getByText('立即升级')).toBeVisible();
  expect(await hotUpdate(page)).toMatchObject({ running: null, marked: null, buildLabel: '' });
  // Opened again without the parameter, to show the package is gone for good and was not merely
  // passed over for one start.
  await page.goto(UNKNOWN_ROUTE);
  await expect(page.getByText('立即升级')).toBeVisible();
  expect(await hotUpdate(page)).toMatchObject({ running: null, marked: null, buildLabel: '' });
});

test('a forged reply naming the second build elsewhere is refused, and the listed address still updates', async ({
  page,
  request,
}) => {
  const refusals = async () =>
    (await logs(page)).filter((line) => line.startsWith('热更新异常，download error: refused package '));
  for (const [scenario, where] of [
    ['forged-host', `//localhost:${new URL(SIM).port}/file/package/second/`],
    ['forged-path', `${SIM}/file/forged/second/`],
  ]) {
    await offer(request, scenario);
    await page.goto(UNKNOWN_ROUTE);
    await expect(page.getByText('立即升级')).toBeVisible();
    await expect.poll(refusals).toEqual([expect.stringContaining(where)]);
    expect(await hotUpdate(page)).toMatchObject({ running: null, marked: null, buildLabel: '' });
    // The line announcing a download address must be missing, so the refusal comes before that
    // step.
    expect((await logs(page)).some((line) => line.startsWith('热更新下载地址: '))).toBe(false);
  }

  // After two refusals the proper address has to be accepted in the same browser context, so a
  // refusal must not block later updates.
  await offer(request, 'newer');
  await page.goto(UNKNOWN_ROUTE);
  await expect.poll(async () => (await hotUpdate(page)).marked).toMatch(/^[0-9a-f]{32}$/);
  expect(await refusals()).toEqual([]);
  await page.reload();
  await expect(page.locator('#zuvo-dev-host')).toContainText('build second');
});
