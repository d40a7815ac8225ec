// The focus-key registry re-renders the page at each entry; the entries of the first drawing are
// only read by keys, so they wait for the first screen and then re-render the page once.
import { useCallback, useEffect, useRef } from 'react';
import type { SetRefs } from '../../../components/useButtonsRef';
import { afterFirstScreen } from '../../../platform/firstScreen';

export function useRefsAfterFirstScreen(setRefs: SetRefs): SetRefs {
  const waiting = useRef<Parameters<SetRefs>[] | null>([]);

  useEffect(() => {
    let open = true;
    void afterFirstScreen().then(() => {
      // A page closed before its first screen writes nothing.
      if (!open) return;
      const entries = waiting.current ?? [];
      waiting.current = null;
      for (const entry of entries) setRefs(...entry);
    });
    return () => {
      open = false;
    };
  }, [setRefs]);

  return useCallback<SetRefs>(
    (handle, element, key) => {
      if (waiting.current) waiting.current.push([handle, element, key]);
      else setRefs(handle, element, key);
    },
    [setRefs],
  );
}
