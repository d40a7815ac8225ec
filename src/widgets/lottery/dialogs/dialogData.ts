// The lottery's dialog kinds and the choice of the configured entry or award form for a result.
import { isRecord } from '../../../services/utils/types';
import { fieldText } from '../fields';

export const DIALOG_DATA_CODES = Object.freeze({
  TOY: 0,
  COUPON: 1,
  ACTIVATION: 2,
  NOT_WIN: 3,
  RUN_OUT: 4,
  MEMBER: 5,
  LOGIN: 6,
  TIPS: 7,
  THIRDCODE: 8,
} as const);

export type DialogCode = (typeof DIALOG_DATA_CODES)[keyof typeof DIALOG_DATA_CODES];
export type AwardCode = 0 | 1 | 2 | 8;
export type TipCode = Exclude<DialogCode, AwardCode>;

export function isAwardCode(code: number): code is AwardCode {
  return code === 0 || code === 1 || code === 2 || code === 8;
}

/** A configured dialog entry or award form; fields are read where they are used. */
export type DialogItem = Record<string, unknown>;

/** The first configured entry of the code, matched strictly. */
export function dialogEntry(
  dialogData: readonly unknown[] | undefined,
  code: number,
): DialogItem | undefined {
  return dialogData?.find((entry): entry is DialogItem => isRecord(entry) && entry.code === code);
}

/**
 * A tip code gives its entry (or nothing); an award code gives the form of the award among the
 * entry's forms (the only one, the matching one, else the first), or an empty record.
 */
export function getDialogItemData(
  dialogData: readonly unknown[] | undefined,
  awardId: unknown,
  code: number,
): DialogItem | undefined {
  const entry = dialogEntry(dialogData, code);
  if (!isAwardCode(code)) return entry;
  const forms = Array.isArray(entry?.forms) ? entry.forms.filter(isRecord) : [];
  if (forms.length === 0) return {};
  if (forms.length === 1) return forms[0];
  const wanted = fieldText(awardId);
  return forms.find((form) => fieldText(form.awardId) === wanted) ?? forms[0];
}
