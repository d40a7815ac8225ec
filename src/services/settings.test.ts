import { expect, it } from 'vitest';
import { envConfig } from './env';
import { MissingSettingError, requiredSetting } from './settings';

it('reads origins and keys from the build settings and fails loudly on a missing one', () => {
  expect(envConfig.dev.bssOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(requiredSetting('VITE_API_TOKEN')).toMatch(/^[0-9a-f]{32}$/);
  expect(() => requiredSetting('VITE_NOT_CONFIGURED')).toThrow(MissingSettingError);
});
