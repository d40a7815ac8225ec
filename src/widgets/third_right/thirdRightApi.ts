// The partner award's three requests and the readers of their replies.
import type { ApiTable } from '../../services/api/apis';
import { isRecord } from '../../services/utils/types';
import { finiteOr, stringOr, toNumber } from '../../services/utils/values';

export type CodeReply =
  | { ok: true; data: Record<string, unknown> }
  /** `msg` is empty when the reply gives none */
  | { ok: false; msg: string };

export function readCodeReply(reply: unknown): CodeReply {
  if (!isRecord(reply)) return { ok: false, msg: '' };
  if (reply.code === 0) return { ok: true, data: isRecord(reply.data) ? reply.data : {} };
  return { ok: false, msg: typeof reply.msg === 'string' ? reply.msg : '' };
}

export interface AwardIds {
  /** the campaign, sent as `act_id` */
  lotteryId: string | number | undefined;
  /** sent as `award_id` */
  awardId: string | number | undefined;
}

export interface Account {
  vantoroId: string;
  /** absent: the page was not opened for a purchase */
  orderId: string | undefined;
}

const orderField = (orderId: string | undefined) => (orderId === undefined ? {} : { order_id: orderId });

// The service names the account by its id alone; the contract has no token for these requests.
export function checkQualification(Api: ApiTable, ids: AwardIds, account: Account) {
  return Api.thirdVIPQualifyCheck({
    method: 'POST',
    data: {
      act_id: ids.lotteryId,
      award_id: ids.awardId,
      vantoro_id: account.vantoroId,
      ...orderField(account.orderId),
    },
  }).then((reply) => {
    const read = readCodeReply(reply);
    if (!read.ok) return read;
    return {
      ok: true as const,
      qualified: toNumber(read.data.qualifyStatus) === 1,
      redeemCode: stringOr(read.data.redeemCode),
    };
  });
}

export function claimAward(Api: ApiTable, ids: AwardIds, account: Account) {
  return Api.thirdVIPGetAward({
    method: 'POST',
    data: { act_id: ids.lotteryId, award_id: ids.awardId, vantoro_id: account.vantoroId },
  }).then((reply) => {
    const read = readCodeReply(reply);
    if (!read.ok) return read;
    return { ok: true as const, redeemCode: stringOr(read.data.redeemCode) };
  });
}

export function createRedeemQr(Api: ApiTable, ids: AwardIds, account: Account) {
  return Api.thirdVIPShortkeyCreate({
    method: 'POST',
    data: {
      ...orderField(account.orderId),
      vantoro_id: account.vantoroId,
      act_id: ids.lotteryId,
      award_id: ids.awardId,
    },
  }).then((reply) => {
    const read = readCodeReply(reply);
    if (!read.ok) return read;
    /** minutes until the code is made anew; 0: never */
    const interval = Math.max(finiteOr(read.data.interval, 0), 0);
    return { ok: true as const, intent: stringOr(read.data.intent), interval };
  });
}
