/*
 * Turns the four configured focus keys of a button into the view handles of its neighbours, read
 * from the page context's registry on each render.
 */
import { useTemplateContext } from '../../components/TemplateContext';
import type { ViewHandle } from '../../platform';
import type { Neighbours } from './lotteryData';

const handle = (refs: Record<string, unknown>, key: string): ViewHandle | null => {
  // An empty key, an unregistered one and a non-numeric entry all give null.
  const value = key ? refs[key] : undefined;
  return typeof value === 'number' ? value : null;
};

/** A configured button's direction neighbours, looked up in the page's focus-key registry. */
export function useNeighbours({ up, right, down, left }: Neighbours) {
  const { refs } = useTemplateContext();
  return {
    nextFocusUp: handle(refs, up),
    nextFocusRight: handle(refs, right),
    nextFocusDown: handle(refs, down),
    nextFocusLeft: handle(refs, left),
  };
}
