// A deep link talks to the services of its environment ("release" when it names none); the panel
// says which of that environment's settings this build lacks: every request to a missing origin
// fails, and without package origins every update package is refused.
import {
  ENV_NAMES,
  isEnvName,
  ORIGIN_KEYS,
  originSettingName,
  packageOriginsSettingName,
} from '../../src/services/env';
import { getInfoFromDeepLink } from '../../src/services/utils/deepLink';

export function deepLinkSettingProblems(
  deepLink: string | null,
  setting: (name: string) => string,
): string[] {
  const link = getInfoFromDeepLink(deepLink);
  // No link, or one that names no route, is a problem of its own (the profile reports a malformed one).
  if (!link.routerName) return [];
  const env = link.params?.env || 'release';
  if (!isEnvName(env)) {
    return [`deepLink: environment "${env}" is none of ${ENV_NAMES.join(', ')}`];
  }
  const origins = ORIGIN_KEYS.map((key) => originSettingName(env, key)).filter((name) => !setting(name));
  const packages = setting(packageOriginsSettingName(env)) ? [] : [packageOriginsSettingName(env)];
  const missing = [...origins, ...packages];
  if (missing.length === 0) return [];
  const effects = [
    ...(origins.length ? ['its requests fail'] : []),
    ...(packages.length ? ['its update packages are refused'] : []),
  ];
  return [
    `deepLink: environment "${env}" lacks the setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')}; ` +
      `${effects.join(' and ')} (env=dev talks to the simulated services)`,
  ];
}
