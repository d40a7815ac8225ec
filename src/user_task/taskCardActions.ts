// The two actions a task card adds to the task model: claiming a reward and the daily sign-in.
import { Toast } from '../platform';
import { RewardModal, type RewardTheme } from './RewardModal';
import { type TaskInfo, TaskStatusEnum, type TaskTypeConfig, TaskTypeEnum } from './taskModel';
import { getRight, type TaskRequester, taskTouch } from './taskService';
import { type TaskTrackSource, trackRewardExpose } from './taskTracking';

/** The card event callback: ("getRight", whether the claim succeeded) and ("reportSignIn", nothing). */
export type TaskCardEvent = (name: 'getRight' | 'reportSignIn', value?: boolean) => void;

export interface TaskCardActionInputs {
  requester: TaskRequester;
  theme: RewardTheme;
  track: TaskTrackSource;
  onEvent?: TaskCardEvent;
}

export const CLAIM_REFUSED = '领取奖励失败，请稍后再试';
export const CLAIM_FAILED = '领取奖励出错，请稍后再试';
export const SIGN_IN_DONE = '签到成功';
export const SIGN_IN_REFUSED = '签到失败，请稍后再试';

export async function claimTaskReward(task: TaskInfo, inputs: TaskCardActionInputs): Promise<void> {
  let reply: Awaited<ReturnType<typeof getRight>>;
  try {
    reply = await getRight(inputs.requester, task.taskId);
  } catch {
    // The request layer has logged and reported the failure.
    Toast.show(CLAIM_FAILED);
    return;
  }
  if (reply.kind === 'ok') {
    RewardModal.show(reply.prize, task, inputs.theme);
    trackRewardExpose(inputs.track, task);
  } else {
    Toast.show(reply.message || CLAIM_REFUSED);
  }
  inputs.onEvent?.('getRight', reply.kind === 'ok');
}

export async function signInTask(inputs: TaskCardActionInputs): Promise<void> {
  let reply: Awaited<ReturnType<typeof taskTouch>>;
  try {
    reply = await taskTouch(inputs.requester, 'sign_in');
  } catch {
    // Logged by the request layer; the card shows nothing and its owner keeps its list.
    return;
  }
  // A refusal must not read as a success; the list is refreshed either way.
  Toast.show(reply.kind === 'done' ? SIGN_IN_DONE : reply.message || SIGN_IN_REFUSED);
  inputs.onEvent?.('reportSignIn');
}

/** Which of the card's own actions replaces the model's, if any. */
export function cardActionOf(
  task: TaskInfo,
  isLogin: boolean,
  config: TaskTypeConfig,
): 'claim' | 'signIn' | null {
  if (!isLogin || config.buttonDisabled) return null;
  if (task.taskStatus === TaskStatusEnum.FINISHED) return 'claim';
  if (task.taskType === TaskTypeEnum.SIGN_IN && task.taskStatus === TaskStatusEnum.STARTED) return 'signIn';
  return null;
}
