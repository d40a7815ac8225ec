// The relay recomputes each frame's token on its own, as the real one does.
import { createHash, timingSafeEqual } from 'node:crypto';

export interface SignedFields {
  deviceId: unknown;
  path: string;
  ptf: unknown;
  timestamp: number;
  vantoroId: unknown;
}

export function expectedToken(fields: SignedFields, secret: string): string {
  const { deviceId, path, ptf, timestamp, vantoroId } = fields;
  const text = `?deviceId=${deviceId}&path=${path}&ptf=${ptf}&secret=${secret}&timestamp=${timestamp}&type=1&vantoroId=${vantoroId}`;
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function tokenMatches(token: unknown, fields: SignedFields, secret: string): boolean {
  if (typeof token !== 'string') return false;
  const expected = Buffer.from(expectedToken(fields, secret));
  const given = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
