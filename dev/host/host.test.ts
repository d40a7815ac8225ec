// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreDataAnswer } from '../../src/bridge/types';
import { devAccounts } from '../fixtures/accounts';
import { checkOpaque } from '../shared/checker';
import { createDevHost } from './host';
import { readProfile } from './profile';

/**
 * Gives pending timers and promises 5 ms of real time, so that events have reached their listeners
 * before a check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Builds a host from a query string. The default fetch returns undefined, so a test that depends
 * on a reply passes its own. Every host made within one test shares the same localStorage, which
 * the key-value tests use to imitate a restart.
 */
function makeHost(search = '', fetchImpl: typeof fetch = vi.fn()) {
  const { profile, problems } = readProfile(search);
  return createDevHost({
    profile,
    problems,
    storage: window.localStorage,
    fetch: fetchImpl,
    bssOrigin: 'http://sim.test',
    assetOrigin: 'http://sim.test',
    // A fixed clock makes the start time in the intent predictable: the 4999650 expected below is
    // 350 less than this value.
    elapsedRealtime: () => 5_000_000,
  });
}

/**
 * Tells the two start-up answers apart by the version in their systemInfo, which is JSON text; an
 * answer without systemInfo gives "none".
 */
function launcherVersion(answer: PreDataAnswer): unknown {
  return answer.systemInfo ? JSON.parse(answer.systemInfo).LumoraVer : 'none';
}

