// The business service's membership answers: the user's rights (getUserRights) and the membership
// description (getVipInfo), both signed with the user's pair.
import { type RightFixture, rightsOf, vipInfoMap } from '../../../fixtures/membership';
import { type SimPlugin, STALE_PAIR_REPLY } from '../../context';

interface RightsQuery {
  userid?: string;
}

interface MembershipScenario {
  /** account id to its rights, replacing the fixture's; `dueInDays` from now, negative: over */
  rights?: Record<string, { product_code: string; status?: number; dueInDays: number }[]>;
  /** a status other than 0 for every rights reply, or every description reply */
  rightsStatus?: number;
  namesStatus?: number;
}

const scenarioSchema = {
  type: 'object',
  properties: {
    rights: {
      type: 'object',
      additionalProperties: {
        type: 'array',
        items: {
          type: 'object',
          required: ['product_code', 'dueInDays'],
          properties: {
            product_code: { type: 'string' },
            status: { type: 'integer' },
            dueInDays: { type: 'number' },
          },
          additionalProperties: false,
        },
      },
    },
    rightsStatus: { type: 'integer' },
    namesStatus: { type: 'integer' },
  },
  additionalProperties: false,
} as const;

const DAY = 24 * 3600;

export const bssMembership: SimPlugin = async (app, { sim }) => {
  let scenario: MembershipScenario = {};
  sim.onReset(() => {
    scenario = {};
  });

  app.post<{ Body: MembershipScenario }>(
    '/__sim/rights',
    { schema: { body: scenarioSchema } },
    async (request) => {
      scenario = { ...scenario, ...request.body };
      return { status: 0 };
    },
  );

  const rightsFor = (vantoroId: string, nowSeconds: number): RightFixture[] => {
    const given = scenario.rights?.[vantoroId];
    if (!given) return rightsOf(vantoroId, nowSeconds);
    return given.map(({ product_code, status = 1, dueInDays }) => ({
      product_code,
      status,
      due_time: Math.round(nowSeconds + dueInDays * DAY),
    }));
  };

  app.get<{ Querystring: RightsQuery }>(
    '/security/bss/vas/userbuy/query/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (verdict.kind === 'guest') return { status: 1, msg: 'rights need a signed request' };
      if (request.query.userid !== verdict.account.vantoroId) {
        return { status: 1, msg: 'userid is not the account that signed' };
      }
      if (scenario.rightsStatus) return { status: scenario.rightsStatus, msg: 'simulated rights failure' };
      return {
        status: 0,
        data: { list: rightsFor(verdict.account.vantoroId, Math.floor(Date.now() / 1000)) },
      };
    },
  );

  app.get('/bss/vas/vipInfo/', async (request) => {
    // The description is the same for everyone; a signature, when sent, must still be current.
    const verdict = sim.checkUserPair(request);
    if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
    if (scenario.namesStatus) return { status: scenario.namesStatus, msg: 'simulated description failure' };
    return { status: 0, data: { map: vipInfoMap(`${request.protocol}://${request.host}`) } };
  });
};
