// `npm run bench`: the production build against floor pages in one run, in headless Chromium with
// the CPU slowed by DevTools. `--smoke` is the quick run of `npm test` (few loads and presses, no
// slowing), so that the bench cannot rot. Prints ratios to floors of the same run: absolute times
// vary from machine to machine.

import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { BEFORE_PATH, buildBefore, buildBench, OUT, writeListFloor, writeRequestsFloor } from './build';
import { bundleParts } from './bundleParts';
import {
  type FirstElement,
  type MemoryTarget,
  measureColumnKeys,
  measureKeys,
  measureMemory,
  measureStarts,
  memoryRows,
  type Screen,
  type SwitchScreen,
} from './measure';
import { startBenchServers } from './server';
import { pairedRatios, runConditions, summarize, table } from './stats';

const ITEM_0 = 'priceTagItem-0';
const BANNER = 'price_tag_banner_key_2023_08_02';
const FIRST_TASK_CARD: FirstElement = { firstOf: '[data-task-card]', describe: 'the first task card' };

const PRICE_TAG: Screen = {
  name: 'price-tag page',
  link: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip',
  first: { refKeys: [ITEM_0, BANNER], describe: 'its first product (or its banner)' },
};

const FORCED_UPDATE: Screen = {
  name: 'forced-update page',
  link: 'zuvotvrn://NoSuchPage?env=dev',
  first: { text: '立即升级', describe: 'its upgrade button' },
};

const UPGRADE: Screen = {
  name: 'membership upgrade page',
  link: 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip',
  first: { text: '按【OK】键登录查看', describe: 'its login button' },
};

// The activity page's embedded price tag, its first item holding the focus.
const EMBEDDED_PRICE_TAG: Screen = {
  name: 'activity page (embedded price tag)',
  link: 'zuvotvrn://Template?env=dev&id=act_spring',
  address: { ferrow: 'pricetag' },
  first: { refKeys: [ITEM_0], describe: 'its first item' },
};

const TASKS: Screen = {
  name: 'activity page (first task card)',
  link: 'zuvotvrn://Template?env=dev&id=camp_spring',
  address: { ferrow: 'tasks' },
  first: FIRST_TASK_CARD,
};

const LOTTERIES: Screen = {
  name: 'activity page (lotteries)',
  link: 'zuvotvrn://Template?env=dev&id=act_spring',
  address: { ferrow: 'lottery' },
  first: { refKeys: ['lotteryDraw'], describe: 'its draw button' },
};

const WIDGETS: Screen = {
  name: 'activity page (jump, QR, login, image, award)',
  link: 'zuvotvrn://Template?env=dev&id=act_spring',
  address: { ferrow: 'widgets' },
  first: { refKeys: ['jumpVideo'], describe: 'its first jump card' },
};

const USER_TASK: Screen = {
  name: 'user-task page',
  link: 'zuvotvrn://UserTaskPage?env=dev',
  first: FIRST_TASK_CARD,
};

/** The first screen of each page, at the element its first-focus rule names. Each new page adds its own. */
export const SCREENS: Screen[] = [
  FORCED_UPDATE,
  PRICE_TAG,
  UPGRADE,
  TASKS,
  EMBEDDED_PRICE_TAG,
  LOTTERIES,
  WIDGETS,
  {
    name: 'activity page (every type)',
    link: 'zuvotvrn://Template?env=dev&id=act_spring',
    address: { ferrow: 'activity' },
    // The page's configured first focus.
    first: { refKeys: ['lotteryDraw'], describe: 'its draw button' },
  },
  USER_TASK,
];

/** The price-tag column's products in the simulated price page. */
const PRICE_TAG_ITEMS = 4;
/** The products the embedded price tag lists (its `showNum`). */
const EMBEDDED_ITEMS = 3;

/** The page the memory run starts on and comes back to between switches. */
const BASE: SwitchScreen = {
  name: 'error page',
  link: 'zuvotvrn://ErrorPage?env=dev',
  text: '出错啦，请退出重试',
  first: { text: '出错啦', describe: 'its text' },
};

/** Every page and activity widget family that the memory run switches into. */
const MEMORY_TARGETS: MemoryTarget[] = [
  { name: 'price-tag page (guest)', screen: PRICE_TAG, profile: 'guest' },
  { name: 'price-tag page (member)', screen: PRICE_TAG, profile: 'member' },
  { name: 'membership upgrade page', screen: UPGRADE, profile: 'guest' },
  { name: 'user-task page', screen: USER_TASK, profile: 'member' },
  { name: 'activity page: tasks', screen: TASKS, profile: 'member' },
  { name: 'activity page: lotteries', screen: LOTTERIES, profile: 'member' },
  { name: 'activity page: jump, QR, login, image, award', screen: WIDGETS, profile: 'member' },
  { name: 'activity page: embedded price tag', screen: EMBEDDED_PRICE_TAG, profile: 'member' },
];

