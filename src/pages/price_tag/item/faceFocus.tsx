// Whether an item of the column holds the focus, heard without drawing the item again: its look
// follows the focus engine's attribute in the stylesheet, and only the parts that exist on the
// focused face alone (the rolling price, the sub title, the right-hand information) listen here.
import { createContext, useContext, useEffect, useState } from 'react';
import { afterNextFrame } from '../../../platform';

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

/**
 * The item's focus for a part of its focused face. With `keepAfterBlur` the part stays until the
 * frame that shows the blur has been drawn (the stylesheet hides it meanwhile), so that a key's
 * frame does not wait for its removal.
 */
export function useFaceFocused(keepAfterBlur = false): boolean {
  const source = useFaceFocusSource();
  const [focused, setFocused] = useState(source.focused);
  useEffect(() => {
    let cancel = () => {};
    const hear = (next: boolean) => {
      cancel();
      if (next || !keepAfterBlur) setFocused(next);
      else cancel = afterNextFrame(() => setFocused(false));
    };
    hear(source.focused);
    const stop = source.listen(hear);
    return () => {
      cancel();
      stop();
    };
  }, [source, keepAfterBlur]);
  return focused;
}
