// Whether an item of the column holds the focus, heard without drawing the item again: its look
// follows the focus engine's attribute in the stylesheet, and only the parts of the focused face
// alone (the rolling price, the sub title's marquee, the right-hand information) listen here.
import { createContext, useContext, useEffect, useState } from 'react';

export interface FaceFocus {
  readonly focused: boolean;
  /** Hears each change; returns the removal. */
  listen(listener: (focused: boolean) => void): () => void;
}

export interface FaceFocusSource extends FaceFocus {
  set(focused: boolean): void;
}

export function createFaceFocus(): FaceFocusSource {
  const listeners = new Set<(focused: boolean) => void>();
  let focused = false;
  return {
    get focused() {
      return focused;
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === focused) return;
      focused = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

const UNFOCUSED: FaceFocus = { focused: false, listen: () => () => {} };

export const FaceFocusContext = createContext<FaceFocus>(UNFOCUSED);

export function useFaceFocusSource(): FaceFocus {
  return useContext(FaceFocusContext);
}

/** The item's focus, for a part that exists on the focused face alone and is drawn again with it. */
export function useFaceFocused(): boolean {
  const source = useFaceFocusSource();
  const [focused, setFocused] = useState(source.focused);
  useEffect(() => {
    setFocused(source.focused);
    return source.listen(setFocused);
  }, [source]);
  return focused;
}
