// The simulated launcher's package manager: it keeps downloaded packages under their verified hash,
// applies a marked one at the next start and takes it back when its first start went unconfirmed.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { HotUpdateFacility, PackageRef } from '../../src/platform/hotUpdate';

export interface StoredPackage {
  /** lower-case MD5 of `bytes` */
  hash: string;
  url: string;
  /** the folder of the package address; its styles and pictures lie there */
  base: string;
  bytes: Uint8Array;
  /** epoch ms of the download; absent in packages stored before it was kept */
  storedAt?: number;
}

export interface PackageStore {
  get(hash: string): Promise<StoredPackage | undefined>;
  put(pkg: StoredPackage): Promise<void>;
  delete(hash: string): Promise<void>;
  hashes(): Promise<string[]>;
}

/** Which package runs; a hash names a stored package, null the shipped one. */
interface BootState {
  current: string | null;
  /** what runs again when the current package's first start goes unconfirmed */
  previous: string | null;
  marked: string | null;
  /** the current package was applied at this start and is not confirmed yet */
  firstStart: boolean;
}

export type StartChoice = { kind: 'shipped' } | { kind: 'package'; pkg: StoredPackage };

export interface HotUpdateStatus {
  /** hash of the running package; null: the shipped one */
  running: string | null;
  firstStart: boolean;
  marked: string | null;
}

export interface HotUpdateOptions {
  packages: PackageStore;
  storage: Storage;
  fetch: typeof fetch;
  /** starts the page again; the boot loader then picks the marked package */
  restart: () => void;
  onProblem: (text: string) => void;
  /** epoch ms now; the time a package is stored */
  now?: () => number;
}

const STATE_KEY = 'devHost.hotUpdate';
const MD5_PATTERN = /^[0-9a-f]{32}$/i;
const EMPTY: BootState = { current: null, previous: null, marked: null, firstStart: false };

export function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}

/** A hash names a stored package, so only a well-formed one is taken, in lower case. */
function checkedHash(hash: unknown): string {
  if (typeof hash !== 'string' || !MD5_PATTERN.test(hash)) {
    throw new Error(`"${String(hash).slice(0, 64)}" is no MD5 hash of 32 hexadecimal characters`);
  }
  return hash.toLowerCase();
}

function packageAddress(url: unknown): URL {
  const address = new URL(String(url));
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new Error(`package address ${address.href} is not http or https`);
  }
  return address;
}

function isHashOrNull(value: unknown): value is string | null {
  return value === null || (typeof value === 'string' && MD5_PATTERN.test(value));
}

export class HotUpdateHost {
  readonly facility: HotUpdateFacility;
  private running: string | null = null;

  constructor(private readonly options: HotUpdateOptions) {
    this.facility = {
      isFirstStart: async () => this.isFirstStartOfRunning(this.read()),
      confirmFirstStart: () => this.confirm(),
      download: (pkg) => this.download(pkg),
      markForNextStart: async (hash) => {
        this.write({ ...this.read(), marked: await this.downloaded(hash) });
      },
      restartNow: async (hash) => {
        this.write({ ...this.read(), marked: await this.downloaded(hash) });
        this.options.restart();
      },
    };
  }

  status(): HotUpdateStatus {
    const state = this.read();
    return { running: this.running, firstStart: this.isFirstStartOfRunning(state), marked: state.marked };
  }

  /**
   * Once per page load, before the application: decides what runs and drops what is no longer
   * needed. When it fails the state stays as it was, so the next start decides again.
   */
  async start(): Promise<StartChoice> {
    const before = this.options.storage.getItem(STATE_KEY);
    try {
      return await this.decide();
    } catch (error) {
      if (before === null) this.options.storage.removeItem(STATE_KEY);
      else this.options.storage.setItem(STATE_KEY, before);
      throw error;
    }
  }

