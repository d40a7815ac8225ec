// Keeps a row of task cards current (the widget's and the user-task page's): when to ask the task
// service, when to report a started login task, and which replies still count.
import { nativeLog } from '../bridge';
import { errorText } from '../services/wrapTryCatch';
import { hasStartedLoginTask } from './taskCards';
import type { TaskInfo } from './taskModel';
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

/** What a row shows and asks for; the widget and the page each have their own. */
export interface TaskRow<T> {
  /** the ids sent with each query */
  taskIds: string;
  /** the row before the first reply */
  initial(now: number): T[];
  isOpen(now: number): boolean;
  /** the row outside the campaign window, shown without asking */
  outside(now: number): T[];
  /** the row from the service's list; null keeps the row shown */
  fromList(taskList: TaskInfo[], now: number): T[] | null;
}

const accountOf = (requester: TaskRequester): string => {
  const id = requester.systemInfo?.vantoroId;
  return typeof id === 'string' ? id : '';
};

export class TaskCardRefresher<T> {
  private loginTouched = false;
  private closed = false;
  private readonly timers = new Set<() => void>();

  constructor(
    private requester: TaskRequester,
    private row: TaskRow<T>,
    private readonly setCards: (cards: T[]) => void,
    private readonly deps: TaskCardRefresherDeps = defaultRefresherDeps,
  ) {}

  initialCards(): T[] {
    return this.row.initial(this.deps.now());
  }

  /** The owner's latest inputs; requests and reply checks use them from now on. */
  update(requester: TaskRequester, row: TaskRow<T>): void {
    this.requester = requester;
    this.row = row;
  }

  /** Asks the service inside the campaign window; outside it shows the default card at once. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const now = this.deps.now();
    if (this.row.isOpen(now)) {
      await this.fetch();
      return;
    }
    this.setCards(this.row.outside(now));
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
      reply = await this.deps.query(requester, this.row.taskIds);
    } catch {
      // The request layer has logged and reported the failure; the row stays as it is.
      return;
    }
    if (this.closed || reply.kind !== 'ok') return;
    // Sent for an account that is no longer the current one: its tasks are not this user's.
    if (accountOf(requester) !== accountOf(this.requester)) return;
    const cards = this.row.fromList(reply.taskList, this.deps.now());
    if (cards) this.setCards(cards);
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
