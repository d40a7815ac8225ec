// The lottery's prize texts, kept for the whole process by lottery id.
import { nativeLog } from '../../bridge';
import { parseTemplate } from '../../services/utils/template';
import { errorText } from '../../services/wrapTryCatch';
import { type ActInfo, fetchActInfo } from './lotteryApi';
import type { CombinedEntry, LotteryId } from './lotteryData';

export interface LotteryRewardItem {
  title: string;
  awardRuleItems: string[];
}

export type LotteryRewardEntry =
  | { isSubAct: false; name: string; awardRuleItems: string[] }
  | { isSubAct: true; items: LotteryRewardItem[] };

/**
 * Keyed by the lottery id exactly as configured: 1 and "1" are two keys. A Map keeps the place of
 * an entry replaced under the same key and puts one stored after a removal last.
 */
export const lotteryRewardMap = new Map<unknown, LotteryRewardEntry>();

// Each emptying starts a new generation; replies to requests of an earlier one are not stored, so a
// page never shows the prizes of a page opened before it.
let generation = 0;

/** Empties the cache; each activity page does so when it opens. */
export function cleanLotteryRewardInfo(): void {
  generation += 1;
  lotteryRewardMap.clear();
}

function awardTexts(info: ActInfo): string[] {
  return info.awards.map((award) => parseTemplate(award.actRule, award.values));
}

function logFailure(actId: LotteryId | undefined, error: unknown): void {
  nativeLog(`抽奖奖品信息请求失败 ${String(actId)}: ${errorText(error)}`);
}

/** Fetches an ordinary lottery's prize texts into the cache; returns at once. */
export function requestLotteryRewardInfo(actId: LotteryId | undefined): void {
  const started = generation;
  const store = (entry: LotteryRewardEntry | null) => {
    if (started !== generation) return;
    if (entry) lotteryRewardMap.set(actId, entry);
    else lotteryRewardMap.delete(actId);
  };
  fetchActInfo(actId).then(
    (info) => {
      const texts = info ? awardTexts(info) : [];
      store(info && texts.length > 0 ? { isSubAct: false, name: info.title, awardRuleItems: texts } : null);
    },
    (error: unknown) => {
      logFailure(actId, error);
      store(null);
    },
  );
}

/** The same for a combined lottery: one request per sub-activity, stored when all are in. */
export function requestCombineLotteryRewardInfo(
  actId: LotteryId | undefined,
  buttonList: readonly CombinedEntry[],
): void {
  const started = generation;
  Promise.all(
    buttonList.map(async ({ title, button }): Promise<LotteryRewardItem> => {
      const info = await fetchActInfo(actId, button.actId);
      return { title, awardRuleItems: info ? awardTexts(info) : [] };
    }),
  ).then(
    (items) => {
      if (started === generation) lotteryRewardMap.set(actId, { isSubAct: true, items });
    },
    (error: unknown) => {
      logFailure(actId, error);
      if (started === generation) lotteryRewardMap.set(actId, { isSubAct: true, items: [] });
    },
  );
}

const TITLE_SUFFIX = '活动奖品信息：';

/** The prize text of one entry; `withTitle` puts the activity's name above a single lottery's texts. */
export function getLotteryAwardInfo(entry: LotteryRewardEntry | undefined, withTitle: boolean): string {
  if (!entry) return '';
  if (!entry.isSubAct) {
    if (entry.awardRuleItems.length === 0) return '';
    const texts = entry.awardRuleItems.join('\n');
    return withTitle ? `${entry.name}${TITLE_SUFFIX}\n${texts}` : texts;
  }
  const blocks = entry.items
    .filter((item) => item.awardRuleItems.length > 0)
    .map((item) => `${item.title}${TITLE_SUFFIX}\n${item.awardRuleItems.join('\n')}`);
  if (blocks.length === 0) return '';
  const joined = blocks.join('\n\n');
  return withTitle ? joined : `\n${joined}`;
}

const REWARD_HEADING = '奖品信息：';

const isSet = (value: unknown): boolean => Boolean(value) && !(Array.isArray(value) && value.length === 0);

/** The prize text of the rule dialog: this lottery's, or every lottery's of the page. */
export function getLotteryRewardInfo(
  actId: LotteryId | undefined,
  isShowReward: unknown,
  combineRewardList: unknown,
): string {
  if (!isShowReward) return '';
  if (!isSet(combineRewardList)) {
    const text = getLotteryAwardInfo(lotteryRewardMap.get(actId), false);
    return text ? `${REWARD_HEADING}\n${text}` : '';
  }
  const texts = [...lotteryRewardMap.values()]
    .map((entry) => getLotteryAwardInfo(entry, true))
    .filter(Boolean);
  return texts.length > 0 ? `${REWARD_HEADING}\n\n${texts.join('\n\n')}` : '';
}
