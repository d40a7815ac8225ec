// The business service's membership answers: the user's rights (getUserRights) and the membership
// description (getVipInfo), both signed with the user's pair.
import { rightsOf, vipInfoMap } from '../../fixtures/membership';
import { type SimPlugin, STALE_PAIR_REPLY } from '../context';

interface RightsQuery {
  userid?: string;
}

export const bssMembership: SimPlugin = async (app, { sim }) => {
  app.get<{ Querystring: RightsQuery }>(
    '/security/bss/vas/userbuy/query/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (verdict.kind === 'guest') return { status: 1, msg: 'rights need a signed request' };
      if (request.query.userid !== verdict.account.vantoroId) {
        return { status: 1, msg: 'userid is not the account that signed' };
      }
      return {
        status: 0,
        data: { list: rightsOf(verdict.account.vantoroId, Math.floor(Date.now() / 1000)) },
      };
    },
  );

  app.get('/bss/vas/vipInfo/', async (request) => {
    // The description is the same for everyone; a signature, when sent, must still be current.
    const verdict = sim.checkUserPair(request);
    if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
    return { status: 0, data: { map: vipInfoMap(`${request.protocol}://${request.host}`) } };
  });
};
