/*
 * Drives StartupController through a scripted host and checks what comes out: pages replaced,
 * store content, host calls, tracked events and log lines. Each test calls setup for freshly
 * loaded modules, feeds answers straight to the handlers, then reads the harness and the service
 * singletons the controller writes to. Tests of retries and delayed toasts switch to fake timers
 * before setup and move the clock by hand. The last group collects postponed tasks in an array,
 * which separates the moment a record is made from the moment it is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StartupDeps } from './startup';

/**
 * Resetting the module registry gives each test new service singletons, so an environment, account
 * or signing pair set by one test cannot leak into the next. The imports must come after the reset
 * and stay dynamic: they then share one registry, and the instances returned here are the same
 * ones the controller uses. That is also why the file's static import from startup is a type only.
 */
async function setup(hostOptions: { env?: string } = {}, extra: Pick<StartupDeps, 'later' | 'now'> = {}) {
  vi.resetModules();
  const { createScriptedHost } = await import('../bridge/testing/scriptedHost');
  const { StartupController } = await import('./startup');
  const { startupHarness } = await import('./testing/startupHarness');
  const { publicTrackInstance } = await import('../services/track/publicTrack');
  const { opaqueInstance } = await import('../services/api/opaque');
  const { systemInfoInstance } = await import('../services/systemInfo');
  const host = createScriptedHost(hostOptions);
  const harness = startupHarness(StartupController, undefined, extra);
  return {
    host,
    ...harness,
    publicTrackInstance,
    opaqueInstance,
    systemInfoInstance,
  };
}

/**
 * Builds a complete host answer with both parts as JSON text, the form handlePreData parses. The
 * fields in info are spread last, so a test can override a default such as LumoraVer 700 or add
 * one such as deepLink, which is left out by default.
 */
function preData(info: Record<string, unknown>, params: Record<string, unknown> = { exp_id: 'e1' }) {
  return {
    systemInfo: JSON.stringify({
      deviceId: 'dev-1',
      platformId: 3,
      LumoraVer: 700,
      vantoroId: '',
      userToken: 'tok-secret-xyz',
      traceid: 't',
      block: 'b',
      ...info,
    }),
    paramsInfo: JSON.stringify(params),
  };
}

/**
 * The escaped slash in pCode is there on purpose: the store is expected to hold a%2Fb, so it shows
 * that query values are passed on without decoding.
 */
const LINK = 'zuvotvrn://PriceTagPage?env=stagingRelease&id=5&pCode=a%2Fb';

