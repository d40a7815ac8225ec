// The user-task widget's record and the card row built from it and the service's task list.

import { isRecord } from '../services/utils/types';
import { idText } from '../services/utils/values';
import { isInWindow, readDateTime } from './dateTime';
import type { TaskRow } from './taskCardRefresher';
import { type TaskInfo, TaskStatusEnum, TaskTypeEnum } from './taskModel';
import { DEFAULT_USER_TASK_THEME, type UserTaskTheme } from './theme';

export type CardEntry =
  | { type: 'task'; taskId: number | string; backgroundImage?: string }
  | { type: 'jump'; target: string; backgroundImage?: string };

export interface DefaultCardData {
  title: string;
  backgroundImage?: string;
  /** epoch ms; null when missing or unreadable */
  startTime: number | null;
  endTime: number | null;
}

export interface UserTaskWidgetData {
  cardData: CardEntry[];
  /** design units from the top of the widget's box to the card row */
  top: number;
  defaultCardData: DefaultCardData;
  theme: UserTaskTheme;
  hasRuleData: boolean;
  /** the rules button's inputs ({title, content, buttonData}); null: no button */
  ruleData: Record<string, unknown> | null;
}

export type TaskItem = TaskInfo & { type: 'task' };
export type JumpItem = { type: 'jump'; backgroundImage?: string; target: string };
export type CardItem = TaskItem | JumpItem;

const optionalText = (value: unknown): { backgroundImage?: string } =>
  typeof value === 'string' ? { backgroundImage: value } : {};

function readEntry(raw: unknown): CardEntry | null {
  if (!isRecord(raw)) return null;
  if (raw.type === 'task' && idText(raw.taskId) !== '')
    return { type: 'task', taskId: raw.taskId as number | string, ...optionalText(raw.backgroundImage) };
  if (raw.type === 'jump')
    return {
      type: 'jump',
      target: typeof raw.target === 'string' ? raw.target : '',
      ...optionalText(raw.backgroundImage),
    };
  return null;
}

function readTheme(raw: unknown): UserTaskTheme {
  if (!isRecord(raw)) return DEFAULT_USER_TASK_THEME;
  const pick = (key: keyof UserTaskTheme) =>
    typeof raw[key] === 'string' ? (raw[key] as string) : DEFAULT_USER_TASK_THEME[key];
  return {
    color1: pick('color1'),
    color2: pick('color2'),
    buttonBackgroundImage: pick('buttonBackgroundImage'),
  };
}

/** The widget's `data` as the description gives it; whatever is missing takes its documented default. */
export function readUserTaskWidgetData(raw: unknown): UserTaskWidgetData {
  const data = isRecord(raw) ? raw : {};
  const row = isRecord(data.taskCardData) ? data.taskCardData : {};
  const defaults = isRecord(data.defaultCardData) ? data.defaultCardData : {};
  const list = Array.isArray(row.cardData) ? row.cardData : [];
  return {
    cardData: list.map(readEntry).filter((entry): entry is CardEntry => entry !== null),
    top: typeof row.top === 'number' && Number.isFinite(row.top) ? row.top : 0,
    defaultCardData: {
      title: typeof defaults.title === 'string' ? defaults.title : '',
      ...optionalText(defaults.backgroundImage),
      startTime: readDateTime(defaults.startTime),
      endTime: readDateTime(defaults.endTime),
    },
    theme: readTheme(data.themeData),
    hasRuleData: data.hasRuleData === true,
    ruleData: isRecord(data.ruleData) ? data.ruleData : null,
  };
}

/** The ids of the configured task cards, in order, joined with ",". */
export function taskIdsOf(cardData: readonly CardEntry[]): string {
  return cardData.flatMap((entry) => (entry.type === 'task' ? [idText(entry.taskId)] : [])).join(',');
}

export function isCampaignOpen(defaults: DefaultCardData, now: number): boolean {
  return isInWindow(now, defaults.startTime, defaults.endTime);
}

/** The login card shown while the service has no task for the campaign. */
export function defaultLoginItem(defaults: DefaultCardData, now: number): TaskItem {
  const ended = defaults.endTime !== null && now > defaults.endTime;
  return {
    type: 'task',
    taskId: -1,
    taskTitle: defaults.title,
    taskSubTitle: ' ',
    taskRate: 0,
    taskTarget: 0,
    taskType: TaskTypeEnum.LOGIN,
    ...(defaults.backgroundImage === undefined ? {} : { backgroundImage: defaults.backgroundImage }),
    taskStatus: ended ? TaskStatusEnum.OUT_DATE : TaskStatusEnum.NOT_START,
  };
}

/**
 * The row in the configured order: a task card for each configured task the service sent (its
 * fields over the entry's picture), every jump card, and the default login card in front when the
 * service sent no task at all.
 */
export function buildTaskCards(
  cardData: readonly CardEntry[],
  defaults: DefaultCardData,
  taskList: readonly TaskInfo[] | undefined,
  now: number,
): CardItem[] {
  const index = new Map<string, TaskInfo>();
  for (const task of taskList ?? []) index.set(`task_${idText(task.taskId)}`, task);
  const items: CardItem[] = [];
  for (const entry of cardData) {
    if (entry.type === 'jump') {
      items.push({ type: 'jump', backgroundImage: entry.backgroundImage, target: entry.target });
      continue;
    }
    const task = index.get(`task_${idText(entry.taskId)}`);
    if (task) items.push({ type: 'task', ...optionalText(entry.backgroundImage), ...task });
  }
  if (index.size === 0) items.unshift(defaultLoginItem(defaults, now));
  return items;
}

/** Whether the list holds a started login task (reported once per foreground period). */
export function hasStartedLoginTask(taskList: readonly TaskInfo[]): boolean {
  return taskList.some(
    (task) => task.taskType === TaskTypeEnum.LOGIN && task.taskStatus === TaskStatusEnum.STARTED,
  );
}

/** The widget's row for the refresher: its configured cards around the service's tasks. */
export function widgetTaskRow(data: UserTaskWidgetData): TaskRow<CardItem> {
  const { cardData, defaultCardData } = data;
  const withList = (taskList: readonly TaskInfo[], now: number) =>
    buildTaskCards(cardData, defaultCardData, taskList, now);
  return {
    taskIds: taskIdsOf(cardData),
    initial: (now) => withList([], now),
    isOpen: (now) => isCampaignOpen(defaultCardData, now),
    outside: (now) => withList([], now),
    fromList: withList,
  };
}
