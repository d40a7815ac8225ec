/*
 * Drives the activity page in a browser with keyboard keys and checks what a guest or a member
 * sees and can open. Each test loads a fixture through `openActivity`, puts the focus somewhere by
 * arrow keys or a `notice_focus` event, and then presses keys. Results come back from three
 * places: `window.devHost` (intents, logs, toasts), the page's data attributes and text, and the
 * simulator's request journal. `resetSim` runs before each test. Most reads are polled, because
 * the page reacts some time after the key press.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';

// The activity page's jump buttons, static QR code, login panel, image and partner award, as a
// user meets them on the `widgets` fixture.

function openActivity(page: Page, ferrow: string, extra: Record<string, string> = {}, query = '') {
  // `query` is joined on as it stands, so it has to start with `&`, as in
  // `&pCode=com.norvel.video.vip`. `URLSearchParams` then encodes the whole link, which keeps its
  // inner `?` and `&` from splitting the page's own address.
  const deepLink = `zuvotvrn://Template?env=dev&id=act_spring${query}`;
  return page.goto(`/?${new URLSearchParams({ deepLink, ferrow, ...extra })}`);
}

/**
 * Gives an empty list while the page has no `devHost`, so a poll on the last entry sees undefined
 * and tries again instead of throwing.
 */
const intents = (page: Page) => page.evaluate(() => window.devHost?.intents ?? []);

/** Sends an app-wide bus event, as another widget on the page would. */
function emit(page: Page, name: string, payload: unknown) {
  // The callback runs in the browser and cannot see this function's variables; the name and
  // payload travel as one serialised argument.
  return page.evaluate(
    async ([event, value]) => {
      // The import happens in the page, against the development server, to reach the bus module
      // the application has loaded. Keeping the path in a variable stops TypeScript from resolving
      // it as a module of this project.
      const url = '/src/services/eventBus.ts';
      const { eventBus } = await import(/* @vite-ignore */ url);
      eventBus.emit(event, value);
    },
    [name, payload] as const,
  );
}

const focusButton = (page: Page, refKey: string) => emit(page, 'notice_focus', { refKey });
/**
 * Null when nothing is focused, which lets a poll wait for the first focus.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-focused]')?.getAttribute('data-ref-key') ?? null);

/** Enter on the jump button whose hand-written link names a page of this application. */
async function openTaskPageFromJumpButton(page: Page) {
  // Callers only have to send the focus towards `jumpPage`; waiting here keeps Enter from landing
  // on the button focused before. The log check needs an entry equal to the whole string.
  await expect.poll(() => focused(page)).toBe('jumpPage');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.devHost?.logs ?? []))
    .toContain('跳转内部rn路由: zuvotvrn://UserTaskPage?id=camp_spring#Intent;end');
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('a guest sees every widget, and the jump buttons open their content', async ({ page }) => {
  await openActivity(page, 'widgets');
  for (const key of ['jumpVideo', 'jumpPage', 'jumpPlay', 'jumpPicture'])
    await expect(page.locator(`[data-ref-key="${key}"]`)).toBeVisible();
  await expect(page.locator('img[src$="/fixtures/images/activity-banner.svg"]')).toBeVisible();
  // The fourth field between the bars is the account: empty for a guest (`1205||home`), `80010001`
  // for the member in the next test.
  await expect(page.locator('[data-widget="qrcode"] svg')).toHaveAttribute(
    'data-qr-value',
    'https://m.zuvotv.example/act/spring?info=ZV2025DEV0001|ZVDEV0000001|1205||home',
  );
  await expect(page.getByAltText('登录')).toBeVisible();
  await expect(page.getByText('兑换码：******')).toBeVisible();
  await expect(page.getByText('复制左侧兑换码后')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.devHost?.toasts ?? [])).toContain('请先登录后领取');
  await page.screenshot({ path: 'test-results/widgets-guest.png' });

  // Focusing by event gives the arrow keys below a known starting point.
  await focusButton(page, 'jumpVideo');
  await expect.poll(() => focused(page)).toBe('jumpVideo');
  await page.keyboard.press('Enter');
  // Launcher 700 opens details in the standalone player.
  await expect
    .poll(async () => (await intents(page)).at(-1)?.intent)
    .toBe(
      'zuvotvs://video/detail#Intent;S.tab=album;S.url=%2Ftv%2Flean%2Fv%3Fid%3D880021;S.rootTab=home;S.pos=3;S.invoker=h5_act_spring;S.path_long=LM%23home%23recommend%23vip_block;end',
    );

  // The first press passes over `jumpPage`, the second reaches `jumpPlay`.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(page)).toBe('jumpPlay');
  await page.keyboard.press('Enter');
  // `intent` is compared as JSON text, so the order of its keys matters; other fields of the entry
  // may differ.
  await expect
    .poll(async () => (await intents(page)).at(-1))
    .toMatchObject({
      kind: 'playPass',
      intent: JSON.stringify({ mediaName: '春日奇遇记 第1集', mediaId: 'v_77120', source: 87, currentCi: 1 }),
    });

  await page.keyboard.press('ArrowRight');
  await expect.poll(() => focused(page)).toBe('jumpPicture');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-image-popup] img')).toBeVisible();
  await page.screenshot({ path: 'test-results/widgets-picture.png' });
  await page.keyboard.press('Escape');
  // The popup has to be gone before the next arrow keys, which are meant for the buttons behind
  // it.
  await expect(page.locator('[data-image-popup]')).toHaveCount(0);

  // Back over `jumpPlay` to `jumpPage`. This button comes last because it leaves the activity
  // page.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await openTaskPageFromJumpButton(page);
});

