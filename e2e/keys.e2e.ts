/*
 * Opens each listed page, presses a repeatable pseudo-random run of remote keys, and fails on an
 * uncaught script error, an empty screen or the application's error text. The keys depend only on
 * the page's place in the list and on the number of presses.
 */
import type { Page } from '@playwright/test';
import { expect, resetSim, test } from './fixtures';

// A person pressing the remote's keys at random on each page: no script error, no blank screen.
const KEYS = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', 'Escape'] as const;
/**
 * A larger KEY_PRESSES extends the same sequence, so the earlier keys stay as they were.
 */
const PRESSES = Number(process.env.KEY_PRESSES ?? 25);

/** A small fixed-seed generator, so a failing sequence is the same on every run. */
function keySequence(seed: number, length: number): string[] {
  let state = seed;
  return Array.from({ length }, () => {
    // With seed 1 the first state is 1103527590; modulo 13 that is 9, and 9 % 5 picks Enter.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // Escape less often: on the first screen it leaves the application.
    const pick = state % 13;
    return pick === 12 ? 'Escape' : KEYS[pick % 5];
  });
}

/**
 * The position sets the seed, so new entries belong at the end; inserting one changes the keys of
 * those after it.
 */
const PAGES: [string, Record<string, string>][] = [
  ['price-tag page, guest', { profile: 'guest' }],
  ['price-tag page, member', { profile: 'member' }],
  [
    'activity page of every type, member',
    { profile: 'member', ferrow: 'activity', deepLink: 'zuvotvrn://Template?env=dev&id=act_spring' },
  ],
  [
    'activity page of every type, guest',
    { profile: 'guest', ferrow: 'activity', deepLink: 'zuvotvrn://Template?env=dev&id=act_spring' },
  ],
  [
    'embedded price tag, member',
    { profile: 'member', ferrow: 'pricetag', deepLink: 'zuvotvrn://Template?env=dev&id=act_spring' },
  ],
  [
    'user-task page, member',
    {
      profile: 'member',
      deepLink: 'zuvotvrn://UserTaskPage?env=dev&testStartTime=2020-01-01&testEndTime=2099-12-31',
    },
  ],
  [
    'membership upgrade, guest',
    { profile: 'guest', deepLink: 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip' },
  ],
];

async function drawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // A missing root counts as blank: the fallback to null keeps undefined from passing as a found
    // picture.
    const root = document.getElementById('root');
    return (root?.textContent?.trim().length ?? 0) > 0 || (root?.querySelector('img, svg') ?? null) !== null;
  });
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

PAGES.forEach(([name, address], index) => {
  test(`random keys on the ${name} raise no script error and leave something on screen`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the visit so that errors during loading count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/?${new URLSearchParams(address)}`);
    await expect.poll(() => page.evaluate(() => window.devHost?.progressVisible)).toBe(false);
    for (const key of keySequence(index + 1, PRESSES)) {
      await page.keyboard.press(key);
      await page.waitForTimeout(40);
    }
    await expect.poll(() => drawn(page)).toBe(true);
    expect(errors).toEqual([]);
    // The error text alone would satisfy drawn, so it is ruled out separately.
    await expect(page.getByText('出错啦，请退出重试')).toHaveCount(0);
  });
});
