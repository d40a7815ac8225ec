import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HotUpdateHost, md5Hex, type PackageStore, type StoredPackage } from './hotUpdate';

class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    // A missing key must give null as in a browser: the host takes null as "no state yet", while
    // undefined would go on to be parsed and be reported as unreadable.
    return this.values.get(key) ?? null;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

class MemoryPackages implements PackageStore {
  /**
   * Public, so tests can inspect and alter it. `get` hands out the stored object itself, so
   * changing its bytes here changes what the host reads.
   */
  readonly stored = new Map<string, StoredPackage>();
  async get(hash: string) {
    return this.stored.get(hash);
  }
  async put(pkg: StoredPackage) {
    this.stored.set(pkg.hash, pkg);
  }
  async delete(hash: string) {
    this.stored.delete(hash);
  }
  async hashes() {
    return [...this.stored.keys()];
  }
}

const bytesOf = (text: string) => new TextEncoder().encode(text);
const served: Record<string, Uint8Array> = {
  'https://cdn.test/v1/app.js': bytesOf('first package'),
  'https://cdn.test/v2/app.js': bytesOf('second package'),
};
/**
 * Computed from the served bytes, so the texts above can change without touching the tests.
 */
const HASH_1 = md5Hex(served['https://cdn.test/v1/app.js']);
const HASH_2 = md5Hex(served['https://cdn.test/v2/app.js']);

let storage: MemoryStorage;
let packages: MemoryPackages;
let restart: ReturnType<typeof vi.fn<() => void>>;
let problems: string[];
let fetched: string[];

const fakeFetch = (async (url: string) => {
  // Noted before the lookup, so requests that end in 404 count as well.
  fetched.push(url);
  const body = served[url];
  return body ? new Response(body as BodyInit) : new Response('missing', { status: 404 });
}) as typeof fetch;

/** One page load: a fresh host over the same storage, started the way the boot loader starts it. */
async function pageLoad() {
  const host = new HotUpdateHost({
    packages,
    storage,
    fetch: fakeFetch,
    restart,
    onProblem: (text) => problems.push(text),
  });
  // start() has to finish first: it sets which package is running, and the first-start answers
  // depend on that.
  const choice = await host.start();
  return { host, facility: host.facility, running: choice.kind === 'package' ? choice.pkg.hash : null };
}

beforeEach(() => {
  storage = new MemoryStorage();
  packages = new MemoryPackages();
  restart = vi.fn<() => void>();
  problems = [];
  fetched = [];
});

describe('download', () => {
  it('stores a package whose bytes match the hash (in either case) and applies it at the next start', async () => {
    const { facility } = await pageLoad();
    await facility.download({ url: 'https://cdn.test/v1/app.js', hash: HASH_1.toUpperCase() });
    await facility.markForNextStart(HASH_1.toUpperCase());
    expect(packages.stored.get(HASH_1)).toMatchObject({ base: 'https://cdn.test/v1/' });
    // Marking changes only the next start; the shipped package is still the one running in this
    // load.
    expect(await facility.isFirstStart()).toBe(false);

    const next = await pageLoad();
    expect(next.running).toBe(HASH_1);
    expect(await next.facility.isFirstStart()).toBe(true);
  });

  // The path case is padded to exactly 32 characters (3 for `../` plus 29 of the hash), so a
  // length check alone would let it through.
  it.each([
    ['a hash the bytes do not have', 'https://cdn.test/v1/app.js', HASH_2, /hash mismatch/],
    ['a missing package', 'https://cdn.test/v9/app.js', HASH_1, /HTTP 404/],
    ['a hash of 31 characters', 'https://cdn.test/v1/app.js', HASH_1.slice(1), /no MD5 hash/],
    ['a hash that is a path', 'https://cdn.test/v1/app.js', `../${HASH_1.slice(3)}`, /no MD5 hash/],
    ['an empty hash', 'https://cdn.test/v1/app.js', '', /no MD5 hash/],
    ['an address that is not http', 'file:///tmp/app.js', HASH_1, /not http or https/],
  ])('refuses %s: nothing is stored or marked', async (_case, url, hash, failure) => {
    const { facility } = await pageLoad();
    await expect(facility.download({ url, hash })).rejects.toThrow(failure);
    // Malformed hashes fail the format check again; well-formed ones fail because the refused
    // download left nothing under them.
    await expect(facility.markForNextStart(hash)).rejects.toThrow();
    expect(packages.stored.size).toBe(0);
    expect((await pageLoad()).running).toBeNull();
  });

  it('fetches nothing for a malformed hash', async () => {
    const { facility } = await pageLoad();
    // Right length but not hexadecimal. The hash is checked before the request, which is what the
    // empty `fetched` list proves.
    await expect(
      facility.download({ url: 'https://cdn.test/v1/app.js', hash: 'x'.repeat(32) }),
    ).rejects.toThrow();
    expect(fetched).toEqual([]);
  });
});