// Some tests wait in real time with vi.waitFor, so fake timers from an earlier test must not stay
// installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up data', () => {
  it.each([
    ['event first', 'from_listener', 'from_function'],
    ['call first', 'from_function', 'from_listener'],
  ])(
    '%s: the first delivery wins, the later one only checks the launcher version',
    async (_n, first, second) => {
      const t = await setup();
      t.controller.handlePreData(first, preData({ deepLink: LINK }));
      expect(t.store().deepLinkParams).toMatchObject({
        routerName: 'PriceTagPage',
        env: 'stagingRelease',
        id: '5',
      });
      // Version 600 is below the minimum of 661, so this delivery must ask for the lower-version
      // page. With the default 700 it would leave no trace at all, and its different route and env
      // show that nothing else of it is used.
      t.controller.handlePreData(
        second,
        preData({ deepLink: 'zuvotvrn://Template?env=dev', LumoraVer: 600 }),
      );
      expect(t.store().deepLinkParams?.routerName).toBe('PriceTagPage');
      // The exact list also shows that the first delivery replaced no page: an accepted start link
      // is handed on through deepLinkParams in the store.
      expect(t.replaced).toEqual([['LMLowerVersionPage', undefined]]);
    },
  );

  // The four cases reach the same page by different ways: a missing systemInfo fails the presence
  // check, broken JSON throws into the catch, and the texts null and [1] parse well but are
  // refused by isRecord.
  it.each([
    ['no systemInfo', { paramsInfo: '{}' }],
    ['unparsable systemInfo', { systemInfo: '{oops', paramsInfo: '{}' }],
    ['systemInfo that is not a record', { systemInfo: 'null', paramsInfo: '{}' }],
    [
      'paramsInfo that is not a record',
      { systemInfo: '{"deepLink":"zuvotvrn://Template"}', paramsInfo: '[1]' },
    ],
  ])('%s leads to the start-up error page', async (_n, answer) => {
    const t = await setup();
    t.controller.handlePreData('from_function', answer);
    expect(t.replaced).toEqual([['ErrorPage', { msg: '初始化数据获取异常，请退出重试' }]]);
  });

  it('an answer without paramsInfo neither starts nor fails the application', async () => {
    const t = await setup();
    // Without paramsInfo the start branch is skipped and the answer falls through to the version
    // check, where 700 passes silently. The start stays open for a complete answer that comes
    // later.
    t.controller.handlePreData('from_function', { systemInfo: preData({ deepLink: LINK }).systemInfo });
    expect(t.replaced).toEqual([]);
    expect(t.store().deepLinkParams).toBeUndefined();
  });

  it('builds the public tracking parameters and the store from the deep link', async () => {
    const t = await setup();
    t.controller.handlePreData(
      'from_function',
      preData({ deepLink: LINK, intentStr: '#Intent;S.page_id=P9;S.item_pos=4;l.start_time_stamp=0;end' }),
    );
    // Traced values: uid is -1 because vantoroId is blank, utm_page_id is the intent's page_id
    // because the route is PriceTagPage, and invoker joins traceid t, block b and item_pos 4 since
    // the intent has no enter field.
    expect(t.publicTrackInstance.getTrackParams()).toMatchObject({
      ptf: '3',
      exp_id: 'e1',
      uid: '-1',
      vsn: 'stagingRelease_66',
      utm_page_id: 'P9',
      intent: LINK,
      home_version: 700,
      invoker: 't_b_4',
    });
    // Here toEqual is used rather than toMatchObject, so an extra or decoded query field would
    // fail the test.
    expect(t.store().deepLinkParams).toEqual({
      packageName: 'zuvotvrn',
      routerName: 'PriceTagPage',
      env: 'stagingRelease',
      id: '5',
      pCode: 'a%2Fb',
    });
    expect(t.host.callsOf('rnInitTime')).toEqual([[1, 'stagingRelease_66']]);
    // The experiment id is written to the record after the store received it, so this holds only
    // while the store keeps the same object and not a copy.
    expect(t.store().systemInfo?.exp_id).toBe('e1');
    // The raw systemInfo text, token included, is passed to nativeLog during this start, so its
    // absence from the host's lines shows that the masking took place on the way.
    expect(t.host.logs.join('\n')).not.toContain('tok-secret-xyz');
  });

  it("the experiment ids go into the store's record only, not into the kept copy", async () => {
    const t = await setup();
    // The record's own id differs from the e1 in paramsInfo, which makes the two copies
    // distinguishable: the store's is overwritten, the kept one is not.
    t.controller.handlePreData('from_function', preData({ deepLink: LINK, exp_id: 'own' }));
    expect(t.store().systemInfo?.exp_id).toBe('e1');
    expect(t.systemInfoInstance.getSystemInfo('exp_id')).toBe('own');
  });

  it('an empty env selects release while deepLinkParams keeps the empty text', async () => {
    const t = await setup();
    // The blank env falls back to release for setEnv and vsn, but the query is spread over
    // deepLinkParams afterwards and puts the blank text back.
    t.controller.handlePreData('from_function', preData({ deepLink: 'zuvotvrn://Template?env=&id=2' }));
    expect(t.controller.environment).toBe('release');
    expect(t.store().deepLinkParams?.env).toBe('');
    expect(t.publicTrackInstance.getTrackParams().vsn).toBe('release_7');
  });

  // Covers the ways vsn is formed: a known environment gets its code version, an unknown one its
  // name and a bare underscore, and a missing one counts as release. The name constructor is
  // inherited by ordinary objects, so a plain property lookup would wrongly take it for a known
  // environment.
  it.each([
    ['names an environment', 'zuvotvrn://Template?env=dev&id=2', 'dev_0'],
    ['names no environment of the build', 'zuvotvrn://Template?env=qa&id=2', 'qa_'],
    ['names a property of every record', 'zuvotvrn://Template?env=constructor&id=2', 'constructor_'],
    ['names no environment at all', 'zuvotvrn://Template?id=2', 'release_7'],
  ])('vsn when the start link %s: %s', async (_n, deepLink, vsn) => {
    const t = await setup();
    t.controller.handlePreData('from_function', preData({ deepLink }));
    expect(t.publicTrackInstance.getTrackParams().vsn).toBe(vsn);
    // The host and the tracking parameters must receive the same version text.
    expect(t.host.callsOf('rnInitTime')[0][1]).toBe(vsn);
  });

  it('a system information without deepLink leads to the plain error page', async () => {
    const t = await setup();
    t.controller.handlePreData('from_function', preData({}));
    // No message is passed here, unlike the unreadable answers above, which carry the
    // initialisation text.
    expect(t.replaced).toEqual([['ErrorPage', undefined]]);
  });

  it('a later "url" deep link only replaces the page', async () => {
    const t = await setup();
    t.controller.handlePreData('from_function', preData({ deepLink: LINK }));
    t.controller.handleUrl({ url: 'zuvotvrn://Template?env=dev&id=7' });
    expect(t.replaced).toEqual([['Template', { env: 'dev', id: '7' }]]);
    // The later link says env=dev, yet that value travels only as a page parameter; the
    // environment chosen at the start stays in force.
    expect(t.controller.environment).toBe('stagingRelease');
    expect(t.store().deepLinkParams?.routerName).toBe('PriceTagPage');
  });

  // One case for each remaining kind of link target: the start page is entered again with its
  // parameters, an unknown route leads to the hot-reload page, and a foreign scheme changes
  // nothing.
  it.each([
    ['the start page itself', 'zuvotvrn://HomePage?id=1', [['HomePage', { id: '1' }]]],
    ['a route this package lacks', 'zuvotvrn://NewPage?id=1', [['HotReloadErrorPage', undefined]]],
    ['another scheme', 'other://Template?id=1', []],
  ])('a later deep link naming %s', async (_n, url, expected) => {
    const t = await setup();
    t.controller.handlePreData('from_function', preData({ deepLink: LINK }));
    t.controller.handleUrl({ url });
    expect(t.replaced).toEqual(expected);
  });
});