  private async decide(): Promise<StartChoice> {
    let state = this.read();
    if (state.firstStart && state.current) {
      this.options.onProblem(
        `package ${state.current} was not confirmed at its first start; it is dropped and the one before runs`,
      );
      state = { ...state, current: state.previous, previous: null, firstStart: false };
    }
    if (state.marked && state.marked !== state.current) {
      state = { current: state.marked, previous: state.current, marked: null, firstStart: true };
    }
    state = { ...state, marked: null };

    let pkg: StoredPackage | undefined;
    while (state.current) {
      pkg = await this.intact(state.current);
      if (pkg) break;
      this.options.onProblem(
        `package ${state.current} is missing or damaged in storage; the one before runs`,
      );
      state = { current: state.previous, previous: null, marked: null, firstStart: false };
    }
    this.write(state);
    await this.prune(state);
    this.running = state.current;
    return pkg ? { kind: 'package', pkg } : { kind: 'shipped' };
  }

  /** The flag belongs to the applied package; another one running (after a failed start) never sees it. */
  private isFirstStartOfRunning(state: BootState): boolean {
    return state.firstStart && state.current !== null && state.current === this.running;
  }

  private async download({ url, hash }: PackageRef): Promise<void> {
    const expected = checkedHash(hash);
    const address = packageAddress(url);
    const response = await this.options.fetch(address.href);
    if (!response.ok) throw new Error(`package download answered HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const actual = md5Hex(bytes);
    if (actual !== expected) {
      throw new Error(`package hash mismatch: expected ${expected}, got ${actual}`);
    }
    await this.options.packages.put({
      hash: actual,
      url: address.href,
      base: new URL('.', address).href,
      bytes,
      storedAt: (this.options.now ?? Date.now)(),
    });
  }

  /** Back to the shipped package: every stored package and the boot state are forgotten. */
  async forget(): Promise<void> {
    this.options.storage.removeItem(STATE_KEY);
    for (const hash of await this.options.packages.hashes()) await this.options.packages.delete(hash);
  }

  /** When the running package was stored; null while the shipped one runs, undefined when unknown. */
  async runningStoredAt(): Promise<number | null | undefined> {
    if (!this.running) return null;
    return (await this.options.packages.get(this.running))?.storedAt;
  }

  private async confirm(): Promise<void> {
    const state = this.read();
    if (!this.isFirstStartOfRunning(state)) return;
    this.write({ ...state, previous: null, firstStart: false });
    if (state.previous && state.previous !== state.current)
      await this.options.packages.delete(state.previous);
  }

  /** Only a package that was downloaded and verified may be marked or restarted into. */
  private async downloaded(hash: unknown): Promise<string> {
    const key = checkedHash(hash);
    if (!(await this.options.packages.get(key))) throw new Error(`package ${key} was not downloaded`);
    return key;
  }

  /** Stored bytes are checked again before they run: storage can be changed behind the host's back. */
  private async intact(hash: string): Promise<StoredPackage | undefined> {
    const pkg = await this.options.packages.get(hash);
    return pkg && md5Hex(pkg.bytes) === hash ? pkg : undefined;
  }

  private async prune(state: BootState): Promise<void> {
    const keep = new Set([state.current, state.previous]);
    for (const hash of await this.options.packages.hashes()) {
      if (!keep.has(hash)) await this.options.packages.delete(hash);
    }
  }

  private read(): BootState {
    const text = this.options.storage.getItem(STATE_KEY);
    if (text === null) return EMPTY;
    try {
      const value = JSON.parse(text) as Partial<BootState>;
      if (isHashOrNull(value.current) && isHashOrNull(value.previous) && isHashOrNull(value.marked)) {
        return {
          current: value.current,
          previous: value.previous,
          marked: value.marked,
          firstStart: value.firstStart === true,
        };
      }
    } catch {
      // reported below, like any other unreadable state
    }
    this.options.onProblem('the hot-update state was unreadable; the shipped package runs');
    this.options.storage.removeItem(STATE_KEY);
    return EMPTY;
  }

  private write(state: BootState): void {
    this.options.storage.setItem(STATE_KEY, JSON.stringify(state));
  }
}
