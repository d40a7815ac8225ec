/*
 * Checks which package addresses count as listed, by parsing a setting with `readPackageOrigins`
 * and handing the result to `isListedPackage`. The first table keeps one release setting and
 * varies the address; the second varies setting, environment and address together.
 */
import { describe, expect, it } from 'vitest';
import { isListedPackage, readPackageOrigins } from './packageOrigins';

describe('package origins', () => {
  // The first entry has no closing slash and gains one when read, so its prefix is "/rn/pkg/" and
  // "/rn/pkgevil/app.js" does not match. The space after the comma is trimmed.
  const LISTED = 'https://cdn.test/rn/pkg, https://mirror.test:8443/files/';
  it.each([
    ['under the first path start', 'https://cdn.test/rn/pkg/app.js', true],
    ['deeper under it', 'https://CDN.test/rn/pkg/v8/app.js?x=1', true],
    ['under the second, with its port', 'https://mirror.test:8443/files/app.js', true],
    ['the folder name as a file start', 'https://cdn.test/rn/pkgevil/app.js', false],
    ['another path on the listed host', 'https://cdn.test/uploads/app.js', false],
    ['stepping out with dots', 'https://cdn.test/rn/pkg/../../uploads/app.js', false],
    ['stepping out with escaped dots', 'https://cdn.test/rn/pkg/%2e%2e/%2E%2E/uploads/app.js', false],
    ['an escaped slash', 'https://cdn.test/rn/pkg/..%2F..%2Fuploads/app.js', false],
    ['an escaped backslash', 'https://cdn.test/rn/pkg/..%5c..%5cuploads/app.js', false],
    ['another port', 'https://mirror.test:9443/files/app.js', false],
    ['the default port instead of the listed one', 'https://mirror.test/files/app.js', false],
    ['the listed host as a user name', 'https://cdn.test@evil.test/rn/pkg/app.js', false],
    ['a user name on the listed host', 'https://me@cdn.test/rn/pkg/app.js', false],
    ['plain http', 'http://cdn.test/rn/pkg/app.js', false],
    ['another scheme', 'ftp://cdn.test/rn/pkg/app.js', false],
    ['no address', 'app.js', false],
  ])('release: %s', (_name, address, listed) => {
    // Parsing resolves dot segments, escaped ones included, before the prefix is compared:
    // "/rn/pkg/../../uploads/app.js" becomes "/uploads/app.js". Escaped slashes stay in the path
    // and are refused by a separate test.
    expect(isListedPackage(address, readPackageOrigins(LISTED, 'release'), 'release')).toBe(listed);
  });

  it.each([
    [
      'release refuses every package when the setting is empty',
      '',
      'release',
      'https://cdn.test/a.js',
      false,
    ],
    ['dev refuses every package when the setting is empty', '', 'dev', 'http://127.0.0.1:8787/a.js', false],
    [
      'dev takes plain http on its listed origin',
      'http://127.0.0.1:8787/file/package/',
      'dev',
      'http://127.0.0.1:8787/file/package/second/app.js',
      true,
    ],
    [
      'staging takes no plain http',
      'http://stage.test/pkg/',
      'stagingRelease',
      'http://stage.test/pkg/app.js',
      false,
    ],
    [
      'an entry with a user name is left out',
      'https://u:p@cdn.test/',
      'release',
      'https://cdn.test/a.js',
      false,
    ],
  ])('%s', (_name, setting, env, address, listed) => {
    // The table's columns are inferred as plain strings, hence the cast.
    const e = env as 'dev' | 'release' | 'stagingRelease';
    expect(isListedPackage(address, readPackageOrigins(setting, e), e)).toBe(listed);
  });
});