test('a member sees name, partner account and rights, and claims the partner award', async ({ page }) => {
  await openActivity(page, 'widgets', { profile: 'member', lmVer: '900' });
  await expect(page.getByText('测试会员小周')).toBeVisible();
  await expect(page.getByText('(nv-3301)')).toBeVisible();
  // The date is matched by its shape, so the test does not depend on the day it runs.
  await expect(page.locator('[data-rights]')).toHaveText(/^影视VIP有效期至\d{4}\/\d{2}\/\d{2}$/);
  await expect(page.locator('[data-widget="qrcode"] svg')).toHaveAttribute(
    'data-qr-value',
    'https://m.zuvotv.example/act/spring?info=ZV2025DEV0001|ZVDEV0000001|1205|80010001|home',
  );

  await focusButton(page, 'thirdRightClaim');
  await expect.poll(() => focused(page)).toBe('thirdRightClaim');
  await page.keyboard.press('Enter');
  // A second Enter straight after the first: the journal check below expects a single claim from
  // the two presses.
  await page.keyboard.press('Enter');
  await expect(page.getByText('兑换码已复制，请扫码兑换')).toBeVisible();
  await expect(page.getByText(/^兑换码：NV\d+$/)).toBeVisible();
  await expect(page.locator('[data-third-right-qr] svg')).toHaveAttribute(
    'data-qr-value',
    /\/__sim\/phone\/redeem\?code=NV\d+&n=1$/,
  );
  await expect(page.getByText('复制左侧兑换码后')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.devHost?.toasts ?? [])).toContain('领取成功');
  const claims = (await simJournal(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.url.endsWith('/thirdVIP/getAward'),
  );
  expect(claims).toHaveLength(1);
  await page.screenshot({ path: 'test-results/widgets-member.png' });
});

test("the panel's rights text follows the price tag's focused product", async ({ page }) => {
  await openActivity(page, 'widgets-follow', { profile: 'member' }, '&pCode=com.norvel.video.vip');
  const rights = page.locator('[data-rights]');
  await expect(rights).toHaveText(/^视频VIP有效期至\d{4}\/\d{2}\/\d{2}$/);
  const product = 'current_price_tag_create_shortkey_params';
  // With `ddl_hint_type` 0 the text stays on the product from the address, although the event
  // names the music one.
  await emit(page, product, { product_id: 2, pCode: 'com.norvel.music.vip', ddl_hint_type: 0 });
  await expect(rights).toHaveText(/^视频VIP有效期至/);
  await emit(page, product, {
    product_id: 3,
    pCode: 'com.norvel.combo.vip',
    ddl_hint_type: 1,
    sub_pcodeList: ['com.norvel.music.vip', 'com.norvel.video.vip'],
  });
  // A combined product lists its parts in the order of `sub_pcodeList`, with two spaces on each
  // side of the bars. Either day count passes, as the days left can differ by one with the time of
  // day.
  await expect(rights).toHaveText(/^音乐VIP还有(19|20)天过期 {2}\|\| {2}视频VIP有效期至/);
  await emit(page, product, { product_id: 4, pCode: 'com.norvel.family.vip', ddl_hint_type: 1 });
  await expect(rights).toHaveText('您还未开通家庭VIP');
});

