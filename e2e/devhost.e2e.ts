/*
 * Exercises the simulated host in a real browser: its globals on `window`, its event channels and
 * the panel that shows what it recorded. The tests act on `__ZUVO_HOST__`, then read the outcome
 * back from `devHost`, from marks that listeners leave on `document.body`, or from the panel. The
 * services are reset before each test; one test also reads their request journal.
 */
import type { Page } from '@playwright/test';
import type { DevHostApi } from '../dev/host/devHost';
import { expect, resetSim, simJournal, test } from './fixtures';

declare global {
  interface Window {
    __entrySawHost?: boolean;
  }
}

/**
 * Reads one member of `devHost` as it stands at the call. `evaluate` hands back a serialised copy,
 * so the result does not follow later changes, and a member that is a function cannot be read this
 * way. The cast restores the type that serialising hides.
 */
function captured<K extends keyof DevHostApi>(page: Page, key: K): Promise<DevHostApi[K]> {
  return page.evaluate((name) => window.devHost![name], key) as Promise<DevHostApi[K]>;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the host is in place before the application entry runs', async ({ page }) => {
  // Must be registered before `goto`, or the entry would load untouched. The real module is
  // fetched and one line is put in front of its text, which notes whether both host globals exist
  // when the entry's body starts.
  await page.route('**/src/main.tsx*', async (route) => {
    const response = await route.fetch();
    const body = `window.__entrySawHost = Boolean(window.__ZUVO_HOST__ && window.devHost);\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  // Until the entry has run the mark is `undefined`, so it is polled; a recorded `false` stays and
  // fails at the timeout.
  await expect.poll(() => page.evaluate(() => window.__entrySawHost)).toBe(true);
  await expect(page.locator('#zuvo-dev-host')).toHaveCount(1);
});

test('records log lines and tracking events in order', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const rn = window.__ZUVO_HOST__!.RNInterface;
    rn.nativeLog('first line');
    rn.trackEvent('enter_buy', { s_tabName: '' });
    rn.trackEvent('pricePage_exit', {});
  });
  // Read in the same turn: the application's own pages switch the indicator too.
  const progress = await page.evaluate(() => {
    window.__ZUVO_HOST__!.RNInterface.setProgressVisible(true);
    return window.devHost?.progressVisible;
  });
  // The application itself logs and tracks from its start on; only the lines above are looked at.
  expect(await captured(page, 'logs')).toContain('first line');
  const tracked = (await captured(page, 'tracked')) as { name: string }[];
  // Filtering keeps the recorded order, so this also proves that `enter_buy` came before
  // `pricePage_exit`.
  expect(tracked.filter((event) => ['enter_buy', 'pricePage_exit'].includes(event.name))).toEqual([
    { name: 'enter_buy', params: { s_tabName: '' } },
    { name: 'pricePage_exit', params: {} },
  ]);
  expect(progress).toBe(true);
  await expect(page.locator('#zuvo-dev-host')).toContainText('pricePage_exit');
});

test('the panel never takes the focus from the application', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'app-button';
    document.getElementById('root')!.append(button);
    button.focus();
    window.__ZUVO_HOST__!.rnEvents.addListener('onResume', () => {
      document.body.dataset.resumed = 'yes';
    });
  });
  await page.locator('#zuvo-dev-host').getByText('onResume', { exact: true }).click();
  // Waiting for the mark proves that the click reached the panel's button; without it the focus
  // check could pass on a click that did nothing.
  await expect(page.locator('body')).toHaveAttribute('data-resumed', 'yes');
  expect(await page.evaluate(() => document.activeElement?.id)).toBe('app-button');

  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    const inPanel = await page.evaluate(() => {
      const host = document.getElementById('zuvo-dev-host')!;
      // Focus inside a shadow tree shows up in `document.activeElement` as the host element; the
      // shadow root's own `activeElement` covers the inner side.
      return document.activeElement === host || host.shadowRoot!.activeElement !== null;
    });
    expect(inPanel).toBe(false);
  }
});

test('a member start: signed products from the services, the login road and the store', async ({
  page,
  request,
}) => {
  await page.goto('/?profile=member&lmVer=763&order=event-first');
  const start = await page.evaluate(async () => {
    const host = window.__ZUVO_HOST__!;
    const seen: string[] = [];
    host.preRequestEvents.addListener('getBssInfo', () => seen.push('event'));
    const answer = await host.PreRequest.getBssInfo();
    seen.push('call');
    const preData = await host.PreRequest.preGetPreData();
    return { seen, reply: JSON.parse(answer.data!), system: JSON.parse(preData.systemInfo!) };
  });
  // The application's own start-up may have asked first; this call's deliveries come last.
  expect(start.seen.slice(-2)).toEqual(['event', 'call']);
  expect(start.reply.status).toBe(0);
  expect(start.reply.data.zuvo_counpon_list.length).toBeGreaterThan(0);
  expect(start.system).toMatchObject({ vantoroId: '80010001', LumoraVer: 763 });
  const products = (await simJournal(request)).filter((entry) => entry.url.includes('/product/pricepage/'));
  // Start-up may have requested products too, so the latest entry is the one compared.
  expect(products.at(-1)?.signature).toBe('user:80010001');

  await page.evaluate(() => {
    const rn = window.__ZUVO_HOST__!.RNInterface;
    rn.registerAccountChange();
    window.__ZUVO_HOST__!.rnEvents.addListener('logoutEvent', () => {
      document.body.dataset.account = 'out';
    });
    window.__ZUVO_HOST__!.rnEvents.addListener('loginEvent', (id) => {
      document.body.dataset.account = id;
    });
    // The quotes are part of the value, and it is stored before the logout: the last check shows
    // it surviving logout, login and reload unchanged.
    rn.setItemSP('rn_price_tag_storage', 'seen', '"yes"');
  });
  await page.evaluate(() => window.devHost!.logout());
  await expect(page.locator('body')).toHaveAttribute('data-account', 'out');
  expect(await page.evaluate(() => window.__ZUVO_HOST__!.RNInterface.getExtToken())).toBeNull();
  const result = await page.evaluate(() => window.devHost!.login('80010002'));
  expect(result).toEqual({ code: 0, data: { user_name: '测试用户阿林' } });
  await expect(page.locator('body')).toHaveAttribute('data-account', '80010002');

  await page.reload();
  expect(await captured(page, 'kv')).toEqual({ rn_price_tag_storage: { seen: '"yes"' } });
});

test('a page address it cannot use still opens the page and says what was wrong', async ({ page }) => {
  await page.goto('/?profile=admin&lmVer=seven&deepLink=%E0%A4%A&colour=red');
  const problems = await captured(page, 'problems');
  // Four parameters yield five problems, so the count is not one for each parameter.
  expect(problems).toHaveLength(5);
  const panel = page.locator('#zuvo-dev-host');
  await expect(panel).toContainText('could not use (5)');
  await expect(panel).toContainText('profile: "admin"');
  const system = await page.evaluate(async () =>
    JSON.parse((await window.__ZUVO_HOST__!.PreRequest.preGetPreData()).systemInfo!),
  );
  // Unusable values fall back: the profile to an empty account id, the version to 700. The deep
  // link keeps its raw text, since `%E0%A4%A` cannot be decoded.
  expect(system).toMatchObject({ vantoroId: '', LumoraVer: 700, deepLink: '%E0%A4%A' });
});

test('a deep link whose environment lacks settings is listed under could not use with their names', async ({
  page,
}) => {
  // This link names no environment, and the message below shows that `release` is then assumed.
  await page.goto(`/?deepLink=${encodeURIComponent('zuvotvrn://UserTaskPage?id=camp1')}`);
  await expect(page.locator('#zuvo-dev-host')).toContainText('could not use (1)');
  expect(await captured(page, 'problems')).toEqual([
    expect.stringMatching(
      /^deepLink: environment "release" lacks the settings VITE_RELEASE_ORIGIN, .*VITE_RELEASE_APPSTORE_ORIGIN, VITE_RELEASE_PACKAGE_ORIGINS;/,
    ),
  ]);
});

test('a long line is folded until clicked, and a filter narrows its list without taking the keys', async ({
  page,
}) => {
  // This page puts the focus on a known button, which gives the end of the test something to
  // compare with.
  await page.goto(`/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`);
  const upgrade = page.getByText('立即升级');
  await expect(upgrade).toBeFocused();
  const long = `products reply ${'9'.repeat(6000)}`;
  await page.evaluate((text) => {
    const rn = window.__ZUVO_HOST__!.RNInterface;
    rn.nativeLog(text);
    rn.nativeLog('a short line');
  }, long);
  const panel = page.locator('#zuvo-dev-host');
  const folded = panel.locator('.item.folded', { hasText: 'products reply' });
  await expect(folded).toHaveCount(1);
  // The panel may draw its lists again as lines arrive, so the box is read once it stands.
  await expect
    .poll(async () => (await folded.boundingBox())?.height ?? Number.POSITIVE_INFINITY)
    .toBeLessThan(24);
  await folded.click();
  await expect(panel.locator('.item.open', { hasText: 'products reply' })).toHaveText(long);

  const logs = panel.locator('section', { hasText: /^logs \(/ });
  await logs.locator('input').click();
  await page.keyboard.type('short');
  await page.keyboard.press('Backspace');
  // The field goes from `short` to `shor` and back to `short`. Had Backspace not reached it, the
  // text would be `shortt` and the short line would not match.
  await page.keyboard.type('t');
  // The total is left open because the application logs lines of its own.
  await expect(logs.locator('h2')).toHaveText(/^logs \(1 of \d+\)$/);
  await expect(logs.locator('.item')).toHaveText(['a short line']);
  // Enter leaves the field; the application heard none of it (Backspace would be its back key).
  await page.keyboard.press('Enter');
  await expect(upgrade).toBeFocused();
  await expect(upgrade).toHaveText('立即升级');
});
