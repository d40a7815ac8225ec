import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { focusEngine } from './focus/engine';

export interface ModalWindowProps {
  visible: boolean;
  /** A see-through window; otherwise it has a black ground. */
  transparent?: boolean;
  /** The back key while this is the top modal window. */
  onRequestClose?: () => void;
  style?: CSSProperties;
  children?: ReactNode;
}

const WINDOW: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
};

function ModalLayer({ transparent, onRequestClose, style, children }: Omit<ModalWindowProps, 'visible'>) {
  const element = useRef<HTMLDivElement>(null);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  useLayoutEffect(() => {
    const root = element.current;
    if (!root) return;
    const scope = focusEngine.pushScope(root, { kind: 'modal', onRequestClose: () => close.current?.() });
    return () => focusEngine.popScope(scope);
  }, []);
  return (
    <div
      ref={element}
      role="dialog"
      aria-modal="true"
      style={{ ...WINDOW, background: transparent ? 'transparent' : '#000', ...style }}
    >
      {children}
    </div>
  );
}

/**
 * A modal window above every screen, with its own focus scope: while it is open only its views
 * take the focus, and the back key asks it to close; when it closes the focus returns to the view
 * that had it, if still attached. No open or close animation.
 */
export function ModalWindow({ visible, ...rest }: ModalWindowProps) {
  if (!visible) return null;
  return createPortal(<ModalLayer {...rest} />, document.body);
}
