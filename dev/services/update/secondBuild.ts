// The packages the simulated update service offers: a real second build of the application with a
// higher code version and its own build label, and a damaged copy of it. Built at first need (in a
// temporary folder, then read into memory) and kept for the life of the process, so a fresh clone
// needs no prior build.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { PACKAGE_SCRIPT } from '../../shared/bootEntry';

/** Higher than the `dev` code version of the shipped application (0), so it counts as newer. */
export const SECOND_BUILD = { codeVersion: 1, label: 'second' } as const;

export interface PackageCopy {
  /** file name -> bytes; all files lie flat in one folder */
  files: ReadonlyMap<string, Buffer>;
  /** MD5 of the package script, lower-case hex */
  md5: string;
}

export interface UpdatePackages {
  second: PackageCopy;
  /** the second build with its script cut short, as an interrupted transfer leaves it */
  corrupt: PackageCopy;
}

export interface PackageSource {
  prepare(): Promise<UpdatePackages>;
}

const PROJECT_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const VITE_CLI = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

export function md5Hex(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

function copyOf(files: Map<string, Buffer>): PackageCopy {
  const script = files.get(PACKAGE_SCRIPT);
  if (!script) throw new Error(`the package build produced no ${PACKAGE_SCRIPT}`);
  return { files, md5: md5Hex(script) };
}

const execFileAsync = promisify(execFile);

/**
 * A production build of the package with the `dev` environment's settings (`.env.development` and the
 * origins `npm start` points at these services) and the given ones laid over them; hands back its
 * files. It runs in its own process: the dev server's NODE_ENV must not leak into it.
 */
export async function buildPackage(settings: Record<string, string>): Promise<Map<string, Buffer>> {
  const outDir = await mkdtemp(join(tmpdir(), 'zuvo-package-'));
  try {
    await execFileAsync(
      process.execPath,
      [VITE_CLI, 'build', '--config', 'vite.package.config.ts', '--mode', 'development', '--outDir', outDir],
      { cwd: PROJECT_ROOT, env: { ...process.env, ...settings, NODE_ENV: 'production' } },
    );
    const files = new Map<string, Buffer>();
    for (const name of await readdir(outDir)) files.set(name, await readFile(join(outDir, name)));
    return files;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

export function secondBuildSource(): PackageSource {
  let pending: Promise<UpdatePackages> | null = null;
  const make = async (): Promise<UpdatePackages> => {
    const files = await buildPackage({
      VITE_DEV_CODE_VERSION: String(SECOND_BUILD.codeVersion),
      VITE_BUILD_LABEL: SECOND_BUILD.label,
    });
    const second = copyOf(files);
    const damaged = new Map(files);
    const script = files.get(PACKAGE_SCRIPT) as Buffer;
    damaged.set(PACKAGE_SCRIPT, script.subarray(0, Math.floor(script.length / 2)));
    return { second, corrupt: copyOf(damaged) };
  };
  return {
    prepare() {
      pending ??= make().catch((error: unknown) => {
        // A failed build is tried again at the next need.
        pending = null;
        throw error;
      });
      return pending;
    },
  };
}
