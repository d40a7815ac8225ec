/*
 * Pins the values that the rest of the program relies on: version texts and origins per
 * environment, shared constants, endpoint records and the signing helper. The expectations are
 * written out by hand, so changing a listed value or adding a constant or endpoint fails here
 * until the expectation changes with it. The origin and key checks read settings, which must
 * therefore be present when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { apiMap } from './api/apiMap';
import { fixedKeys, getOpaque } from './api/opaque';
import { Constants } from './constants';
import { envConfig, ORIGIN_KEYS, vsnOf } from './env';

describe('environments', () => {
  it.each([
    [undefined, 'release_7'],
    ['release', 'release_7'],
    ['previewRelease', 'previewRelease_7'],
    ['stagingRelease', 'stagingRelease_66'],
    ['dev', 'dev_0'],
  ] as const)('vsn of %s is %s', (env, vsn) => {
    // An absent environment falls back to release. The dev row holds while VITE_DEV_CODE_VERSION
    // is unset, not all digits, or zero.
    expect(vsnOf(env)).toBe(vsn);
  });

  it('gives every environment all six origins', () => {
    // Comparing arrays pins the order as well as the names. The origins are getters that
    // Object.keys lists because they are defined as enumerable; listing them reads no setting,
    // whereas the dev socket check does.
    for (const origins of Object.values(envConfig)) expect(Object.keys(origins)).toEqual([...ORIGIN_KEYS]);
    expect(envConfig.dev.websocketOrigin).toMatch(/^ws:\/\//);
  });
});

describe('Constants', () => {
  it('names bus events in lower snake case equal to the key, with two exceptions', () => {
    // Keys exempt from the lower-case rule. The last two name bus events too, but their values
    // differ from the lower-cased key, so they are checked separately. 28 keys less these 9 leave
    // 19 for the loop.
    const nonEvents = new Set([
      'LOGIN_INTENT',
      'FLOAT_LAYER_LOGIN_INTENT',
      'ZUVOVIDEOPLAYER_PACKAGE_NAME',
      'PRICE_TAG_BANNER_KEY',
      'ORDER_LOOP_TIME',
      'RN_PRICE_TAG_POPUP',
      'UNION_TYPE',
      'USER_RIGHTS_REFRESH',
      'FOCUS_CHANGE',
    ]);
    const events = Object.entries(Constants).filter(([key]) => !nonEvents.has(key));
    expect(Object.keys(Constants)).toHaveLength(28);
    for (const [key, value] of events) expect(value).toBe(key.toLowerCase());
    expect(Constants.USER_RIGHTS_REFRESH).toBe('use_rights_refresh');
    expect(Constants.FOCUS_CHANGE).toBe('FOCUS_CHANGE');
    expect(Constants.PRICE_TAG_BANNER_KEY).toBe('price_tag_banner_key_2023_08_02');
  });

  it('holds combination product types as texts, so a numeric type id does not match', () => {
    expect(Constants.UNION_TYPE.includes('11')).toBe(true);
    // includes does not convert types, so a caller must turn 11 into '11' first. The cast only
    // gets the number past the type checker.
    expect((Constants.UNION_TYPE as readonly unknown[]).includes(11)).toBe(false);
  });
});

describe('apiMap', () => {
  it('has 30 endpoints, each on a known origin with an absolute path', () => {
    const entries = Object.values(apiMap);
    expect(entries).toHaveLength(30);
    for (const entry of entries) {
      expect(ORIGIN_KEYS).toContain(entry.originKey);
      expect(entry.path.startsWith('/')).toBe(true);
    }
  });

  it.each([
    ['checkOrderResult', 'GET', 'origin', '/store/pricetag/order/check/{shortkey}'],
    ['getLongPollingInfo', 'GET', 'accountOrigin', '/longPolling/loginUrl'],
    ['checkUpdate', 'POST', 'appstoreOrigin', '/file/upgrade'],
    ['getLightappConfig', 'GET', 'cmsOrigin', '/tv3/lightapp/config'],
    ['getVipInfo', 'GET', 'bssOrigin', '/bss/vas/vipInfo/'],
    [
      'getBannerCoupon',
      'POST',
      'bssOrigin',
      '/security/bss/coupon/receive/{deviceId}/{platformId}/{sdkVersion}/{language}/{country}',
    ],
    [
      'queryTaskInfo',
      'GET',
      'origin',
      '/fe-service/activity/bss/task/queryTaskInfo/{deviceId}/{platformId}/{sdkVersion}/{language}/{country}',
    ],
    ['createVallundPriceTagShortKey', 'POST', 'bssOrigin', '/bss/vallund/shortkey/create/zuvotv'],
    ['getLotteryRecord', undefined, 'origin', '/fe-service/activity/lottery/activity/info'],
    ['getPageConfig', undefined, 'origin', '/fe-mid/api/activity-platform/actinfo/get/{id}'],
  ])('%s is %s %s %s', (name, method, originKey, path) => {
    // toEqual treats a missing method and an undefined one alike, but an entry that carried 'GET'
    // in such a row would fail.
    expect(apiMap[name as keyof typeof apiMap]).toEqual(
      method ? { method, originKey, path } : { originKey, path },
    );
  });
});

describe('signing keys', () => {
  it('reads the fixed pairs from the settings and signs with HMAC-SHA-256 in lower-case hex', () => {
    // Only the form is checked, 32 lower-case hex digits, so the values can change without an edit
    // here.
    expect(fixedKeys.API_TOKEN).toMatch(/^[0-9a-f]{32}$/);
    expect(fixedKeys.CMS_SECRET_KEY).toMatch(/^[0-9a-f]{32}$/);
    // the well-known HMAC-SHA-256 example
    expect(getOpaque('The quick brown fox jumps over the lazy dog', 'key')).toBe(
      'f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8',
    );
  });
});
