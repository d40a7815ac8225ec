// The application's own request layer against the running simulated services.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createScriptedHost } from '../../src/bridge/testing/scriptedHost';
import { Apis, setApi } from '../../src/services/api/apis';
import { opaqueInstance } from '../../src/services/api/opaque';
import { devAccounts } from '../fixtures/accounts';
import { type SimServices, startSimServices } from './server';

/**
 * Assigned in beforeAll, so the helpers below read services.origin when they are called, not while
 * the module loads.
 */
let services: SimServices;
const host = createScriptedHost();
const member = devAccounts[0];

beforeAll(async () => {
  // Port 0 takes a free port, so the run does not collide with services already listening on the
  // default one; services.origin carries the port actually bound.
  services = await startSimServices({ port: 0 });
  setApi({ env: 'dev' });
});
afterAll(async () => {
  host.uninstall();
  await services.close();
});

type ProductsReply = { status: number; data?: { zuvo_counpon_list?: unknown[] } };

/**
 * The signing pair is not an argument here: each test puts it into opaqueInstance before calling.
 */
const productsRequest = async () =>
  (await Apis.getBssProducts({
    baseURL: services.origin,
    needOpaque: true,
    replaceParams: { deviceId: 'dev-1', platformId: 1205, sdkVersion: '9', language: 'zh', country: 'CN' },
    params: { pcode: JSON.stringify(['com.norvel.video.vip']), user_id: member.vantoroId },
  })) as ProductsReply;

async function lastProductsSignature(): Promise<string | undefined> {
  const journal = (await (await fetch(`${services.origin}/__sim/requests`)).json()) as {
    data: { url: string; signature?: string }[];
  };
  // Nothing resets the journal between the tests, so the newest matching entry is the one that
  // counts. The result is undefined when no products request was recorded.
  return journal.data.filter((entry) => entry.url.includes('/product/pricepage/')).at(-1)?.signature;
}

describe('signed requests through the request layer', () => {
  it('a request signed with the user pair is accepted as that user', async () => {
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    const reply = await productsRequest();
    expect(reply.status).toBe(0);
    expect(reply.data?.zuvo_counpon_list?.length).toBeGreaterThan(0);
    expect(await lastProductsSignature()).toBe(`user:${member.vantoroId}`);
  });

  it('a stale pair (102) is dropped and the request repeated once with a freshly fetched pair', async () => {
    opaqueInstance.setParams({ token: member.extToken, secretKey: member.secret });
    // Both this switch and the scripted getExtToken answer must be in place before the request,
    // since the refusal and the refetch happen inside the one productsRequest call.
    await fetch(`${services.origin}/__sim/next-102`, { method: 'POST' });
    host.answer('getExtToken', { extToken: member.extToken, secret: member.secret });
    const reply = await productsRequest();
    expect(reply.status).toBe(0);
    // Exactly one call shows that the pair was fetched again, and only once.
    expect(host.callsOf('getExtToken')).toHaveLength(1);
    expect(opaqueInstance.getParams()).toEqual({ token: member.extToken, secretKey: member.secret });
  });
});
