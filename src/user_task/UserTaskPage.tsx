/*
 * Shows the campaign page: a row of task cards, the rules button and a grid of recommended videos.
 * The store's deep link and account feed a `TaskCardRefresher`, which lives as long as the page
 * and hands back task lists through a callback into React state. On the first show and on each
 * change of account the tasks are refreshed and the feed is fetched anew; coming to the foreground
 * and card events go to the refresher alone. View records wait behind the first-screen gate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { nativeLog, trackEvent } from '../bridge';
import { useDidShow } from '../components/appStateHooks';
import { useStore } from '../components/contexts';
import {
  FirstScreenContext,
  type FirstScreenGate,
  firstScreenGate,
  useAfterFirstScreen,
} from '../components/firstScreenGate';
import { PageContainer } from '../components/PageContainer';
import type { AppScreenProps } from '../services/navigation/routes';
import { PAGE_VIEW_TIP } from '../services/track/events';
import { ux, windowHeight } from '../services/utils/metrics';
import { errorText } from '../services/wrapTryCatch';
import { ActivityRulesButton } from './ActivityRulesButton';
import { useFirstCardFocus } from './firstCardFocus';
import { pageTaskRow } from './pageTaskRow';
import { TaskCardRow } from './TaskCardRow';
import { TaskCardRefresher, type TaskCardRefresherDeps } from './taskCardRefresher';
import type { TaskInfo } from './taskModel';
import { DEFAULT_USER_TASK_THEME, UserTaskPageThemeContext } from './theme';
import { UserTaskCard } from './UserTaskCard';
import { UserTaskVideoCard } from './UserTaskVideoCard';
import { pageCampaignOf, userTaskConfig } from './userTaskConfig';
import { type FeedReply, fetchVideoFeed, type RecommendedVideo } from './videoFeed';

/** It reads no route parameters; tests hand in the clock, the task requests, the feed and the first screen. */
export interface UserTaskPageProps extends Partial<AppScreenProps<'UserTaskPage'>> {
  /**
   * Read once, when the refresher is built; handing in another object later has no effect.
   */
  deps?: TaskCardRefresherDeps;
  fetchFeed?: (env: string | undefined) => Promise<FeedReply>;
  /** made when the page opens, before anything takes the focus */
  firstScreen?: () => FirstScreenGate;
}

const SIDE = 120;
const BELOW = 118;
const ROW_TOP = 622;
/**
 * Sets each cell's basis, 100 / 4 = 25%, and where "right" is blocked: index 3 gives (3 + 1) % 4 =
 * 0, so the fourth card ends its row.
 */
const VIDEOS_PER_ROW = 4;
const BOLD = 'ZuvoLanTingBold, sans-serif';

/** The user-task campaign of the application: its window, task cards, rules and recommended videos. */
export function UserTaskPage({ firstScreen = firstScreenGate, ...props }: UserTaskPageProps) {
  // `useState` calls the function itself, on the first drawing only, so every later drawing
  // provides the same gate. The screen is a separate component because a component cannot read a
  // context it provides itself.
  const [gate] = useState(firstScreen);
  return (
    <FirstScreenContext.Provider value={gate}>
      <UserTaskScreen {...props} />
    </FirstScreenContext.Provider>
  );
}

