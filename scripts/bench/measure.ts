// The bench's three measurements, each against its floor in the same run.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { COLUMNS, ROWS } from './pages/grid';

export interface Screen {
  name: string;
  /** the start link (deep link) that opens it */
  link: string;
  /** further page-address settings of the simulated host, such as the activity-page fixture */
  address?: Record<string, string>;
  /** the end of an address of a picture whose load shows the screen; without it, its first focused view does */
  background?: string;
}

/** A screen of the page-switch run, with a text that tells it is on screen. */
export interface SwitchScreen extends Screen {
  text: string;
}

export interface Run {
  browser: Browser;
  origin: string;
  loads: number;
  presses: number;
  switches: number;
  cpuRate: number;
}

declare global {
  interface Window {
    __benchShown?: number;
    __benchLatencies?: number[];
    __benchWaiter?: () => void;
  }
}

const VIEWPORT = { width: 1920, height: 1080 };
const TIMEOUT = 60_000;

// Time from the start of the navigation to the end of the frame that first shows a focused view
// that also has the document's focus.
const SHOWN_PROBE = `(() => {
  const shown = () => {
    const el = document.activeElement;
    return !!el && el.hasAttribute('data-focused');
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__benchShown = performance.now(); }, 0));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-focused'] });
})();`;

// The same for the first picture whose address ends as given, once it has loaded: for a screen that
// shows no focus of its own. Element loads never reach the window, so the document hears them.
const backgroundProbe = (ending: string) => `(() => {
  const ending = ${JSON.stringify(ending)};
  document.addEventListener('load', (event) => {
    const target = event.target;
    if (window.__benchShown || !(target instanceof HTMLImageElement) || !target.src.endsWith(ending)) return;
    requestAnimationFrame(() => setTimeout(() => { window.__benchShown = window.__benchShown || performance.now(); }, 0));
  }, true);
})();`;

const probeOf = (screen: Screen) => (screen.background ? backgroundProbe(screen.background) : SHOWN_PROBE);

// Each key press's time from the event to the end of the next frame; registered before the page's
// own scripts, so it hears the key first.
const KEY_PROBE = `(() => {
  window.__benchLatencies = [];
  window.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => {
      window.__benchLatencies.push(performance.now() - start);
      const waiter = window.__benchWaiter;
      window.__benchWaiter = undefined;
      if (waiter) waiter();
    }, 0));
  }, true);
})();`;

async function openPage(
  run: Run,
  url: string,
  probe: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // A context of its own per load: nothing cached from an earlier one, as at a TV's cold start.
  const context = await run.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  if (run.cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuRate });
  }
  await page.addInitScript(probe);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

const appUrl = (run: Run, screen: Screen) =>
  `${run.origin}/?${new URLSearchParams({ deepLink: screen.link, ...screen.address })}`;

