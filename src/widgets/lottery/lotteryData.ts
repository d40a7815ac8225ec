// The lottery widget's record as the page description gives it, read once into typed fields.

import { isRecord } from '../../services/utils/types';
import { stringOr, toNumber } from '../../services/utils/values';
import { units } from './fields';

/**
 * Number and text are not converted into each other, so 1 and '1' are different ids, for instance
 * as keys of a Map.
 */
export type LotteryId = string | number;

/**
 * Falls back to a new empty object, so nested reads find undefined instead of throwing when a
 * level is missing or has the wrong type.
 */
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An id as configured (number or text); anything else is no id. */
export function readId(value: unknown): LotteryId | undefined {
  // 0 is a valid id; NaN and the infinities are not.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export interface Neighbours {
  up: string;
  right: string;
  down: string;
  left: string;
}

/** A focusable configured button: its key, neighbours, place and its face record as given. */
export interface LotteryButton extends Neighbours {
  refKey: string;
  x: number;
  y: number;
  /** the sub-activity of a combined lottery's button */
  actId: LotteryId | undefined;
  /** the face record handed to `ButtonContent` */
  face: Record<string, unknown>;
}

function readNeighbours(data: Record<string, unknown>): Neighbours {
  return {
    up: stringOr(data.up),
    right: stringOr(data.right),
    down: stringOr(data.down),
    left: stringOr(data.left),
  };
}

/**
 * Gives a button for any input. A value that is no record becomes one at place 0, 0 without an
 * actId and with an empty face, so callers need no null check. The face is the configured record
 * itself, not a copy, so changing it changes the page's data.
 */
export function readButton(value: unknown): LotteryButton {
  const data = record(value);
  return {
    ...readNeighbours(data),
    refKey: stringOr(data.refKey),
    x: units(data.x),
    y: units(data.y),
    actId: readId(data.actId),
    face: data,
  };
}

/**
 * Title and button come from the same configured record, so the title also stands in the button's
 * face.
 */
export interface CombinedEntry {
  title: string;
  button: LotteryButton;
}

/**
 * A card has no place of its own; sizes, margins and the group's origin stand once on the grid.
 */
export interface FlipCardItem extends Neighbours {
  refKey: string;
  flipBeforeImage: string;
}

export interface CardGrid {
  cardList: FlipCardItem[];
  cardWidth: number;
  cardHeight: number;
  cardHorizontalMargin: number;
  cardVerticalMargin: number;
  cardGroupX: number;
  cardGroupY: number;
  cardGroupWidth: number;
  /**
   * Null when the record gives no finite number above 0, so whoever draws the cards has to handle
   * the missing scale.
   */
  cardScale: number | null;
  defaultFilpBeforeImage: string;
  /**
   * Only a literal true sets it; 'true' or 1 reads as false.
   */
  disableRecord: boolean;
  actId: LotteryId | undefined;
}

/**
 * Reads the grid out of any value: one that is no record gives an empty card list, sizes of 0 and
 * a null scale.
 */
export function readCardGrid(value: unknown): CardGrid {
  const data = record(value);
  const scale = toNumber(data.cardScale);
  return {
    cardList: list(data.cardList).map((item) => {
      // Entries that are no records are not filtered out but become cards without configured
      // values, so the cards keep the positions of the configured list.
      const card = record(item);
      return {
        ...readNeighbours(card),
        refKey: stringOr(card.refKey),
        flipBeforeImage: stringOr(card.flipBeforeImage),
      };
    }),
    cardWidth: units(data.cardWidth),
    cardHeight: units(data.cardHeight),
    cardHorizontalMargin: units(data.cardHorizontalMargin),
    cardVerticalMargin: units(data.cardVerticalMargin),
    cardGroupX: units(data.cardGroupX),
    cardGroupY: units(data.cardGroupY),
    cardGroupWidth: units(data.cardGroupWidth),
    cardScale: Number.isFinite(scale) && scale > 0 ? scale : null,
    defaultFilpBeforeImage: stringOr(data.defaultFilpBeforeImage),
    disableRecord: data.disableRecord === true,
    actId: readId(data.actId),
  };
}

export interface RuleData {
  button: LotteryButton;
  title: string;
  titleFontSize: number;
  content: string;
  contentFontSize: number;
  backgroundColor: string;
  /**
   * This field and combineRewardList are passed on unchecked, so their users have to cope with any
   * type, including undefined.
   */
  isShowReward: unknown;
  combineRewardList: unknown;
}

export interface MarqueeData {
  x: number;
  y: number;
  width: number;
  height: number;
  paddingLeft: number;
  paddingRight: number;
  backgroundImage: string;
  fontSize: number;
  fontColor: string;
  defaultText: string;
  /** a value or a list, handed to the record request as it is; undefined: left out */
  removeLotteryType: unknown;
}

