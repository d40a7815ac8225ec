// The user-task page's row of tasks: the campaign's default task outside its window, else the
// service's list as it came.
import { isInWindow } from './dateTime';
import type { TaskRow } from './taskCardRefresher';
import { type TaskInfo, TaskStatusEnum, TaskTypeEnum } from './taskModel';
import { type PageCampaign, userTaskConfig } from './userTaskConfig';

type Status = typeof TaskStatusEnum.NOT_START | typeof TaskStatusEnum.OUT_DATE;

/** The campaign's one default task, shown until the service lists tasks. */
export function defaultPageTask(taskStatus: Status = TaskStatusEnum.NOT_START): TaskInfo {
  return {
    taskId: -1,
    taskTitle: userTaskConfig.defaultTaskTitle,
    taskSubTitle: ' ',
    taskRate: 0,
    taskTarget: 0,
    taskStatus,
    taskType: TaskTypeEnum.LOGIN,
  };
}

export function pageTaskRow(campaign: PageCampaign): TaskRow<TaskInfo> {
  return {
    taskIds: campaign.taskIds,
    initial: () => [defaultPageTask()],
    isOpen: (now) => isInWindow(now, campaign.startTime, campaign.endTime),
    outside: (now) => {
      const ended = campaign.endTime !== null && now > campaign.endTime;
      return [defaultPageTask(ended ? TaskStatusEnum.OUT_DATE : TaskStatusEnum.NOT_START)];
    },
    // An empty list keeps the cards that are shown.
    fromList: (taskList) => (taskList.length > 0 ? taskList : null),
  };
}
