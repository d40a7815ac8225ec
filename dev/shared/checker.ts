// Recomputes `opaque` from a request as it arrived, the way the real services check it.
import { type QueryPairs, type SigningPair, sign } from './signing';

export interface ReceivedQuery {
  /** the path as the client filled it in, without origin */
  path: string;
  /** every query pair except `opaque`, decoded, in the order received */
  pairs: QueryPairs;
  /** every `opaque` value sent */
  opaques: string[];
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A path that is not valid percent-encoding is signed as it arrived.
    return path;
  }
}

export function readQuery(rawUrl: string): ReceivedQuery {
  const mark = rawUrl.indexOf('?');
  const path = decodePath(mark === -1 ? rawUrl : rawUrl.slice(0, mark));
  const pairs: [string, string][] = [];
  const opaques: string[] = [];
  if (mark !== -1) {
    for (const [key, value] of new URLSearchParams(rawUrl.slice(mark + 1))) {
      if (key === 'opaque') opaques.push(value);
      else pairs.push([key, value]);
    }
  }
  return { path, pairs, opaques };
}

export type OpaqueVerdict<T> =
  | { kind: 'unsigned' }
  | { kind: 'signed'; match: T }
  /** an `opaque` was sent that no candidate pair produces */
  | { kind: 'mismatch' };

/** Which of the candidate pairs signed these pairs, if any (also for signed form fields). */
export function verifyOpaque<T extends { pair: SigningPair }>(
  { path, pairs, opaques }: ReceivedQuery,
  candidates: readonly T[],
  encodedKeys?: ReadonlySet<string>,
): OpaqueVerdict<T> {
  if (opaques.length === 0) return { kind: 'unsigned' };
  if (opaques.length > 1) return { kind: 'mismatch' };
  const match = candidates.find(({ pair }) => sign(path, pairs, pair, encodedKeys) === opaques[0]);
  return match ? { kind: 'signed', match } : { kind: 'mismatch' };
}

/** Which of the candidate pairs signed the request's query, if any. */
export function checkOpaque<T extends { pair: SigningPair }>(
  rawUrl: string,
  candidates: readonly T[],
  encodedKeys?: ReadonlySet<string>,
): OpaqueVerdict<T> {
  return verifyOpaque(readQuery(rawUrl), candidates, encodedKeys);
}
