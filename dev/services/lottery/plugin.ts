// The lottery service: remaining draws, prize texts, winners, the draw and the turned cards.
// Each account starts with three draws per lottery; a queued scenario decides the next draw.
import { findAccount } from '../../fixtures/accounts';
import type { SimPlugin } from '../context';

/** What the next draw answers: an award type, a reply code, or a failure of the request. */
export type DrawScenario =
  'toy' | 'coupon' | 'activation' | 'thirdcode' | 'points' | 'no-data' | 'no-code' | 'http-500' | number;

/**
 * Used only as a fallback when no count is stored, so an account needs no setup before its first
 * draw.
 */
const START_DRAWS = 3;

/**
 * The keys double as the awardType in the reply. The draw route looks a scenario up here after
 * handling the other ones, so a new award scenario needs an entry.
 */
const AWARDS: Record<string, { awardId: string; awardName: string; qrcodeLink: string }> = {
  toy: { awardId: '9001', awardName: '品牌蓝牙音箱', qrcodeLink: 'https://m.zuvotv.example/award/toy' },
  coupon: { awardId: '9002', awardName: '会员立减20元券', qrcodeLink: '' },
  activation: {
    awardId: '9003',
    awardName: '影视VIP月卡激活码',
    qrcodeLink: 'https://m.zuvotv.example/award/code',
  },
  thirdcode: { awardId: '9004', awardName: '合作方兑换码', qrcodeLink: '' },
  points: { awardId: '9005', awardName: '积分', qrcodeLink: '' },
};

const WINNERS = [
  { nickName: '小周', mid: '80010001', name: '品牌蓝牙音箱' },
  { nickName: '', mid: '80019999', name: '会员立减20元券' },
  { nickName: '阿林', mid: '80010002', name: '影视VIP月卡激活码' },
];

/**
 * Brings ids and tokens to one form, so 80010001 matches whether it arrives as a number or as
 * text. Other types become '' instead of something like "[object Object]".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

interface CardRecord {
  index: number;
  card_info: string;
}

interface DrawQuery {
  token?: string;
  mid?: string;
  actId?: string;
  subActId?: string;
}

/**
 * The fields are unknown because the card routes declare no schema; the handlers convert or check
 * each value before using it.
 */
interface CardBody {
  token?: unknown;
  mid?: unknown;
  act_id?: unknown;
  index?: unknown;
  card_info?: unknown;
}

/**
 * All state lives in this call's closure and is shared by the routes below, so a second
 * registration would start with its own counts, cards and queue.
 */
