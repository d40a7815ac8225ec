// The token that proves a frame comes from this application; the relay recomputes it.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface TokenFields {
  deviceId: string;
  path: string;
  ptf: string | number;
  secret: string;
  timestamp: number;
  vantoroId: string;
}

/** Values go in as they are, unencoded; `type` is always 1 whatever the frame's type. */
export function buildTokenText(fields: TokenFields): string {
  const { deviceId, path, ptf, secret, timestamp, vantoroId } = fields;
  return `?deviceId=${deviceId}&path=${path}&ptf=${ptf}&secret=${secret}&timestamp=${timestamp}&type=1&vantoroId=${vantoroId}`;
}

/** SHA-256 of the token text, lower-case hex. */
export function relayToken(fields: TokenFields): string {
  return bytesToHex(sha256(utf8ToBytes(buildTokenText(fields))));
}
