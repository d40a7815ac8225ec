// What a draw's reply shows: an award dialog, a tip dialog, or nothing.
import { type AwardCode, DIALOG_DATA_CODES, type TipCode } from './dialogs/dialogData';
import type { DrawReply, LotteryDrawAward } from './lotteryApi';

export type LotteryResult =
  | { kind: 'award'; code: AwardCode; award: LotteryDrawAward }
  | { kind: 'tip'; code: TipCode }
  /** a won award of a type this package cannot show */
  | { kind: 'none' };

const AWARD_CODES: Readonly<Record<string, AwardCode>> = {
  toy: DIALOG_DATA_CODES.TOY,
  coupon: DIALOG_DATA_CODES.COUPON,
  activation: DIALOG_DATA_CODES.ACTIVATION,
  thirdcode: DIALOG_DATA_CODES.THIRDCODE,
};

const TIP_CODES: ReadonlyMap<number, TipCode> = new Map([
  [600102, DIALOG_DATA_CODES.TIPS],
  [600103, DIALOG_DATA_CODES.TIPS],
  [600104, DIALOG_DATA_CODES.TIPS],
  [600107, DIALOG_DATA_CODES.MEMBER],
  [600109, DIALOG_DATA_CODES.RUN_OUT],
]);

export function lotteryResult(reply: DrawReply): LotteryResult {
  if (reply.kind === 'noAward') return { kind: 'none' };
  if (reply.kind === 'award') {
    const code = Object.prototype.hasOwnProperty.call(AWARD_CODES, reply.award.awardType)
      ? AWARD_CODES[reply.award.awardType]
      : null;
    return code === null ? { kind: 'none' } : { kind: 'award', code, award: reply.award };
  }
  const tip = reply.code === null ? undefined : TIP_CODES.get(reply.code);
  return { kind: 'tip', code: tip ?? DIALOG_DATA_CODES.NOT_WIN };
}

/** Every reply with code 0 has the page's price tag reload, whatever it won. */
export function refreshesPriceTag(reply: DrawReply): boolean {
  return reply.kind !== 'code';
}
