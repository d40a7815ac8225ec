// The bench's builds: the production bundle (with the dev environment's settings pointing at the
// bench's simulated services), the simulated host as one classic script, and the floor pages.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, loadEnv } from 'vite';
import { PACKAGE_PATH } from '../../dev/services/update/plugin';
import { reactPluginOptions, shippedAlias, shippedTransform } from '../../runtime.alias';
import { ORIGIN_KEYS, originSettingName, packageOriginsSettingName } from '../../src/services/env';
import { WEB_VIEW } from '../webView';
import type { ListRecording, Recording } from './pages/recording';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const OUT = join(ROOT, 'dist-bench');
export const HOST_SCRIPT = '/host/host.js';
/** Where a run that compares with an earlier commit serves that commit's build. */
export const BEFORE_PATH = '/before/';

/** Settings of the bench builds: the dev environment's values, its origins on the bench's services. */
function benchEnv(simPort: number): Record<string, string> {
  const origins: Record<string, string> = {};
  for (const key of ORIGIN_KEYS) {
    origins[originSettingName('dev', key)] =
      `${key === 'websocketOrigin' ? 'ws' : 'http'}://127.0.0.1:${simPort}`;
  }
  origins[packageOriginsSettingName('dev')] = `http://127.0.0.1:${simPort}${PACKAGE_PATH}`;
  // Settings written over an origin (`${VITE_DEV_CMS_ORIGIN}/…`) expand to the bench's services too.
  Object.assign(process.env, origins);
  return { ...loadEnv('development', ROOT, 'VITE_'), ...origins };
}

/**
 * The host goes on the page before the entry, where a launcher injects its bridge, between two
 * readings of the page's clock: its own script time is left out of the first screens on both sides.
 */
function injectHost(html: string): void {
  const host = [
    '<script>window.__benchHostStart = performance.now();</script>',
    `<script src="${HOST_SCRIPT}"></script>`,
    '<script>window.__benchHostMs = performance.now() - window.__benchHostStart;</script>',
  ].join('\n    ');
  writeFileSync(html, readFileSync(html, 'utf8').replace('<head>', `<head>\n    ${host}`));
}

// The start floors run in the same host as the application, so that only the application's own work differs.
const START_FLOORS = ['react-floor', 'plain-floor', 'same-requests'];
const PAGES = [...START_FLOORS, 'focus', 'native-focus', 'same-pixels'];

const quiet = { logLevel: 'warn' as const, configFile: false as const };
// Built for the same web view as the application, so that the floors pay what it would.
const forWebView = { target: WEB_VIEW.target, cssTarget: WEB_VIEW.target };

export async function buildBench(simPort: number): Promise<void> {
  const env = benchEnv(simPort);
  const define = Object.fromEntries(
    Object.entries(env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  // The shipped build, from the project's own configuration; process env wins over .env files.
  Object.assign(process.env, env);
  // A source map (never shipped) lets the bench name the script's parts.
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: join(OUT, 'app'), emptyOutDir: true, sourcemap: true },
  });
  injectHost(join(OUT, 'app', 'index.html'));

  await build({
    ...quiet,
    root: ROOT,
    define,
    resolve: { alias: shippedAlias },
    build: {
      ...forWebView,
      outDir: join(OUT, 'host'),
      emptyOutDir: true,
      minify: true,
      rolldownOptions: { transform: shippedTransform },
      lib: {
        entry: join(ROOT, 'scripts/bench/host.ts'),
        formats: ['iife'],
        name: 'benchHost',
        fileName: () => 'host.js',
      },
    },
  });

  const pages = join(ROOT, 'scripts/bench/pages');
  await build({
    ...quiet,
    root: pages,
    base: '/pages/',
    plugins: [react(reactPluginOptions)],
    resolve: { alias: shippedAlias },
    build: {
      ...forWebView,
      outDir: join(OUT, 'pages'),
      emptyOutDir: true,
      rolldownOptions: {
        transform: shippedTransform,
        input: Object.fromEntries(PAGES.map((name) => [name, join(pages, `${name}.html`)])),
      },
    },
  });
  for (const name of START_FLOORS) injectHost(join(OUT, 'pages', `${name}.html`));
}

/** A same-requests floor for one screen: the built page with the screen's recording in it; returns its address. */
export function writeRequestsFloor(index: number, recording: Recording): string {
  const name = `same-requests-${index}.html`;
  const html = readFileSync(join(OUT, 'pages', 'same-requests.html'), 'utf8');
  // Inside a script element, `<` is escaped so that no markup in the recording can end it.
  const data = JSON.stringify(recording).replace(/</g, '\\u003c');
  writeFileSync(
    join(OUT, 'pages', name),
    html.replace('</head>', `  <script>window.__benchRecording = ${data};</script>\n  </head>`),
  );
  return `/pages/${name}`;
}

/** A same-pixels key floor for one list: the built page with the list's recording in it; returns its address. */
export function writeListFloor(list: string, recording: ListRecording): string {
  const name = `same-pixels-${list.replace(/[^a-z0-9]+/gi, '-')}.html`;
  const html = readFileSync(join(OUT, 'pages', 'same-pixels.html'), 'utf8');
  const data = JSON.stringify(recording).replace(/</g, '\\u003c');
  writeFileSync(
    join(OUT, 'pages', name),
    html.replace('</head>', `  <script>window.__benchList = ${data};</script>\n  </head>`),
  );
  return `/pages/${name}`;
}

/**
 * The production bundle of an earlier commit (`--before=<ref>`), for figures before and after a
 * change in one run: built from a checkout of its own with this tree's dependencies and the same
 * settings (`buildBench` has put them in the environment), served under `BEFORE_PATH`.
 */
export async function buildBefore(ref: string): Promise<void> {
  const tree = mkdtempSync(join(tmpdir(), 'bench-before-'));
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT, stdio: 'pipe' });
  git('worktree', 'add', '--detach', tree, ref);
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'));
    const outDir = join(OUT, BEFORE_PATH);
    await build({ root: tree, base: BEFORE_PATH, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    injectHost(join(outDir, 'index.html'));
  } finally {
    git('worktree', 'remove', '--force', tree);
    rmSync(tree, { recursive: true, force: true });
  }
}
