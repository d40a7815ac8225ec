// The activity widgets' simulated endpoints: rights and product names, and the partner award.
import { describe, expect, it } from 'vitest';
import { devAccounts } from '../fixtures/accounts';
import { sign } from '../shared/signing';
import { withSimServer } from './testing/simServer';

const member = devAccounts[0];
/**
 * The token goes into the text that is signed and `secretKey` keys the digest, so both must belong
 * to the same account.
 */
const pair = { token: member.extToken, secretKey: member.secret };
const RIGHTS = '/security/bss/vas/userbuy/query/ZVDEV01/1205/9/zh/CN';

const server = withSimServer();

/**
 * Signs the plain pairs first and appends `opaque` last, so the signature covers the other pairs
 * in the order given. The URL may percent-encode a value, yet the signed text keeps it as it
 * stands: for the product names it ends in `?vipType=norvel&codever=700&token=` plus the token.
 */
function signedUrl(path: string, pairs: [string, string][]) {
  const query = new URLSearchParams(pairs);
  query.append('opaque', sign(path, pairs, pair));
  return `${path}?${query}`;
}

const get = async (url: string) => (await server.app.inject({ method: 'GET', url })).json();
const post = async (url: string, payload: Record<string, unknown>) =>
  (await server.app.inject({ method: 'POST', url, payload })).json();

describe('rights and product names', () => {
  // The id varies while the signature stays `member`'s. A foreign id therefore arrives with a
  // matching signature, and the refusal below comes from the id itself.
  const rightsUrl = (userid: string) =>
    signedUrl(RIGHTS, [
      ['userid', userid],
      ['ts', '1'],
      ['biz', '107'],
    ]);

  it("answers the signing account's rights by scenario, and refuses another account's", async () => {
    const body = await get(rightsUrl(member.vantoroId));
    expect(body.status).toBe(0);
    expect(body.data.list.map((right: { product_code: string }) => right.product_code)).toContain(
      'com.norvel.video.vip',
    );
    // An account without rights still gets a list, an empty one, rather than a failure.
    await post('/__sim/rights', { rights: { [member.vantoroId]: [] } });
    expect((await get(rightsUrl(member.vantoroId))).data.list).toEqual([]);
    expect((await get(rightsUrl('80010002'))).status).toBe(1);
    await post('/__sim/rights', { rightsStatus: 7 });
    expect((await get(rightsUrl(member.vantoroId))).status).toBe(7);
  });

  it('names each product by its own code, one without a display name', async () => {
    const { data } = await get(
      signedUrl('/bss/vas/vipInfo/', [
        ['vipType', 'norvel'],
        ['codever', '700'],
      ]),
    );
    expect(data.map['com.norvel.video.vip']).toMatchObject({
      pCode: 'com.norvel.video.vip',
      pCodeName: '视频VIP',
    });
    expect(data.map['com.norvel.education.junior.vip']).not.toHaveProperty('pCodeName');
    await post('/__sim/rights', { namesStatus: 3 });
    // No `opaque` is sent here, and the scenario's status still comes back.
    expect((await get('/bss/vas/vipInfo/?vipType=norvel&codever=700')).status).toBe(3);
  });
});

describe('partner award', () => {
  const ids = { act_id: 'third_2025', award_id: 7001, vantoro_id: member.vantoroId };
  const BASE = '/fe-service/gateway/activity/thirdVIP';

  it('is claimable, then claimed with a redeem code that the QR text carries', async () => {
    // The order matters: this check must precede `getAward`, whose claim turns status 1 into 2 and
    // brings the redeem code that the later answers repeat.
    expect((await post(`${BASE}/qualifyCheck`, ids)).data).toEqual({ qualifyStatus: 1 });
    const claim = await post(`${BASE}/getAward`, ids);
    expect(claim.code).toBe(0);
    const check = await post(`${BASE}/qualifyCheck`, ids);
    expect(check.data).toEqual({ qualifyStatus: 2, redeemCode: claim.data.redeemCode });
    const qr = await post(`${BASE}/shortkey/create`, ids);
    expect(qr.data.intent).toContain(`code=${claim.data.redeemCode}`);
    expect(qr.data.interval).toBe(5);
  });

  it('refuses guests and follows the scenario', async () => {
    expect((await post(`${BASE}/qualifyCheck`, { ...ids, vantoro_id: '' })).code).toBe(1);
    // `claimed` gives status 2 without a `getAward` call in this test.
    await post('/__sim/third-right', { check: 'claimed', interval: 0 });
    const check = await post(`${BASE}/qualifyCheck`, ids);
    expect(check.data.qualifyStatus).toBe(2);
    // Zero is a real interval and must come through, not give way to the 5 seen above.
    expect((await post(`${BASE}/shortkey/create`, ids)).data.interval).toBe(0);
    await post('/__sim/third-right', { claim: 'refused', check: 'refused' });
    expect(await post(`${BASE}/qualifyCheck`, ids)).toMatchObject({ code: 1, msg: '您暂不符合领取条件' });
  });
});
