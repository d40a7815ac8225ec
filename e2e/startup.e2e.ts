/*
 * Drives the application through its start-up by page address: the parameters choose the deep link
 * and the simulated host's answers, and the checks read the visible text and what window.devHost
 * has recorded. The plain tests cover error pages, view tracking and the back key. The two
 * table-driven groups check order in time, so they install a recorder with addInitScript before
 * the page opens; it keeps a snapshot from the moment of interest, which the test reads
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, test } from './fixtures';

/**
 * URLSearchParams encodes the link, so its own ? and & stay inside one parameter: "&id=camp1"
 * travels as "%26id%3Dcamp1" and does not become a parameter of the page address.
 */
const open = (page: Page, params: Record<string, string>) => page.goto(`/?${new URLSearchParams(params)}`);

test('a deep link to a route this package lacks offers the upgrade', async ({ page }) => {
  await open(page, { deepLink: 'zuvotvrn://NoSuchPage?env=dev' });
  await expect(page.getByText('有新功能更新了，按【确认键】升级后使用')).toBeVisible();
  await expect(page.getByText('立即升级')).toBeVisible();
  // Read once, without polling: the view event must already be recorded when the button is
  // visible.
  const tracked = await page.evaluate(() => window.devHost?.tracked ?? []);
  expect(tracked).toContainEqual({
    name: 'view',
    params: expect.objectContaining({ tip: '855.1.0.1.20341', utm_campaign: '热更新强制升级兜底页' }),
  });
});

test('a start-up answer without system information shows the start-up error', async ({ page }) => {
  await open(page, { preData: 'nosys' });
  await expect(page.getByText('初始化数据获取异常，请退出重试')).toBeVisible();
});

test('a launcher below 661 on the second delivery shows the too-old page', async ({ page }) => {
  // The first value, 700, is above 661 and the second, 600, is below it, so the message can appear
  // only if the later value is taken into account.
  await open(page, { lmVer: '700', lmVer2: '600', deepLink: 'zuvotvrn://UserTaskPage?env=dev' });
  await expect(page.getByText('您当前桌面版本较低，无法展示此页面')).toBeVisible();
  await expect(page.getByText('请前往应用商店搜索“桌面”并更新至最新版本后再试')).toBeVisible();
});

test('the user-task route tracks its view with the public parameters', async ({ page }) => {
  await open(page, { deepLink: 'zuvotvrn://UserTaskPage?env=dev&id=camp1' });
  await expect
    .poll(async () => {
      // Until a view event exists, find gives undefined, which does not match the object, so the
      // poll goes on.
      const tracked = await page.evaluate(() => window.devHost?.tracked ?? []);
      return tracked.find((event) => event.name === 'view')?.params;
    })
    .toMatchObject({
      utm_campaign: '拉新转化任务',
      utm_page_id: 'camp1',
      vsn: 'dev_0',
      tip: '855.1.0.1.20341',
    });
});

test('an offline activity shows its message', async ({ page }) => {
  await open(page, { deepLink: 'zuvotvrn://Template?env=dev&id=a1', ferrow: 'offline' });
  await expect(page.getByText('活动已下线')).toBeVisible();
});

test('an uncaught script error replaces the page by the error page and reaches the log', async ({ page }) => {
  await open(page, { deepLink: 'zuvotvrn://UserTaskPage?env=dev' });
  // The view event marks the page as up, so the error below hits a running page and not its start.
  // A missing devHost gives undefined, which also keeps the poll waiting.
  await expect
    .poll(() => page.evaluate(() => window.devHost?.tracked.some((e) => e.name === 'view')))
    .toBe(true);
  // The timer moves the throw out of the evaluate call. Thrown directly, the error would reject
  // page.evaluate and fail the test instead of reaching the page as an uncaught error.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom in a timer');
    });
  });
  await expect(page.getByText('出错啦，请退出重试')).toBeVisible();
  expect(await page.evaluate(() => window.devHost?.logs)).toContain('boom in a timer');
});

test('the back key on the first screen leaves the application, recorded by the host', async ({ page }) => {
  await open(page, { deepLink: 'zuvotvrn://ErrorPage?env=dev&msg=bye' });
  await expect(page.locator('#root').getByText('bye', { exact: true })).toBeVisible();
  // Zero before the key press shows that the exit counted below comes from the key.
  expect(await page.evaluate(() => window.devHost?.exits)).toBe(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => window.devHost?.exits)).toBe(1);
  await expect(page.locator('#zuvo-dev-host')).toContainText('application exits: 1');
});

