// The lottery service's requests, each with the reader of its reply.
import { Apis } from '../../services/api/apis';
import { paramsSerializer } from '../../services/api/request';
import type { SystemInfo } from '../../services/systemInfo';
import { isRecord } from '../../services/utils/types';
import { shownCount, stringOr, toNumber } from '../../services/utils/values';
import { fieldText } from './fields';
import type { LotteryId } from './lotteryData';

/**
 * The envelope's code: a finite number, or a non-empty text that reads as one. Anything else
 * (null, an empty text, no code at all) is a reply without a code.
 */
export function readCode(reply: unknown): number | null {
  const code = isRecord(reply) ? reply.code : undefined;
  if (typeof code === 'number') return Number.isFinite(code) ? code : null;
  if (typeof code === 'string' && code.trim() !== '') {
    const number = Number(code);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined);

// ---- remaining draws

export type TimesReply =
  /** `count` null: the reply had `data` without a number of draws */
  | { kind: 'count'; count: number | null }
  /** no `data`: the number stays as it was */
  | { kind: 'none' };

export function readTimesReply(reply: unknown): TimesReply {
  const data = dataOf(reply);
  if (!isRecord(data)) return { kind: 'none' };
  return { kind: 'count', count: shownCount(data.lotteryCount) };
}

export async function fetchLotteryTimes(mid: string, actId: LotteryId | undefined): Promise<TimesReply> {
  return readTimesReply(await Apis.getLotteryTimes({ params: { mid, actId } }));
}

// ---- prize texts

export interface ActAward {
  actRule: string;
  /** the award record itself: its fields fill the rule's placeholders */
  values: Record<string, unknown>;
}

export interface ActInfo {
  title: string;
  awards: ActAward[];
}

/** The activity's title and award records on code 0; null for any other code. */
export function readActInfo(reply: unknown): ActInfo | null {
  if (readCode(reply) !== 0) return null;
  const given = dataOf(reply);
  const data = isRecord(given) ? given : {};
  const awards = Array.isArray(data.awardInfoVos) ? data.awardInfoVos.filter(isRecord) : [];
  return {
    title: stringOr(data.title),
    awards: awards.map((award) => ({ actRule: stringOr(award.actRule), values: award })),
  };
}

export async function fetchActInfo(
  actId: LotteryId | undefined,
  subActId?: LotteryId | undefined,
): Promise<ActInfo | null> {
  const params = subActId === undefined ? { actId } : { actId, subActId };
  return readActInfo(await Apis.getLotteryActInfo({ params }));
}

// ---- winners

export interface WinnerRecord {
  nickName: string;
  mid: string;
  name: string;
}

/** The winners on code 0 with a non-empty list; null: show the default text. */
export function readWinners(reply: unknown): WinnerRecord[] | null {
  if (readCode(reply) !== 0) return null;
  const data = dataOf(reply);
  const winners = isRecord(data) && Array.isArray(data.winnerList) ? data.winnerList.filter(isRecord) : [];
  if (winners.length === 0) return null;
  return winners.map((winner) => ({
    nickName: fieldText(winner.nickName),
    mid: fieldText(winner.mid),
    name: fieldText(winner.name),
  }));
}

export function recordsQuery(
  actId: LotteryId | undefined,
  removeLotteryType: unknown,
): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNo: 1, pageSize: 10, actId };
  if (removeLotteryType !== undefined && removeLotteryType !== null)
    query.removeLotteryType = removeLotteryType;
  return query;
}

export async function fetchWinners(
  actId: LotteryId | undefined,
  removeLotteryType: unknown,
): Promise<WinnerRecord[] | null> {
  const reply = await Apis.getLotteryRecord({
    params: recordsQuery(actId, removeLotteryType),
    paramsSerializer,
  });
  return readWinners(reply);
}

// ---- the draw

export interface LotteryDrawAward {
  awardType: string;
  awardId: string;
  awardName: string;
  awardPic: string;
  qrcodeLink: string;
  awardCodes: string[];
}

/** The award of no draw yet. */
export const EMPTY_AWARD: LotteryDrawAward = {
  awardType: '',
  awardId: '',
  awardName: '',
  awardPic: '',
  qrcodeLink: '',
  awardCodes: [],
};

