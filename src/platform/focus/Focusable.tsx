import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { type Blocks, type FocusRequestOptions, focusEngine, type ViewHandle } from './engine';

/** An attached focusable view, as handed to `viewRef`. */
export interface FocusableView {
  /** The engine's handle, usable as another view's neighbour. */
  readonly handle: ViewHandle;
  readonly element: HTMLDivElement;
  /** Asks for the focus for this view (the same request as preferred focus). */
  requestFocus(options?: FocusRequestOptions): void;
}

export interface FocusableProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onFocus' | 'onBlur' | 'style'> {
  style?: CSSProperties;
  children?: ReactNode;
  /** Asks for the focus when shown with this true, and again whenever it turns true. */
  hasTVPreferredFocus?: boolean;
  nextFocusUp?: ViewHandle | null;
  nextFocusRight?: ViewHandle | null;
  nextFocusDown?: ViewHandle | null;
  nextFocusLeft?: ViewHandle | null;
  /** Directions in which a move leaves the focus here; a direction set back to false is free again. */
  blocks?: Blocks;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The confirm key while this view has the focus. */
  onPress?: () => void;
  /** Called with the view when attached (and again when this callback changes), null when detached. */
  viewRef?: (view: FocusableView | null) => void;
}

// The browser's focus ring is not the application's focus look.
const NO_OUTLINE: CSSProperties = { outline: 'none' };

/**
 * A view that the remote control can focus and press: a `div` registered with the focus engine.
 * It draws no focus look of its own; its element carries `data-focused` while it has the focus.
 */
export function Focusable({
  style,
  children,
  hasTVPreferredFocus = false,
  nextFocusUp,
  nextFocusRight,
  nextFocusDown,
  nextFocusLeft,
  blocks,
  onFocus,
  onBlur,
  onPress,
  viewRef,
  ...rest
}: FocusableProps) {
  const latest = useRef({ onFocus, onBlur, onPress, viewRef });
  latest.current = { onFocus, onBlur, onPress, viewRef };
  const view = useRef<FocusableView | null>(null);

  const attach = useCallback((element: HTMLDivElement | null) => {
    if (element) {
      const handle = focusEngine.register(element, {
        onFocus: () => latest.current.onFocus?.(),
        onBlur: () => latest.current.onBlur?.(),
        onPress: () => latest.current.onPress?.(),
      });
      view.current = {
        handle,
        element,
        requestFocus: (options) => focusEngine.requestFocus(handle, options),
      };
    } else if (view.current) {
      focusEngine.unregister(view.current.handle);
      view.current = null;
      latest.current.viewRef?.(null);
    }
  }, []);

  useLayoutEffect(() => {
    if (view.current) viewRef?.(view.current);
  }, [viewRef]);

  useLayoutEffect(() => {
    if (!view.current) return;
    focusEngine.setNeighbours(view.current.handle, {
      up: nextFocusUp,
      right: nextFocusRight,
      down: nextFocusDown,
      left: nextFocusLeft,
    });
  }, [nextFocusUp, nextFocusRight, nextFocusDown, nextFocusLeft]);

  const { up, right, down, left, forward } = blocks ?? {};
  useLayoutEffect(() => {
    if (view.current) focusEngine.setBlocks(view.current.handle, { up, right, down, left, forward });
  }, [up, right, down, left, forward]);

  useEffect(() => {
    if (hasTVPreferredFocus && view.current) view.current.requestFocus();
  }, [hasTVPreferredFocus]);

  return (
    <div {...rest} ref={attach} tabIndex={-1} style={style ? { ...NO_OUTLINE, ...style } : NO_OUTLINE}>
      {children}
    </div>
  );
}
