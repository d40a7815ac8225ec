// The business service's user rights (getUserRights) and product names (getVipInfo), both signed
// with the user's pair.
import { defaultRights, productNames, type RightFixture, rightsList } from '../../fixtures/rights';
import { type SimPlugin, STALE_PAIR_REPLY } from '../context';

/**
 * Serves two lookups that need a signed-in user: the account's rights and a map of product names.
 * Both check the user pair first and turn away a stale pair or a guest before the scenario has any
 * say. The scenario is shared by both, is set through one control route and is emptied by a reset;
 * it can swap the rights or force a failure status.
 */
interface RightsScenario {
  /** account id to its rights, replacing the fixture's */
  rights?: Record<string, RightFixture[]>;
  /** a status other than 0 for every rights reply */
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
          properties: { product_code: { type: 'string' }, dueInDays: { type: 'number' } },
          additionalProperties: false,
        },
      },
    },
    rightsStatus: { type: 'integer' },
    namesStatus: { type: 'integer' },
  },
  additionalProperties: false,
} as const;

export const bssRights: SimPlugin = async (app, { sim }) => {
  let scenario: RightsScenario = {};
  sim.onReset(() => {
    scenario = {};
  });

  app.post<{ Body: RightsScenario }>(
    '/__sim/rights',
    { schema: { body: scenarioSchema } },
    async (request) => {
      // Merges key by key: posting only rightsStatus keeps earlier rights, while new rights
      // replace the whole earlier table. Posting a status of 0 ends a forced failure, because 0
      // counts as unset in the handlers.
      scenario = { ...scenario, ...request.body };
      return { status: 0 };
    },
  );

  app.get<{ Querystring: { userid?: string } }>(
    '/security/bss/vas/userbuy/query/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (verdict.kind === 'guest') return { status: 401, msg: 'user pair required' };
      if (request.query.userid !== verdict.account.vantoroId)
        return { status: 403, msg: 'userid does not match the signing account' };
      if (scenario.rightsStatus) return { status: scenario.rightsStatus, msg: 'simulated rights failure' };
      // A scenario table stands in for the fixture for all accounts, so an account it does not
      // list gets an empty list even if the fixture has rights for it.
      const rights = (scenario.rights ?? defaultRights)[verdict.account.vantoroId] ?? [];
      return { status: 0, data: { list: rightsList(rights, Date.now()) } };
    },
  );

  app.get('/bss/vas/vipInfo/', async (request) => {
    const verdict = sim.checkUserPair(request);
    if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
    if (verdict.kind === 'guest') return { status: 401, msg: 'user pair required' };
    if (scenario.namesStatus) return { status: scenario.namesStatus, msg: 'simulated product-name failure' };
    return { status: 0, data: { map: productNames } };
  });
};
