/*
 * Requires both Vite configurations to set `build.sourcemap` to exactly false; leaving it out
 * gives undefined and fails as well.
 */
import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import appConfig from '../vite.config';
import packageConfig from '../vite.package.config';

describe('the builds', () => {
  it.each([
    ['the application', appConfig as UserConfig],
    ['the script package', packageConfig as UserConfig],
  ])('%s ships no source maps', (_n, config) => {
    expect(config.build?.sourcemap).toBe(false);
  });
});