function UserTaskScreen({ deps, fetchFeed = fetchVideoFeed }: Omit<UserTaskPageProps, 'firstScreen'>) {
  const { Api, systemInfo, publicTrackParams, deepLinkParams } = useStore();
  // Kept until the deep link object changes, so ordinary drawings hand the refresher the same row.
  const row = useMemo(() => pageTaskRow(pageCampaignOf(deepLinkParams)), [deepLinkParams]);
  const requester = useMemo(() => ({ api: Api, systemInfo }), [Api, systemInfo]);
  // Breaks a circle: the refresher needs a callback when it is built, while the state setter
  // exists only after the refresher has given the initial cards. Until the setter is put in, a
  // call does nothing.
  const show = useRef<(tasks: TaskInfo[]) => void>(() => {});
  const [refresher] = useState(
    () => new TaskCardRefresher(requester, row, (tasks) => show.current(tasks), deps),
  );
  // Cards for the first drawing come straight from the refresher, before any reply.
  const [tasks, setTasks] = useState<TaskInfo[]>(() => refresher.initialCards());
  const [videos, setVideos] = useState<RecommendedVideo[]>([]);
  show.current = setTasks;
  // Runs while drawing, before this drawing's effects, so the `refresh` in the effect below
  // already works with the new account and row.
  refresher.update(requester, row);

  // Leaving the page closes the refresher.
  useEffect(() => () => refresher.close(), [refresher]);

  // Each record is taken when its parameters arrive and sent after the page's first screen.
  const afterFirstScreen = useAfterFirstScreen();
  useEffect(() => {
    // No parameters, no record; once they arrive this effect runs again. A later change of the
    // parameters or of the page id makes a further record.
    if (!publicTrackParams) return;
    const record = {
      ...publicTrackParams,
      utm_campaign: '拉新转化任务',
      utm_page_id: deepLinkParams?.id || 'user_task',
      tip: PAGE_VIEW_TIP,
    };
    afterFirstScreen(() => trackEvent('view', record));
  }, [publicTrackParams, deepLinkParams?.id, afterFirstScreen]);

  const env = deepLinkParams?.env;
  // An id that is missing or not a string counts as no account, so the cards are drawn for a
  // guest.
  const account = typeof systemInfo?.vantoroId === 'string' ? systemInfo.vantoroId : '';
  const isLogin = account !== '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: on the first show and on every change of account
  useEffect(() => {
    // Belongs to this one run: after a change of account or an unmount, a late feed reply finds it
    // false and is dropped, so it cannot overwrite the newer account's videos.
    let live = true;
    void refresher.refresh();
    fetchFeed(env).then(
      (reply) => {
        // A refused reply leaves the current videos in place; on the first load that is the empty
        // list, with a blank heading.
        if (live && reply.kind === 'ok') setVideos(reply.videos);
      },
      // The grid stays as it was; the request layer has reported what went wrong.
      (error: unknown) => nativeLog(`推荐视频请求失败: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [refresher, account]);

  useDidShow(() => refresher.cameToForeground());

  const rowRef = useRef<HTMLDivElement>(null);
  // True until the row has shown a card. Later lists then leave the focus alone, unless the card
  // holding it was replaced.
  const preferFirst = useFirstCardFocus(rowRef, tasks);
  const handleTaskCardEvent = (name: string) => refresher.handleCardEvent(name);
  const { ruleConfig } = userTaskConfig;

  // Just one first card asks for the focus: the first task card, or the first video when there are
  // no tasks at all. The heading keeps a space while there are no videos, so its line holds its
  // height and the grid does not jump when they arrive.
  return (
    <PageContainer
      source={userTaskConfig.bg}
      style={{ height: 'auto' }}
      autoScrollToElement
      autoScrollLandingHeight={windowHeight}
    >
      <UserTaskPageThemeContext.Provider value={DEFAULT_USER_TASK_THEME}>
        <ActivityRulesButton
          title={ruleConfig.title}
          content={ruleConfig.content}
          buttonData={ruleConfig.buttonData}
        />
        {/* Padding, not the row's margin: a margin would fall through to the page's content box. */}
        <div style={{ position: 'relative', padding: `${ux(ROW_TOP)}px ${ux(SIDE)}px ${ux(BELOW)}px` }}>
          <div ref={rowRef} data-task-row="" style={{ position: 'relative', height: ux(300) }}>
            <TaskCardRow count={tasks.length}>
              {tasks.map((task, index) => (
                <UserTaskCard
                  // By place, not by id: the list that replaces the default task updates its card.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the service's ids may repeat
                  key={index}
                  taskInfo={task}
                  isLogin={isLogin}
                  hasTVPreferredFocus={index === 0 && preferFirst}
                  onEvent={handleTaskCardEvent}
                />
              ))}
            </TaskCardRow>
          </div>
          <div
            style={{
              marginTop: ux(60),
              fontFamily: BOLD,
              fontWeight: 'bold',
              fontSize: ux(54),
              lineHeight: `${ux(72)}px`,
              color: 'rgba(255,255,255,0.8)',
              whiteSpace: 'pre',
            }}
          >
            {videos.length > 0 ? '为你推荐' : ' '}
          </div>
          <div
            data-video-grid=""
            style={{ marginTop: ux(27), height: ux(460), display: 'flex', flexWrap: 'wrap' }}
          >
            {videos.map((video, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: feed ids may repeat
                key={`${index}-${String(video.id)}`}
                style={{
                  flex: `0 0 ${100 / VIDEOS_PER_ROW}%`,
                  display: 'flex',
                  justifyContent: 'center',
                  marginBottom: ux(36),
                }}
              >
                <UserTaskVideoCard
                  cardInfo={video}
                  hasTVPreferredFocus={index === 0 && tasks.length === 0}
                  blockFocusGoRight={(index + 1) % VIDEOS_PER_ROW === 0}
                />
              </div>
            ))}
          </div>
        </div>
      </UserTaskPageThemeContext.Provider>
    </PageContainer>
  );
}
