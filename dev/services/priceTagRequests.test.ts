// The price page's own requests, signed by the application's request layer, against the simulated services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import {
  requestLightAppConfig,
  requestProducts,
  requestUserRights,
  requestVipInfo,
  takeDeviceSnapshot,
} from '../../src/pages/price_tag/page/requests';
import { readPriceTagRoute } from '../../src/pages/price_tag/page/route';
import { Apis, setApi } from '../../src/services/api/apis';
import { opaqueInstance } from '../../src/services/api/opaque';
import { devAccounts } from '../fixtures/accounts';
import { type SimServices, startSimServices } from './server';

/**
 * Assigned in beforeAll, so it may be read only inside tests, hooks and functions called from
 * them.
 */
let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];
const info = {
  vantoroId: member.vantoroId,
  LumoraVer: 700,
  deviceId: 'ZVDEV0001',
  platformId: 1205,
  language: 'zh',
  country: 'CN',
  mac: 'AA:BB',
  path_long: 'LM#home',
  // No player version and no `loc`/`level`: absent parameters must sign as they are sent.
  paramsInfo: {},
};

// The table's functions, pointed at this test's services.
const api = new Proxy(Apis, {
  // The origin is read when a request is made, not when the proxy is built, because the services
  // are not running yet at that point. baseURL comes after the spread so that it wins over one in
  // the options.
  get: (target, name: keyof typeof Apis) => (options: Record<string, unknown>) =>
    target[name]({ ...options, baseURL: services.origin }),
});

/**
 * Asks the services' own journal how they judged the latest request whose address contains the
 * given part. The tests meet user:<id>, cms and none; with no matching request the result is
 * undefined.
 */
async function lastSignature(part: string): Promise<string | undefined> {
  const journal = (await (await fetch(`${services.origin}/__sim/requests`)).json()) as {
    data: { url: string; signature?: string }[];
  };
  return journal.data.filter((entry) => entry.url.includes(part)).at(-1)?.signature;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // then taken from services.origin.
  services = await startSimServices({ port: 0 });
  setApi({ env: 'dev' });
});
afterAll(async () => {
  host.uninstall();
  // The signing pair is held in a shared instance, so it is cleared when the tests are done.
  opaqueInstance.clearParams();
  await services.close();
});

describe('the price page against the simulated services', () => {
  // The body of describe runs while tests are collected, before beforeAll, so these two lines must
  // not need the services.
  const { pCode } = readPriceTagRoute(undefined);
  const device = takeDeviceSnapshot(info, 0);

  it('a member refresh is signed and priced for the member; a guest refresh is not signed', async () => {
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    const signed = await requestProducts(api, {
      device,
      pCode,
      intent: {},
      accountId: member.vantoroId,
      now: Date.now(),
    });
    expect(signed).toMatchObject({ kind: 'ok' });
    // The kind check narrows the type; a failed result would pass false on and fail the assertion.
    expect(signed.kind === 'ok' && signed.data.zuvo_counpon_list?.length).toBeGreaterThan(0);
    expect(await lastSignature('/product/pricepage/')).toBe(`user:${member.vantoroId}`);

    // The test leaves the member's pair set and passes an empty accountId, so the missing
    // signature follows from the guest request and not from a missing pair.
    const guest = await requestProducts(api, { device, pCode, intent: {}, accountId: '', now: Date.now() });
    expect(guest.kind === 'ok' && guest.data.zuvo_counpon_list).toEqual([]);
    expect(await lastSignature('/product/pricepage/')).toBe('none');
  });

  it('rights, the membership description and the light-app configuration read as the header needs them', async () => {
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    const rights = await requestUserRights(api, info, member.vantoroId, Date.now());
    expect(rights.kind === 'ok' && rights.rights.list.map((r) => r.product_code)).toEqual([
      'com.norvel.video.vip',
      'com.norvel.family.vip',
      'com.norvel.music.vip',
    ]);
    expect(await requestVipInfo(api, info, pCode)).toMatchObject({
      kind: 'ok',
      desc: { pCodeName: '视频VIP' },
    });
    const config = await requestLightAppConfig(api, info, Date.now());
    expect(config.kind === 'ok' && config.config.vip_flag_mapping).toHaveLength(3);
    // The user's pair is still the one set above, yet this request has to be signed with the
    // content-management pair.
    expect(await lastSignature('/lightapp/config')).toBe('cms');
  });

  it('rights of another account than the signing one are refused', async () => {
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    // The pair belongs to the first account and the id to the second, so the signature is from a
    // known account but not for the rights asked for.
    expect(await requestUserRights(api, info, devAccounts[1].vantoroId, Date.now())).toEqual({
      kind: 'failed',
    });
  });
});
