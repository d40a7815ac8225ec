// Work the first screen does not need (log lines holding a whole host answer, tracking sends) waits,
// in the order it was asked for, until that screen is on the display. Each task's text and record
// are made by the caller at the moment it asks, so waiting changes no figure.

export interface LaterQueue {
  /** Runs `task` once `wait` has settled, after the tasks asked for before it; at once after that. */
  run(task: () => void): void;
  /** Runs what still waits now: the root is closing, and nothing may be lost. */
  flush(): void;
}

export function laterQueue(wait: Promise<void>): LaterQueue {
  let pending: (() => void)[] | null = [];
  const flush = () => {
    const tasks = pending ?? [];
    pending = null;
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        // The tasks after it still run; the failure reaches the uncaught-error handler.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  };
  void wait.then(flush);
  return {
    run(task) {
      if (pending) pending.push(task);
      else task();
    },
    flush,
  };
}
