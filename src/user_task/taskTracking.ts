// Tracking of the user-task screens: every event names the campaign and the page it belongs to.
import { trackEvent } from '../bridge';
import type { StoreValue } from '../components/contexts';
import { PAGE_VIEW_TIP } from '../services/track/events';
import type { TaskInfo } from './taskModel';

export const USER_TASK_CAMPAIGN = '拉新转化任务';

export const USER_TASK_TIPS = {
  /** the widget or the page was shown */
  VIEW: PAGE_VIEW_TIP,
  /** a press on a task card */
  CARD_CLICK: '855.1.6.1.23265',
  /** the reward dialog opened */
  REWARD_EXPOSE: '855.1.7.1.23267',
  /** a press on a reward-dialog button */
  REWARD_CLICK: '855.1.7.1.23266',
} as const;

/** What a card or dialog event is made from, read from the store when the event is sent. */
export type TaskTrackSource = Pick<StoreValue, 'publicTrackParams' | 'deepLinkParams' | 'systemInfo'>;

/** The start link's `id`, else "user_task". */
export function taskPageId(source: Pick<StoreValue, 'deepLinkParams'>): string {
  const id = source.deepLinkParams?.id;
  return typeof id === 'string' && id !== '' ? id : 'user_task';
}

const title = (task: TaskInfo): string => (typeof task.taskTitle === 'string' ? task.taskTitle : '');

/** The widget's view record, taken when the public parameters arrive. */
export function taskViewRecord(publicTrackParams: Record<string, unknown>): Record<string, unknown> {
  return { ...publicTrackParams, utm_campaign: USER_TASK_CAMPAIGN, tip: USER_TASK_TIPS.VIEW };
}

/** A press on a task card; `asset_id` goes as it came (a number from the service). */
export function trackCardClick(source: TaskTrackSource, task: TaskInfo, buttonText: string): void {
  trackEvent('click', {
    ...source.publicTrackParams,
    utm_campaign: USER_TASK_CAMPAIGN,
    utm_page_id: taskPageId(source),
    path_long: source.systemInfo?.path_long,
    tip: USER_TASK_TIPS.CARD_CLICK,
    element_name: buttonText || '',
    asset_id: task.taskId,
    asset_name: title(task),
  });
}

/** The reward dialog was shown; `asset_id` and `asset_name` go as texts. */
export function trackRewardExpose(source: TaskTrackSource, task: TaskInfo): void {
  trackEvent('expose', {
    ...source.publicTrackParams,
    tip: USER_TASK_TIPS.REWARD_EXPOSE,
    utm_campaign: USER_TASK_CAMPAIGN,
    utm_page_id: taskPageId(source),
    element_type: 'user_task_getRight_modal',
    path_long: source.systemInfo?.path_long,
    rootTab: source.systemInfo?.rootTab,
    asset_id: String(task.taskId),
    asset_name: title(task),
  });
}

export function trackRewardClick(source: TaskTrackSource, task: TaskInfo, buttonText: string): void {
  trackEvent('click', {
    ...source.publicTrackParams,
    utm_campaign: USER_TASK_CAMPAIGN,
    utm_page_id: taskPageId(source),
    path_long: source.systemInfo?.path_long,
    tip: USER_TASK_TIPS.REWARD_CLICK,
    element_name: buttonText,
    asset_id: task.taskId,
    asset_name: title(task),
  });
}
