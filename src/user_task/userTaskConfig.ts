// The user-task page's campaign, fixed in the application, and its deep-link test overrides.
import activityBg from '../assets/images/userTask/activity_bg.webp';
import type { DeepLinkParams } from '../services/utils/deepLink';
import type { RulesButtonData } from './ActivityRulesButton';
import { readDateTime } from './dateTime';

export interface RuleConfig {
  title: string;
  content: string;
  buttonData: RulesButtonData;
}

export const userTaskConfig = Object.freeze({
  bg: activityBg as string,
  startTime: '2022-10-01 00:00:00',
  endTime: '2022-11-10 00:00:00',
  taskIds: '3,2,1',
  ruleConfig: Object.freeze<RuleConfig>({
    title: '活动规则',
    content: [
      '1. 活动期间，新用户登录账号即可参与活动，完成页面中的任务后点击领取按钮，即可获得对应的奖励；每个任务的奖励每个账号仅可领取一次。',
      '2. 观看任务以当前登录账号的播放记录为准，播放时长和集数的统计可能存在几分钟的延迟，完成后请返回本页面刷新查看任务进度。',
      '3. 奖励发放后可在“我的-权益”中查看；如发现以不正当方式参与活动，平台有权取消其参与资格并收回奖励，本活动最终解释权归平台所有。',
    ].join('\n\n'),
    buttonData: Object.freeze({ x: 1671, y: 57 }),
  }),
  defaultTaskTitle: '参与活动领取奖励',
});

/** The campaign the page runs with: times in epoch ms, null when unreadable (the window stays shut). */
export interface PageCampaign {
  taskIds: string;
  startTime: number | null;
  endTime: number | null;
}

/** A test time as the deep link gives it; a link must encode a date-time's blank, so try it decoded once. */
function readTestTime(value: string): number | null {
  const plain = readDateTime(value);
  if (plain !== null) return plain;
  try {
    return readDateTime(decodeURIComponent(value));
  } catch {
    return null;
  }
}

/** The settings with the deep link's test overrides: task ids alone, the two times only together. */
export function pageCampaignOf(deepLink: DeepLinkParams | null | undefined): PageCampaign {
  const { testTaskIds, testStartTime, testEndTime } = deepLink ?? {};
  const bothTimes = Boolean(testStartTime) && Boolean(testEndTime);
  return {
    taskIds: testTaskIds ? testTaskIds : userTaskConfig.taskIds,
    startTime: bothTimes ? readTestTime(testStartTime as string) : readDateTime(userTaskConfig.startTime),
    endTime: bothTimes ? readTestTime(testEndTime as string) : readDateTime(userTaskConfig.endTime),
  };
}