export type DrawReply =
  | { kind: 'award'; award: LotteryDrawAward }
  /** code 0 without an award record */
  | { kind: 'noAward' }
  /** any other code; null: a reply without a code or a failed request */
  | { kind: 'code'; code: number | null };

export function readDrawReply(reply: unknown): DrawReply {
  const code = readCode(reply);
  if (code !== 0) return { kind: 'code', code };
  const data = dataOf(reply);
  if (!isRecord(data)) return { kind: 'noAward' };
  return {
    kind: 'award',
    award: {
      awardType: stringOr(data.awardType),
      awardId: fieldText(data.awardId),
      awardName: fieldText(data.awardName),
      awardPic: stringOr(data.awardPic),
      qrcodeLink: stringOr(data.qrcodeLink),
      awardCodes: Array.isArray(data.awardCodes) ? data.awardCodes.map(fieldText) : [],
    },
  };
}

const orEmpty = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** The draw's query in the protocol's order; the token travels here because the service asks for it. */
export function drawQuery(
  systemInfo: SystemInfo | null | undefined,
  actId: LotteryId | undefined,
  subActId?: LotteryId,
): Record<string, unknown> {
  const query: Record<string, unknown> = {
    token: orEmpty(systemInfo?.userToken),
    ts: orEmpty(systemInfo?.systime),
    platformId: orEmpty(systemInfo?.platformId),
    deviceId: orEmpty(systemInfo?.deviceId),
    mid: orEmpty(systemInfo?.vantoroId),
    mac: orEmpty(systemInfo?.mac),
    actId,
    bizChannel: 'ZUVO_TV',
  };
  if (subActId !== undefined) query.subActId = subActId;
  return query;
}

/** A failed request counts as a reply without a code. */
export async function drawLottery(query: Record<string, unknown>): Promise<DrawReply> {
  try {
    return readDrawReply(await Apis.lotteryOnTV({ params: query }));
  } catch {
    // The request layer has logged and reported the failure already.
    return { kind: 'code', code: null };
  }
}

// ---- turned cards

export interface CardInfo {
  refKey: string;
  index: number;
  img: string;
}

export interface FlipCardRecord {
  index: number;
  card_info: CardInfo;
}

function cardBodyHead(systemInfo: SystemInfo | null | undefined): Record<string, unknown> {
  const head: Record<string, unknown> = {
    token: orEmpty(systemInfo?.userToken),
    ts: orEmpty(systemInfo?.systime),
    deviceId: orEmpty(systemInfo?.deviceId),
  };
  if (systemInfo?.vantoroId !== undefined) head.mid = systemInfo.vantoroId;
  return head;
}

export function cardRecordsBody(systemInfo: SystemInfo | null | undefined, actId: LotteryId | undefined) {
  return { ...cardBodyHead(systemInfo), act_id: actId, type: 'TV' };
}

export function addCardBody(
  systemInfo: SystemInfo | null | undefined,
  actId: LotteryId | undefined,
  card: CardInfo,
) {
  return {
    ...cardBodyHead(systemInfo),
    act_id: actId,
    index: card.index,
    type: 'TV',
    card_info: JSON.stringify({ refKey: card.refKey, index: card.index, img: card.img }),
  };
}

function readCardInfo(value: unknown): CardInfo {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  const info = isRecord(parsed) ? parsed : {};
  const index = toNumber(info.index);
  return {
    refKey: stringOr(info.refKey),
    index: Number.isFinite(index) ? index : -1,
    img: stringOr(info.img),
  };
}

/** The turned cards on code 0 (no list: none); null when the reply is to be ignored. */
export function readCardRecords(reply: unknown): FlipCardRecord[] | null {
  if (readCode(reply) !== 0) return null;
  const data = dataOf(reply);
  const entries = isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : [];
  try {
    return entries.map((entry) => {
      const index = toNumber(entry.index);
      return { index: Number.isFinite(index) ? index : -1, card_info: readCardInfo(entry.card_info) };
    });
  } catch {
    // One unreadable card makes the whole list untrustworthy.
    return null;
  }
}

export async function fetchCardRecords(body: Record<string, unknown>): Promise<FlipCardRecord[] | null> {
  return readCardRecords(await Apis.getCardFlipRecord({ data: body }));
}

export async function addCardRecord(body: Record<string, unknown>): Promise<boolean> {
  return readCode(await Apis.addCardFlipRecord({ data: body })) === 0;
}
