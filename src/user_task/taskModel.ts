// The task model: what a task card shows and does, by task type, status and login state.
// Files beside the script, never inlined: a few KB of base64 in the script is parsed at every start.
import cardBgDefault from '../assets/images/userTask/card_bg_default.webp?no-inline';
import cardBgMovie from '../assets/images/userTask/card_bg_movie.webp?no-inline';
import cardBgVip from '../assets/images/userTask/card_bg_vip.webp?no-inline';
import type { ImageSource } from '../platform';
import { Constants } from '../services/constants';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import { stringOr } from '../services/utils/values';

export const TaskTypeEnum = {
  PLAY_DURATION: 'play_duration',
  PLAY_NUM: 'play_num',
  LOGIN: 'log_in',
  BUY_VIP: 'buy_vip',
  SIGN_IN: 'sign_in',
  CHECK_IN: 'add_up_sign_in',
  FOLLOW_UP: 'follow',
  START_APP: 'start_app',
} as const;

export type TaskType = (typeof TaskTypeEnum)[keyof typeof TaskTypeEnum];

/** Name to number and number to name. */
export const TaskStatusEnum = {
  NOT_START: 0,
  STARTED: 1,
  FINISHED: 2,
  END: 3,
  OUT_DATE: 99,
  0: 'NOT_START',
  1: 'STARTED',
  2: 'FINISHED',
  3: 'END',
  99: 'OUT_DATE',
} as const;

/**
 * One task as the task service lists it, or a made-up default task (`taskId` -1). Fields the
 * service left out stay absent. Statuses are kept as they came (a text "1" is not status 1).
 */
export interface TaskInfo {
  taskId: number | string;
  taskType?: string;
  taskTitle?: string;
  taskSubTitle?: string;
  taskRate?: number | string;
  taskTarget?: number | string;
  taskStatus?: number | string;
  taskTodayStatus?: number | string;
  backgroundImage?: string;
  movieUrl?: string;
  prizeUrl?: string;
}

export interface TaskStateAction {
  text: string;
  disabled: boolean;
  action: () => void;
}

/** The card's view model; a fresh record on every call of `getTaskTypeConfig`. */
export interface TaskTypeConfig {
  title: string;
  subTitle: string;
  progress: string;
  background: ImageSource | null;
  buttonText: string;
  buttonDisabled: boolean;
  buttonAction: () => void;
}

export interface TaskStrategy {
  getTitle(task: TaskInfo, isLogin: boolean): string;
  getSubTitle(task: TaskInfo, isLogin: boolean): string;
  getProgress(task: TaskInfo, isLogin: boolean): string;
  getBackgroundImg(task: TaskInfo, isLogin: boolean): ImageSource | null;
  getStateAction(task: TaskInfo, isLogin: boolean): TaskStateAction;
}

export const CARD_BG_VIP: ImageSource = cardBgVip;
export const CARD_BG_MOVIE: ImageSource = cardBgMovie;
export const CARD_BG_DEFAULT: ImageSource = cardBgDefault;

const nothing = () => {};

export const DEFAULT_LOGIN_ACTION: Readonly<TaskStateAction> = Object.freeze({
  text: '登录参与',
  disabled: false,
  // Always the QR-code login, whatever the launcher version.
  action: () => rnNavigateToIntent(Constants.LOGIN_INTENT),
});

export const ACTIVITY_NOT_START_ACTION: Readonly<TaskStateAction> = Object.freeze({
  text: '活动未开始',
  disabled: true,
  action: nothing,
});

export const ACTIVITY_END_ACTION: Readonly<TaskStateAction> = Object.freeze({
  text: '活动已结束',
  disabled: true,
  action: nothing,
});

/** Opens a link of the task when it has one; an empty link makes the press do nothing. */
const opens = (link: unknown) => () => {
  const target = stringOr(link);
  if (target) rnNavigateToIntent(target);
};

/** "rate/target"; an absent rate counts 0, an absent target gives no fraction. */
export function progressText(task: TaskInfo): string {
  if (task.taskTarget === undefined) return ' ';
  return `${task.taskRate ?? 0}/${task.taskTarget}`;
}

function stateAction(task: TaskInfo, isLogin: boolean, started: () => TaskStateAction): TaskStateAction {
  if (!isLogin) return DEFAULT_LOGIN_ACTION;
  switch (task.taskStatus) {
    case TaskStatusEnum.NOT_START:
      return ACTIVITY_NOT_START_ACTION;
    case TaskStatusEnum.STARTED:
      return task.taskTodayStatus === 1 ? { text: '今日已完成', disabled: true, action: nothing } : started();
    case TaskStatusEnum.FINISHED:
      return { text: '领取奖励', disabled: false, action: nothing };
    case TaskStatusEnum.END:
      return { text: '查看奖励', disabled: false, action: opens(task.prizeUrl) };
    default:
      return ACTIVITY_END_ACTION;
  }
}

