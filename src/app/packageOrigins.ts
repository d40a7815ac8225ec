// Where update packages may come from. A package runs with the whole bridge, and the reply that
// names it also names its hash, so its address is the one thing that can be held to a known place.
import type { EnvName } from '../services/env';

export interface PackageOrigin {
  protocol: string;
  host: string;
  /** ends with "/" */
  pathPrefix: string;
}

/** Plain http only on the simulated services. */
function allowsScheme(protocol: string, env: EnvName): boolean {
  return protocol === 'https:' || (protocol === 'http:' && env === 'dev');
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The comma list of origins with a path start; entries that cannot be matched safely are left out. */
export function readPackageOrigins(setting: string, env: EnvName): PackageOrigin[] {
  const origins: PackageOrigin[] = [];
  for (const entry of setting.split(',')) {
    const url = parse(entry.trim());
    if (!url || !allowsScheme(url.protocol, env) || url.username || url.password) continue;
    const { pathname } = url;
    origins.push({
      protocol: url.protocol,
      host: url.host,
      pathPrefix: pathname.endsWith('/') ? pathname : `${pathname}/`,
    });
  }
  return origins;
}

// A server may decode an escaped slash or backslash into a step out of the listed folder.
const ESCAPED_SEPARATOR = /%2f|%5c/i;

/** Whether the address lies under one of the origins (scheme, host, port and path start). */
export function isListedPackage(address: string, origins: readonly PackageOrigin[], env: EnvName): boolean {
  const url = parse(address);
  if (!url || !allowsScheme(url.protocol, env) || url.username || url.password) return false;
  if (ESCAPED_SEPARATOR.test(url.pathname)) return false;
  return origins.some(
    (origin) =>
      origin.protocol === url.protocol &&
      origin.host === url.host &&
      url.pathname.startsWith(origin.pathPrefix),
  );
}