describe('first start', () => {
  // Returns the load in which the package runs for the first time, still unconfirmed, so each test
  // decides whether to confirm.
  async function applied(hash: string, url: string) {
    const { facility } = await pageLoad();
    await facility.download({ url, hash });
    await facility.markForNextStart(hash);
    return pageLoad();
  }

  it('keeps a package whose first start was confirmed, and drops the one before it', async () => {
    const first = await applied(HASH_1, 'https://cdn.test/v1/app.js');
    await first.facility.confirmFirstStart();
    await first.facility.download({ url: 'https://cdn.test/v2/app.js', hash: HASH_2 });
    await first.facility.markForNextStart(HASH_2);

    const second = await pageLoad();
    expect(second.running).toBe(HASH_2);
    // Until this call both packages are stored, since HASH_1 is the one to fall back to.
    // Confirming clears `previous` and deletes it.
    await second.facility.confirmFirstStart();
    const third = await pageLoad();
    expect(third.running).toBe(HASH_2);
    expect(await third.facility.isFirstStart()).toBe(false);
    expect([...packages.stored.keys()]).toEqual([HASH_2]);
  });

  it('rolls an unconfirmed package back at the following start to the one that ran before', async () => {
    const first = await applied(HASH_1, 'https://cdn.test/v1/app.js');
    await first.facility.confirmFirstStart();
    await first.facility.download({ url: 'https://cdn.test/v2/app.js', hash: HASH_2 });
    await first.facility.markForNextStart(HASH_2);
    // This load applies HASH_2 and ends without a confirmation, which makes the next one roll
    // back.
    expect((await pageLoad()).running).toBe(HASH_2);

    const after = await pageLoad();
    expect(after.running).toBe(HASH_1);
    // The package rolled back to is not on trial again; otherwise it would itself be dropped at
    // the start after.
    expect(await after.facility.isFirstStart()).toBe(false);
    expect([...packages.stored.keys()]).toEqual([HASH_1]);
    expect(problems.join('\n')).toContain(`package ${HASH_2} was not confirmed`);
  });

  it('rolls back to the shipped package when nothing ran before', async () => {
    await applied(HASH_1, 'https://cdn.test/v1/app.js');
    expect((await pageLoad()).running).toBeNull();
    expect(packages.stored.size).toBe(0);
  });

  it('runs the one before when the stored package was changed in storage', async () => {
    await applied(HASH_1, 'https://cdn.test/v1/app.js');
    packages.stored.get(HASH_1)!.bytes = bytesOf('changed');
    // Written as an already confirmed state, so the rollback of unconfirmed packages can't explain
    // the result. Only the check of the stored bytes can, and with no `previous` that leaves the
    // shipped package.
    storage.setItem(
      'devHost.hotUpdate',
      JSON.stringify({ current: HASH_1, previous: null, marked: null, firstStart: false }),
    );
    expect((await pageLoad()).running).toBeNull();
    expect(problems.join('\n')).toContain('missing or damaged');
  });
});