interface TypedStrategyParts {
  progress: (task: TaskInfo) => string;
  picture: ImageSource;
  started: (task: TaskInfo) => TaskStateAction;
}

function typedStrategy({ progress, picture, started }: TypedStrategyParts): TaskStrategy {
  return {
    getTitle: (task) => stringOr(task.taskTitle),
    getSubTitle: (task) => stringOr(task.taskSubTitle),
    getProgress: (task) => progress(task),
    getBackgroundImg: (task) => (stringOr(task.backgroundImage) ? { uri: task.backgroundImage } : picture),
    getStateAction: (task, isLogin) => stateAction(task, isLogin, () => started(task)),
  };
}

const enabled = (label: string, action: () => void = nothing): TaskStateAction => ({
  text: label,
  disabled: false,
  action,
});
const playVideo = (task: TaskInfo) => enabled('去播放', opens(task.movieUrl));

export const TASK_TYPE_LOGIN_STRATEGY = typedStrategy({
  progress: () => ' ',
  picture: CARD_BG_VIP,
  // A started login task is reported by the widget or the page itself.
  started: () => enabled('登录参与'),
});

export const TASK_TYPE_PLAY_VIDEO_COUNT_STRATEGY = typedStrategy({
  progress: progressText,
  picture: CARD_BG_MOVIE,
  started: playVideo,
});

export const TASK_TYPE_PLAY_VIDEO_DURATION_STRATEGY = typedStrategy({
  progress: progressText,
  picture: CARD_BG_DEFAULT,
  started: playVideo,
});

export const TASK_TYPE_SIGN_IN_STRATEGY = typedStrategy({
  progress: progressText,
  picture: CARD_BG_DEFAULT,
  // The card attaches the sign-in report.
  started: () => enabled('立即签到'),
});

export const TASK_TYPE_START_APP_STRATEGY = typedStrategy({
  progress: progressText,
  picture: CARD_BG_DEFAULT,
  started: (task) => enabled('去完成', opens(task.movieUrl)),
});

export const TASK_TYPE_BUY_VIP_STRATEGY = typedStrategy({
  progress: progressText,
  picture: CARD_BG_DEFAULT,
  started: (task) => enabled('去购买', opens(task.movieUrl)),
});

export const DEFAULT_STRATEGY: TaskStrategy = {
  getTitle: (task) => stringOr(task.taskTitle),
  getSubTitle: (task) => stringOr(task.taskSubTitle),
  getProgress: () => ' ',
  getBackgroundImg: () => null,
  getStateAction: (_task, isLogin) =>
    isLogin ? { text: '活动未开始', disabled: true, action: nothing } : DEFAULT_LOGIN_ACTION,
};

const STRATEGIES: Readonly<Record<string, TaskStrategy>> = {
  [TaskTypeEnum.LOGIN]: TASK_TYPE_LOGIN_STRATEGY,
  [TaskTypeEnum.PLAY_NUM]: TASK_TYPE_PLAY_VIDEO_COUNT_STRATEGY,
  [TaskTypeEnum.PLAY_DURATION]: TASK_TYPE_PLAY_VIDEO_DURATION_STRATEGY,
  [TaskTypeEnum.SIGN_IN]: TASK_TYPE_SIGN_IN_STRATEGY,
  [TaskTypeEnum.START_APP]: TASK_TYPE_START_APP_STRATEGY,
  [TaskTypeEnum.BUY_VIP]: TASK_TYPE_BUY_VIP_STRATEGY,
};

function strategyOf(taskType: unknown): TaskStrategy {
  return typeof taskType === 'string' && Object.prototype.hasOwnProperty.call(STRATEGIES, taskType)
    ? STRATEGIES[taskType]
    : DEFAULT_STRATEGY;
}

/** The card's view model for a task; a new record each call, so a card may replace its action. */
export function getTaskTypeConfig(task: TaskInfo, isLogin: boolean): TaskTypeConfig {
  const strategy = strategyOf(task.taskType);
  const state = strategy.getStateAction(task, isLogin);
  return {
    title: strategy.getTitle(task, isLogin),
    subTitle: strategy.getSubTitle(task, isLogin),
    progress: strategy.getProgress(task, isLogin),
    background: strategy.getBackgroundImg(task, isLogin),
    buttonText: state.text,
    buttonDisabled: state.disabled,
    buttonAction: state.action,
  };
}