describe('products', () => {
  it('keeps the first products answer with status 0 and sends the request timing', async () => {
    const t = await setup();
    const answer = { data: JSON.stringify({ status: 0, data: { price_page: {} } }), url: 'u', duration: 3 };
    t.controller.handleBssInfo('from_listener', answer);
    // Status 9 would lead to the error page if this answer were read, so the empty list of
    // replaced pages below proves that it was ignored.
    t.controller.handleBssInfo('from_function', { data: JSON.stringify({ status: 9 }) });
    // Identity is checked, not equality: the store gets the host's answer itself and not the
    // parsed reply.
    expect(t.store().bssInfo).toBe(answer);
    expect(t.replaced).toEqual([]);
    expect(t.host.tracked[0]).toEqual({
      name: 'e_performance',
      params: {
        tip: '855.1.0.1.20348',
        e_type: 'RN_request',
        e_type_name: '/bss/vas/product/pricepage/{deviceId}/{platformId}/{sdkVersion}/{language}/{country}',
      },
    });
  });

  // The first case is a readable reply that is refused, the second makes JSON.parse throw; both
  // must end on the same page with the same message.
  it.each([
    ['status 9', JSON.stringify({ status: 9 })],
    ['unparsable data', '{nope'],
  ])('%s leads to the products error page', async (_n, data) => {
    const t = await setup();
    t.controller.handleBssInfo('from_function', { data });
    expect(t.replaced).toEqual([['ErrorPage', { msg: '价签页信息请求异常，请退出重试' }]]);
  });
});

