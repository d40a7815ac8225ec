import { describe, expect, it } from 'vitest';
import { scriptedApi } from './scriptedApi';

describe('scripted request table', () => {
  it('answers queued replies first, then the standing one; records every call', async () => {
    const api = scriptedApi({ getVipInfo: { status: 0 } }).answer('getVipInfo', { status: 7 });
    expect(await api.Api.getVipInfo({ params: { a: 1 } })).toEqual({ status: 7 });
    expect(await api.Api.getVipInfo()).toEqual({ status: 0 });
    expect(api.callsOf('getVipInfo')).toEqual([{ params: { a: 1 } }, {}]);
  });

  it('a standing answer of the options; a queued failure; a reply the test settles', async () => {
    const api = scriptedApi({ getVipInfo: (options) => ({ echo: options.params }) }).fail('getVipInfo');
    await expect(api.Api.getVipInfo()).rejects.toThrow('getVipInfo failed');
    expect(await api.Api.getVipInfo({ params: { b: 2 } })).toEqual({ echo: { b: 2 } });
    const later = api.defer('getPayResult');
    const reply = api.Api.getPayResult();
    later.resolve({ status: 0 });
    expect(await reply).toEqual({ status: 0 });
  });

  // The call rejects naming the endpoint, and the test itself fails when it ends.
  it.fails('an endpoint without a script rejects naming it', async () => {
    const api = scriptedApi();
    await expect(api.Api.getVipInfo()).rejects.toThrow('endpoint without a script: getVipInfo');
  });
});

it.fails('an endpoint without a script fails the test even when the caller swallows the error', async () => {
  await scriptedApi()
    .Api.getVipInfo()
    .catch(() => undefined);
});