// A row holds the end of the test title, the page parameters, a piece of the address whose reply
// is delayed, and a selector for the element that must have the focus when the check goes out.
for (const [name, params, late, first] of [
  [
    "price-tag page's products, not the header's button focused while they load",
    { deepLink: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip' },
    '/bss/vas/product/pricepage/',
    '[data-ref-key="priceTagItem-0"]',
  ],
  [
    "activity page's first task card, not the rules button focused while the tasks load",
    { deepLink: 'zuvotvrn://Template?env=dev&id=camp_spring', ferrow: 'tasks' },
    '/task/queryTaskInfo/',
    ':has([data-task-card])',
  ],
] as const) {
  test(`the update check waits for the ${name}`, async ({ page, request }) => {
    // The fixture's own products and tasks, whatever sample an earlier test left in the services.
    await resetSim(request);
    // When the check is sent: whether the late reply has come and what holds the focus, read in the
    // page at that moment.
    await page.addInitScript(
      ({ selector, path }) => {
        // The real fetch is kept before the replacement below, so the wrapper does not call
        // itself.
        const send = window.fetch.bind(window);
        const at: { answered: boolean; focused: boolean }[] = [];
        let answered = false;
        Object.assign(window, { __checkSentAt: at });
        window.fetch = (input, init) => {
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          // Recorded before the request is sent, so the entry shows the page as it was when it
          // decided to check.
          if (url.includes('/file/upgrade'))
            at.push({ answered, focused: document.activeElement?.matches(selector) ?? false });
          const reply = send(input, init);
          // This handler is attached before the caller gets the promise, so the flag is set before
          // the page's own handlers run. The empty rejection handler keeps this side branch from
          // raising an unhandled rejection; the caller still sees the failure on the returned
          // promise.
          if (url.includes(path))
            reply.then(
              () => {
                answered = true;
              },
              () => undefined,
            );
          return reply;
        };
      },
      { selector: first, path: late },
    );
    // Late enough that the first focused button is drawn for many frames first.
    await page.route(`**${late}**`, async (route) => {
      await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    await open(page, params);
    // The whole list is compared: a check sent too early leaves false in its entry, and a second
    // check makes the list longer. Either one fails the test.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __checkSentAt: unknown[] }).__checkSentAt))
      .toEqual([{ answered: true, focused: true }]);
  });
}

for (const [name, link, button] of [
  ['forced-update page', 'zuvotvrn://NoSuchPage?env=dev', '立即升级'],
  [
    'membership upgrade page',
    'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip',
    '按【OK】键登录查看',
  ],
]) {
  test(`the ${name}'s first screen is drawn before the whole start-up answer is logged`, async ({ page }) => {
    // What the log holds, and what has the focus, in the frame that first shows a focused view.
    await page.addInitScript(() => {
      const record = window as unknown as { __atFirstScreen?: { focused: string; logs: string[] } };
      // With once, later focus changes cannot overwrite the snapshot. The capture phase sees the
      // event even if a handler further down stops it from bubbling.
      document.addEventListener(
        'focusin',
        () =>
          requestAnimationFrame(() => {
            // The log is copied, because lines added to the host's array later would otherwise
            // show up in the snapshot.
            record.__atFirstScreen = {
              focused: document.activeElement?.textContent ?? '',
              logs: [...(window.devHost?.logs ?? [])],
            };
          }),
        { capture: true, once: true },
      );
    });
    await open(page, { deepLink: link });
    await expect(page.getByText(button)).toBeVisible();
    const answer = /^耗时-Native侧获取端上实验信息与电视基础信息，\d+, from_/;
    // The long line must arrive in the end. Without this wait, its absence from the snapshot could
    // mean that it is never written, not that it comes later.
    await expect
      .poll(() => page.evaluate(() => window.devHost?.logs ?? []))
      .toContainEqual(expect.stringMatching(answer));
    const first = await page.evaluate(
      () => (window as unknown as { __atFirstScreen?: { focused: string; logs: string[] } }).__atFirstScreen,
    );
    // The snapshot must come from the expected button; an earlier focus on something else would
    // make the two log checks speak of another moment.
    expect(first?.focused).toBe(button);
    // The host had written the start-up's short lines by then, but not the long one.
    expect(first?.logs.some((line) => line.startsWith('deep link url is: '))).toBe(true);
    expect(first?.logs.some((line) => answer.test(line))).toBe(false);
  });
}
