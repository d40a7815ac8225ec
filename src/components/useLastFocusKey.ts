import { useCallback, useState } from 'react';

export type LastFocusRecord = Record<string, string | undefined>;
export type SetLastFocusKey = (routeKey: string | undefined, refKey: string | undefined) => void;

/** The last focused button per route key; recording a new key re-renders the page that holds it. */
export function useLastFocusKey(): [LastFocusRecord, SetLastFocusKey] {
  const [record, setRecord] = useState<LastFocusRecord>({});
  const setLastFocusKey = useCallback<SetLastFocusKey>((routeKey, refKey) => {
    if (routeKey === undefined) return;
    setRecord((previous) => (previous[routeKey] === refKey ? previous : { ...previous, [routeKey]: refKey }));
  }, []);
  return [record, setLastFocusKey];
}