interface Settings {
  loads: number;
  presses: number;
  /** switches into each memory target, measured, after `warmUp` more */
  switches: number;
  warmUp: number;
  cpuRate: number;
  /** the memory targets; the smoke run takes two, so that it stays quick */
  memoryTargets: MemoryTarget[];
}

// 50 switches after 10 put a leak of 1 KB per switch at 50 KB, well above the heap's noise between two
// readings after garbage collection (a few KB), and take about 12 minutes over the eight targets.
const FULL: Settings = {
  loads: 25,
  presses: 200,
  switches: 50,
  warmUp: 10,
  cpuRate: 6,
  memoryTargets: MEMORY_TARGETS,
};
const SMOKE: Settings = {
  loads: 1,
  presses: 8,
  switches: 2,
  warmUp: 1,
  cpuRate: 1,
  memoryTargets: [MEMORY_TARGETS[0], MEMORY_TARGETS[7]],
};
/** Time that work a page keeps after it closes (a refresh under way, a login wait) gets before a reading. */
const SETTLE_MS = 2000;

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] || fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number.`);
  return value;
}

const ms = (value: number) => value.toFixed(1);
const switchRange = (first: number, last: number) =>
  first === last ? `switch ${first}` : `switches ${first}-${last}`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

function bundleTable(): string {
  const dir = join(OUT, 'app', 'assets');
  const script = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!script) return 'no script in the build';
  const { parts, totalKB } = bundleParts(join(dir, script));
  return table(
    ['part', 'KB gzip'],
    [...parts.map((part) => [part.name, part.gzipKB.toFixed(1)]), ['whole script', totalKB.toFixed(1)]],
  );
}

const PARTS = ['starts', 'keys', 'column', 'embedded', 'memory'] as const;
type BenchPart = (typeof PARTS)[number];

/**
 * `--only=column,embedded` measures only those parts; `--screens=activity` only the first screens whose
 * name holds that text; `--before=<commit>` measures that commit's build beside this one's.
 */
function options(argv: string[]): { parts: Set<BenchPart>; screens: Screen[]; before?: string } {
  const value = (flag: string) => argv.find((arg) => arg.startsWith(`--${flag}=`))?.slice(flag.length + 3);
  const only = value('only');
  const parts = new Set<BenchPart>(PARTS);
  if (only !== undefined) {
    parts.clear();
    for (const name of only.split(',')) {
      if (!(PARTS as readonly string[]).includes(name))
        throw new Error(`--only takes a comma list of ${PARTS.join(', ')}; "${name}" is none of them.`);
      parts.add(name as BenchPart);
    }
  }
  const filter = value('screens');
  const screens = filter === undefined ? SCREENS : SCREENS.filter((screen) => screen.name.includes(filter));
  if (parts.has('starts') && screens.length === 0)
    throw new Error(`--screens=${filter} names no screen; screens: ${SCREENS.map((s) => s.name).join('; ')}`);
  return { parts, screens, before: value('before') };
}

/** The earlier commit's build of a screen, measured beside this one's in the same rounds. */
const beforeOf = <T extends Screen>(screen: T, ref: string): T => ({
  ...screen,
  name: `${screen.name}, at ${ref}`,
  path: BEFORE_PATH,
});

/** Each screen followed by its earlier build's, when the run compares with one. */
const withBefore = <T extends Screen>(screens: readonly T[], ref: string | undefined): T[] =>
  ref === undefined ? [...screens] : screens.flatMap((screen) => [screen, beforeOf(screen, ref)]);

/** A key row: p75 to its same-pixels floor (where the row has one) and to the native-focus grid. */
function keyRow(name: string, times: number[], native: number[], samePixelsP75?: number): string[] {
  const s = summarize(times);
  const toFloor = samePixelsP75 === undefined ? '' : ratio(s.p75 / samePixelsP75);
  return [name, ms(s.median), ms(s.p75), ms(s.p99), toFloor, ratio(s.p75 / summarize(native).p75)];
}

async function main(): Promise<void> {
  const smoke = process.argv.includes('--smoke');
  const settings = smoke ? SMOKE : FULL;
  const { parts, screens: named, before } = options(process.argv);
  const screens = withBefore(named, before);
  // Without ports given, free ones are picked, so that runs side by side do not collide.
  const servers = await startBenchServers(port('BENCH_APP_PORT', 0), port('BENCH_SIM_PORT', 0));
  let browser: Browser | null = null;
  const out: string[] = [];
  const started = Date.now();
  const loadAtStart = loadavg()[0];
  try {
    console.log(`Building the production bundle, the bench host and the floor pages (${servers.origin})`);
    await buildBench(servers.simPort);
    if (before !== undefined) {
      console.log(`Building the production bundle at ${before}, served under ${BEFORE_PATH}`);
      await buildBefore(before);
    }
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
    const run = {
      browser,
      origin: servers.origin,
      simOrigin: `http://127.0.0.1:${servers.simPort}`,
      ...settings,
    };
    const slowing = settings.cpuRate > 1 ? `CPU ${settings.cpuRate}x slower` : 'CPU not slowed';

    if (parts.has('starts')) {
      const starts = await measureStarts(run, screens, writeRequestsFloor);
      out.push(
        `## Start link to the end of the frame in which the named element is focused and wholly on screen, the simulated host's script left out (ms; ${settings.loads} interleaved loads each, ${slowing})`,
        '',
        table(
          [
            'page',
            'median',
            'p75',
            'p99',
            'to same-requests floor (paired median)',
            'to React-API floor (paired median)',
            'to plain floor (paired median)',
          ],
          starts.rows.map(({ name, times, sameRequests }) => {
            const s = summarize(times);
            const paired = (floor: number[]) => ratio(summarize(pairedRatios(times, floor)).median);
            return [
              name,
              ms(s.median),
              ms(s.p75),
              ms(s.p99),
              sameRequests ? paired(sameRequests) : '',
              paired(starts.reactFloor),
              paired(starts.plainFloor),
            ];
          }),
        ),
        '',
      );
      if (before !== undefined) {
        const times = new Map(starts.rows.map((row) => [row.name, row.times]));
        out.push(
          `## First screens of this build to those of the build at ${before} (paired median of each round's load over the earlier build's)`,
          '',
          table(
            ['page', 'this build to the earlier'],
            named.map(({ name }) => [
              name,
              ratio(
                summarize(pairedRatios(times.get(name) ?? [], times.get(`${name}, at ${before}`) ?? []))
                  .median,
              ),
            ]),
          ),
          '',
        );
      }
    }

    const keyRows: string[][] = [];
    let presses = 0;
    if (parts.has('keys')) {
      const keys = await measureKeys(run);
      presses = keys.engine.length;
      keyRows.push(
        keyRow('focus engine grid', keys.engine, keys.native),
        keyRow('native focus grid (floor)', keys.native, keys.native),
      );
    }
    const lists = [
      ['column', PRICE_TAG, PRICE_TAG_ITEMS, 'price-tag column (down and up)'],
      ['embedded', EMBEDDED_PRICE_TAG, EMBEDDED_ITEMS, 'embedded price tag items (down and up)'],
    ] as const;
    const measured = lists.flatMap(([part, screen, items, name]) =>
      withBefore([screen], before).map((build, index) => {
        const row = index === 0 ? name : `${name}, at ${before}`;
        return [part, build, items, row] as const;
      }),
    );
    for (const [part, screen, items, name] of measured) {
      if (!parts.has(part)) continue;
      const list = await measureColumnKeys(run, screen, items, writeListFloor);
      presses = list.column.length;
      const s = summarize(list.column);
      const floor = summarize(list.samePixels).p75;
      const native = summarize(list.native).p75;
      keyRows.push(
        [name, ms(s.median), ms(s.p75), ms(s.p99), ratio(s.p75 / floor), ratio(s.p75 / native)],
        keyRow('same-pixels floor (same run)', list.samePixels, list.native, floor),
        keyRow('native focus grid, same run (floor)', list.native, list.native, floor),
      );
    }
    if (keyRows.length > 0)
      out.push(
        `## Key press to the end of the next frame (ms; ${presses} presses each, ${slowing})`,
        '',
        table(['page', 'median', 'p75', 'p99', 'p75 to same-pixels floor', 'p75 to native focus'], keyRows),
        '',
      );

    if (parts.has('memory')) {
      const memory = await measureMemory(run, BASE, settings.memoryTargets, {
        warmUp: settings.warmUp,
        settleMs: SETTLE_MS,
      });
      out.push(
        `## Memory per switch into each page and back (${settings.switches} switches after ${settings.warmUp}, after garbage collection, the host's records emptied; kept objects under 1 KB per switch in the second half is the goal)`,
        '',
        table(
          [
            'page',
            `kept objects, ${switchRange(1, Math.floor(settings.switches / 2))} (KB)`,
            `kept objects, ${switchRange(Math.floor(settings.switches / 2) + 1, settings.switches)} (KB)`,
            'compiled code (KB)',
            'engine caches (KB)',
            'JS heap (KB)',
            'detached elements',
            'listeners',
            'requests open at the last reading',
          ],
          memoryRows(memory, settings.switches),
        ),
        '',
      );
    }
    out.push('## Shipped script by part', '', bundleTable());
    const about = runConditions({
      engine: `Chromium ${browser.version()}`,
      loadAtStart,
      loadAtEnd: loadavg()[0],
      minutes: (Date.now() - started) / 60_000,
      partial: smoke
        ? 'A smoke run: few loads, presses and switches, the CPU not slowed.'
        : parts.size < PARTS.length || named !== SCREENS
          ? 'A partial run: only the parts and screens it names.'
          : null,
    });
    console.log(`\n${[...about, '', ...out].join('\n')}`);
  } finally {
    await browser?.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
