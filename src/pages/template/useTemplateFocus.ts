import { useEffect } from 'react';
import { nativeLog } from '../../bridge';
import type { ButtonRefs } from '../../components/useButtonsRef';
import { useIsFocused } from '../../platform';

interface FocusTarget {
  requestFocus(): void;
}

function focusTarget(refs: ButtonRefs, key: string): FocusTarget | null {
  const element = refs[`ref${key}`];
  if (typeof element !== 'object' || element === null || !('requestFocus' in element)) return null;
  return typeof element.requestFocus === 'function' ? (element as FocusTarget) : null;
}

/**
 * The page's default focus, asked when its key is known and again at every registration, and the
 * focus remembered for the route, asked while the page is the top screen. Both asked in one pass
 * leave the remembered element focused: the engine applies the last request.
 */
export function useTemplateFocus(
  refs: ButtonRefs,
  defaultFocusRefKey: string,
  rememberedKey: string | undefined,
): void {
  const isTop = useIsFocused();

  useEffect(() => {
    if (!defaultFocusRefKey) return;
    nativeLog(`活动页的默认焦点: ${defaultFocusRefKey}`);
    focusTarget(refs, defaultFocusRefKey)?.requestFocus();
  }, [defaultFocusRefKey, refs]);

  useEffect(() => {
    if (!isTop || !rememberedKey) return;
    focusTarget(refs, rememberedKey)?.requestFocus();
  }, [isTop, rememberedKey, refs]);
}
