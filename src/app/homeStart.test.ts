/*
 * Runs the home start step against a scripted host, a stubbed update request and a facility that
 * records what it is asked to do. `setup` resets the module registry, stubs the origins setting
 * and only then imports the modules, so each test works on fresh module state. It hands back a
 * `run` function and the lists that a run fills: route replacements, facility calls, host logs,
 * tracked events and bus events. The tests start a run and then read outcome and order from those
 * lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HotUpdateFacility } from '../platform/hotUpdate';

/**
 * Confirm, download, mark and restart each leave one string in `calls`, in call order, so a test
 * can compare a whole sequence with one array. `isFirstStart` leaves no trace there.
 */
class FakeFacility implements HotUpdateFacility {
  calls: string[] = [];
  constructor(
    private firstStart = false,
    private downloadFails = false,
  ) {}
  async isFirstStart() {
    return this.firstStart;
  }
  async confirmFirstStart() {
    this.calls.push('confirm');
  }
  async download(pkg: { url: string; hash: string }) {
    // Recorded before the throw, so a failed download still shows in `calls`.
    this.calls.push(`download:${pkg.url}:${pkg.hash}`);
    if (this.downloadFails) throw new Error('md5 mismatch');
  }
  async markForNextStart(hash: string) {
    this.calls.push(`mark:${hash}`);
  }
  async restartNow(hash: string) {
    this.calls.push(`restart:${hash}`);
  }
}

const MD5 = '0123456789abcdef0123456789abcdef';
const PACKAGES = 'https://p/pkg/';

/**
 * `reply` is what the stubbed update request resolves with; an `Error` instance makes the request
 * reject instead.
 */