test('the first focus is the default one; back from a page a jump button opened, it is the remembered one', async ({
  page,
}) => {
  await openActivity(page, 'widgets');
  await expect.poll(() => focused(page)).toBe('jumpVideo');
  await page.keyboard.press('ArrowRight');
  await openTaskPageFromJumpButton(page);
  // A hidden check also passes for an element that is no longer in the page, so it holds whether
  // the activity page is covered or removed.
  await expect(page.locator('[data-ref-key="jumpPage"]')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-ref-key="jumpPage"]')).toBeVisible();
  // The default would be `jumpVideo`, so `jumpPage` shows that the focus was remembered.
  await expect.poll(() => focused(page)).toBe('jumpPage');
});

test('on a tall page the focus brings a low jump button into view', async ({ page }) => {
  await openActivity(page, 'tall');
  await expect.poll(() => focused(page)).toBe('jumpTop');
  const bottom = page.locator('[data-ref-key="jumpBottom"]');
  // Without this the check after ArrowDown would prove nothing: the button must start out of view.
  await expect(bottom).not.toBeInViewport();
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focused(page)).toBe('jumpBottom');
  await expect(bottom).toBeInViewport();
  await expect(page.locator('[data-ref-key="jumpTop"]')).not.toBeInViewport();
});

test("after a logout and another account's login, the previous account's redeem code and QR are gone", async ({
  page,
  request,
}) => {
  // The redeem QR is made anew every 3 seconds.
  await request.post(`${SIM}/__sim/third-right`, { data: { interval: 0.05 } });
  await openActivity(page, 'widgets', { profile: 'member', lmVer: '900' });
  const claimButton = page.getByText('按【确认键】复制兑换码');
  await expect(claimButton).toBeVisible();
  await focusButton(page, 'thirdRightClaim');
  await expect.poll(() => focused(page)).toBe('thirdRightClaim');
  await page.keyboard.press('Enter');
  // A locator is looked up again at each use, so this one serves the mask and both accounts'
  // codes.
  const codeLine = page.getByText(/^兑换码：/);
  await expect(codeLine).toHaveText(/^兑换码：NV\d+$/);
  // Read after the wait above, so the mask is never taken for a code. It is `NV` and digits, which
  // need no escaping in the patterns below.
  const firstCode = (await codeLine.innerText()).replace('兑换码：', '');
  const qrSvg = page.locator('[data-third-right-qr] svg');
  // The closing `&` keeps a code such as NV12 from matching NV123.
  await expect(qrSvg).toHaveAttribute('data-qr-value', new RegExp(`code=${firstCode}&`));

  const qrRequests = async () => {
    const journal = await simJournal(request);
    return journal.filter((entry) => entry.url.endsWith('/thirdVIP/shortkey/create')).length;
  };
  await page.evaluate(() => window.devHost!.logout());
  await expect(codeLine).toHaveText('兑换码：******');
  await expect(page.getByText('复制左侧兑换码后')).toBeVisible();
  await expect(qrSvg).not.toHaveAttribute('data-qr-value', /redeem/);
  await expect(claimButton).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.devHost?.toasts ?? [])).toContain('请先登录后领取');
  // The refresh of the previous account's QR is cancelled.
  const madeAtLogout = await qrRequests();
  // An interval of 0.05 minutes is 3 seconds, so a refresh still running would add at least one
  // request within these 4 seconds.
  await page.waitForTimeout(4000);
  expect(await qrRequests()).toBe(madeAtLogout);

  await page.evaluate(() => window.devHost!.login('80010002'));
  await expect(codeLine).toHaveText('兑换码：******');
  // The search is limited to the application's root; text elsewhere in the page does not count.
  await expect(page.locator('#root').getByText(firstCode)).toHaveCount(0);
  await focusButton(page, 'thirdRightClaim');
  await expect.poll(() => focused(page)).toBe('thirdRightClaim');
  await page.keyboard.press('Enter');
  await expect(codeLine).toHaveText(/^兑换码：NV\d+$/);
  // A single read without retries, which is sound because the line above has already waited for a
  // new code to replace the mask.
  expect(await codeLine.innerText()).not.toContain(firstCode);
  await expect(qrSvg).not.toHaveAttribute('data-qr-value', new RegExp(`code=${firstCode}&`));
});