describe('signing pair and accounts', () => {
  // The first attempt runs at 0 ms and nine retries follow 500 ms apart, so the tenth falls at
  // 4500 ms. At 4400 ms nine have run, at 4600 ms ten. The failure count stays at ten after giving
  // up, so the attempt for u2 makes it eleven and no retry is scheduled.
  it('gives up after ten attempts at least 4.5 s apart in all; a later login makes one attempt', async () => {
    vi.useFakeTimers();
    const t = await setup();
    t.host.setDefault('getExtToken', () => ({}));
    t.controller.fetchSigningPair({ vantoroId: 'u1' });
    await vi.advanceTimersByTimeAsync(4400);
    expect(t.host.callsOf('getExtToken').length).toBeLessThan(10);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.host.callsOf('getExtToken')).toHaveLength(10);
    expect(t.store().opaqueParams).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.host.callsOf('getExtToken')).toHaveLength(10);
    t.controller.fetchSigningPair({ vantoroId: 'u2' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.host.callsOf('getExtToken')).toHaveLength(11);
  });

  it('tracks vsn as the empty text while no app link has selected an environment', async () => {
    const t = await setup();
    t.host.answer('getExtToken', { extToken: 'x', secret: 'y' });
    // The https link is refused before setEnv runs, which leaves the environment unselected. This
    // works only because setup loaded a fresh env module.
    t.controller.handlePreData(
      'from_function',
      preData({ deepLink: 'https://example.test/not-an-app-link' }),
    );
    t.controller.fetchSigningPair({ vantoroId: 'u1' });
    // The controller tracks the timing event in the same synchronous run that stores the pair, so
    // once the pair is visible the event can be looked up without further waiting.
    await vi.waitFor(() => expect(t.store().opaqueParams).toEqual({ token: 'x', secretKey: 'y' }));
    const timing = t.host.tracked.find((e) => e.params.e_type === '获取bss构造签名参数时间');
    expect(timing?.params.vsn).toBe('');
  });

  it('stores a pair that comes and logout clears it and cancels a pending retry', async () => {
    vi.useFakeTimers();
    const t = await setup();
    t.host.answer('getExtToken', { extToken: 'x', secret: 'y' });
    t.controller.fetchSigningPair({ vantoroId: 'u1' });
    // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.store().opaqueParams).toEqual({ token: 'x', secretKey: 'y' });
    expect(t.opaqueInstance.getParams()).toEqual({ token: 'x', secretKey: 'y' });

    // A null answer counts as a failure and schedules a retry. Logout comes before that retry is
    // due, so the call count must stay at two even after 5000 ms.
    t.host.setDefault('getExtToken', () => null);
    t.controller.fetchSigningPair({ vantoroId: 'u1' });
    await vi.advanceTimersByTimeAsync(0);
    t.controller.handleLogout();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.host.callsOf('getExtToken')).toHaveLength(2);
    expect(t.store().opaqueParams).toBeNull();
    expect(t.opaqueInstance.getParams()).toEqual({ token: '', secretKey: '' });
    expect(t.publicTrackInstance.getTrackParams().uid).toBe('-1');
  });

  it('login refreshes the system information and shows "登录成功" 1000 ms later', async () => {
    vi.useFakeTimers();
    const t = await setup();
    t.host.answer('requestSystemInfoAsync', JSON.stringify({ vantoroId: 'acc-9', LumoraVer: 800 }));
    t.controller.handleLogin('acc-9');
    await vi.advanceTimersByTimeAsync(999);
    expect(t.toasts).toEqual([]);
    // The store is already refreshed while the toast is still pending, so the two do not wait for
    // each other.
    expect(t.store().systemInfo).toMatchObject({ vantoroId: 'acc-9' });
    // Neither the host's answer nor the controller supplies loginIntent; it comes from
    // systemInfoInstance when it takes the new record.
    expect(t.systemInfoInstance.getSystemInfo('loginIntent')).toContain('TRANSLUCENT_LOGIN');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.toasts).toEqual(['登录成功']);
    expect(t.publicTrackInstance.getTrackParams().uid).toBe('acc-9');
  });

  it('logout blanks the account and its token in both copies; an empty login id tracks uid "-1"', async () => {
    const t = await setup();
    t.controller.handlePreData('from_function', preData({ deepLink: LINK, vantoroId: 'acc-1' }));
    t.controller.handleLogout();
    expect(t.store().systemInfo).toMatchObject({ vantoroId: '', userToken: '' });
    expect(t.systemInfoInstance.getSystemInfoMap()).toMatchObject({ vantoroId: '', userToken: '' });
    // The refresh is made to fail so that it cannot bring in an account. The uid is set
    // synchronously in handleLogin, which is why the check needs no waiting.
    t.host.fail('requestSystemInfoAsync');
    t.controller.handleLogin('');
    expect(t.publicTrackInstance.getTrackParams().uid).toBe('-1');
  });

  it('a failed refresh after login still carries the new account id', async () => {
    const t = await setup();
    // The start data has to come first: after a failed refresh the account id is laid over the
    // store's current record, and with no record there would be nothing to update.
    t.controller.handlePreData('from_function', preData({ deepLink: LINK }));
    t.host.fail('requestSystemInfoAsync');
    t.controller.handleLogin('acc-2');
    await vi.waitFor(() => expect(t.store().systemInfo?.vantoroId).toBe('acc-2'));
  });

  it('rebinds the service after each of four disconnects, then stops; connected resets the count', async () => {
    const t = await setup();
    // The count runs from 1 to 5 and a rebind happens while it is below 5, which gives four calls.
    // After connected the count is 0 again, so the next disconnect adds a fifth call.
    for (let i = 0; i < 5; i++) t.controller.handleServiceConnection('disconnected');
    expect(t.host.callsOf('bindService')).toHaveLength(4);
    t.controller.handleServiceConnection('connected');
    expect(t.store().isBindService).toBe(true);
    t.controller.handleServiceConnection('disconnected');
    expect(t.host.callsOf('bindService')).toHaveLength(5);
  });
});

