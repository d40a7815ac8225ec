// The lottery's prize texts, kept for the whole process by lottery id.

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

/** Empties the cache; each activity page does so when it opens. */
export function cleanLotteryRewardInfo(): void {
  lotteryRewardMap.clear();
}
