/*
 * Exercises the experiment tracker and the merging of a target into the tracked ids and codes,
 * against a scripted host that records calls, events and logs. The tracker tests build their own
 * instance, while the merging tests go through the shared abTrackSDKRN and systemInfoInstance,
 * because getExpTrackParams reads those.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { abTrackSDKRN, EXP_PROPS, getExpTrackParams, TrackSDKRN } from './experiments';
import { systemInfoInstance } from './systemInfo';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => {
  host.uninstall();
  // The shared instance outlives a test, so page codes left in it would leak into the next one.
  abTrackSDKRN.currentPageMatchExpCode = [];
});

/**
 * N sits one record deeper than A, L sits inside a list, and B belongs to another page, so each
 * collecting rule shows up in the results.
 */
const description = {
  price: {
    openPersistentConnection: { value: 'true', expCode: 'A' },
    nested: { deeper: { expCode: 'N' } },
    listed: [{ expCode: 'L' }],
  },
  other: { prop: { expCode: 'B', count: 3 } },
};

describe('TrackSDKRN', () => {
  it('takes the page experiments and collects codes from nested records but not lists', () => {
    const sdk = new TrackSDKRN();
    sdk.init({ pageKey: 'price', expInfo: description });
    expect(sdk.EXPERIMENT_ENABLE).toBe(true);
    expect(sdk.getMatchExp(EXP_PROPS.openPersistentConnection).value).toBe('true');
    expect(sdk.getCurrentPageMatchExpCode()).toEqual(['A', 'N']);
    // B appears only here, since these codes come from the whole description; L is in neither
    // list.
    expect(sdk.getExpCodes()).toEqual(['A', 'N', 'B']);
  });

  it.each([
    ['no page key', { pageKey: '', expInfo: description }],
    ['an empty description', { pageKey: 'price', expInfo: {} }],
    ['an unknown page', { pageKey: 'nowhere', expInfo: description }],
  ])('counts every property as off with %s', (_case, init) => {
    // The first two cases make init skip the description; the unknown page stores it but finds no
    // record under its key. Either way the result is an empty object, so reading .value from it
    // does not throw.
    const sdk = new TrackSDKRN();
    sdk.init(init);
    expect(sdk.getMatchExp(EXP_PROPS.openPersistentConnection)).toEqual({});
  });

  it('de-duplicates at first position and intersects in the order of the first list', () => {
    const sdk = new TrackSDKRN();
    expect(sdk.deDuplication(['B', 'A', 'B', 'C', 'A'])).toEqual(['B', 'A', 'C']);
    expect(sdk.getIntersection(['c', 'a', 'b'], ['a', 'c'])).toEqual(['c', 'a']);
    expect(sdk.getAllExpCode(undefined)).toEqual([]);
  });

  it('adds the history and page codes as target_set to its own events', () => {
    const sdk = new TrackSDKRN();
    sdk.init({ pageKey: 'price', expInfo: description, target_set: ['H'] });
    sdk.setPublicAdParams({ ad: 1 });
    sdk.track('expose', { x: 1 });
    // History comes before the page codes, and B is left out because it belongs to another page.
    expect(host.tracked).toEqual([{ name: 'expose', params: { ad: 1, x: 1, target_set: 'H,A,N' } }]);
  });
});

describe('getExpTrackParams', () => {
  // Sets the page codes directly instead of going through init, so each test chooses them freely.
  function start(paramsInfo: Record<string, unknown>, pageCodes: string[]): void {
    systemInfoInstance.setSystemInfo({ LumoraVer: 800, userToken: 'u-secret', paramsInfo });
    abTrackSDKRN.currentPageMatchExpCode = pageCodes;
  }

  it('merges the target into the ids and codes, tells the host and logs without the token', async () => {
    start({ target_set: 'B,A' }, ['A']);
    const result = await getExpTrackParams({ exp_id: '11,12', target_id: 'T1' });
    expect(result).toEqual({ new_exp_id: '11,12,T1', new_target_set: 'B,A,T1' });
    // The host gets the page codes plus the target, without the stored B. The stored set puts old
    // codes first: B,A merged with A,T1 gives B,A,T1.
    expect(host.callsOf('refreshUserGroup')).toEqual([['bss', 'T1', 'A,T1']]);
    expect(systemInfoInstance.getSystemInfo('exp_id')).toBe('11,12,T1');
    expect(systemInfoInstance.getSystemInfo('paramsInfo')?.target_set).toBe('B,A,T1');
    expect(host.logs).toHaveLength(1);
    expect(host.logs[0]).toMatch(
      /^端上实验打点信息 new_exp_id: 11,12,T1, new_target_set: B,A,T1, target_set: B,A, systemInfo: \{.*\}\}$/,
    );
    expect(host.logs[0]).not.toContain('u-secret');
  });

  it('keeps an id that already holds the target as a substring, still adding it to the codes', async () => {
    start({}, []);
    // The id check searches for a substring, and 112 contains 12, so nothing is appended. The code
    // check compares whole items, so 12 is still added.
    const result = await getExpTrackParams({ exp_id: '112,3', target_id: '12' });
    expect(result).toEqual({ new_exp_id: '112,3', new_target_set: '12' });
  });

  it.each([undefined, ''])('writes an absent or empty id %j back as it is', async (exp_id) => {
    start({ target_set: ',X,,X' }, ['A']);
    // An earlier value is stored first to show that even undefined or an empty text overwrites it.
    systemInfoInstance.updateSystemInfo('exp_id', 'before');
    const result = await getExpTrackParams({ exp_id, target_id: '' });
    // The stored ",X,,X" loses its empty items and its repeat, and the empty target adds no code.
    expect(result).toEqual({ new_exp_id: exp_id, new_target_set: 'X,A' });
    expect(systemInfoInstance.getSystemInfo('exp_id')).toBe(exp_id);
  });

  it('accumulates over calls', async () => {
    start({ target_set: 'B' }, []);
    await getExpTrackParams({ exp_id: '1', target_id: 'T1' });
    // T1 reaches this call's codes only through the stored target_set, because the page codes stay
    // empty.
    const second = await getExpTrackParams({
      exp_id: systemInfoInstance.getSystemInfo('exp_id'),
      target_id: 'T2',
    });
    expect(second).toEqual({ new_exp_id: '1,T1,T2', new_target_set: 'B,T1,T2' });
  });

  it('logs a failing host group refresh and still answers', async () => {
    start({}, []);
    host.fail('refreshUserGroup', new Error('no service'));
    const result = await getExpTrackParams({ exp_id: '1', target_id: 'T' });
    expect(result.new_exp_id).toBe('1,T');
    // The failure is expected ahead of the summary line, which fits a synchronous throw; the
    // handler of a rejected promise would run only after the summary was logged.
    expect(host.logs[0]).toBe('refreshUserGroup异常: no service');
  });
});
