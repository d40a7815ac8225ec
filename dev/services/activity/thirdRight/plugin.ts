// The activity gateway's partner award: qualification, claim and the redeem QR text. Claims are kept
// per campaign, award and account until /__sim/reset.
import type { FastifyRequest } from 'fastify';
import type { SimPlugin } from '../../context';

interface AwardScenario {
  /** claimable (default), claimed: already the user's, refused: the check answers code 1 */
  check?: 'claimable' | 'claimed' | 'refused';
  /** ok (default) or refused (code 1) */
  claim?: 'ok' | 'refused';
  /** ok (default) or refused (code 1) */
  qr?: 'ok' | 'refused';
  /** minutes until the QR text is made anew; 0: never */
  interval?: number;
}

const scenarioSchema = {
  type: 'object',
  properties: {
    check: { enum: ['claimable', 'claimed', 'refused'] },
    claim: { enum: ['ok', 'refused'] },
    qr: { enum: ['ok', 'refused'] },
    interval: { type: 'number', minimum: 0 },
  },
  additionalProperties: false,
} as const;

interface AwardBody {
  act_id?: unknown;
  award_id?: unknown;
  vantoro_id?: unknown;
  order_id?: unknown;
}

const bodySchema = { type: 'object' } as const;

const keyOf = (body: AwardBody) =>
  `${String(body.act_id)}|${String(body.award_id)}|${String(body.vantoro_id)}`;
const DEFAULT_INTERVAL = 5;
const BASE = '/fe-service/gateway/activity/thirdVIP';

export const thirdRightAward: SimPlugin = async (app, { sim }) => {
  let scenario: AwardScenario = {};
  const codes = new Map<string, string>();
  let made = 0;
  sim.onReset(() => {
    scenario = {};
    codes.clear();
    made = 0;
  });

  app.post<{ Body: AwardScenario }>(
    '/__sim/third-right',
    { schema: { body: scenarioSchema } },
    async (request) => {
      scenario = { ...scenario, ...request.body };
      return { status: 0 };
    },
  );

  // The service names the account by its id; the contract carries no token for it.
  const guestRefusal = (body: AwardBody) =>
    typeof body.vantoro_id === 'string' && body.vantoro_id ? undefined : { code: 1, msg: '请先登录后领取' };

  // What a phone that scans the redeem code opens.
  app.get<{ Querystring: { code?: string } }>('/__sim/phone/redeem', async (request, reply) => {
    const code = String(request.query.code ?? '').replace(/[^A-Za-z0-9]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>兑换</title><h1>兑换码 ${code} 已兑换</h1>`);
  });

  /** An award endpoint: a guest is refused before the scenario is asked. */
  const awardRoute = (path: string, answer: (body: AwardBody, request: FastifyRequest) => unknown) =>
    app.post<{ Body: AwardBody }>(`${BASE}${path}`, { schema: { body: bodySchema } }, async (request) => {
      return guestRefusal(request.body) ?? answer(request.body, request);
    });

  awardRoute('/qualifyCheck', (body) => {
    if (scenario.check === 'refused') return { code: 1, msg: '您暂不符合领取条件' };
    const key = keyOf(body);
    if (scenario.check === 'claimed' && !codes.has(key)) codes.set(key, redeemCodeFor(codes.size));
    const code = codes.get(key);
    return code
      ? { code: 0, msg: 'success', data: { qualifyStatus: 2, redeemCode: code } }
      : { code: 0, msg: 'success', data: { qualifyStatus: 1 } };
  });

  awardRoute('/getAward', (body) => {
    if (scenario.claim === 'refused') return { code: 1, msg: '奖品已领完' };
    const key = keyOf(body);
    const code = codes.get(key) ?? redeemCodeFor(codes.size);
    codes.set(key, code);
    return { code: 0, msg: 'success', data: { redeemCode: code } };
  });

  awardRoute('/shortkey/create', (body, request) => {
    if (scenario.qr === 'refused') return { code: 1, msg: '兑换二维码生成失败' };
    const code = codes.get(keyOf(body));
    if (!code) return { code: 1, msg: '请先领取兑换码' };
    made += 1;
    return {
      code: 0,
      msg: 'success',
      data: { intent: phoneAddress(request, code, made), interval: scenario.interval ?? DEFAULT_INTERVAL },
    };
  });
};

function redeemCodeFor(index: number): string {
  return `NV${String(20250101 + index * 7919).padStart(10, '0')}`;
}

function phoneAddress(request: FastifyRequest, code: string, serial: number): string {
  return `${request.protocol}://${request.host}/__sim/phone/redeem?code=${code}&n=${serial}`;
}
