// The activity service's free family upgrade (queryVipStatus, freeUpgradeFamily), by scenario.
import { findAccount } from '../../../fixtures/accounts';
import {
  UPGRADE_SCENARIOS,
  type UpgradeScenario,
  upgradeDetails,
  upgradedData,
} from '../../../fixtures/upgrade';
import type { SimPlugin } from '../../context';

/**
 * Five path segments must be present for a route to match; the handlers read none of them.
 */
const DEVICE_PATH = ':deviceId/:platformId/:sdkVersion/:language/:country';
/**
 * Returned as a plain body, so the HTTP status stays 200 and the caller finds the 401 in the JSON.
 */
const NOT_LOGGED_IN = { status: 401, msg: 'account and token do not match' } as const;

interface StatusQuery {
  userid?: string;
  mid?: string;
  token?: string;
}

interface UpgradeBody {
  mid?: unknown;
  token?: unknown;
}

/** The account a request names, when its token is that account's. */
function knownAccount(accountId: unknown, token: unknown): string | null {
  // The id comes from an unchecked body or query, so anything but a non-empty string is turned
  // away before the lookup.
  if (typeof accountId !== 'string' || !accountId) return null;
  const account = findAccount(accountId);
  return account && account.userToken === token ? account.vantoroId : null;
}

export const activityUpgrade: SimPlugin = async (app, { sim }) => {
  let scenario: UpgradeScenario = 'can';
  /** accounts upgraded since the last reset: the service offers them no second upgrade */
  const upgraded = new Set<string>();
  sim.onReset(() => {
    scenario = 'can';
    upgraded.clear();
  });

  app.post<{ Body: { scenario: UpgradeScenario } }>(
    '/__sim/upgrade/scenario',
    {
      schema: {
        body: {
          type: 'object',
          required: ['scenario'],
          properties: { scenario: { type: 'string', enum: [...UPGRADE_SCENARIOS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      scenario = request.body.scenario;
      // Choosing a scenario also forgets earlier upgrades, even when the same scenario is chosen
      // again.
      upgraded.clear();
      return { status: 0 };
    },
  );

  app.get<{ Querystring: StatusQuery }>(
    `/fe-service/activity/bss/queryVipStatus/${DEVICE_PATH}`,
    async (request) => {
      const { userid, mid, token } = request.query;
      // Two missing ids compare equal here, but knownAccount then refuses undefined.
      const accountId = userid === mid ? knownAccount(userid, token) : null;
      if (!accountId) return NOT_LOGGED_IN;
      // Comes after the login check, so a wrong token still gets the 401 body under nodata.
      if (scenario === 'nodata') return { status: 0 };
      // Under refused the offer still stands, and only the upgrade call below turns it down.
      const offered = scenario !== 'cannot' && !upgraded.has(accountId);
      return { status: 0, data: { upgrade_detail: upgradeDetails(offered) } };
    },
  );

  app.post<{ Querystring: StatusQuery; Body: UpgradeBody }>(
    `/fe-service/activity/bss/freeUpgradeFamily/${DEVICE_PATH}`,
    async (request) => {
      const body = request.body ?? {};
      const accountId = request.query.userid === body.mid ? knownAccount(body.mid, body.token) : null;
      if (!accountId) return NOT_LOGGED_IN;
      // Only can lets an upgrade through, and once per account until a reset or a scenario change.
      if (scenario !== 'can' || upgraded.has(accountId))
        return { status: 1, msg: 'the account may not upgrade' };
      upgraded.add(accountId);
      return { status: 0, data: upgradedData(Date.now()) };
    },
  );
};
