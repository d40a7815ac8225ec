// The bench's three measurements, each against its floors in the same run.
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { type HeapParts, type HeapSnapshot, heapParts } from './heapParts';
import { COLUMNS, ROWS } from './pages/grid';
import type { ListRecording, ListState, RecordedRequest, Recording } from './pages/recording';
import { CANVAS, firstScreenProbe, KEY_PROBE, LIST_SNAPSHOT, RECORDER } from './probes';

/**
 * The element a person looks at first, as the screen's first-focus rule names it: a focus key among
 * `refKeys`, a text the element holds, or the element that holds the first match of `firstOf`.
 */
export interface FirstElement {
  refKeys?: string[];
  text?: string;
  firstOf?: string;
  /** how the table and a refusal name it */
  describe: string;
}

export interface Screen {
  name: string;
  /** the start link (deep link) that opens it */
  link: string;
  /** further page-address settings of the simulated host, such as the activity-page fixture */
  address?: Record<string, string>;
  first: FirstElement;
  /** the path its build is served at: `/` but for an earlier commit's build */
  path?: string;
}

/** A screen of the page-switch run, with a text that tells it is on screen. */
export interface SwitchScreen extends Screen {
  text: string;
}

export interface Run {
  browser: Browser;
  origin: string;
  /** the simulated services, whose request journal the same-requests floors repeat */
  simOrigin: string;
  loads: number;
  presses: number;
  switches: number;
  cpuRate: number;
}

declare global {
  interface Window {
    __benchFirstScreen?: (frame: FirstScreenFrame) => void;
    __benchFocused?: string;
    __benchRecordFrame?: (focused: Element) => void;
    __benchFrame?: RecordedFrame;
    __benchRequests?: SentRequest[];
    __benchHostMs?: number;
    __benchLatencies?: number[];
    __benchWaiter?: () => void;
  }
}

const VIEWPORT = { width: 1920, height: 1080 };
const TIMEOUT = 60_000;

async function openPage(
  run: Run,
  url: string,
  probes: string | string[],
  onFirstScreen?: (frame: FirstScreenFrame) => void,
): Promise<{ context: BrowserContext; page: Page }> {
  // A context of its own per load: nothing cached from an earlier one, as at a TV's cold start.
  const context = await run.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  if (run.cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuRate });
  }
  // The page tells its first screen once, so that nothing polls it while it starts.
  if (onFirstScreen) await page.exposeFunction('__benchFirstScreen', onFirstScreen);
  for (const probe of typeof probes === 'string' ? [probes] : probes) await page.addInitScript(probe);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

/** The end of the first-screen frame and the simulated host's own script time, both by the page's clock. */
export interface FirstScreenFrame {
  shown: number;
  host: number;
}

const appUrl = (run: Run, screen: Screen) =>
  `${run.origin}${screen.path ?? '/'}?${new URLSearchParams({ deepLink: screen.link, ...screen.address })}`;

/**
 * Opens a page and waits for its first screen; a page whose named element is not focused wholly on
 * the canvas within `timeout` fails the run, with what held the focus instead.
 */
