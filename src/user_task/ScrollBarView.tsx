/*
 * Scrolls a focusable text block by remote keys and draws a thumb that shows the position.
 * Measured heights decide whether a bar is needed and where the text ends; key presses move the
 * scroll view and the `scrollTop` state together. The clamped position then places the thumb and
 * tells the focus button when up or down may leave the text.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FocusButton } from '../components/FocusButton';
import { addRemoteKeyListener, ScrollView, type ScrollViewHandle } from '../platform';
import { ux } from '../services/utils/metrics';
import { needsScrollBar, nextScrollTop, THUMB_HEIGHT, thumbOffset } from './scrollBar';

export interface ScrollBarViewProps {
  style?: CSSProperties;
  hasTVPreferredFocus?: boolean;
  scrollBarBlockColor?: string;
  children?: ReactNode;
  onPress?: () => void;
}

const BAR_WIDTH = 11;
const BAR_ROOM = 20;
/**
 * Centres the 1-unit line in the 11-unit bar: (11 - 1) / 2 = 5.
 */
const TRACK_LEFT = 5;
// Two lines of the rule text (40 units each) per key press.
const KEY_STEP = 80;
const DEFAULT_THUMB_COLOR = '#631C0A';

interface Heights {
  visible: number;
  content: number;
}

/** A scrolling text block with its own scroll bar; up and down scroll it while it has the focus. */
export function ScrollBarView({
  style,
  hasTVPreferredFocus = false,
  scrollBarBlockColor,
  children,
  onPress,
}: ScrollBarViewProps) {
  const scroll = useRef<ScrollViewHandle>(null);
  const [heights, setHeights] = useState<Heights>({ visible: 0, content: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [focused, setFocused] = useState(hasTVPreferredFocus);

  useLayoutEffect(() => {
    const box = scroll.current?.getScrollNode();
    const content = scroll.current?.getContentNode();
    if (!box || !content) return;
    const read = () => {
      const next = { visible: box.clientHeight, content: content.offsetHeight };
      // Returning the old object for unchanged heights lets React skip the render. Showing the bar
      // narrows the text, which can rewrap it and call this again.
      setHeights((now) => (now.visible === next.visible && now.content === next.content ? now : next));
    };
    read();
    // Without ResizeObserver the heights stay as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const { visible, content } = heights;
  // With 300 visible of 500 the last position is 200. Text that fits, or is not yet measured,
  // gives 0 and lets the focus leave both ways.
  const end = Math.max(0, content - visible);
  // A shorter text after a resize leaves the position past the new end.
  const top = Math.min(scrollTop, end);
  const latest = useRef({ top, visible, content });
  // Refreshed on each render, so the key listener, which is registered once per focus, reads
  // current values rather than those of the render that added it.
  latest.current = { top, visible, content };

  useEffect(() => {
    // Unfocused text has no listener, so keys meant for other controls do not scroll it.
    if (!focused) return;
    const subscription = addRemoteKeyListener(({ key }) => {
      if (key !== 'up' && key !== 'down') return;
      const now = latest.current;
      const next = nextScrollTop(now.top, key, ux(KEY_STEP), now.visible, now.content);
      if (next === now.top) return;
      // The view and the state must move together: the first shifts the text, the second the thumb
      // and the focus limits.
      scroll.current?.scrollTo({ y: next, animated: false });
      setScrollTop(next);
    });
    return () => subscription.remove();
  }, [focused]);

  const bar = needsScrollBar(visible, content);
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', ...style }}>
      <ScrollView
        ref={scroll}
        style={{ flex: '0 1 auto', minHeight: 0, marginRight: bar ? ux(BAR_ROOM) : 0 }}
      >
        <FocusButton
          hasTVPreferredFocus={hasTVPreferredFocus}
          onPress={onPress}
          onFocusChange={setFocused}
          // The focus leaves the text only once it is scrolled to that end.
          blockFocusTop={top > 0}
          blockFocusBottom={top < end}
        >
          {children}
        </FocusButton>
      </ScrollView>
      {bar ? (
        <div
          data-scroll-bar=""
          style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: ux(BAR_WIDTH) }}
        >
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: ux(TRACK_LEFT),
              // A line 1 unit wide in its border's colour: the toolkit counts a border inside the width.
              boxSizing: 'border-box',
              width: ux(1),
              borderLeft: `${ux(1)}px solid rgba(0,0,0,0.3)`,
            }}
          />
          <div
            data-scroll-thumb=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: thumbOffset(visible, content, top, ux(THUMB_HEIGHT)),
              height: ux(THUMB_HEIGHT),
              borderRadius: ux(5),
              backgroundColor: scrollBarBlockColor || DEFAULT_THUMB_COLOR,
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
