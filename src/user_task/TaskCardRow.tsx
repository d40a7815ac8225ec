import { type ReactNode, useEffect, useRef } from 'react';
import { flexGap, ScrollView, type ScrollViewHandle } from '../platform';
import { ux } from '../services/utils/metrics';

const GAP = 44;
// Room around the scrolling row for the focused card's border and zoom, which the scroll box would clip.
const BLEED = 60;

/** The row of task cards: more than two scroll sideways, two or fewer stand at the row's two ends. */
export function TaskCardRow({ count, children }: { count: number; children: ReactNode }) {
  return count > 2 ? <ScrollingRow>{children}</ScrollingRow> : <SpreadRow>{children}</SpreadRow>;
}

/** Two cards or fewer: the first at the left edge, the last at the right edge. */
function SpreadRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', height: '100%' }}
    >
      {children}
    </div>
  );
}

/** More than two cards: a sideways scroll that keeps the focused card in view, 44 units between cards. */
function ScrollingRow({ children }: { children: ReactNode }) {
  const scroll = useRef<ScrollViewHandle>(null);
  const bleed = ux(BLEED);
  const gap = flexGap('row', ux(GAP));

  useEffect(() => {
    const box = scroll.current?.getScrollNode();
    if (!box) return;
    const follow = (event: FocusEvent) => {
      const card = event.target instanceof HTMLElement ? event.target : null;
      if (!card || !box.contains(card)) return;
      const left = card.offsetLeft - bleed;
      const right = card.offsetLeft + card.offsetWidth + bleed - box.clientWidth;
      if (left < box.scrollLeft) scroll.current?.scrollTo({ x: left });
      else if (right > box.scrollLeft) scroll.current?.scrollTo({ x: right });
    };
    box.addEventListener('focusin', follow);
    return () => box.removeEventListener('focusin', follow);
  }, [bleed]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      style={{ position: 'absolute', left: -bleed, top: -bleed, right: -bleed, bottom: -bleed }}
      contentContainerClassName={gap.className}
      contentContainerStyle={{ padding: bleed, boxSizing: 'border-box', ...gap.style }}
    >
      {children}
    </ScrollView>
  );
}
