// `npm run size`: the gzip size of the shipped JavaScript against the budget kept in size-budget.json.
// The figure is raised only with a reason named in the commit, so growth is a visible decision.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_FILE = 'size-budget.json';

/** What ships: the page's scripts and the hot-update package's one script. */
export const SHIPPED = [
  { name: 'page build', dir: 'dist/assets' },
  { name: 'hot-update package', dir: 'dist/package' },
];

export interface Budget {
  /** gzip kilobytes (1000 bytes) that each shipped build's JavaScript may take */
  gzipKB: number;
}

/** Gzip kilobytes (1000 bytes) of the JavaScript files in a folder. */
export function gzipKB(dir: string): number {
  let bytes = 0;
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  }
  return bytes / 1000;
}

export interface BudgetResult {
  ok: boolean;
  lines: string[];
}

/** Each shipped build against the budget; the lines give every figure. */
export function checkBudget(root: string, budget: Budget): BudgetResult {
  const lines: string[] = [];
  let ok = true;
  for (const { name, dir } of SHIPPED) {
    const path = join(root, dir);
    let size: number;
    try {
      size = gzipKB(path);
    } catch {
      ok = false;
      lines.push(`${name}: ${relative(root, path)} is missing; run npm run build first`);
      continue;
    }
    const over = size > budget.gzipKB;
    if (over) ok = false;
    lines.push(
      `${name}: ${size.toFixed(2)} KB gzip of ${budget.gzipKB.toFixed(2)} KB budget` +
        (over ? ` — over by ${(size - budget.gzipKB).toFixed(2)} KB` : ''),
    );
  }
  if (!ok)
    lines.push(`Find the room first; ${BUDGET_FILE} is raised only with a reason named in the commit.`);
  return { ok, lines };
}

export function readBudget(root: string): Budget {
  const budget = JSON.parse(readFileSync(join(root, BUDGET_FILE), 'utf8')) as Partial<Budget>;
  if (typeof budget.gzipKB !== 'number' || !(budget.gzipKB > 0)) {
    throw new Error(`${BUDGET_FILE} must hold a positive gzipKB figure.`);
  }
  return { gzipKB: budget.gzipKB };
}

/** Any address will do: the build only needs one to keep the crash-report client in. */
const SAMPLE_CRASH_REPORT_DSN = 'https://public@crash-report.invalid/1';

/**
 * The package built a second time with a crash-report address, as a build for a device that reports
 * crashes ships it; not held to the budget, printed beside it so the client's weight stays in view.
 */
export function withCrashReportLine(root: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'zuvo-size-'));
  try {
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'vite.package.config.ts',
        '--outDir',
        outDir,
      ],
      { cwd: root, env: { ...process.env, VITE_CRASH_REPORT_DSN: SAMPLE_CRASH_REPORT_DSN }, stdio: 'ignore' },
    );
    const withClient = gzipKB(outDir);
    const without = gzipKB(join(root, 'dist/package'));
    return (
      `hot-update package with a crash-report address: ${withClient.toFixed(2)} KB gzip ` +
      `(the crash-report client ${(withClient - without).toFixed(2)} KB; not held to the budget)`
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.cwd();
  const result = checkBudget(root, readBudget(root));
  for (const line of result.lines) (result.ok ? console.log : console.error)(line);
  if (result.ok) console.log(withCrashReportLine(root));
  process.exit(result.ok ? 0 : 1);
}
