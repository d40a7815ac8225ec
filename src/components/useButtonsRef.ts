import { useCallback, useState } from 'react';

export type ButtonRefs = Record<string, unknown>;
export type SetRefs = (handle: number | null | undefined, element: unknown, key: string | undefined) => void;

/** A page's focus-key registry: key to view handle, and "ref" + key to the view element. */
export function useButtonsRef<T extends ButtonRefs = ButtonRefs>(initial?: T): [T, SetRefs] {
  const [refs, setState] = useState<T>(() => (initial ?? {}) as T);
  const setRefs = useCallback<SetRefs>((handle, element, key) => {
    const name = String(key);
    setState((previous) => {
      // Re-rendering the page for an unchanged entry would only loop.
      if (name in previous && previous[name] === handle && previous[`ref${name}`] === element)
        return previous;
      return { ...previous, [name]: handle, [`ref${name}`]: element };
    });
  }, []);
  return [refs, setRefs];
}
