/*
 * Checks the messages about settings a deep link's environment lacks. A small table stands for the
 * build's settings and is handed in as a lookup function, so each case depends only on the link
 * and on which names the lookup answers.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkSettingProblems } from './deepLinkEnv';

// This build has the dev origins only, the way `npm start` sets them up.
const settings: Record<string, string> = {
  VITE_DEV_ORIGIN: 'http://127.0.0.1:8787',
  VITE_DEV_BSS_ORIGIN: 'http://127.0.0.1:8787',
  VITE_DEV_CMS_ORIGIN: 'http://127.0.0.1:8787',
  VITE_DEV_ACCOUNT_ORIGIN: 'http://127.0.0.1:8787',
  VITE_DEV_WEBSOCKET_ORIGIN: 'ws://127.0.0.1:8787',
  VITE_DEV_APPSTORE_ORIGIN: 'http://127.0.0.1:8787',
  VITE_DEV_PACKAGE_ORIGINS: 'http://127.0.0.1:8787/file/package/',
  VITE_STAGING_RELEASE_ORIGIN: 'https://staging.test',
};
/**
 * A name that is not in the table counts as a missing setting.
 */
const setting = (name: string) => settings[name] ?? '';

describe('deepLinkSettingProblems', () => {
  // The last two links yield no route, so the function returns before it picks an environment;
  // otherwise they would fall back to release and report its missing settings.
  it.each([
    ['dev, fully set', 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip', []],
    ['no deep link', null, []],
    ['no route in it (reported elsewhere)', '%E0%A4%A', []],
  ])('%s: nothing to say', (_name, link, expected) => {
    expect(deepLinkSettingProblems(link, setting)).toEqual(expected);
  });

  // The table has nothing for release, so six origins and the package setting are listed, in that
  // order, and both effects are joined with "and".
  it('names every missing setting of "release" when the link names no environment', () => {
    expect(deepLinkSettingProblems('zuvotvrn://UserTaskPage?id=camp1', setting)).toEqual([
      'deepLink: environment "release" lacks the settings VITE_RELEASE_ORIGIN, VITE_RELEASE_BSS_ORIGIN, ' +
        'VITE_RELEASE_CMS_ORIGIN, VITE_RELEASE_ACCOUNT_ORIGIN, VITE_RELEASE_WEBSOCKET_ORIGIN, ' +
        'VITE_RELEASE_APPSTORE_ORIGIN, VITE_RELEASE_PACKAGE_ORIGINS; its requests fail and its update ' +
        'packages are refused (env=dev talks to the simulated services)',
    ]);
    // An env parameter without a value falls back to release just like an absent one.
    expect(deepLinkSettingProblems('zuvotvrn://Template?env=', setting)[0]).toContain('"release" lacks');
  });

  it('names a missing package setting alone when the origins are set', () => {
    // Hides one name and passes the rest on, which leads to the singular "setting" and to the
    // package effect alone.
    const only = (name: string) => (name === 'VITE_DEV_PACKAGE_ORIGINS' ? '' : setting(name));
    expect(deepLinkSettingProblems('zuvotvrn://PriceTagPage?env=dev', only)).toEqual([
      'deepLink: environment "dev" lacks the setting VITE_DEV_PACKAGE_ORIGINS; its update packages are ' +
        'refused (env=dev talks to the simulated services)',
    ]);
  });

  it('names only what is missing, and an environment that does not exist', () => {
    // The table holds just the main origin of stagingRelease. The commas in the checks mark the
    // end of a name within the list.
    const [partly] = deepLinkSettingProblems('zuvotvrn://PriceTagPage?env=stagingRelease', setting);
    expect(partly).toContain('lacks the settings VITE_STAGING_RELEASE_BSS_ORIGIN,');
    expect(partly).not.toContain('VITE_STAGING_RELEASE_ORIGIN,');
    // An unknown environment is reported by itself, because no setting names can be looked up for
    // it.
    expect(deepLinkSettingProblems('zuvotvrn://PriceTagPage?env=qa', setting)).toEqual([
      'deepLink: environment "qa" is none of dev, stagingRelease, previewRelease, release',
    ]);
  });
});