describe('work the first screen does not need', () => {
  it('writes the whole-answer lines and sends the start-up events only once released, with the figures and public record of their moment', async () => {
    const held: (() => void)[] = [];
    let clock = 1000;
    // Postponed tasks are collected instead of run, and the clock is read from a variable, so the
    // test decides when both move.
    const t = await setup({}, { later: (task) => held.push(task), now: () => clock });
    t.controller.handleBssInfo('from_function', { data: '{"status":0}', url: 'u', duration: 7 });
    t.controller.handlePreData('from_listener', preData({ deepLink: LINK }));
    // The page is entered with everything it needs; the long lines and the two events wait.
    expect(t.store().deepLinkParams?.routerName).toBe('PriceTagPage');
    expect(t.host.logs.some((line) => line.startsWith('耗时-Native侧获取端上实验信息与电视基础信息'))).toBe(
      false,
    );
    expect(t.host.logs.some((line) => line.startsWith('getPreData-systemInfo: '))).toBe(false);
    expect(t.host.logs.some((line) => line.startsWith('Native首次获取价签页面信息 '))).toBe(false);
    expect(t.host.tracked.map((e) => e.params.e_type)).not.toContain('获取用户登录信息时间');
    expect(t.host.tracked.map((e) => e.params.e_type)).not.toContain('RN_request');
    // Later than the moment: a new clock and a public parameter set by a page must not reach them.
    clock = 5000;
    t.publicTrackInstance.setPublicParams({ uid: 'logged-in-later' });
    // Taking the tasks out with splice runs them in the order they were added and leaves the array
    // empty.
    for (const task of held.splice(0)) task();
    const lines = t.host.logs;
    const answerLine = lines.find((line) => line.startsWith('耗时-Native侧获取端上实验信息与电视基础信息'));
    // The line still shows 1000 although the clock now reads 5000, because its text was made when
    // the answer arrived.
    expect(answerLine).toMatch(/^耗时-Native侧获取端上实验信息与电视基础信息，1000, from_listener, \{/);
    // masked when written
    expect(lines.join('\n')).not.toContain('tok-secret-xyz');
    expect(lines.some((line) => line.startsWith('getPreData-paramsInfo: {"exp_id":"e1"}'))).toBe(true);
    expect(
      lines.some((line) => line.startsWith('Native首次获取价签页面信息 from_function 请求链接: u')),
    ).toBe(true);
    // the same order as they were asked for
    expect(lines.findIndex((l) => l.startsWith('耗时-Native侧获取bss'))).toBeLessThan(
      lines.findIndex((l) => l.startsWith('耗时-Native侧获取端上')),
    );
    // Start and end were both read at clock 1000, hence the value 0, and uid is still -1 rather
    // than the one set afterwards.
    const login = t.host.tracked.find((e) => e.params.e_type === '获取用户登录信息时间');
    expect(login?.params).toMatchObject({ e_value: 0, uid: '-1', intent: LINK });
    // The exact match shows that this event carries no public parameters.
    expect(t.host.tracked.find((e) => e.params.e_type === 'RN_request')?.params).toEqual({
      tip: '855.1.0.1.20348',
      e_type: 'RN_request',
      e_type_name: expect.any(String),
    });
  });
});
