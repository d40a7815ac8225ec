import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// One focus look on every sample page: once the focus has settled, the element holding it looks
// focused and no other does. For each focusable element the walk records its look (computed styles
// and picture sources of it and what it holds) the first time it holds the focus and the first
// time it does not; at every step no other element matches its focused record, and the focused one
// does not match its unfocused record.
const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8887}`;
const PRESSES = 60;

const app = (deepLink: string, more: Record<string, string> = {}) =>
  `/?${new URLSearchParams({ deepLink, profile: 'member', ...more })}`;
const activity = (ferrow: string) => app('zuvotvrn://Template?env=dev&id=act_spring_2025', { ferrow });

// The member-upgrade page and the upgrade page are left out: their one button looks the same with
// and without the focus.
const PAGES: [string, string, { kind: string; path: string }?][] = [
  ['price-tag page, member', '/?profile=member'],
  ['price-tag page, guest', '/?profile=guest'],
  ['activity page', activity('activity')],
  // The task cards keep the default login card, which asked for the first focus and did not get it.
  [
    'activity page, task service down',
    activity('activity'),
    { kind: 'down', path: '/fe-service/activity/bss/task/' },
  ],
  ['activity page with widgets', activity('widgets')],
  ['activity page with lotteries', activity('lottery')],
  ['activity page with tasks', activity('tasks')],
  ['user-task page', app('zuvotvrn://UserTaskPage?env=dev&testStartTime=2020-01-01&testEndTime=2099-12-31')],
];

interface Step {
  focused: number | null;
  looks: Record<number, string>;
  /** what a person would call each element: its focus key or its text */
  names: Record<number, string>;
}

/** The id of the focused element and the look of every focusable one, once nothing animates. */
function readStep(page: Page): Promise<Step> {
  return page.evaluate(() => {
    const PROPS = [
      'transform',
      'opacity',
      'border-top-color',
      'border-bottom-color',
      'border-top-width',
      'background-color',
      'background-image',
      'color',
      'box-shadow',
      'outline-style',
      'visibility',
      'filter',
    ];
    const w = window as unknown as { walkIds?: WeakMap<Element, number>; walkNext?: number };
    w.walkIds ??= new WeakMap();
    w.walkNext ??= 1;
    const idOf = (el: Element) => {
      let id = w.walkIds!.get(el);
      if (id === undefined) {
        id = w.walkNext!++;
        w.walkIds!.set(el, id);
      }
      return id;
    };
    const endless = (el: Element) =>
      el.getAnimations().some((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY);
    const lookOf = (root: Element) => {
      const parts: string[] = [];
      for (const node of [root, ...root.querySelectorAll('*')].slice(0, 300)) {
        if (node.closest('svg') && node.tagName !== 'svg') continue;
        const style = getComputedStyle(node);
        const moving = endless(node);
        for (const prop of PROPS) {
          if (moving && (prop === 'transform' || prop === 'opacity')) continue;
          parts.push(style.getPropertyValue(prop));
        }
        if (node instanceof HTMLImageElement) parts.push(node.getAttribute('src') ?? '');
      }
      return parts.join('|');
    };
    const looks: Record<number, string> = {};
    const names: Record<number, string> = {};
    let focused: number | null = null;
    for (const el of document.querySelectorAll('#root [tabindex="-1"]')) {
      const id = idOf(el);
      looks[id] = lookOf(el);
      names[id] = `${id}:${(el as HTMLElement).dataset.refKey ?? el.textContent?.trim().slice(0, 16) ?? ''}`;
      if (el.hasAttribute('data-focused')) focused = id;
    }
    return { focused, looks, names };
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
              ).length,
        ),
      { timeout: 5000 },
    )
    .toBe(0);
}

const KEYS = { right: 'ArrowRight', down: 'ArrowDown', left: 'ArrowLeft', up: 'ArrowUp' } as const;
type Key = keyof typeof KEYS;
const DIRECTIONS = Object.keys(KEYS) as Key[];

/**
 * Walks the page like a person finding every button: from the focused element it tries each
 * direction not yet tried there; once all are, it goes by known moves to the nearest element with
 * a direction left to try. It stops when every move is known, or after N presses.
 */
async function walk(page: Page): Promise<Step[]> {
  await settle(page);
  const steps = [await readStep(page)];
  const moves = new Map<number, Map<Key, number>>();
  const movesOf = (id: number) => moves.get(id) ?? moves.set(id, new Map()).get(id)!;
  const untried = (id: number) => DIRECTIONS.filter((key) => !movesOf(id).has(key));
  const routeToUntried = (from: number): Key | null => {
    const first = new Map<number, Key | null>([[from, null]]);
    const queue = [from];
    while (queue.length > 0) {
      const id = queue.shift()!;
      if (id !== from && untried(id).length > 0) return first.get(id)!;
      for (const [key, to] of movesOf(id)) {
        if (first.has(to)) continue;
        first.set(to, first.get(id) ?? key);
        queue.push(to);
      }
    }
    return null;
  };
  for (let presses = 0; presses < PRESSES; presses += 1) {
    const from = steps.at(-1)!.focused;
    if (from === null) break;
    const key = untried(from)[0] ?? routeToUntried(from);
    if (!key) break;
    await page.keyboard.press(KEYS[key]);
    await settle(page);
    const step = await readStep(page);
    steps.push(step);
    if (step.focused !== null) movesOf(from).set(key, step.focused);
  }
  return steps;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${SIM}/__sim/reset`);
});

for (const [name, url, fault] of PAGES) {
  test(`${name}: exactly the focused element looks focused at each step`, async ({ page, request }) => {
    if (fault) expect((await request.post(`${SIM}/__sim/faults`, { data: fault })).ok()).toBe(true);
    await page.goto(url);
    await expect(page.locator('[data-focused]')).toHaveCount(1);
    const steps = await walk(page);
    const focusedLook = new Map<number, string>();
    const idleLook = new Map<number, string>();
    for (const step of steps) {
      for (const [key, look] of Object.entries(step.looks)) {
        const id = Number(key);
        const records = id === step.focused ? focusedLook : idleLook;
        if (!records.has(id)) records.set(id, look);
      }
    }
    const visited = [...focusedLook.keys()];
    expect(visited.length, 'elements reached').toBeGreaterThan(1);
    steps.forEach((step, index) => {
      // No other element keeps or shows its focused look...
      const others = Object.entries(step.looks)
        .map(([key, look]) => [Number(key), look] as const)
        .filter(([id, look]) => id !== step.focused && focusedLook.get(id) === look)
        .map(([id]) => step.names[id]);
      expect(others, `step ${index}: other elements that look focused`).toEqual([]);
      // ...and the focused one does not look as it does without the focus.
      if (step.focused === null) return;
      const idle = idleLook.get(step.focused);
      if (idle !== undefined)
        expect(
          step.looks[step.focused],
          `step ${index}: ${step.names[step.focused]} looks unfocused`,
        ).not.toBe(idle);
    });
  });
}
