import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useDidShow } from '../components/appStateHooks';
import { useStore } from '../components/contexts';
import { ScrollView, type ScrollViewHandle } from '../platform';
import { ux } from '../services/utils/metrics';
import { TaskCardRefresher, type TaskCardRefresherDeps } from './taskCardRefresher';
import { type CardItem, readUserTaskWidgetData } from './taskCards';
import { trackTaskView } from './taskTracking';
import { UserTaskPageThemeContext } from './theme';
import { UserTaskCard } from './UserTaskCard';

export interface UserTaskCardListProps {
  /** the widget's record from the page description */
  data: unknown;
  /** for tests: clock, timers and requests */
  deps?: TaskCardRefresherDeps;
}

const SIDE = 120;
const BELOW = 118;
const ROW_HEIGHT = 300;
const GAP = 44;
// Room around the scrolling row for the focused card's border and zoom, which the scroll box would clip.
const BLEED = 60;

/** The activity page's user-task widget: one row of task cards kept current with the task service. */
export function UserTaskCardList({ data: raw, deps }: UserTaskCardListProps) {
  const { Api, systemInfo, publicTrackParams } = useStore();
  const data = useMemo(() => readUserTaskWidgetData(raw), [raw]);
  const requester = useMemo(() => ({ api: Api, systemInfo }), [Api, systemInfo]);
  const show = useRef<(cards: CardItem[]) => void>(() => {});
  const [refresher] = useState(
    () => new TaskCardRefresher(requester, data, (cards) => show.current(cards), deps),
  );
  const [cards, setCards] = useState<CardItem[]>(() => refresher.initialCards());
  show.current = setCards;
  refresher.update(requester, data);

  useEffect(() => () => refresher.close(), [refresher]);

  const account = typeof systemInfo?.vantoroId === 'string' ? systemInfo.vantoroId : '';
  const isLogin = account !== '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: on the first show and on every change of account
  useEffect(() => {
    void refresher.refresh();
  }, [refresher, account]);

  useDidShow(() => refresher.cameToForeground());

  useEffect(() => {
    if (publicTrackParams) trackTaskView(publicTrackParams);
  }, [publicTrackParams]);

  const handleCardEvent = (name: string) => refresher.handleCardEvent(name);

  const items = cards.map((item, index) => {
    const first = index === 0;
    // Jump cards keep their place in the row; they are drawn once the jump card is part of the package.
    if (item.type === 'jump') return null;
    return (
      <UserTaskCard
        // biome-ignore lint/suspicious/noArrayIndexKey: configured ids may repeat
        key={`${index}-${String(item.taskId)}`}
        taskInfo={item}
        isLogin={isLogin}
        hasTVPreferredFocus={first}
        onEvent={handleCardEvent}
      />
    );
  });

  return (
    <UserTaskPageThemeContext.Provider value={data.theme}>
      <div
        data-widget="user-task"
        style={{ position: 'relative', margin: `0 ${ux(SIDE)}px`, height: ux(data.top + BELOW) }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: ux(data.top), height: ux(ROW_HEIGHT) }}>
          {cards.length > 2 ? <ScrollingRow>{items}</ScrollingRow> : <SpreadRow>{items}</SpreadRow>}
        </div>
      </div>
    </UserTaskPageThemeContext.Provider>
  );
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
      contentContainerStyle={{ padding: bleed, columnGap: ux(GAP), boxSizing: 'border-box' }}
    >
      {children}
    </ScrollView>
  );
}
