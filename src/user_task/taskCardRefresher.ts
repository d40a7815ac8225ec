// Keeps the widget's card row current: when to ask the task service, when to report a started
// login task, and which replies still count.
import { nativeLog } from '../bridge';
import { errorText } from '../services/wrapTryCatch';
import {
  buildTaskCards,
  type CardItem,
  hasStartedLoginTask,
  isCampaignOpen,
  taskIdsOf,
  type UserTaskWidgetData,
} from './taskCards';
import {
  queryTaskInfo,
  type TaskListReply,
  type TaskRequester,
  type TouchReply,
  type TouchType,
  taskTouch,
} from './taskService';

/** Delay of the re-query after a login touch and of the refresh after a sign-in. */
export const TASK_REQUERY_MS = 2000;

export interface TaskCardRefresherDeps {
  now(): number;
  /** returns the cancel */
  setTimer(fn: () => void, ms: number): () => void;
  query(requester: TaskRequester, taskIds: string): Promise<TaskListReply>;
  touch(requester: TaskRequester, taskType: TouchType): Promise<TouchReply>;
}

export const defaultRefresherDeps: TaskCardRefresherDeps = {
  now: () => Date.now(),
  setTimer(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  query: queryTaskInfo,
  touch: taskTouch,
};

export type CardEventName = 'getRight' | 'reportSignIn';

const accountOf = (requester: TaskRequester): string => {
  const id = requester.systemInfo?.vantoroId;
  return typeof id === 'string' ? id : '';
};

export class TaskCardRefresher {
  private loginTouched = false;
  private closed = false;
  private readonly timers = new Set<() => void>();

  constructor(
    private requester: TaskRequester,
    private data: UserTaskWidgetData,
    private readonly setCards: (cards: CardItem[]) => void,
    private readonly deps: TaskCardRefresherDeps = defaultRefresherDeps,
  ) {}

  /** The row before the first reply: the jump cards with the default login card in front. */
  initialCards(): CardItem[] {
    return buildTaskCards(this.data.cardData, this.data.defaultCardData, [], this.deps.now());
  }

  /** The widget's latest inputs; requests and reply checks use them from now on. */
  update(requester: TaskRequester, data: UserTaskWidgetData): void {
    this.requester = requester;
    this.data = data;
  }

  /** Asks the service inside the campaign window; outside it shows the default card at once. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const { cardData, defaultCardData } = this.data;
    const now = this.deps.now();
    if (isCampaignOpen(defaultCardData, now)) {
      await this.fetch();
      return;
    }
    this.setCards(buildTaskCards(cardData, defaultCardData, [], now));
  }

  /** On each return to the foreground: a started login task may be reported again. */
  cameToForeground(): void {
    this.loginTouched = false;
    void this.refresh();
  }

  handleCardEvent(name: unknown): void {
    if (name === 'getRight') void this.refresh();
    else if (name === 'reportSignIn') this.later(() => void this.refresh());
  }

  /** Drops every reply and delayed refresh still to come. */
  close(): void {
    this.closed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }

  private async fetch(): Promise<void> {
    const requester = this.requester;
    let reply: TaskListReply;
    try {
      reply = await this.deps.query(requester, taskIdsOf(this.data.cardData));
    } catch {
      // The request layer has logged and reported the failure; the row stays as it is.
      return;
    }
    if (this.closed || reply.kind !== 'ok') return;
    // Sent for an account that is no longer the current one: its tasks are not this user's.
    if (accountOf(requester) !== accountOf(this.requester)) return;
    const { cardData, defaultCardData } = this.data;
    this.setCards(buildTaskCards(cardData, defaultCardData, reply.taskList, this.deps.now()));
    if (!this.loginTouched && accountOf(this.requester) !== '' && hasStartedLoginTask(reply.taskList))
      void this.touchLogin();
  }

  private async touchLogin(): Promise<void> {
    try {
      await this.deps.touch(this.requester, 'log_in');
    } catch (error) {
      // Left clear, so the next fetch that finds the task reports it again.
      nativeLog(`登录任务上报失败: ${errorText(error)}`);
      return;
    }
    if (this.loginTouched || this.closed) return;
    this.loginTouched = true;
    this.later(() => void this.fetch());
  }

  private later(fn: () => void): void {
    if (this.closed) return;
    const cancel = this.deps.setTimer(() => {
      this.timers.delete(cancel);
      fn();
    }, TASK_REQUERY_MS);
    this.timers.add(cancel);
  }
}
