// The linter keeps the layers: each planted import below is linted with the project's own Biome settings.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

// [file, import specifier, refused]
const CASES: [string, string, boolean][] = [
  ['src/platform/a.ts', '../bridge', true],
  ['src/platform/focus/a.ts', '../../services/constants', true],
  ['src/bridge/a.ts', '../services/constants', true],
  ['src/bridge/a2.ts', '../platform', false],
  ['src/services/a.ts', '../components/contexts', true],
  ['src/services/utils/a.ts', '../../app/startup', true],
  ['src/services/a2.ts', '../platform', false],
  ['src/components/a.ts', '../pages/error/ErrorPage', true],
  ['src/components/a2.ts', '../services/eventBus', false],
  ['src/pages/error/a.ts', '../../app/startup', true],
  ['src/pages/price_tag/a.ts', '../../widgets/price_tag/PriceTag', true],
  ['src/pages/price_tag/a2.ts', '../../user_task/UserTaskPage', true],
  ['src/pages/price_tag/a3.ts', '../../components/contexts', false],
  ['src/pages/template/a.ts', '../../widgets/price_tag/PriceTag', false],
  ['src/pages/template/a2.ts', '../../user_task/UserTaskPage', false],
  ['src/pages/template/a3.ts', '../../app/routeListMap', true],
  ['src/widgets/price_tag/a.ts', '../../pages/price_tag/PriceTagPage', true],
  ['src/widgets/price_tag/a4.ts', '../../services/price/priceRules', false],
  ['src/widgets/price_tag/a5.ts', '../../components/price/countDown', false],
  ['src/pages/price_tag/a4.ts', '../../services/price/priceRules', false],
  ['src/services/price/a.ts', '../../pages/price_tag/PriceTagPage', true],
  ['src/services/price/a2.ts', '../../components/price/countDown', true],
  ['src/services/price/a3.ts', '../../widgets/price_tag/PriceTag', true],
  ['src/components/price/a.ts', '../../services/price/priceRules', false],
  ['src/components/price/a2.ts', '../../pages/price_tag/PriceTagPage', true],
  ['src/components/price/a3.ts', '../../widgets/price_tag/PriceTag', true],
  ['src/widgets/price_tag/a2.ts', '../../pages/error/ErrorPage', true],
  ['src/widgets/price_tag/a3.ts', '../../user_task/UserTaskPage', true],
  ['src/user_task/a.ts', '../pages/price_tag/priceRules', true],
  ['src/user_task/a2.ts', '../app/startup', true],
  ['src/app/a.ts', '../../dev/host/devHost', true],
  ['src/app/a2.ts', '../pages/error/ErrorPage', false],
  ['src/services/a3.ts', '../../dev/fixtures/products', true],
];

/**
 * Planted files that the linter refused, spelled as in `CASES`; filled once before the cases run.
 */
let refused: Set<string>;
let dir: string;

// Plants every case first and lints them in a single process, so each test below is only a lookup
// in `refused`.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // With the settings at the top of the temporary folder, their path patterns meet the same
  // `src/...` paths as in the repository.
  cpSync(join(ROOT, 'biome.json'), join(dir, 'biome.json'));
  for (const [file, specifier] of CASES) {
    // Each case needs a file name of its own, hence `a2.ts` and `a3.ts`: a repeated name would
    // overwrite the earlier import, and both cases would read one verdict.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `import { x } from '${specifier}';\n\nexport const y = x;\n`);
  }
  let output: string;
  try {
    // A cap on diagnostics would drop some refusals and make those imports look allowed, and
    // colour codes would keep the pattern below from matching.
    output = execFileSync(BIOME, ['lint', '--max-diagnostics=none', '--colors=off', '.'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: 'pipe',
    });
  } catch (error) {
    // Biome exits with an error code when it refuses something, which is the expected outcome
    // here, so its report is taken from the thrown error. Should Biome fail to start, no refusals
    // are found and the cases that expect one fail.
    const failed = error as { stdout?: string; stderr?: string };
    output = `${failed.stdout ?? ''}${failed.stderr ?? ''}`;
  }
  // A report line starting `src/platform/a.ts:1:19 lint/style/noRestrictedImports` yields
  // `src/platform/a.ts`. Findings of other rules are passed over.
  refused = new Set(
    [...output.matchAll(/^(\S+\.ts):\d+:\d+ lint\/style\/noRestrictedImports/gm)].map((match) => match[1]),
  );
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('imports point downwards only', () => {
  it.each(CASES)('%s importing %s: refused %s', (file, _specifier, expected) => {
    // Allowed imports are checked too, so a rule that refuses too much fails just as one that
    // refuses too little.
    expect(refused.has(file)).toBe(expected);
  });
});