// Stored keys outlive a host, so each test must begin with empty storage. The warning mock keeps
// expected problems, which are also written to the console, out of the test output.
beforeEach(() => {
  window.localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('start-up data', () => {
  // 763 belongs to whichever answer comes first and 600 to the second, so only the receivers
  // change places between the rows.
  it.each([
    ['call-first', ['call 763', 'event 600']],
    ['event-first', ['event 763', 'call 600']],
  ])('%s delivers the first answer there and the lmVer2 answer to the other', async (order, expected) => {
    const host = makeHost(`?order=${order}&lmVer=763&lmVer2=600`);
    const seen: string[] = [];
    // The listener has to be added before the call, since in the event-first order the event
    // arrives ahead of the call's answer.
    host.bridge.preRequestEvents.addListener('getPreData', (a) => seen.push(`event ${launcherVersion(a)}`));
    const answer = await host.bridge.PreRequest.preGetPreData();
    seen.push(`call ${launcherVersion(answer)}`);
    // In the call-first order the event is still to come when the call has been answered.
    await tick();
    expect(seen).toEqual(expected);
  });

  it('answers what the profile withholds', async () => {
    // The first setting applies to the first answer, which goes to the call by default, and
    // preData2 to the event that follows.
    const host = makeHost('?preData=nosys&preData2=noparams');
    const events: PreDataAnswer[] = [];
    host.bridge.preRequestEvents.addListener('getPreData', (a) => events.push(a));
    const call = await host.bridge.PreRequest.preGetPreData();
    await tick();
    // Comparing the keys proves that the withheld part is absent altogether, not present with an
    // undefined value.
    expect(Object.keys(call)).toEqual(['paramsInfo']);
    expect(Object.keys(events[0])).toEqual(['systemInfo']);
  });

  it('carries the deep link, the default intent extras and the account', async () => {
    const host = makeHost('?profile=member');
    const info = JSON.parse((await host.bridge.PreRequest.preGetPreData()).systemInfo!);
    expect(info).toMatchObject({
      vantoroId: devAccounts[0].vantoroId,
      userToken: devAccounts[0].userToken,
      deepLink: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip',
    });
    expect(info.intentStr).toMatch(/^#Intent;.*;l\.start_time_stamp=4999650;.*;end$/);
  });
});

describe('products pre-request', () => {
  // A function and not a shared object, because the body of a Response can be read only once.
  const reply = () => new Response(JSON.stringify({ status: 0, data: {} }));

  it('signs a member request with the pair that getExtToken hands out', async () => {
    const fetchImpl = vi.fn(async () => reply());
    // The link has a query of its own, so it is encoded to stay one value of the deepLink
    // parameter.
    const host = makeHost(
      `?profile=member&deepLink=${encodeURIComponent('zuvotvrn://PriceTagPage?pCode=x.vip')}`,
      fetchImpl,
    );
    const answer = await host.bridge.PreRequest.getBssInfo();
    expect(JSON.parse(answer.data!).status).toBe(0);
    const url = new URL(answer.url!);
    // The product code travels as JSON text of an array, even when there is just one.
    expect(url.searchParams.get('pcode')).toBe('["x.vip"]');
    expect(url.searchParams.get('islogin')).toBe('1');
    const pair = await host.bridge.RNInterface.getExtToken();
    // This pair is the only candidate, so the result "signed" ties the request to the token and
    // secret that getExtToken returned.
    const candidates = [{ pair: { token: pair!.extToken!, secretKey: pair!.secret! } }];
    expect(checkOpaque(`${url.pathname}${url.search}`, candidates).kind).toBe('signed');
  });

  it('sends a guest request unsigned, and fetches once per start', async () => {
    const fetchImpl = vi.fn(async () => reply());
    const host = makeHost('', fetchImpl);
    const answer = await host.bridge.PreRequest.getBssInfo();
    // The second call has to be served from the first request, or the count below would be 2.
    await host.bridge.PreRequest.getBssInfo();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(new URL(answer.url!).searchParams.has('opaque')).toBe(false);
  });

  it('answers without data when the services cannot be reached, and says so', async () => {
    // A rejected fetch must not reject getBssInfo: the answer still comes, without data, and the
    // reason goes to the problems.
    const host = makeHost(
      '',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const answer = await host.bridge.PreRequest.getBssInfo();
    expect(answer.data).toBeUndefined();
    expect(host.capture.problems.join()).toContain('Failed to fetch');
  });
});

describe('activity page pre-request', () => {
  // The offline row has code 1 and no page body, so the optional chain gives undefined where the
  // default fixture gives a string.
  it.each([
    ['', 0, 'string'],
    ['?ferrow=offline', 1, 'undefined'],
  ])('%s answers the fixture with the page body as JSON text', async (search, code, bodyType) => {
    const answer = await makeHost(search).bridge.PreRequest.getFerrowInfo();
    const page = JSON.parse(answer.data!);
    expect(page.code).toBe(code);
    expect(typeof page.data?.pageList[0].body).toBe(bodyType);
  });

  it('answers the default fixture for an unknown one, which the problems name', async () => {
    const host = makeHost('?ferrow=none');
    // The body is JSON text inside JSON text, which is why it is parsed a second time before its
    // pageConf is compared.
    const page = JSON.parse((await host.bridge.PreRequest.getFerrowInfo()).data!);
    const fallback = JSON.parse((await makeHost('').bridge.PreRequest.getFerrowInfo()).data!);
    expect(page.data.title).toBe(fallback.data.title);
    expect(JSON.parse(page.data.pageList[0].body).pageConf).toEqual(
      JSON.parse(fallback.data.pageList[0].body).pageConf,
    );
    // Exact equality on the list also proves that the fallback raises no second problem.
    expect(host.capture.problems).toEqual([
      expect.stringContaining('ferrow: no activity-page fixture "none"'),
    ]);
  });
});

describe('accounts', () => {
  it('announces login and logout only after registerAccountChange', async () => {
    const host = makeHost();
    const events: string[] = [];
    host.bridge.rnEvents.addListener('loginEvent', (id) => events.push(`login ${id}`));
    host.bridge.rnEvents.addListener('logoutEvent', () => events.push('logout'));
    // The login itself works, as the user name below shows; only its event is held back, and a
    // problem points to the missing registration.
    await host.login(devAccounts[1].vantoroId);
    await tick();
    expect(events).toEqual([]);
    expect(host.capture.problems.at(-1)).toContain('registerAccountChange');
    expect(await host.bridge.RNInterface.getUserName()).toBe(devAccounts[1].userName);

    host.bridge.RNInterface.registerAccountChange();
    // The first login is not announced afterwards: the list starts with this logout. The wait
    // before the next login lets each event arrive by itself, which keeps the expected order
    // certain.
    host.logout();
    await tick();
    await host.login(devAccounts[0].vantoroId);
    await tick();
    expect(events).toEqual(['logout', `login ${devAccounts[0].vantoroId}`]);
  });

  // The failed login names an account that exists, so its code 5 is the only ground for refusal;
  // the unknown account has code 0, so there it is the id.
  it.each([
    ['an unknown account', JSON.stringify({ code: 0, data: { vantoroId: 'nobody' } })],
    ['a failed login', JSON.stringify({ code: 5, data: { vantoroId: devAccounts[0].vantoroId } })],
    ['text that is not JSON', '&&&START&&&{'],
  ])('refuses %s and stays logged out', async (_name, text) => {
    const host = makeHost();
    // The result comes through a callback, which the promise makes awaitable. A refusal is a
    // normal answer with code 1, not an exception.
    const result = await new Promise((resolve) => host.bridge.RNInterface.addAccount(text, resolve));
    expect(result).toEqual({ code: 1 });
    expect(await host.bridge.RNInterface.getExtToken()).toBeNull();
  });

  // The cast gets the unknown name past the type check, so the check at run time is what throws.
  it('refuses to emit an event the host does not have', () => {
    expect(() => makeHost().emit('noSuchEvent' as 'onResume', undefined)).toThrow(/no host event/);
  });
});

describe('key-value store', () => {
  it('keeps stores apart and survives a new host', async () => {
    // Both stores use the same key on purpose: removing it from b must leave the value in a.
    const rn = makeHost().bridge.RNInterface;
    rn.setItemSP('a', 'k', '1');
    rn.setItemSP('b', 'k', '2');
    rn.removeItemSP('b', 'k');
    const again = makeHost();
    expect(await again.bridge.RNInterface.getItemSP('a', 'k')).toBe('1');
    expect(await again.bridge.RNInterface.getItemSP('b', 'k')).toBeNull();
    // A store whose last key was removed stays in the snapshot as an empty one.
    expect(again.kv.snapshot()).toEqual({ a: { k: '1' }, b: {} });
  });

  it('starts a store with unreadable data empty, and says so', async () => {
    // The broken text is placed directly under the storage key of store "a" before the host is
    // made. Reading then gives null instead of throwing, and the problem names the store.
    window.localStorage.setItem('devHost.kv.a', '{broken');
    const host = makeHost();
    expect(await host.bridge.RNInterface.getItemSP('a', 'k')).toBeNull();
    expect(host.capture.problems.join()).toContain('"a"');
  });
});