export const lotterySim: SimPlugin = async (app, { sim }) => {
  const draws = new Map<string, number>();
  const cards = new Map<string, CardRecord[]>();
  const scenarios: DrawScenario[] = [];
  let emptyWinners = false;
  sim.onReset(() => {
    draws.clear();
    cards.clear();
    // Emptied in place, because the handlers hold this same array.
    scenarios.length = 0;
    emptyWinners = false;
  });

  const key = (mid: string, actId: string) => `${mid}|${actId}`;
  // With ?? a stored 0 stays 0; with || an account that had used up its draws would get three
  // again.
  const left = (mid: string, actId: string) => draws.get(key(mid, actId)) ?? START_DRAWS;
  // The account's token must come with its id, as the real service checks it.
  const member = (mid: unknown, token: unknown) => {
    const account = findAccount(text(mid));
    return account && account.userToken === text(token) ? account : undefined;
  };

  // Scenarios are added behind those already waiting, while a count replaces the stored one. To
  // set the count of a sub-activity, actId must have the joined form the draw uses, such as L1:S1.
  app.post<{
    Body: {
      scenarios?: DrawScenario[];
      draws?: { mid: string; actId: string; count: number };
      emptyWinners?: boolean;
    };
  }>('/__sim/lottery', async (request) => {
    const body = request.body ?? {};
    if (Array.isArray(body.scenarios)) scenarios.push(...body.scenarios);
    if (body.draws) draws.set(key(body.draws.mid, body.draws.actId), body.draws.count);
    // Tested by type, not truth, so that false can switch the winners back on.
    if (typeof body.emptyWinners === 'boolean') emptyWinners = body.emptyWinners;
    return { status: 0, data: { queued: scenarios.length } };
  });

  app.get<{ Querystring: { mid?: string; actId?: string } }>(
    '/fe-service/activity/lottery/user/qualification',
    async (request) => {
      const { mid = '', actId = '' } = request.query;
      // Reading the count needs only a known id; the token is not asked for.
      if (!findAccount(mid)) return { code: 600101, msg: 'unknown account', data: null };
      return { code: 0, msg: 'success', data: { lotteryCount: left(mid, actId) } };
    },
  );

  app.get<{ Querystring: { actId?: string; subActId?: string } }>(
    '/fe-service/activity/lottery/actInfo',
    async (request) => {
      const { actId = '', subActId } = request.query;
      if (!actId) return { code: 400, msg: 'actId missing' };
      const title = subActId ? `${subActId}专场` : '春季抽奖';
      // The rules go out with {{awardName}} and {{num}} unfilled, and the values to put in stand
      // beside them in the same entry.
      return {
        code: 0,
        msg: 'success',
        data: {
          title,
          awardInfoVos: [
            { actRule: '一等奖：{{awardName}}，共{{num}}份', awardName: '品牌蓝牙音箱', num: 5 },
            { actRule: '二等奖：{{awardName}}，共{{num}}份', awardName: '会员立减20元券', num: 200 },
          ],
        },
      };
    },
  );

  app.get<{ Querystring: { actId?: string } }>(
    '/fe-service/activity/lottery/activity/info',
    async (request) => {
      if (!request.query.actId) return { code: 400, msg: 'actId missing' };
      return { code: 0, msg: 'success', data: { winnerList: emptyWinners ? [] : WINNERS } };
    },
  );

  app.get<{ Querystring: DrawQuery }>('/fe-service/activity/lottery/tv', async (request, reply) => {
    const { mid, token, actId = '', subActId } = request.query;
    const account = member(mid, token);
    if (!account) return { code: 600101, msg: 'login required' };
    // Taken only after the account check, so a refused login leaves the queue as it was. From here
    // on the scenario is used up, even if the reply is that no draws are left.
    const scenario = scenarios.shift() ?? 'toy';
    // This failure and the reply without a code come before the count is read, so they also work
    // with no draws left and cost none.
    if (scenario === 'http-500') return reply.code(500).send({ msg: 'simulated failure' });
    if (scenario === 'no-code') return { msg: 'no code' };
    // A sub-activity is counted apart from its parent: actId L1 with subActId S1 uses L1:S1 and
    // starts at three itself.
    const lottery = subActId ? `${actId}:${subActId}` : actId;
    const remaining = left(account.vantoroId, lottery);
    if (remaining <= 0) return { code: 600109, msg: 'no draws left' };
    // Answered before the count is lowered, so a queued code costs no draw; with none left, 600109
    // wins over it.
    if (typeof scenario === 'number') return { code: scenario, msg: 'simulated code' };
    draws.set(key(account.vantoroId, lottery), remaining - 1);
    if (scenario === 'no-data') return { code: 0, msg: 'success' };
    // Built from the request's own protocol and host, so the picture address points back to the
    // server under the name the client used.
    const assetOrigin = `${request.protocol}://${request.host}`;
    const award = AWARDS[scenario];
    // The toy carries no codes; a coupon, for example, gets 9002-A1B2.
    return {
      code: 0,
      msg: 'success',
      data: {
        awardType: scenario,
        ...award,
        awardPic: `${assetOrigin}/fixtures/images/award-prize.svg`,
        awardCodes: scenario === 'toy' ? [] : [`${award.awardId}-A1B2`],
      },
    };
  });

  app.post<{ Body: CardBody }>('/fe-service/gateway/activity/lottery/flipcard/tv/get', async (request) => {
    const body = request.body ?? {};
    const account = member(body.mid, body.token);
    // A failed account check looks like an account without cards here, whereas adding a card
    // answers 600101.
    if (!account) return { code: 0, msg: 'success', data: { list: [] } };
    return {
      code: 0,
      msg: 'success',
      data: { list: cards.get(key(account.vantoroId, text(body.act_id))) ?? [] },
    };
  });

  app.post<{ Body: CardBody }>('/fe-service/gateway/activity/lottery/flipcard/tv/add', async (request) => {
    const body = request.body ?? {};
    const account = member(body.mid, body.token);
    if (!account) return { code: 600101, msg: 'login required' };
    // Number accepts 2 as well as "2"; a missing index becomes NaN and is refused.
    const index = Number(body.index);
    if (!Number.isInteger(index) || typeof body.card_info !== 'string') return { code: 400, msg: 'bad card' };
    try {
      // Parsed only as a check. The text is stored as sent, so reading it back gives the same
      // string.
      JSON.parse(body.card_info);
    } catch {
      return { code: 400, msg: 'card_info must be JSON text' };
    }
    const listKey = key(account.vantoroId, text(body.act_id));
    // Dropping the card with the same index first keeps one record per index. The new record goes
    // last: with cards 1 and 2 stored, adding 1 again gives the order 2, 1.
    const list = (cards.get(listKey) ?? []).filter((card) => card.index !== index);
    cards.set(listKey, [...list, { index, card_info: body.card_info }]);
    return { code: 0, msg: 'success' };
  });
};
