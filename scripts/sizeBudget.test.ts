/*
 * Runs the budget check on fake builds made of random bytes, whose gzip size is nearly their own
 * length, so a test picks the measured size directly. Each build lives in a temporary folder held
 * in `root` and removed after the test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudget, readBudget, SHIPPED } from './sizeBudget';

let root: string;

/** A fake build: each shipped folder gets one script of `bytes` random (incompressible) bytes. */
function fakeBuild(bytes: number): string {
  root = mkdtempSync(join(tmpdir(), 'size-budget-'));
  for (const { dir } of SHIPPED) {
    mkdirSync(join(root, dir), { recursive: true });
    writeFileSync(join(root, dir, 'app.js'), randomBytes(bytes));
    // Were maps counted, the 8,000-byte build would gain 32 KB and break its 10 KB budget.
    writeFileSync(join(root, dir, 'app.js.map'), randomBytes(bytes * 4));
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('size budget', () => {
  it('fails on a build over budget and names every figure', () => {
    const result = checkBudget(fakeBuild(12_000), { gzipKB: 10 });
    expect(result.ok).toBe(false);
    expect(result.lines[0]).toMatch(
      /^page build: 12\.\d\d KB gzip of 10\.00 KB budget — over by 2\.\d\d KB$/,
    );
    expect(result.lines[1]).toMatch(/^hot-update package: 12\.\d\d KB gzip .* over by/);
  });

  it('passes a build within budget, counting scripts only (no source maps)', () => {
    expect(checkBudget(fakeBuild(8_000), { gzipKB: 10 }).ok).toBe(true);
  });

  it('fails when a build is missing rather than passing an empty one', () => {
    // The root exists but holds no shipped folder, so reading one throws and the check reports it
    // as missing.
    root = mkdtempSync(join(tmpdir(), 'size-budget-'));
    const result = checkBudget(root, { gzipKB: 10 });
    expect(result.ok).toBe(false);
    expect(result.lines[0]).toContain('missing');
  });

  it("fails a build just over 121 KB against the repository's budget", () => {
    // The two sizes bracket the repository's figure: moving it past 120.5 or 121.2 KB means
    // changing this test.
    const budget = readBudget(process.cwd());
    expect(checkBudget(fakeBuild(121_200), budget).ok).toBe(false);
    // The next `fakeBuild` overwrites `root`, so the first folder must go now.
    rmSync(root, { recursive: true, force: true });
    expect(checkBudget(fakeBuild(120_500), budget).ok).toBe(true);
  });
});
