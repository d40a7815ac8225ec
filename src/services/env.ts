import { optionalSetting } from './settings';

export const ENV_NAMES = ['dev', 'stagingRelease', 'previewRelease', 'release'] as const;
export type EnvName = (typeof ENV_NAMES)[number];

export const ORIGIN_KEYS = [
  'origin',
  'bssOrigin',
  'cmsOrigin',
  'accountOrigin',
  'websocketOrigin',
  'appstoreOrigin',
] as const;
export type OriginKey = (typeof ORIGIN_KEYS)[number];
export type EnvOrigins = Record<OriginKey, string>;

/** A test bench's second build raises its own `dev` code version, so that it does not update itself. */
function devCodeVersion(): number {
  const text = optionalSetting('VITE_DEV_CODE_VERSION');
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** Code version of the script package per environment (read lazily: Node tools load this file too). */
export const codeVersionMap: Record<EnvName, number> = {
  get dev() {
    return devCodeVersion();
  },
  stagingRelease: 66,
  previewRelease: 7,
  release: 7,
};

/** The version text of tracking and the update check, e.g. release_7. */
export function vsnOf(env: EnvName = 'release'): string {
  return `${env}_${codeVersionMap[env]}`;
}

const SETTING_PREFIX: Record<EnvName, string> = {
  dev: 'VITE_DEV',
  stagingRelease: 'VITE_STAGING_RELEASE',
  previewRelease: 'VITE_PREVIEW_RELEASE',
  release: 'VITE_RELEASE',
};

const SETTING_SUFFIX: Record<OriginKey, string> = {
  origin: 'ORIGIN',
  bssOrigin: 'BSS_ORIGIN',
  cmsOrigin: 'CMS_ORIGIN',
  accountOrigin: 'ACCOUNT_ORIGIN',
  websocketOrigin: 'WEBSOCKET_ORIGIN',
  appstoreOrigin: 'APPSTORE_ORIGIN',
};

/** A setting of one environment, e.g. VITE_RELEASE_PACKAGE_ORIGINS. */
export function envSettingName(env: EnvName, suffix: string): string {
  return `${SETTING_PREFIX[env]}_${suffix}`;
}

/** The setting that holds one origin, e.g. VITE_DEV_BSS_ORIGIN. */
export function originSettingName(env: EnvName, key: OriginKey): string {
  return envSettingName(env, SETTING_SUFFIX[key]);
}

/** The setting that lists where update packages may come from, e.g. VITE_DEV_PACKAGE_ORIGINS. */
export function packageOriginsSettingName(env: EnvName): string {
  return envSettingName(env, 'PACKAGE_ORIGINS');
}

function buildEnvOrigins(env: EnvName): EnvOrigins {
  const origins = {} as EnvOrigins;
  for (const key of ORIGIN_KEYS) {
    Object.defineProperty(origins, key, {
      enumerable: true,
      get: () => optionalSetting(originSettingName(env, key)),
    });
  }
  return origins;
}

/** Six origins per environment, all read from the build's settings. */
export const envConfig: Record<EnvName, EnvOrigins> = Object.fromEntries(
  ENV_NAMES.map((env) => [env, buildEnvOrigins(env)]),
) as Record<EnvName, EnvOrigins>;

export function isEnvName(name: unknown): name is EnvName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(envConfig, name);
}

/** The environment the start link selected; the empty text until then. Written only by the start-up. */
export let selectedEnv = '';

export function setEnv(name: string): void {
  selectedEnv = name;
}

export function getEnv(): string {
  return selectedEnv;
}