async function timeStart(run: Run, url: string, probe: string): Promise<number> {
  const { context, page } = await openPage(run, url, probe);
  try {
    const shown = await page.waitForFunction(() => window.__benchShown, null, {
      polling: 50,
      timeout: TIMEOUT,
    });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The address the simulated host fetched first: the reply the start floors fetch too. */
async function firstReply(run: Run, screen: Screen): Promise<string> {
  const { context, page } = await openPage({ ...run, cpuRate: 1 }, appUrl(run, screen), probeOf(screen));
  try {
    await page.waitForFunction(() => window.__benchShown, null, { polling: 50 });
    const fetched = await page.evaluate(() => window.__benchFetches ?? []);
    if (!fetched[0])
      throw new Error(`The ${screen.name} started without fetching anything through the host.`);
    return fetched[0];
  } finally {
    await context.close();
  }
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export interface StartTimes {
  rows: { name: string; times: number[] }[];
  reactFloor: number[];
  plainFloor: number[];
}

/** Loads of every screen and both floors, interleaved in a fresh order each round. */
export async function measureStarts(run: Run, screens: readonly Screen[]): Promise<StartTimes> {
  const reply = await firstReply(run, screens[0]);
  const floor = (page: string) => `${run.origin}/pages/${page}.html?${new URLSearchParams({ reply })}`;
  const variants = [
    ...screens.map((screen) => ({ name: screen.name, url: appUrl(run, screen), probe: probeOf(screen) })),
    { name: 'React-API floor', url: floor('react-floor'), probe: SHOWN_PROBE },
    { name: 'plain floor', url: floor('plain-floor'), probe: SHOWN_PROBE },
  ];
  const times = new Map(variants.map((variant) => [variant.name, [] as number[]]));
  for (let round = 0; round < run.loads; round++) {
    // One load of each before the timed ones, so that the first round pays no start-up of its own.
    if (round === 0) for (const variant of variants) await timeStart(run, variant.url, variant.probe);
    const order = shuffled(variants);
    const results = new Map<string, number>();
    for (const variant of order) results.set(variant.name, await timeStart(run, variant.url, variant.probe));
    for (const [name, time] of results) times.get(name)?.push(time);
  }
  return {
    rows: variants.map(({ name }) => ({ name, times: times.get(name) ?? [] })),
    reactFloor: times.get('React-API floor') ?? [],
    plainFloor: times.get('plain floor') ?? [],
  };
}

/** Arrow keys that sweep the grid row by row, turning at its edges, for `count` presses. */
export function sweep(count: number): string[] {
  const keys: string[] = [];
  let row = 0;
  let column = 0;
  let across = 1;
  let down = 1;
  while (keys.length < count) {
    const next = column + across;
    if (next >= 0 && next < COLUMNS) {
      column = next;
      keys.push(across > 0 ? 'ArrowRight' : 'ArrowLeft');
      continue;
    }
    across = -across;
    if (row + down < 0 || row + down >= ROWS) down = -down;
    row += down;
    keys.push(down > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  return keys;
}

async function press(page: Page, key: string): Promise<void> {
  // The count taken first and checked in the same turn as the waiter is set: a key the page handles
  // before the waiter exists is still seen, and a key it never hears fails the run instead of hanging it.
  const before = await page.evaluate(() => window.__benchLatencies?.length ?? 0);
  const heard = page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        if ((window.__benchLatencies?.length ?? 0) > count) resolve();
        else window.__benchWaiter = resolve;
      }),
    before,
  );
  // Once the race is lost, closing the page rejects the waiter; nobody is left to hear it.
  heard.catch(() => undefined);
  await page.keyboard.press(key);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The page did not finish the frame after ${key}.`)), TIMEOUT);
  });
  try {
    await Promise.race([heard, late]);
  } finally {
    clearTimeout(timer);
  }
}

const BLOCK = 20;

/** Down over a column of `items` and back up, for `count` presses. */
export function columnSweep(count: number, items: number): string[] {
  const keys: string[] = [];
  let down = true;
  let at = 0;
  while (keys.length < count) {
    if (down ? at === items - 1 : at === 0) down = !down;
    at += down ? 1 : -1;
    keys.push(down ? 'ArrowDown' : 'ArrowUp');
  }
  return keys;
}

interface PressTarget {
  url: string;
  /** true in the page once its first focus is there */
  ready: () => boolean;
  keys: string[];
}

/** Presses over each target in alternating blocks, so that they share the machine's state alike. */
async function measurePresses(run: Run, targets: PressTarget[]): Promise<number[][]> {
  const pages = await Promise.all(targets.map((target) => openPage(run, target.url, KEY_PROBE)));
  try {
    await Promise.all(pages.map(({ page }, i) => page.waitForFunction(targets[i].ready)));
    for (let from = 0; from < run.presses; from += BLOCK) {
      for (const [i, { page }] of pages.entries()) {
        await page.bringToFront();
        for (const key of targets[i].keys.slice(from, from + BLOCK)) await press(page, key);
      }
    }
    return await Promise.all(pages.map(({ page }) => page.evaluate(() => window.__benchLatencies ?? [])));
  } finally {
    await Promise.all(pages.map(({ context }) => context.close()));
  }
}

const onButton = () => document.activeElement?.classList.contains('button') ?? false;

/** Presses over the engine's grid and the native-focus grid. */
export async function measureKeys(run: Run): Promise<{ engine: number[]; native: number[] }> {
  const keys = sweep(run.presses);
  const [engine, native] = await measurePresses(
    run,
    ['focus', 'native-focus'].map((name) => ({
      url: `${run.origin}/pages/${name}.html`,
      ready: onButton,
      keys,
    })),
  );
  return { engine, native };
}

/** Presses over the price-tag column of the application, against the native-focus grid. */
export async function measureColumnKeys(
  run: Run,
  screen: Screen,
  items: number,
): Promise<{ column: number[]; native: number[] }> {
  const [column, native] = await measurePresses(run, [
    {
      url: appUrl(run, screen),
      ready: () => document.activeElement?.getAttribute('data-ref-key')?.startsWith('priceTagItem') ?? false,
      keys: columnSweep(run.presses, items),
    },
    { url: `${run.origin}/pages/native-focus.html`, ready: onButton, keys: sweep(run.presses) },
  ]);
  return { column, native };
}

export interface MemoryFigures {
  heap: number;
  nodes: number;
  listeners: number;
}

/** Heap, DOM nodes and listeners after garbage collection, before and after switching pages. */
export async function measureMemory(
  run: Run,
  [first, second]: [SwitchScreen, SwitchScreen],
): Promise<{
  before: MemoryFigures;
  after: MemoryFigures;
}> {
  // Counts do not depend on the CPU's speed, so this runs at full speed.
  const { context, page } = await openPage({ ...run, cpuRate: 1 }, appUrl(run, first), probeOf(first));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.getByText(first.text).waitFor();
    const switchTo = async (screen: SwitchScreen) => {
      await page.evaluate((url) => window.devHost?.emit('url', { url }), screen.link);
      await page.getByText(screen.text).waitFor();
    };
    const figures = async (): Promise<MemoryFigures> => {
      await page.evaluate(() => window.__benchClearCapture?.());
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
      return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
    };
    // Warm up as long as the measured run: the first couple of hundred switches compile and optimise
    // both pages' code, whose code and type feedback grow the heap until they settle.
    const warmUp = Math.max(10, run.switches);
    for (let i = 0; i < warmUp; i++) await switchTo(i % 2 ? first : second);
    const before = await figures();
    for (let i = 0; i < run.switches; i++) await switchTo(i % 2 ? first : second);
    return { before, after: await figures() };
  } finally {
    await context.close();
  }
}