export async function openFirstScreen(
  run: Run,
  url: string,
  name: string,
  first: FirstElement,
  timeout = TIMEOUT,
): Promise<{ context: BrowserContext; page: Page; frame: FirstScreenFrame }> {
  let resolve: (frame: FirstScreenFrame) => void = () => undefined;
  const reached = new Promise<FirstScreenFrame>((done) => {
    resolve = done;
  });
  const { context, page } = await openPage(run, url, firstScreenProbe(first), (frame) => resolve(frame));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((done) => {
    timer = setTimeout(() => done(null), timeout);
  });
  try {
    const frame = await Promise.race([reached, late]);
    if (frame) return { context, page, frame };
    const focused = await page.evaluate(() => window.__benchFocused).catch(() => undefined);
    throw new Error(
      `The ${name} did not show ${first.describe} focused and wholly inside ` +
        `${CANVAS.width} x ${CANVAS.height} within ${timeout / 1000} s; the focus was on ${focused ?? 'nothing marked focused'}.`,
    );
  } catch (error) {
    await context.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A first screen's time without the simulated host's own script, which both sides load alike. */
async function timeStart(run: Run, url: string, name: string, first: FirstElement): Promise<number> {
  const { context, frame } = await openFirstScreen(run, url, name, first);
  await context.close();
  return frame.shown - frame.host;
}

/** The address the simulated host fetched first: the reply the start floors fetch too. */
async function firstReply(run: Run, screen: Screen): Promise<string> {
  const { context, page } = await openFirstScreen(
    { ...run, cpuRate: 1 },
    appUrl(run, screen),
    screen.name,
    screen.first,
  );
  try {
    const fetched = await page.evaluate(() => window.__benchFetches ?? []);
    if (!fetched[0])
      throw new Error(`The ${screen.name} started without fetching anything through the host.`);
    return fetched[0];
  } finally {
    await context.close();
  }
}

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  /** 0 until its reply has arrived */
  end: number;
}

type RecordedFrame = Omit<Recording, 'requests'> & { at: number };

export async function recordFirstScreen(run: Run, screen: Screen): Promise<Recording> {
  await fetch(`${run.simOrigin}/__sim/reset`, { method: 'POST' });
  let reached: (frame: FirstScreenFrame) => void = () => undefined;
  const shown = new Promise<FirstScreenFrame>((resolve) => {
    reached = resolve;
  });
  // The recorder goes first, then the first-screen probe that calls it.
  const { context, page } = await openPage(
    { ...run, cpuRate: 1 },
    appUrl(run, screen),
    [RECORDER, firstScreenProbe(screen.first)],
    (frame) => reached(frame),
  );
  try {
    await shown;
    const { frame, sent } = await page.evaluate(() => ({
      frame: window.__benchFrame,
      sent: window.__benchRequests ?? [],
    }));
    if (!frame) throw new Error(`The ${screen.name}'s first-screen frame was not recorded.`);
    const journal = (
      (await (await fetch(`${run.simOrigin}/__sim/requests`)).json()) as { data: { url: string }[] }
    ).data;
    const served = new Set(journal.map((entry) => entry.url));
    const before = sent.filter(
      (request) =>
        request.start < frame.at &&
        request.url.startsWith(run.simOrigin) &&
        served.has(request.url.slice(run.simOrigin.length)),
    );
    const requests = before.map((request): RecordedRequest => {
      const answered = before
        .map((other, index) => ({ other, index }))
        .filter(({ other }) => other.end > 0 && other.end <= request.start);
      const last = answered.sort((a, b) => b.other.end - a.other.end)[0];
      return {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body,
        after: last ? last.index : null,
        awaited: request.end > 0 && request.end <= frame.at,
      };
    });
    const { root, focusPath, scrolls, stylesheets, styles } = frame;
    return { requests, root, focusPath, scrolls, stylesheets, styles };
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
  rows: { name: string; times: number[]; sameRequests?: number[] }[];
  reactFloor: number[];
  plainFloor: number[];
}

const FLOOR_BUTTON: FirstElement = { firstOf: '.button', describe: 'its button' };

/** The same-requests floor's row name for a screen. */
export const sameRequestsName = (screen: string) => `same-requests floor: ${screen}`;

/**
 * Loads of every screen, its same-requests floor and both fixed floors, interleaved in a fresh
 * order each round. `writeFloor` puts a screen's recording where the bench serves it.
 */
export async function measureStarts(
  run: Run,
  screens: readonly Screen[],
  writeFloor: (index: number, recording: Recording) => string,
): Promise<StartTimes> {
  const reply = await firstReply(run, screens[0]);
  const floor = (page: string) => `${run.origin}/pages/${page}.html?${new URLSearchParams({ reply })}`;
  const sameRequests = [];
  for (const [index, screen] of screens.entries()) {
    const address = writeFloor(index, await recordFirstScreen(run, screen));
    const query = new URLSearchParams({ deepLink: screen.link, ...screen.address });
    sameRequests.push({
      name: sameRequestsName(screen.name),
      url: `${run.origin}${address}?${query}`,
      first: screen.first,
    });
  }
  const variants = [
    ...screens.map((screen) => ({ name: screen.name, url: appUrl(run, screen), first: screen.first })),
    ...sameRequests,
    { name: 'React-API floor', url: floor('react-floor'), first: FLOOR_BUTTON },
    { name: 'plain floor', url: floor('plain-floor'), first: FLOOR_BUTTON },
  ];
  const times = new Map(variants.map((variant) => [variant.name, [] as number[]]));
  for (let round = 0; round < run.loads; round++) {
    // One load of each before the timed ones, so that the first round pays no start-up of its own.
    if (round === 0) for (const v of variants) await timeStart(run, v.url, v.name, v.first);
    const order = shuffled(variants);
    const results = new Map<string, number>();
    for (const v of order) results.set(v.name, await timeStart(run, v.url, v.name, v.first));
    for (const [name, time] of results) times.get(name)?.push(time);
  }
  return {
    rows: [
      ...screens.map(({ name }) => ({
        name,
        times: times.get(name) ?? [],
        sameRequests: times.get(sameRequestsName(name)) ?? [],
      })),
      ...sameRequests.map(({ name }) => ({ name, times: times.get(name) ?? [] })),
      ...['React-API floor', 'plain floor'].map((name) => ({ name, times: times.get(name) ?? [] })),
    ],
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

type ListSnapshot = Omit<ListRecording, 'states'> & ListState;

/** Time a list's look gets to settle after a press (slides, count-ups, faces) before it is recorded. */
const LIST_SETTLE_MS = 1500;

/** The application's list at each focus state of the bench's key sequence, down from the first item. */
export async function recordList(run: Run, screen: Screen, items: number): Promise<ListRecording> {
  await fetch(`${run.simOrigin}/__sim/reset`, { method: 'POST' });
  const { context, page } = await openFirstScreen(
    { ...run, cpuRate: 1 },
    appUrl(run, screen),
    screen.name,
    screen.first,
  );
  try {
    const snapshot = async () => {
      await page.waitForTimeout(LIST_SETTLE_MS);
      return (await page.evaluate(LIST_SNAPSHOT)) as ListSnapshot;
    };
    const first = await snapshot();
    if (first.items.length !== items)
      throw new Error(`The ${screen.name} shows ${first.items.length} list items, not ${items}.`);
    const states: ListState[] = [{ items: first.items, offsets: first.offsets }];
    for (let i = 1; i < items; i++) {
      await page.keyboard.press('ArrowDown');
      const { items: drawn, offsets } = await snapshot();
      states.push({ items: drawn, offsets });
    }
    const { root, itemPaths, stylesheets, styles } = first;
    return { root, itemPaths, stylesheets, styles, states };
  } finally {
    await context.close();
  }
}

const onListItem = () =>
  document.activeElement?.getAttribute('data-ref-key')?.startsWith('priceTagItem') ?? false;

/**
 * Presses over a list of the application, its same-pixels floor and the native-focus grid, in
 * alternating blocks. `writeFloor` puts the list's recording where the bench serves it.
 */
export async function measureColumnKeys(
  run: Run,
  screen: Screen,
  items: number,
  writeFloor: (name: string, recording: ListRecording) => string,
): Promise<{ column: number[]; samePixels: number[]; native: number[] }> {
  const floor = writeFloor(screen.name, await recordList(run, screen, items));
  const keys = columnSweep(run.presses, items);
  const [column, samePixels, native] = await measurePresses(run, [
    { url: appUrl(run, screen), ready: onListItem, keys },
    { url: `${run.origin}${floor}`, ready: onListItem, keys },
    { url: `${run.origin}/pages/native-focus.html`, ready: onButton, keys: sweep(run.presses) },
  ]);
  return { column, samePixels, native };
}

export interface MemoryFigures {
  /** JS heap used, bytes */
  heap: number;
  /** the heap snapshot's parts, bytes: the compiler's, the engine's caches, the objects */
  parts: HeapParts;
  /** elements no longer in the document that something still holds */
  detached: number;
  listeners: number;
  /** requests still open at the reading, each address (without its query) with how many */
  open: Record<string, number>;
}

/** A page (or an activity page's widget family) that the memory run switches into from the base page. */
export interface MemoryTarget {
  name: string;
  screen: Screen;
  /** the simulated host's profile, `guest` or `member` */
  profile: string;
}

/** Readings after the warm-up, after half the measured switches and after all of them. */
export interface MemoryResult {
  name: string;
  before: MemoryFigures;
  middle: MemoryFigures;
  after: MemoryFigures;
}

type DetachedNode = { nodeType: number; childNodeCount?: number; children?: DetachedNode[] };

function elementsIn(node: DetachedNode): number {
  const children = node.children ?? [];
  const own = node.nodeType === 1 ? 1 : 0;
  // Children that the reply leaves out count as elements: a detached tree is elements nearly throughout.
  const unlisted = Math.max(0, (node.childNodeCount ?? 0) - children.length);
  return own + unlisted + children.reduce((sum, child) => sum + elementsIn(child), 0);
}

/**
 * For each target, in a page of its own: heap (and its snapshot's parts), detached elements,
 * listeners and open requests after garbage collection, on the base page, after `warmUp` switches
 * into the target and back, after half of `run.switches` more and after all of them: a bounded
 * cache fills in the first half, what grows without a bound grows in both. Before each reading the
 * host's own records are emptied and work that a page leaves running after it closes gets
 * `settleMs` to end.
 */
export async function measureMemory(
  run: Run,
  base: SwitchScreen,
  targets: readonly MemoryTarget[],
  { warmUp, settleMs }: { warmUp: number; settleMs: number },
): Promise<MemoryResult[]> {
  const results: MemoryResult[] = [];
  for (const target of targets) {
    const url = `${run.origin}/?${new URLSearchParams({
      ...target.screen.address,
      profile: target.profile,
      deepLink: base.link,
    })}`;
    // Counts do not depend on the CPU's speed, so this runs at full speed.
    const { context, page } = await openPage({ ...run, cpuRate: 1 }, url, '');
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('DOM.enable');
      const open = new Map<Request, string>();
      page.on('request', (request) => open.set(request, request.url().split('?')[0]));
      const done = (request: Request) => open.delete(request);
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      await page.getByText(base.text).waitFor();
      const switchIn = async () => {
        await page.evaluate((link) => window.devHost?.emit('url', { url: link }), target.screen.link);
        await page.waitForFunction(focusedOn, target.screen.first);
        await page.evaluate((link) => window.devHost?.emit('url', { url: link }), base.link);
        await page.getByText(base.text).waitFor();
      };
      const figures = async (): Promise<MemoryFigures> => {
        await page.waitForTimeout(settleMs);
        await page.evaluate(() => window.__benchClearCapture?.());
        for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
        const { detachedNodes } = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as {
          detachedNodes: { treeNode: DetachedNode }[];
        };
        const openNow: Record<string, number> = {};
        for (const address of open.values()) openNow[address] = (openNow[address] ?? 0) + 1;
        return {
          heap: value('JSHeapUsedSize'),
          parts: heapParts(await takeHeapSnapshot(cdp)),
          detached: detachedNodes.reduce((sum, { treeNode }) => sum + elementsIn(treeNode), 0),
          listeners: value('JSEventListeners'),
          open: openNow,
        };
      };
      // The first switches compile and optimise the pages' code, whose code and type feedback grow the heap.
      for (let i = 0; i < warmUp; i++) await switchIn();
      const before = await figures();
      const half = Math.floor(run.switches / 2);
      for (let i = 0; i < half; i++) await switchIn();
      const middle = await figures();
      for (let i = half; i < run.switches; i++) await switchIn();
      results.push({ name: target.name, before, middle, after: await figures() });
    } finally {
      await context.close();
    }
  }
  return results;
}

async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/** In the page: whether the element a screen names holds the focus. */
function focusedOn(first: FirstElement): boolean {
  const el = document.activeElement;
  if (!el?.hasAttribute('data-focused')) return false;
  if (first.refKeys) return first.refKeys.includes(el.getAttribute('data-ref-key') ?? '');
  if (first.text) return (el.textContent ?? '').includes(first.text);
  const match = first.firstOf ? document.querySelector(first.firstOf) : null;
  return !!match && el.contains(match);
}

/** A request address as the table names it: its path, a last part holding a number (an id) left out. */
function requestName(address: string): string {
  return new URL(address).pathname.replace(/\/[^/]*\d[^/]*$/, '/…');
}

/** What was open at a reading, as the table names it. */
function openText(open: Record<string, number>): string {
  const names = new Map<string, number>();
  for (const [address, count] of Object.entries(open)) {
    const name = requestName(address);
    names.set(name, (names.get(name) ?? 0) + count);
  }
  return [...names].map(([name, count]) => `${name} ×${count}`).join(', ') || 'none';
}

/**
 * The memory table's rows: each target's growth per switch. Kept objects (the heap snapshot's
 * objects, without the compiler's records and the engine's caches) in each half of the measured
 * switches; the compiler's, the engine caches' and the whole JS heap's growth over both; detached
 * elements and listeners; the requests still open at the last reading.
 */
export function memoryRows(results: readonly MemoryResult[], switches: number): string[][] {
  const half = Math.floor(switches / 2);
  const kb = (bytes: number, count: number) => (bytes / count / 1024).toFixed(2);
  return results.map(({ name, before, middle, after }) => [
    name,
    kb(middle.parts.objects - before.parts.objects, half),
    kb(after.parts.objects - middle.parts.objects, switches - half),
    kb(after.parts.code - before.parts.code, switches),
    kb(after.parts.engineCaches - before.parts.engineCaches, switches),
    kb(after.heap - before.heap, switches),
    ((after.detached - before.detached) / switches).toFixed(2),
    ((after.listeners - before.listeners) / switches).toFixed(2),
    openText(after.open),
  ]);
}
