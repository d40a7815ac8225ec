import { describe, expect, it } from 'vitest';
import { devAccounts } from '../fixtures/accounts';
import { DEFAULT_DEEP_LINK, readProfile } from './profile';
import { buildParamsInfo, readIntentExtras } from './systemInfo';

describe('page address', () => {
  it('defaults to a guest on launcher 700 opening the price-tag page', () => {
    const { profile, problems } = readProfile('');
    expect(problems).toEqual([]);
    expect(profile).toMatchObject({
      profile: 'guest',
      account: null,
      lmVer: 700,
      lmVer2: 700,
      deepLink: DEFAULT_DEEP_LINK,
      hostEnv: 'release',
      order: 'call-first',
      ferrow: 'activity',
      intent: null,
      preData: 'full',
      preData2: 'full',
      hotUpdate: 'keep',
    });
  });

  it('reads every parameter, decoding URI-encoded values once and keeping "+"', () => {
    const link = 'zuvotvrn://Template?env=dev&id=a%2Fb&q=x+y';
    const { profile, problems } = readProfile(
      `?profile=member&lmVer=763&lmVer2=600&deepLink=${encodeURIComponent(link)}&hostEnv=debug` +
        `&order=event-first&ferrow=offline&intent=${encodeURIComponent('#Intent;S.enter=a%20b;end')}` +
        '&preData=noparams&preData2=nosys&hotUpdate=forget',
    );
    expect(problems).toEqual([]);
    expect(profile).toMatchObject({
      account: devAccounts[0],
      lmVer: 763,
      lmVer2: 600,
      deepLink: link,
      hostEnv: 'debug',
      order: 'event-first',
      ferrow: 'offline',
      intent: '#Intent;S.enter=a%20b;end',
      preData: 'noparams',
      preData2: 'nosys',
      hotUpdate: 'forget',
    });
  });

  it('gives no deep link for an empty deepLink', () => {
    expect(readProfile('?deepLink=').profile.deepLink).toBeNull();
  });

  it.each([
    ['?profile=admin', 'profile', { profile: 'guest', account: null }],
    ['?lmVer=7.0', 'lmVer', { lmVer: 700 }],
    ['?order=random', 'order', { order: 'call-first' }],
    ['?preData=half', 'preData', { preData: 'full' }],
    ['?hotUpdate=off', 'hotUpdate', { hotUpdate: 'keep' }],
    ['?ferrow=..%2Fsecret', 'ferrow', { ferrow: 'activity' }],
    ['?exp=%7Bnot-json', 'exp', { exp: {} }],
    ['?exp=%5B1%5D', 'exp', { exp: {} }],
    ['?deepLink=%E0%A4%A', 'deepLink', { deepLink: '%E0%A4%A' }],
    ['?deepLink=https%3A%2F%2Fexample.com', 'deepLink', { deepLink: 'https://example.com' }],
    ['?colour=red', 'colour', {}],
  ])('%s is reported and replaced by what can be used', (search, name, expected) => {
    const { profile, problems } = readProfile(search);
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((text) => text.includes(name))).toBe(true);
    expect(profile).toMatchObject(expected);
  });
});

describe('experiment data', () => {
  it('lays exp over the defaults and writes a record exp_data as JSON text', () => {
    const exp = { exp_id: '9', exp_data: { p: { openPersistentConnection: { value: 'true' } } } };
    const { profile } = readProfile(`?exp=${encodeURIComponent(JSON.stringify(exp))}`);
    const params = buildParamsInfo(profile);
    expect(params.exp_id).toBe('9');
    expect(params.target_set).toBe('tg_10001');
    expect(JSON.parse(String(params.exp_data))).toEqual(exp.exp_data);
  });
});

describe('intent extras', () => {
  it('reads typed extras, decoding their values', () => {
    const extras = readIntentExtras(
      '#Intent;action=x;S.enter=a%2Fb;l.start_time_stamp=9;s.skip=1;S.bad=%E0;end',
    );
    expect(Object.fromEntries(extras)).toEqual({ enter: 'a/b', start_time_stamp: '9', bad: '%E0' });
  });
});
