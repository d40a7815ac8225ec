// The packages the simulated update service offers: a real second build of the application with a
// higher code version and its own build label, and a damaged copy of it. Built in memory at first
// need and kept for the life of the process, so a fresh clone needs no prior build.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, type Rolldown } from 'vite';
import { PACKAGE_SCRIPT } from '../../host/bootEntry';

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

export function md5Hex(bytes: Buffer): string {
  return createHash('md5').update(bytes).digest('hex');
}

function copyOf(files: Map<string, Buffer>): PackageCopy {
  const script = files.get(PACKAGE_SCRIPT);
  if (!script) throw new Error(`the package build produced no ${PACKAGE_SCRIPT}`);
  return { files, md5: md5Hex(script) };
}

/**
 * A production build of the package with the `dev` environment's settings (those of `npm start`, which
 * point at these services) and the given ones laid over them; hands back its files.
 */
export async function buildPackage(settings: Record<string, string>): Promise<Map<string, Buffer>> {
  const env = { ...loadEnv('development', PROJECT_ROOT, 'VITE_'), ...settings };
  const define = Object.fromEntries(
    Object.entries(env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  // The services may run in a process with another NODE_ENV (the dev server's, a test runner's).
  define['process.env.NODE_ENV'] = JSON.stringify('production');
  const result = await build({
    root: PROJECT_ROOT,
    configFile: join(PROJECT_ROOT, 'vite.package.config.ts'),
    logLevel: 'warn',
    define,
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = new Map<string, Buffer>();
  for (const item of outputs.flatMap((output) => output.output)) {
    files.set(item.fileName, Buffer.from(item.type === 'chunk' ? item.code : item.source));
  }
  return files;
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
