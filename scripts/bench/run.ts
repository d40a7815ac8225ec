// `npm run bench`: the production build against floor pages in one run, in headless Chromium with
// the CPU slowed by DevTools. `--smoke` is the quick run of `npm test` (few loads and presses, no
// slowing), so that the bench cannot rot. Prints ratios to floors of the same run: absolute times
// vary from machine to machine.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { buildBench, OUT } from './build';
import { bundleParts } from './bundleParts';
import {
  measureColumnKeys,
  measureKeys,
  measureMemory,
  measureStarts,
  type Screen,
  type SwitchScreen,
} from './measure';
import { startBenchServers } from './server';
import { pairedRatios, summarize, table } from './stats';

const PRICE_TAG: SwitchScreen = {
  name: 'price-tag page',
  link: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip',
  text: '连续包月',
};

const FORCED_UPDATE: SwitchScreen = {
  name: 'forced-update page',
  link: 'zuvotvrn://NoSuchPage?env=dev',
  text: '立即升级',
};

// The activity page's embedded price tag, its first item holding the focus.
const EMBEDDED_PRICE_TAG: Screen = {
  name: 'activity page (embedded price tag)',
  link: 'zuvotvrn://Template?env=dev&id=act_spring',
  address: { ferrow: 'pricetag' },
};

/** The first screen of each page, shown with its focus (or its background). Each new page adds its own. */
export const SCREENS: Screen[] = [
  FORCED_UPDATE,
  PRICE_TAG,
  {
    name: 'membership upgrade page',
    link: 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip',
    text: '按【OK】键登录查看',
  },
  // The activity page's first screen: its first focused widget, the first card of a task row.
  {
    name: 'activity page (first task card)',
    link: 'zuvotvrn://Template?env=dev&id=camp_spring',
    address: { ferrow: 'tasks' },
  },
  EMBEDDED_PRICE_TAG,
  // One activity page per widget family, and the page of every type, each at its first focused widget.
  {
    name: 'activity page (lotteries)',
    link: 'zuvotvrn://Template?env=dev&id=act_spring',
    address: { ferrow: 'lottery' },
  },
  {
    name: 'activity page (jump, QR, login, image, award)',
    link: 'zuvotvrn://Template?env=dev&id=act_spring',
    address: { ferrow: 'widgets' },
  },
  {
    name: 'activity page (every type)',
    link: 'zuvotvrn://Template?env=dev&id=act_spring',
    address: { ferrow: 'activity' },
  },
  {
    name: 'user-task page',
    link: 'zuvotvrn://UserTaskPage?env=dev',
    text: '参与活动领取奖励',
  },
];

/** The price-tag column's products in the simulated price page. */
const PRICE_TAG_ITEMS = 4;
/** The products the embedded price tag lists (its `showNum`). */
const EMBEDDED_ITEMS = 3;

/** Two screens that the page-switch run alternates between, with a text that tells each is shown. */
const SWITCHES: [SwitchScreen, SwitchScreen] = [
  FORCED_UPDATE,
  { name: 'error page', link: 'zuvotvrn://ErrorPage?env=dev', text: '出错啦，请退出重试' },
];

interface Settings {
  loads: number;
  presses: number;
  switches: number;
  cpuRate: number;
}

const FULL: Settings = { loads: 25, presses: 200, switches: 200, cpuRate: 6 };
const SMOKE: Settings = { loads: 2, presses: 8, switches: 4, cpuRate: 1 };

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] || fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number.`);
  return value;
}

const ms = (value: number) => value.toFixed(1);
const ratio = (value: number) => `${value.toFixed(2)}x`;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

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

/** `--only=column,embedded` measures only those parts; `--screens=activity` only the first screens whose name holds that text. */
function options(argv: string[]): { parts: Set<BenchPart>; screens: Screen[] } {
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
  return { parts, screens };
}

function keyRow(name: string, times: number[], floor: number[]): string[] {
  const s = summarize(times);
  return [name, ms(s.median), ms(s.p75), ms(s.p99), ratio(s.p75 / summarize(floor).p75)];
}

async function main(): Promise<void> {
  const smoke = process.argv.includes('--smoke');
  const settings = smoke ? SMOKE : FULL;
  const { parts, screens } = options(process.argv);
  // Without ports given, free ones are picked, so that runs side by side do not collide.
  const servers = await startBenchServers(port('BENCH_APP_PORT', 0), port('BENCH_SIM_PORT', 0));
  let browser: Browser | null = null;
  const out: string[] = [];
  try {
    console.log(`Building the production bundle, the bench host and the floor pages (${servers.origin})`);
    await buildBench(servers.simPort);
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
    const run = { browser, origin: servers.origin, ...settings };
    const slowing = settings.cpuRate > 1 ? `CPU ${settings.cpuRate}x slower` : 'CPU not slowed';

    if (parts.has('starts')) {
      const starts = await measureStarts(run, screens);
      out.push(
        `## Start link to the first screen shown with its focus (ms; ${settings.loads} interleaved loads each, ${slowing})`,
        '',
        table(
          [
            'page',
            'median',
            'p75',
            'p99',
            'to React-API floor (paired median)',
            'to plain floor (paired median)',
          ],
          starts.rows.map(({ name, times }) => {
            const s = summarize(times);
            return [
              name,
              ms(s.median),
              ms(s.p75),
              ms(s.p99),
              ratio(summarize(pairedRatios(times, starts.reactFloor)).median),
              ratio(summarize(pairedRatios(times, starts.plainFloor)).median),
            ];
          }),
        ),
        '',
      );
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
    for (const [part, screen, items, name] of lists) {
      if (!parts.has(part)) continue;
      const list = await measureColumnKeys(run, screen, items);
      presses = list.column.length;
      keyRows.push(
        keyRow(name, list.column, list.native),
        keyRow('native focus grid, same run (floor)', list.native, list.native),
      );
    }
    if (keyRows.length > 0)
      out.push(
        `## Key press to the end of the next frame (ms; ${presses} presses each, ${slowing})`,
        '',
        table(['page', 'median', 'p75', 'p99', 'p75 to native focus'], keyRows),
        '',
      );

    if (parts.has('memory')) {
      const memory = await measureMemory(run, SWITCHES);
      out.push(
        `## Memory over ${settings.switches} page switches (after garbage collection)`,
        '',
        table(
          ['figure', 'before', 'after', 'per switch'],
          [
            [
              'JS heap (KB)',
              kb(memory.before.heap),
              kb(memory.after.heap),
              ((memory.after.heap - memory.before.heap) / settings.switches / 1024).toFixed(2),
            ],
            ['DOM nodes', String(memory.before.nodes), String(memory.after.nodes), ''],
            ['listeners', String(memory.before.listeners), String(memory.after.listeners), ''],
          ],
        ),
        '',
      );
    }
    out.push('## Shipped script by part', '', bundleTable());
    console.log(`\n${out.join('\n')}`);
  } finally {
    await browser?.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
