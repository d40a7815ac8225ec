import { useCallback, useRef } from 'react';

export type LastFocusRecord = Record<string, string | undefined>;
export type SetLastFocusKey = (routeKey: string | undefined, refKey: string | undefined) => void;

/**
 * The last focused button per route key. A focus writes it without drawing the page again: it is
 * read only when the page draws for another reason (it comes on top again, a button registers).
 */
export function useLastFocusKey(): [LastFocusRecord, SetLastFocusKey] {
  const record = useRef<LastFocusRecord>({});
  const setLastFocusKey = useCallback<SetLastFocusKey>((routeKey, refKey) => {
    if (routeKey !== undefined) record.current[routeKey] = refKey;
  }, []);
  return [record.current, setLastFocusKey];
}
