/*
 * Covers the two halves of the stale-package warning: finding when the source last changed, and
 * deciding from that time and the package's stored time whether to warn. The first half works on a
 * real folder tree with times set by hand.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { stalePackageNotice } from '../dev/host/sourceChanges';
import { newestChange } from './sourceStamp';

let dir = '';
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('newestChange', () => {
  it('finds the newest file or folder time in the whole tree', async () => {
    dir = await mkdtemp(join(tmpdir(), 'zuvo-source-'));
    await mkdir(join(dir, 'pages', 'deep'), { recursive: true });
    await writeFile(join(dir, 'a.ts'), '');
    await writeFile(join(dir, 'pages', 'deep', 'b.ts'), '');
    const at = (seconds: number) => new Date(seconds * 1000);
    // Times are set after all the writing, because creating an entry renews its folder's own time.
    for (const path of [join(dir, 'a.ts'), join(dir, 'pages'), join(dir, 'pages', 'deep'), dir])
      await utimes(path, at(1000), at(1000));
    // Only the deepest file is newer, so the walk must reach it; 2000 seconds come back as
    // 2,000,000 milliseconds.
    await utimes(join(dir, 'pages', 'deep', 'b.ts'), at(2000), at(2000));
    expect(await newestChange(dir)).toBe(2_000_000);
  });
});

describe('stalePackageNotice', () => {
  // Null and undefined differ for the stored time: null stays silent, undefined warns.
  it.each([
    ['the shipped build runs', null, 5000, false],
    ['the dev server cannot tell', 1000, null, false],
    ['the code is older than the package', 6000, 5000, false],
    ['the code changed after the package was stored', 1000, 5000, true],
    ['a package stored without its time', undefined, 5000, true],
  ])('%s', (_name, storedAt, changedAt, warns) => {
    expect(stalePackageNotice(storedAt, changedAt) !== null).toBe(warns);
  });
});