export interface LotteryTimesData {
  right: number;
  top: number;
  titleFontSize: number;
  fontColor: string;
  numColor: string;
  placeholderBeforeText: string;
  placeholderAfterText: string;
}

/**
 * The typed form of the whole record. button and cardGrid are both filled whichever variant the
 * page uses, because the reader does not know the variant; a filled grid is therefore no sign of a
 * card-flip lottery.
 */
export interface LotteryWidgetData {
  lotteryId: LotteryId | undefined;
  /** `buttonData` read as the button variant's draw button */
  button: LotteryButton;
  /** `buttonData` read as the card-flip variant's grid */
  cardGrid: CardGrid;
  lotteryBtnList: CombinedEntry[];
  isCombineLottery: boolean;
  /**
   * Null means that the page has no such section, which differs from a section whose fields are
   * empty. The same holds for the marquee and the remaining draws.
   */
  ruleData: RuleData | null;
  marqueeData: MarqueeData | null;
  lotteryTimesData: LotteryTimesData | null;
  /** the configured dialog entries, read by `getDialogItemData` */
  dialogData: unknown[] | undefined;
}

/**
 * Unlike readButton, this keeps a missing section apart from an empty one: undefined gives null,
 * while {} gives a rule record whose button sits at 0, 0.
 */
function readRuleData(value: unknown): RuleData | null {
  if (!isRecord(value)) return null;
  return {
    button: readButton(value.buttonData),
    title: stringOr(value.title),
    titleFontSize: units(value.titleFontSize),
    content: stringOr(value.content),
    contentFontSize: units(value.contentFontSize),
    backgroundColor: stringOr(value.backgroundColor),
    isShowReward: value.isShowReward,
    combineRewardList: value.combineRewardList,
  };
}

function readMarqueeData(value: unknown): MarqueeData | null {
  if (!isRecord(value)) return null;
  // The ?? undefined at the end turns a configured null into undefined, so both mean left out; 0,
  // false and an empty text pass through unchanged.
  return {
    x: units(value.x),
    y: units(value.y),
    width: units(value.width),
    height: units(value.height),
    paddingLeft: units(value.paddingLeft),
    paddingRight: units(value.paddingRight),
    backgroundImage: stringOr(value.backgroundImage),
    fontSize: units(value.fontSize),
    fontColor: stringOr(value.fontColor),
    defaultText: stringOr(value.defaultText),
    removeLotteryType: value.removeLotteryType ?? undefined,
  };
}

/**
 * Follows the null rule of readRuleData; inside a given section, a size that is no number counts
 * as 0.
 */
function readLotteryTimesData(value: unknown): LotteryTimesData | null {
  if (!isRecord(value)) return null;
  return {
    right: units(value.right),
    top: units(value.top),
    titleFontSize: units(value.titleFontSize),
    fontColor: stringOr(value.fontColor),
    numColor: stringOr(value.numColor),
    placeholderBeforeText: stringOr(value.placeholderBeforeText),
    placeholderAfterText: stringOr(value.placeholderAfterText),
  };
}

/**
 * Collects from two levels: the id and the buttons lie inside lotteryData, while the combine flag,
 * the sections and the dialog entries lie beside it. Any input gives a complete result, so a
 * broken page record ends as an empty lottery rather than an exception.
 */
export function readLotteryWidgetData(value: unknown): LotteryWidgetData {
  const data = record(value);
  const lottery = record(data.lotteryData);
  return {
    lotteryId: readId(lottery.lotteryId),
    button: readButton(lottery.buttonData),
    cardGrid: readCardGrid(lottery.buttonData),
    lotteryBtnList: list(lottery.lotteryBtnList).map((entry) => {
      // Each entry wraps its button in value. Both steps go through record, so an entry of null or
      // without value still yields an empty button and keeps its place in the list.
      const button = record(record(entry).value);
      return { title: stringOr(button.title), button: readButton(button) };
    }),
    isCombineLottery: data.isCombineLottery === true,
    ruleData: readRuleData(data.ruleData),
    marqueeData: readMarqueeData(data.marqueeData),
    lotteryTimesData: readLotteryTimesData(data.lotteryTimesData),
    dialogData: Array.isArray(data.dialogData) ? data.dialogData : undefined,
  };
}

/** Remaining draws: null while no reply has given a number. */
export type LotteryTimesValue = number | null;

/** The one test of whether draws remain: it chooses the button's and the cards' faces. */
export function hasDraws(times: LotteryTimesValue): boolean {
  // Null and 0 both give false, so a count that is not known yet shows the same faces as no draws
  // left; 3 gives true.
  return typeof times === 'number' && Number.isFinite(times) && times > 0;
}
