// The business service's side of the embedded price tag's pop-ups: the coupon receive (signed with
// the user's pair and the launcher's signature) and the gift lookup after a purchase. What they
// answer is a scenario a person or a test picks with the control routes.
import type { FastifyRequest } from 'fastify';
import { type SimPlugin, STALE_PAIR_REPLY } from '../context';
import { COUPON_SIGNATURE_FIELDS, couponSignature } from '../signing';

/**
 * Answers the coupon receive and the gift lookup according to two scenarios that control routes
 * set. The receive first checks the user pair and then the coupon signature; only a request that
 * passes both meets the scenario and the record of coupons already handed out. The gift lookup
 * checks no signature and simply maps its scenario to a reply. A reset restores both scenarios and
 * clears the record.
 */
const RECEIVE_SCENARIOS = ['granted', 'refused', 'stale'] as const;
type ReceiveScenario = (typeof RECEIVE_SCENARIOS)[number];
const GIFT_SCENARIOS = ['none', 'gift', 'fallback'] as const;
type GiftScenario = (typeof GIFT_SCENARIOS)[number];

const ENCODED_SIGNATURE = new Set(['signature']);
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

function giftOf(scenario: GiftScenario, origin: string) {
  // No gift is shown by an empty object, not by a flag or an error status.
  if (scenario === 'none') return {};
  const picture = `${origin}/fixtures/images/${scenario === 'gift' ? 'gift-popup.svg' : 'gift-fallback.svg'}`;
  return {
    tvBackgroundUrl: picture,
    awardPic: picture,
    awardType: scenario === 'gift' ? 'coupon,activation' : 'toy',
    qrcodeLink: 'https://m.zuvotv.example/gift/claim',
    tvLink: scenario === 'gift' ? '#Intent;component=com.zuvo.tv/.GiftActivity;S.from=pricetag;end' : '',
    lotteryName: scenario === 'gift' ? '影视月卡,观影券' : '品牌抱枕',
    usedDefault: scenario === 'fallback',
  };
}

export const bssVallundPopups: SimPlugin = async (app, { sim }) => {
  let receiveScenario: ReceiveScenario = 'granted';
  let giftScenario: GiftScenario = 'none';
  /** account id + marketing id of the coupons handed out */
  const received = new Set<string>();
  // The receive is a POST without a body that still names JSON, as the application's client sends it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      // An empty body must not reach JSON.parse, which throws on an empty text; it becomes
      // undefined instead. Broken JSON is handed to `done` as an error, so Fastify answers the
      // request with it.
      done(null, body === '' ? undefined : JSON.parse(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  sim.onReset(() => {
    receiveScenario = 'granted';
    giftScenario = 'none';
    received.clear();
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/security/bss/coupon/receive/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request, ENCODED_SIGNATURE);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (verdict.kind === 'guest') return { status: 1, data: { statusMsg: '请先登录' } };
      const { query } = request;
      // A field missing from the query is signed as an empty text, so the signature covers the
      // full field list and leaving one out is not the same as sending a value.
      const fields = Object.fromEntries(COUPON_SIGNATURE_FIELDS.map((key) => [key, query[key] ?? '']));
      // The userid must be the account of the pair, and the signature must match one made with
      // that account's secret. Either mismatch gives the same 101 reply.
      if (
        query.userid !== verdict.account.vantoroId ||
        query.signature !== couponSignature(verdict.account.secret, fields)
      )
        return { status: 101, msg: 'coupon signature does not match' };
      // Forced outcomes come after the real checks, so a wrong signature is reported under any
      // scenario. They also return before the coupon is recorded, so a later receive under
      // `granted` can still succeed.
      if (receiveScenario === 'stale') return { status: 101, msg: 'coupon signature has expired' };
      if (receiveScenario === 'refused') return { status: 0, data: { statusMsg: '优惠券已领完' } };
      // Joins account and marketing id: account 7 and coupon 12 give `7:12`. Another account can
      // still receive the same coupon, while a repeat by the same one gets only a message.
      const key = `${verdict.account.vantoroId}:${query.marketingId ?? ''}`;
      if (received.has(key)) return { status: 0, data: { statusMsg: '您已领取过该优惠券' } };
      received.add(key);
      return {
        status: 0,
        data: { couponStatus: 0, couponCodes: [`CPN-${query.marketingId ?? ''}-1`], cpncfg_id: 'cfg_spring' },
      };
    },
  );

  app.get(
    '/bss/vas/buyAwardResult/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => ({
      status: 0,
      data: giftOf(giftScenario, originOf(request)),
    }),
  );

  /** A control route that picks one of `scenarios`. */
  const scenarioRoute = <S extends string>(
    path: string,
    scenarios: readonly S[],
    pick: (scenario: S) => void,
  ) =>
    app.post<{ Body: { scenario: S } }>(
      path,
      {
        schema: {
          body: {
            type: 'object',
            required: ['scenario'],
            properties: { scenario: { enum: [...scenarios] } },
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        // The schema's enum has already rejected other names, so `pick` receives one of the listed
        // scenarios.
        pick(request.body.scenario);
        return { status: 0 };
      },
    );
  scenarioRoute('/__sim/coupon-receive', RECEIVE_SCENARIOS, (scenario) => {
    receiveScenario = scenario;
  });
  scenarioRoute('/__sim/gift', GIFT_SCENARIOS, (scenario) => {
    giftScenario = scenario;
  });
};
