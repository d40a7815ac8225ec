// Addresses handed over by a service (a login wait) are followed only when they are web addresses;
// outside the dev and staging environments only encrypted ones.
const PLAIN_HTTP_ENVS: ReadonlySet<string> = new Set(['dev', 'stagingRelease']);

/** Why the address may not be followed, or null when it may. */
export function refuseAddress(address: unknown, env: string): string | null {
  if (typeof address !== 'string' || address === '') return 'no address';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && PLAIN_HTTP_ENVS.has(env)) return null;
  return `scheme ${url.protocol} not allowed in ${env || 'release'}`;
}
