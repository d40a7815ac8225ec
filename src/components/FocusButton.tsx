import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  afterNextFrame,
  Focusable,
  type FocusableView,
  focusEngine,
  measureLayout,
  type ViewHandle,
} from '../platform';
import { Constants } from '../services/constants';
import { eventBus, listen, type RefKeyPayload } from '../services/eventBus';
import { publicTrackInstance } from '../services/track/publicTrack';
import { type PageScroll, PageScrollContext } from './PageScrollContext';
import { type PositionInfo, PositionServices } from './PositionServices';

export interface FocusButtonProps {
  refKey?: string;
  setRef?: (handle: ViewHandle | null, element: FocusableView | null, refKey: string | undefined) => void;
  hasTVPreferredFocus?: boolean;
  onPress?: () => void;
  getComponent?: (state: { isFocus: boolean }) => ReactNode;
  children?: ReactNode;
  style?: CSSProperties;
  focusStyle?: CSSProperties;
  blockFocusForward?: boolean;
  blockFocusTop?: boolean;
  blockFocusRight?: boolean;
  blockFocusBottom?: boolean;
  blockFocusLeft?: boolean;
  nextFocusUp?: ViewHandle | null;
  nextFocusRight?: ViewHandle | null;
  nextFocusDown?: ViewHandle | null;
  nextFocusLeft?: ViewHandle | null;
  focusCallback?: () => void;
  /**
   * Instead of `focusCallback`: makes the focus step at the focus (with that moment's figures) and
   * returns its run, which comes with "FOCUS_CHANGE" after the frame that shows the focus (at once
   * if the button loses the focus first, so that steps keep the order of the focus moves).
   */
  focusStepAfterFrame?: () => () => void;
  onFocusChange?: (focused: boolean) => void;
  routeKey?: string;
  setLastFocusKey?: (routeKey: string | undefined, refKey: string | undefined) => void;
  renderToHardwareTextureAndroid?: boolean;
}

/** Scrolls the page so the focused frame is in view: to the top inside the landing height, else centred. */
export function scrollToButton(scroll: PageScroll, frame: Pick<PositionInfo, 'top' | 'height'>): void {
  const bottom = frame.top + frame.height;
  if (bottom <= scroll.autoScrollLandingHeight) scroll.scrollToTop(true);
  else scroll.scrollToCenter(frame.top + frame.height / 2, true);
}

function scrollOnFocus(scroll: PageScroll, view: FocusableView | null, refKey: string | undefined): void {
  if (scroll.disableAutoScrollToElement || !scroll.ref) return;
  // Keyless buttons would all share one cache entry; they are measured at every focus instead.
  const cacheKey = refKey === undefined ? null : `storeRef_${refKey}`;
  const cached = cacheKey ? PositionServices.getInfo(cacheKey) : undefined;
  if (cached) {
    scrollToButton(scroll, cached);
    return;
  }
  if (!view) return;
  const container = scroll.ref;
  // Measured at the start of the next frame, whose layout is due then anyway: measured at once, the
  // page would be laid out here and again for that frame after the focus's own changes. A button
  // that cannot be measured (detached, not laid out) just leaves the frame where it is.
  requestAnimationFrame(() =>
    measureLayout(view.element, container).then(
      (frame) => {
        if (cacheKey) PositionServices.setInfo(cacheKey, frame);
        scrollToButton(scroll, frame);
      },
      () => {},
    ),
  );
}

/** The one focusable, pressable element of every screen. */
export function FocusButton({
  refKey,
  setRef,
  hasTVPreferredFocus = false,
  onPress,
  getComponent,
  children,
  style,
  focusStyle,
  blockFocusForward,
  blockFocusTop,
  blockFocusRight,
  blockFocusBottom,
  blockFocusLeft,
  nextFocusUp,
  nextFocusRight,
  nextFocusDown,
  nextFocusLeft,
  focusCallback,
  focusStepAfterFrame,
  onFocusChange,
  routeKey,
  setLastFocusKey,
  renderToHardwareTextureAndroid,
}: FocusButtonProps) {
  const [isFocus, setIsFocus] = useState(hasTVPreferredFocus);
  const view = useRef<FocusableView | null>(null);
  const scroll = useContext(PageScrollContext);
  const pendingStep = useRef<{ run: () => void; cancel: () => void } | null>(null);

  const runPendingStep = () => {
    const pending = pendingStep.current;
    if (!pending) return;
    pendingStep.current = null;
    pending.cancel();
    pending.run();
  };

  // A step still waiting for its frame ends with the button.
  useEffect(
    () => () => {
      pendingStep.current?.cancel();
      pendingStep.current = null;
    },
    [],
  );

  const handleView = useCallback(
    (attached: FocusableView | null) => {
      view.current = attached;
      if (attached) setRef?.(attached.handle, attached, refKey);
      else setRef?.(null, null, refKey);
    },
    [setRef, refKey],
  );

  useEffect(() => {
    publicTrackInstance.trackTTI();
  }, []);

  // The look drawn from the preference before the focus arrives ends once the focus settles elsewhere:
  // only the button holding the focus looks focused.
  useEffect(() => {
    if (!isFocus) return;
    return focusEngine.onSettle(() => {
      const own = view.current;
      if (own && !focusEngine.hasFocus(own.handle)) setIsFocus(false);
    });
  }, [isFocus]);

  useEffect(() => {
    if (refKey === undefined) return;
    return listen(Constants.NOTICE_FOCUS, (payload: RefKeyPayload) => {
      if (payload?.refKey === refKey) view.current?.requestFocus();
    });
  }, [refKey]);

  const handleFocus = () => {
    setLastFocusKey?.(routeKey, refKey);
    setIsFocus(true);
    runPendingStep();
    const step = focusStepAfterFrame?.();
    if (!step) focusCallback?.();
    onFocusChange?.(true);
    const run = () => {
      step?.();
      eventBus.emit(Constants.FOCUS_CHANGE, { refKey });
    };
    if (step) {
      const pending = {
        run,
        cancel: afterNextFrame(() => {
          if (pendingStep.current !== pending) return;
          pendingStep.current = null;
          run();
        }),
      };
      pendingStep.current = pending;
    } else run();
    scrollOnFocus(scroll, view.current, refKey);
  };

  const handleBlur = () => {
    runPendingStep();
    setIsFocus(false);
    onFocusChange?.(false);
  };

  const handlePress = () => {
    onPress?.();
    eventBus.emit(Constants.PRESS_CHANGE, { refKey });
  };

  const ownStyle = isFocus && focusStyle ? { ...style, ...focusStyle } : style;
  return (
    <Focusable
      // An animating button gets its own compositing layer, as an off-screen texture would.
      style={renderToHardwareTextureAndroid ? { willChange: 'transform', ...ownStyle } : ownStyle}
      hasTVPreferredFocus={hasTVPreferredFocus}
      nextFocusUp={nextFocusUp}
      nextFocusRight={nextFocusRight}
      nextFocusDown={nextFocusDown}
      nextFocusLeft={nextFocusLeft}
      blocks={{
        up: blockFocusTop,
        right: blockFocusRight,
        down: blockFocusBottom,
        left: blockFocusLeft,
        forward: blockFocusForward,
      }}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onPress={handlePress}
      viewRef={handleView}
      data-ref-key={refKey}
    >
      {getComponent?.({ isFocus })}
      {children}
    </Focusable>
  );
}