async function setup(
  reply: unknown,
  options: {
    env?: string;
    fails?: boolean;
    firstStart?: boolean;
    origins?: string;
    afterReplace?: () => Promise<void>;
  } = {},
) {
  // Must come before the dynamic imports below. A static import at the top of the file could hold
  // another instance of `eventBus` or `Apis` than the one `homeStart` gets, and stubs set on it
  // would have no effect.
  vi.resetModules();
  vi.unstubAllEnvs();
  const prefix = (options.env ?? 'release') === 'dev' ? 'DEV' : 'RELEASE';
  // `??` keeps an empty string, so a test can pass `''` for an empty setting; only an absent
  // `origins` falls back to `PACKAGES`.
  vi.stubEnv(`VITE_${prefix}_PACKAGE_ORIGINS`, options.origins ?? PACKAGES);
  const { createScriptedHost } = await import('../bridge/testing/scriptedHost');
  const { runHomeStart } = await import('./homeStart');
  const { Apis, setApi } = await import('../services/api/apis');
  const { eventBus } = await import('../services/eventBus');
  const host = createScriptedHost({ versionCode: 321, versionName: '3.2.1' });
  host.answer('requestDeviceInfo', { deviceId: 'd/1', platformId: 7 });
  const env = options.env ?? 'release';
  setApi({ env: 'dev' });
  const checkUpdate = vi.fn(async (_options: unknown) => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // `homeStart` looks up `Apis.checkUpdate` at the moment of the call, so replacing the property
  // after the import still takes effect.
  (Apis as Record<string, unknown>).checkUpdate = checkUpdate;
  const facility = new FakeFacility(options.firstStart, options.fails);
  const replaced: [string, unknown][] = [];
  const events: string[] = [];
  // Name and payload are joined into one string, which lets tests pick events by their prefix.
  eventBus.on('*', (name, payload) => events.push(`${String(name)}:${JSON.stringify(payload)}`));
  // The link carries `id` and `pCode` beside the three link fields, so exactly these two are
  // expected as route parameters.
  const run = () =>
    runHomeStart(
      { packageName: 'zuvotvrn', routerName: 'Template', env, id: '42', pCode: 'x' },
      {
        replace: (name, params) => {
          replaced.push([name, params]);
        },
        facility,
        afterReplace: options.afterReplace,
      },
    );
  return { host, run, checkUpdate, facility, replaced, events };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('the update check', () => {
  it('sends device_id, ptf and opaque in that order and the three form fields', async () => {
    const t = await setup({ status: 0, data: [] });
    await t.run();
    const options = t.checkUpdate.mock.calls[0][0] as { params: Record<string, unknown>; data: FormData };
    // Compares the key list because `toEqual` on the object itself would ignore the order of its
    // keys.
    expect(Object.keys(options.params)).toEqual(['device_id', 'ptf', 'opaque']);
    const { getOpaque } = await import('../services/api/opaque');
    // The signed text holds the device id unescaped, slash included, and a token that is not among
    // the request parameters.
    expect(options.params.opaque).toBe(
      getOpaque(
        `/file/upgrade?device_id=d/1&ptf=7&token=${import.meta.env.VITE_API_TOKEN}`,
        import.meta.env.VITE_API_SECRET_KEY,
      ),
    );
    // Spreading the entries checks order and text form together: 7 is the release code version,
    // 321 the version code given to the scripted host.
    expect([...options.data.entries()]).toEqual([
      ['packages', 'com.vt.doraziduvo'],
      ['codever', '7'],
      ['specify_version', '321'],
    ]);
    expect(t.host.logs).toContain('release_7, 3.2.1+321');
    expect(t.host.logs.join('\n')).not.toContain(import.meta.env.VITE_API_TOKEN);
    expect(t.replaced).toEqual([['Template', { id: '42', pCode: 'x' }]]);
  });

  // A reply entry: the package address, its hash and its code version.
  const pkg = (url: string, md5 = MD5, version = 8) => ({ url, md5, version });
  // Columns are title, environment, reply entry, origins setting and whether a download is
  // expected; `undefined` origins means `PACKAGES`. Version 7 equals the release code version and
  // the comparison is strict, so it is not newer, while version 1 is already enough in dev.
  it.each([
    ['release, version 7', 'release', pkg('https://p/pkg/a.js', MD5, 7), undefined, false],
    ['release, version 8 without md5', 'release', pkg('https://p/pkg/a.js', ''), undefined, false],
    ['release, version 8 with md5', 'release', pkg('https://p/pkg/a.js'), undefined, true],
    ['release, malformed md5', 'release', pkg('https://p/pkg/a.js', '../x'), undefined, false],
    ['release, another host', 'release', pkg('https://evil.test/pkg/a.js'), undefined, false],
    ['release, another path on the listed host', 'release', pkg('https://p/other/a.js'), undefined, false],
    ['release, an empty setting', 'release', pkg('https://p/pkg/a.js'), '', false],
    ['release, plain http even when listed', 'release', pkg('http://p/pkg/a.js'), 'http://p/pkg/', false],
    [
      'dev, plain on the listed origin',
      'dev',
      pkg('http://127.0.0.1:8/pkg/a.js', MD5, 1),
      'http://127.0.0.1:8/pkg/',
      true,
    ],
    [
      'dev, another port',
      'dev',
      pkg('http://127.0.0.1:9/pkg/a.js', MD5, 1),
      'http://127.0.0.1:8/pkg/',
      false,
    ],
  ])('%s', async (_name, env, entry, origins, downloads) => {
    const t = await setup({ status: 0, data: [entry] }, { env, origins });
    await t.run();
    expect(t.facility.calls.some((c) => c.startsWith('download:'))).toBe(downloads);
    // The refusal line is expected only for an entry that is newer and has the well-formed hash.
    // "Another host" has version 8 > 7 and must log it; version 7 ends earlier without a refusal.
    // The malformed hash is left out because the expected text contains `MD5`.
    if (!downloads && entry.md5 === MD5 && Number(entry.version) > (env === 'dev' ? 0 : 7)) {
      expect(t.host.logs).toContain(`热更新异常，download error: refused package ${entry.url} (${MD5})`);
    }
  });

  // In the second row both entries drop out: plain http is not accepted for release, and
  // "nonsense" does not parse as an address.
  it.each([
    ['an empty setting says once that every package is refused', '', 'is not set', 1],
    [
      'a setting without a usable origin says so once',
      'http://p/pkg/, nonsense',
      'lists no usable origin',
      1,
    ],
    ['a usable setting says nothing of it', PACKAGES, '', 0],
  ])('%s', async (_n, origins, why, lines) => {
    const t = await setup({ status: 0, data: [] }, { origins });
    await t.run();
    const notices = t.host.logs.filter((line) => line.includes('every package is refused'));
    expect(notices).toEqual(
      lines ? [`热更新提示，every package is refused: VITE_RELEASE_PACKAGE_ORIGINS ${why}`] : [],
    );
  });

  // The hash pattern ignores case and the hash is passed on unchanged, so download, mark, log and
  // event must all show the spelling of the reply. The version is the text '8' here, which is
  // compared as a number.
  it.each([
    ['a lower-case', MD5],
    ['an upper-case', MD5.toUpperCase()],
  ])('after a download of %s hash: marks the package, logs, then announces it', async (_n, md5) => {
    const t = await setup({ status: 0, data: [{ url: 'https://p/pkg/a.js', md5, version: '8' }] });
    await t.run();
    // Comparing the whole list also proves that no restart was asked for.
    expect(t.facility.calls).toEqual([`download:https://p/pkg/a.js:${md5}`, `mark:${md5}`]);
    expect(t.host.logs).toContain(`热更新下载完成，重启即可, file md5: ${md5}`);
    expect(t.events.filter((e) => e.startsWith('hot_reload_completed'))).toEqual([
      `hot_reload_completed:{"hash":"${md5}"}`,
    ]);
    const stages = t.host.tracked.filter((e) => e.params.tip === '855.1.8.1.28671');
    expect(stages).toHaveLength(1);
    expect(stages[0].params.bundle_download).toEqual(expect.any(Number));
  });

  it('a failed download logs and announces nothing', async () => {
    const t = await setup(
      { status: 0, data: [{ url: 'https://p/pkg/a.js', md5: MD5, version: 8 }] },
      { fails: true },
    );
    await t.run();
    expect(t.host.logs).toContain('热更新异常，download error: md5 mismatch');
    expect(t.events.some((e) => e.startsWith('hot_reload_completed'))).toBe(false);
  });

  it('a failed check still records the check and sends its timing with "[null]"', async () => {
    // The rejected request becomes a null reply, which the step wraps in an array, hence "[null]".
    const t = await setup(new Error('offline'));
    await t.run();
    const timing = t.host.tracked.find((e) => e.params.e_type === '启动接口时间');
    // A partial match, since the measured `e_value` depends on the clock.
    expect(timing?.params).toMatchObject({
      e_type_result: '[null]',
      vsn: 'request_release_7',
      deviceid: 'd/1',
      ptf: '7',
      utm_page_id: '42',
    });
    expect(t.host.logs).toContain('热更新异常，热更新接口返回值错误');
  });

  it('confirms a freshly applied package before entering the route', async () => {
    const t = await setup({ status: 0, data: [] }, { firstStart: true });
    await t.run();
    expect(t.facility.calls[0]).toBe('confirm');
  });
});

describe('the deep link check', () => {
  // Each row breaks one condition of a usable link and keeps the others valid, so a failure points
  // at a single check.
  it.each([
    ['another scheme', { packageName: 'http', routerName: 'Template', env: 'dev' }],
    ['no route', { packageName: 'zuvotvrn', routerName: '', env: 'dev' }],
    ['an unknown environment', { packageName: 'zuvotvrn', routerName: 'Template', env: 'qa' }],
    ['an empty environment', { packageName: 'zuvotvrn', routerName: 'Template', env: '' }],
  ])('%s: logs why, shows the error page and checks for no update', async (_n, link) => {
    const t = await setup({ status: 0, data: [] });
    // Imported after `setup` has reset the registry, so this is the same instance that the stubs
    // are attached to.
    const { runHomeStart } = await import('./homeStart');
    await runHomeStart(link, {
      replace: (name, params) => t.replaced.push([name, params]),
      facility: t.facility,
    });
    expect(t.replaced).toEqual([['ErrorPage', undefined]]);
    expect(t.host.logs).toContain('热更新异常，scheme配置错误或者没有指定路由名称或者环境参数配置错误');
    expect(t.host.logs.some((line) => line.startsWith('启动链接不可用: '))).toBe(true);
    expect(t.checkUpdate).not.toHaveBeenCalled();
  });

  // An unknown route gets its own error page, whereas a link to HomePage gets the general one
  // because entering it would run the start step again.
  it.each([
    ['an unknown route', 'NoSuchPage', [['HotReloadErrorPage', undefined]]],
    ['HomePage itself', 'HomePage', [['ErrorPage', undefined]]],
  ])('%s', async (_n, routerName, expected) => {
    const t = await setup({ status: 0, data: [] });
    const { runHomeStart } = await import('./homeStart');
    await runHomeStart(
      { packageName: 'zuvotvrn', routerName, env: 'dev' },
      { replace: (name, params) => t.replaced.push([name, params]), facility: t.facility },
    );
    expect(t.replaced).toEqual(expected);
  });
});

it('enters the route at once; the device information, the check and its notices wait for the first screen', async () => {
  let shown = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    shown = resolve;
  });
  // The empty origins setting produces a notice, which makes it visible that the notice waits too.
  const t = await setup({ status: 0, data: [] }, { origins: '', afterReplace: () => firstScreen });
  const done = t.run();
  // A timer callback runs after all queued promise callbacks, so by then the run has passed its
  // early awaits and stands at `afterReplace`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(t.replaced).toEqual([['Template', { id: '42', pCode: 'x' }]]);
  expect(t.host.callsOf('requestDeviceInfo')).toEqual([]);
  expect(t.checkUpdate).not.toHaveBeenCalled();
  expect(t.host.logs.filter((line) => line.includes('every package is refused'))).toEqual([]);
  shown();
  await done;
  expect(t.checkUpdate).toHaveBeenCalledTimes(1);
  expect(t.host.logs.filter((line) => line.includes('every package is refused'))).toHaveLength(1);
});
