import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { trackEvent } from '../bridge';
import { useDidShow } from '../components/appStateHooks';
import { useStore } from '../components/contexts';
import { useAfterFirstScreen } from '../components/firstScreenGate';
import { holdFirstScreen } from '../platform';
import { ux } from '../services/utils/metrics';
import { ActivityRulesButton, readRuleData } from './ActivityRulesButton';
import { useFirstCardFocus } from './firstCardFocus';
import { JumpCard } from './JumpCard';
import { TaskCardRow } from './TaskCardRow';
import { TaskCardRefresher, type TaskCardRefresherDeps } from './taskCardRefresher';
import { type CardItem, readUserTaskWidgetData, widgetTaskRow } from './taskCards';
import { taskViewRecord } from './taskTracking';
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

/** The activity page's user-task widget: one row of task cards kept current with the task service. */
export function UserTaskCardList({ data: raw, deps }: UserTaskCardListProps) {
  const { Api, systemInfo, publicTrackParams } = useStore();
  const data = useMemo(() => readUserTaskWidgetData(raw), [raw]);
  const row = useMemo(() => widgetTaskRow(data), [data]);
  const requester = useMemo(() => ({ api: Api, systemInfo }), [Api, systemInfo]);
  const show = useRef<(cards: CardItem[]) => void>(() => {});
  const [refresher] = useState(
    () => new TaskCardRefresher(requester, row, (cards) => show.current(cards), deps),
  );
  const [cards, setCards] = useState<CardItem[]>(() => refresher.initialCards());
  show.current = setCards;
  refresher.update(requester, row);

  useEffect(() => () => refresher.close(), [refresher]);

  const account = typeof systemInfo?.vantoroId === 'string' ? systemInfo.vantoroId : '';
  const isLogin = account !== '';
  // The rules button may hold the focus while the tasks load; the first screen is the cards'.
  const firstLoad = useRef(() => {});
  useLayoutEffect(() => {
    firstLoad.current = holdFirstScreen();
    return firstLoad.current;
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: on the first show and on every change of account
  useEffect(() => {
    void refresher.refresh().finally(firstLoad.current);
  }, [refresher, account]);

  useDidShow(() => refresher.cameToForeground());

  // Each record is taken when its parameters arrive and sent after the page's first screen.
  const afterFirstScreen = useAfterFirstScreen();
  useEffect(() => {
    if (!publicTrackParams) return;
    const record = taskViewRecord(publicTrackParams);
    afterFirstScreen(() => trackEvent('view', record));
  }, [publicTrackParams, afterFirstScreen]);

  const rowRef = useRef<HTMLDivElement>(null);
  const preferFirst = useFirstCardFocus(rowRef, cards);
  const handleCardEvent = (name: string) => refresher.handleCardEvent(name);
  const rules = data.hasRuleData ? readRuleData(data.ruleData) : null;

  const items = cards.map((item, index) => {
    const first = index === 0 && preferFirst;
    if (item.type === 'jump')
      // biome-ignore lint/suspicious/noArrayIndexKey: configured links may repeat
      return <JumpCard key={`${index}-jump`} cardInfo={item} hasTVPreferredFocus={first} />;
    return (
      <UserTaskCard
        // By place, not by id: the list that replaces the default card updates it and keeps its focus.
        // biome-ignore lint/suspicious/noArrayIndexKey: configured ids may repeat
        key={`${index}-task`}
        taskInfo={item}
        isLogin={isLogin}
        hasTVPreferredFocus={first}
        onEvent={handleCardEvent}
      />
    );
  });

  return (
    <UserTaskPageThemeContext.Provider value={data.theme}>
      {/* The rules button stands in the widget's whole area, not in the box with its side margins,
          and is drawn before the box. */}
      <div data-widget="user-task" style={{ position: 'relative' }}>
        {rules ? <ActivityRulesButton {...rules} /> : null}
        <div
          data-task-box=""
          style={{ position: 'relative', margin: `0 ${ux(SIDE)}px`, height: ux(data.top + BELOW) }}
        >
          <div
            ref={rowRef}
            style={{ position: 'absolute', left: 0, right: 0, top: ux(data.top), height: ux(ROW_HEIGHT) }}
          >
            <TaskCardRow count={cards.length}>{items}</TaskCardRow>
          </div>
        </div>
      </div>
    </UserTaskPageThemeContext.Provider>
  );
}