describe('a start whose package store fails', () => {
  // `ran` says whether the package already had an unconfirmed first start before the failure. If
  // so, the next good start rolls it back to the shipped one, hence null; if not, it applies the
  // mark, hence HASH_1.
  it.each([
    ['reading a marked package', 'get', false, HASH_1],
    ['dropping old packages after applying a marked one', 'hashes', false, HASH_1],
    ['dropping a package whose first start went unconfirmed', 'hashes', true, null],
  ])(
    'while %s leaves the state as it was, and the shipped package confirms nothing',
    async (_n, step, ran, nextRunning) => {
      const { facility } = await pageLoad();
      await facility.download({ url: 'https://cdn.test/v1/app.js', hash: HASH_1 });
      await facility.markForNextStart(HASH_1);
      if (ran) expect((await pageLoad()).running).toBe(HASH_1);
      const before = storage.getItem('devHost.hotUpdate');

      // In the `hashes` cases the new state has already been written when the failure comes, so
      // these prove that start() puts the old text back.
      const spy = vi.spyOn(packages, step as 'get' | 'hashes').mockRejectedValueOnce(new Error('store down'));
      const broken = new HotUpdateHost({ packages, storage, fetch: fakeFetch, restart, onProblem: () => {} });
      await expect(broken.start()).rejects.toThrow('store down');
      spy.mockRestore();
      // The boot loader runs the shipped package, which asks and confirms as usual.
      expect(await broken.facility.isFirstStart()).toBe(false);
      // Must change nothing: in the third case the stored state still has HASH_1 on its first
      // start, and a confirmation from the shipped package would keep a package that never proved
      // itself.
      await broken.facility.confirmFirstStart();
      expect(storage.getItem('devHost.hotUpdate')).toBe(before);
      expect(broken.status()).toMatchObject({ running: null, firstStart: false });

      const next = await pageLoad();
      expect(next.running).toBe(nextRunning);
      expect(await next.facility.isFirstStart()).toBe(nextRunning !== null);
    },
  );
});

describe('restart now', () => {
  it('restarts into a downloaded package, which then runs on its first start', async () => {
    const { facility } = await pageLoad();
    await facility.download({ url: 'https://cdn.test/v1/app.js', hash: HASH_1 });
    // The mark is written before `restart` is called. The mock loads nothing, so the pageLoad
    // below plays the restarted page.
    await facility.restartNow(HASH_1);
    expect(restart).toHaveBeenCalledOnce();
    const next = await pageLoad();
    expect(next.running).toBe(HASH_1);
    expect(await next.facility.isFirstStart()).toBe(true);
  });

  it('refuses a hash that was never downloaded and does nothing', async () => {
    const { facility } = await pageLoad();
    await expect(facility.restartNow(HASH_2)).rejects.toThrow(/not downloaded/);
    // The lookup fails before the state is written, so neither a restart nor a mark follows.
    expect(restart).not.toHaveBeenCalled();
    expect((await pageLoad()).running).toBeNull();
  });
});

describe('back to the shipped package', () => {
  it('forgets every stored package and the boot state, so the shipped package runs from then on', async () => {
    const before = Date.now();
    const { facility } = await pageLoad();
    await facility.download({ url: 'https://cdn.test/v1/app.js', hash: HASH_1 });
    await facility.markForNextStart(HASH_1);
    const applied = await pageLoad();
    expect(applied.running).toBe(HASH_1);
    expect(await applied.host.runningStoredAt()).toBeGreaterThanOrEqual(before);
    // Leaves one package running unconfirmed and another marked, so forget() has both packages and
    // a full boot state to clear.
    await applied.facility.download({ url: 'https://cdn.test/v2/app.js', hash: HASH_2 });
    await applied.facility.markForNextStart(HASH_2);

    await applied.host.forget();
    expect(packages.stored.size).toBe(0);
    const next = await pageLoad();
    expect(next.running).toBeNull();
    expect(next.host.status()).toEqual({ running: null, firstStart: false, marked: null });
    expect(await next.host.runningStoredAt()).toBeNull();
    // Had the boot state survived, the next load would have reported HASH_1 as unconfirmed.
    expect(problems).toEqual([]);
  });
});
