// The focus-key registry re-renders the page at each entry; the entries of the first drawing are
// only read by keys, so they wait for the first screen and then re-render the page once.
import { useCallback, useState } from 'react';
import { firstScreenGate, useAfterFirstScreen } from '../../../components/firstScreenGate';
import type { SetRefs } from '../../../components/useButtonsRef';

export function useRefsAfterFirstScreen(setRefs: SetRefs): SetRefs {
  // The page's own gate: the price-tag page is opened outside an activity page's.
  const [gate] = useState(() => firstScreenGate());
  const later = useAfterFirstScreen(gate);
  return useCallback<SetRefs>(
    (handle, element, key) => later(() => setRefs(handle, element, key)),
    [later, setRefs],
  );
}
