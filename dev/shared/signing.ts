// The `opaque` signature as the application computes it. Pure, so the simulated host can sign its
// own products request with it in the browser.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SigningPair {
  token: string;
  secretKey: string;
}

export type QueryPairs = readonly (readonly [string, string])[];

/**
 * path + "?" + the pairs in order ("key=value", encoded for the keys in `encodedKeys`) + "&token=" +
 * token; with no pairs, path + "?token=" + token.
 */
export function signedText(
  path: string,
  pairs: QueryPairs,
  token: string,
  encodedKeys: ReadonlySet<string> = new Set(),
): string {
  const query = pairs
    .map(([key, value]) => `${key}=${encodedKeys.has(key) ? encodeURIComponent(value) : value}`)
    .join('&');
  return query ? `${path}?${query}&token=${token}` : `${path}?token=${token}`;
}

/** Lower-case hex HMAC-SHA-256 of the signed text under the pair's secret key. */
export function opaqueOf(text: string, secretKey: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secretKey), utf8ToBytes(text)));
}

export function sign(
  path: string,
  pairs: QueryPairs,
  pair: SigningPair,
  encodedKeys?: ReadonlySet<string>,
): string {
  return opaqueOf(signedText(path, pairs, pair.token, encodedKeys), pair.secretKey);
}

/** The fields the launcher signs for a coupon receive, in the order it signs them. */
export const COUPON_SIGNATURE_FIELDS = ['userid', 'deviceId', 'marketingId', 'ts', 'from'] as const;

/** The launcher's coupon-receive signature: HMAC-SHA-256 of the fields under the user's secret. */
export function couponSignature(secret: string, fields: Readonly<Record<string, unknown>>): string {
  const text = COUPON_SIGNATURE_FIELDS.map((key) => `${key}=${String(fields[key] ?? '')}`).join('&');
  return opaqueOf(text, secret);
}
