// The business service's gift lookup after a purchase on the embedded price tag. What it finds is
// a scenario a person or a test picks with the control route. (The coupon receive is the one of
// the coupon campaign, in coupons.ts.)
import type { FastifyRequest } from 'fastify';
import type { SimPlugin } from '../../context';

const GIFT_SCENARIOS = ['none', 'gift', 'fallback'] as const;
type GiftScenario = (typeof GIFT_SCENARIOS)[number];

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

function giftOf(scenario: GiftScenario, origin: string) {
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

export const bssVallundGifts: SimPlugin = async (app, { sim }) => {
  let giftScenario: GiftScenario = 'none';
  sim.onReset(() => {
    giftScenario = 'none';
  });

  app.get(
    '/bss/vas/buyAwardResult/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => ({
      status: 0,
      data: giftOf(giftScenario, originOf(request)),
    }),
  );

  app.post<{ Body: { scenario: GiftScenario } }>(
    '/__sim/gift',
    {
      schema: {
        body: {
          type: 'object',
          required: ['scenario'],
          properties: { scenario: { enum: [...GIFT_SCENARIOS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      giftScenario = request.body.scenario;
      return { status: 0 };
    },
  );
};
