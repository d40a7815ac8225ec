import { useEffect, useRef } from 'react';
import { nativeLog } from '../../bridge';
import type { ButtonRefs } from '../../components/useButtonsRef';
import { addRemoteKeyListener, type FocusRequestOptions, type RemoteKey, useIsFocused } from '../../platform';

interface FocusTarget {
  requestFocus(options?: FocusRequestOptions): void;
}

// The focused look is drawn in the frame that lays the page out; the document's focus, which would
// lay it out once more before that frame, follows after it.
const DEFAULT_FOCUS: FocusRequestOptions = { documentFocusAfterFrame: true };

function focusTarget(refs: ButtonRefs, key: string): FocusTarget | null {
  const element = refs[`ref${key}`];
  if (typeof element !== 'object' || element === null || !('requestFocus' in element)) return null;
  return typeof element.requestFocus === 'function' ? (element as FocusTarget) : null;
}

const MOVES: ReadonlySet<RemoteKey> = new Set(['up', 'right', 'down', 'left', 'forward']);

/**
 * The page's default focus, asked when its key is known and again at every registration until the
 * person moves the focus (a later registration would pull them back), and the
 * focus remembered for the route, asked when the page is the top screen again and at every registration. Both asked in one pass
 * leave the remembered element focused: the engine applies the last request.
 */
export function useTemplateFocus(
  refs: ButtonRefs,
  defaultFocusRefKey: string,
  rememberedKey: string | undefined,
): void {
  const isTop = useIsFocused();
  const moved = useRef(false);

  useEffect(() => {
    const subscription = addRemoteKeyListener(({ key }) => {
      if (MOVES.has(key)) moved.current = true;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!defaultFocusRefKey || moved.current) return;
    nativeLog(`活动页的默认焦点: ${defaultFocusRefKey}`);
    focusTarget(refs, defaultFocusRefKey)?.requestFocus(DEFAULT_FOCUS);
  }, [defaultFocusRefKey, refs]);

  // Not asked again when only the memory changes: a focus writes the memory, so asking its element
  // does nothing at best, and an effect of an older drawing (keys pressed quickly, effects run after
  // the drawing) pulls the focus back, which writes the memory again, for good.
  const remembered = useRef(rememberedKey);
  remembered.current = rememberedKey;
  useEffect(() => {
    const key = remembered.current;
    if (!isTop || !key) return;
    focusTarget(refs, key)?.requestFocus();
  }, [isTop, refs]);
}
