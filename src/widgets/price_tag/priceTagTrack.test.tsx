/*
 * Checks the widget's tracking and its coupon gate against a fake host that records tracked events
 * and keeps key-value stores in memory. The parameter builder and the counter key are called
 * directly, and the hook is mounted alone and re-rendered with new props to imitate login, logout
 * and a change of product. The gate is first asked directly with prepared counter records, then
 * through the whole widget fed by a scripted products reply. Both routes meet in the same stored
 * record, so the store name and key text used here must match what the gate writes.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptedApi } from '../../services/api/testing/scriptedApi';
import type { SystemInfo } from '../../services/systemInfo';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { publicTrackInstance } from '../../services/track/publicTrack';
import {
  checkPopup,
  genneratePublickTrackParams,
  popupCounterKey,
  type TrackArgs,
  useTrack,
} from './priceTagTrack';
import { productsData } from './testing/fixtures';
import { openPriceTag } from './testing/openPriceTag';

const t = withHostAndCrashes();
// The tracker is one module-level instance shared by all the tests here, so parameters set by one
// test would otherwise show up in the events of the next.
beforeEach(() => {
  publicTrackInstance.publicadParams = {};
});
// Unmounting also runs the cleanup of `useTrack`, which removes its `onDestroy` listener.
afterEach(() => cleanup());

const PCODE = 'com.norvel.video.vip';
const MEMBER: SystemInfo = {
  vantoroId: 'u-1',
  deviceId: 'd1',
  platformId: 7,
  LumoraVer: 700,
  exp_id: 'e1',
  rootTab: 'home',
  path_long: 'a/b',
  mac: 'aa:bb',
};
/**
 * Gives the parameters of the events with this name in the order they were tracked, so a length
 * check also counts how often the event was sent.
 */
const events = (name: string) => t.host.tracked.filter((e) => e.name === name).map((e) => e.params);

describe('public tracking parameters', () => {
  // Several intent keys change name on the way: `activityId` comes out as `campaign_id`, `mediaid`
  // as `media_id` and `item_pos` as `itemPos`. The invoker 'home' becomes 'home_vip', and numbers
  // such as platform 7 come out as text.
  it('a member with a full intent', () => {
    const params = genneratePublickTrackParams(MEMBER, PCODE, {
      invoker: 'home',
      activityId: '88',
      item_pos: '3',
      mediaid: 'm1',
      enter: 'banner',
      bss_cp_id: 'cp',
      xa_eid: 'x1',
    });
    expect(params).toMatchObject({
      product_code: PCODE,
      platform: '7',
      device_id: 'd1',
      account: 'u-1',
      exp_id: 'e1',
      app_version: '700',
      vip_binary: '0',
      mode: 'standard',
      rootTab: 'home',
      path_long: 'a/b',
      itemPos: '3',
      invoker: 'home_vip',
      media_id: 'm1',
      media_type: '',
      enter: 'banner',
      campaign_id: '88',
      vip_type: 'vezez_vip',
      bss_cp_id: 'cp',
      xa_eid: 'x1',
      rec_id: '',
      Ci: '',
      pricePage_tag: '3',
    });
    // `toMatchObject` ignores extra keys, so the two keys that the builder strips from the base
    // record need checks of their own.
    expect(params).not.toHaveProperty('ptf');
    expect(params).not.toHaveProperty('source');
  });

  // An empty account id is what makes a guest: `vip_binary` turns from '0' to '-1'. With no intent
  // values, the campaign falls back to '-1' and the invoker to 'other'.
  it('a guest without intent extras, on another product code', () => {
    expect(genneratePublickTrackParams({ ...MEMBER, vantoroId: '' }, 'other.code', {})).toMatchObject({
      account: '',
      vip_binary: '-1',
      invoker: 'other',
      campaign_id: '-1',
      media_id: '',
      enter: '',
      vip_type: '',
    });
  });
});

describe('useTrack', () => {
  // The arguments go in as initial props, so `rerender` can hand the same mounted hook new ones
  // and its refs and state carry over.
  const mount = (args: TrackArgs) =>
    renderHook((props: TrackArgs) => useTrack(props), { initialProps: args });

  // The login effect also runs on mount, but that first run only arms it. An account that is
  // already there when the widget opens is therefore not taken for a login.
  it('first show while logged in: parameters, then "enter_buy", and no login mark', () => {
    const { result } = mount({ intentParamsMap: {}, pCode: PCODE, systemInfo: MEMBER });
    expect(t.host.tracked.map((e) => e.name)).toEqual(['enter_buy']);
    // The entry event already carries the public parameters.
    expect(events('enter_buy')).toEqual([expect.objectContaining({ product_code: PCODE, account: 'u-1' })]);
    expect(result.current).toEqual([false]);
  });

  it('a login afterwards marks it once; a logout keeps the mark, and no mark while logged out', () => {
    const intentParamsMap = {};
    const guest = { ...MEMBER, vantoroId: '' };
    const { result, rerender } = mount({ intentParamsMap, pCode: PCODE, systemInfo: guest });
    // Only the app version changes here. The login effect depends on the account id and the
    // product code, so it does not run again.
    rerender({ intentParamsMap, pCode: PCODE, systemInfo: { ...guest, LumoraVer: 701 } });
    expect(events('login_success_from_price')).toEqual([]);

    // The account goes from empty to 'u-2'. The parameters' effect is declared first, so the login
    // event already carries the new account.
    rerender({ intentParamsMap, pCode: PCODE, systemInfo: { ...MEMBER, vantoroId: 'u-2' } });
    expect(events('login_success_from_price')).toEqual([
      expect.objectContaining({ account: 'u-2', from: PCODE }),
    ]);
    expect(result.current).toEqual([true]);
    expect(publicTrackInstance.getAdPublicParams()).toMatchObject({ account: 'u-2', vip_binary: '0' });

    // Logging out reruns the login effect, which returns at the empty account before it tracks or
    // touches the state, so the mark stays true.
    rerender({ intentParamsMap, pCode: PCODE, systemInfo: guest });
    expect(events('login_success_from_price')).toHaveLength(1);
    expect(result.current).toEqual([true]);
  });

  // The product code is a dependency of the login effect as well, so changing it with an account
  // present sends the event again, with the new code as `from`.
  it('a new product code while logged in is marked too', () => {
    const { rerender } = mount({ intentParamsMap: {}, pCode: PCODE, systemInfo: MEMBER });
    rerender({ intentParamsMap: {}, pCode: 'other.code', systemInfo: MEMBER });
    expect(events('login_success_from_price')).toEqual([
      expect.objectContaining({ account: 'u-1', from: 'other.code' }),
    ]);
  });

  // Unmounting removes the listener, so the second `onDestroy` leaves the count at one.
  it('the host closing the app tracks the exit while shown, not after', () => {
    const { unmount } = mount({ intentParamsMap: {}, pCode: PCODE, systemInfo: MEMBER });
    t.host.emit('onDestroy', undefined);
    expect(events('pricePage_exit')).toHaveLength(1);
    unmount();
    t.host.emit('onDestroy', undefined);
    expect(events('pricePage_exit')).toHaveLength(1);
  });
});

describe('coupon pop-up gate', () => {
  const STORE = 'ferrow_rn_price_tag_storage';
  // The key is the prefix followed directly by the page id 'pg_1' and the mac 'aa:bb', with no
  // separator between them.
  const KEY = 'RN_PRICE_TAG_POPUPpg_1aa:bb';
  // Gives undefined when nothing was written, which the refused cases below rely on to show that
  // the gate left the store alone.
  const stored = (key = KEY) => {
    const text = t.host.kv.get(STORE)?.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  // Replaces the whole store with this single record, so nothing else remains in it.
  const store = (value: unknown, key = KEY) => t.host.kv.set(STORE, new Map([[key, JSON.stringify(value)]]));
  const ask = (show_times: unknown, couponStatus: unknown = 0) =>
    checkPopup({ show_times, page_id: 'pg_1', mac: 'aa:bb', couponData: { couponStatus } });

  // Columns: case name, record before, limit, coupon status, expected answer, record after. With
  // count 1 and limit 2, 1 < 2 opens the pop-up and writes 2; with count 2, 2 < 2 fails and the
  // record stays as it was. A missing limit becomes NaN and refuses. The limit '1' is compared as
  // a number but stored as the text it came in.
  it.each([
    ['no record yet', undefined, 2, 0, true, { popupedTimes: 1, storeShowTimes: 2 }],
    [
      'count 1 of 2',
      { popupedTimes: 1, storeShowTimes: 2 },
      2,
      0,
      true,
      { popupedTimes: 2, storeShowTimes: 2 },
    ],
    [
      'count 2 of 2',
      { popupedTimes: 2, storeShowTimes: 2 },
      2,
      0,
      false,
      { popupedTimes: 2, storeShowTimes: 2 },
    ],
    ['received already', undefined, 2, 1, false, undefined],
    ['expired', undefined, 2, 2, false, undefined],
    ['no limit', undefined, undefined, 0, false, undefined],
    ['a limit as text', undefined, '1', 0, true, { popupedTimes: 1, storeShowTimes: '1' }],
  ])('%s', async (_case, before, show_times, couponStatus, answer, after) => {
    if (before) store(before);
    expect(await ask(show_times, couponStatus)).toBe(answer);
    expect(stored()).toEqual(after);
  });

  it('a record that cannot be read counts as none', async () => {
    // Text that is not valid JSON yields no record, so the count starts at 0, 0 < 1 opens the
    // pop-up, and the broken text is overwritten with a fresh counter.
    t.host.kv.set(STORE, new Map([[KEY, '{broken']]));
    expect(await ask(1)).toBe(true);
    expect(stored()).toEqual({ popupedTimes: 1, storeShowTimes: 1 });
    t.host.fail('getItemSP');
    expect(await ask(2)).toBe(true);
  });

  it('a missing page id or mac is written as the empty text', () => {
    expect(popupCounterKey(undefined, null)).toBe('RN_PRICE_TAG_POPUP');
    expect(popupCounterKey(3001, 'aa:bb')).toBe('RN_PRICE_TAG_POPUP3001aa:bb');
  });
});

describe('coupon pop-up in the widget', () => {
  const POPUP_PAGE = { coupon_style: 2, show_times: 2, popup_image: 'https://img/popup.png' };
  // The mac here and the page id of the products fixture make up the same counter key as in the
  // gate's own tests.
  const GUEST = { vantoroId: '', deviceId: 'd1', platformId: 7, LumoraVer: 700, mac: 'aa:bb' };
  const open = (data = productsData(POPUP_PAGE)) => {
    const api = scriptedApi({
      getVallundBssProducts: () => ({ status: 0, data }),
      // A focus that rests makes a guest short key; the service refuses it here.
      createVallundPriceTagShortKey: () => ({ status: 1 }),
    });
    return openPriceTag({
      Api: api.Api,
      systemInfo: GUEST,
      opaqueParams: null,
      playerCodever: 0,
      bssInfo: null,
    });
  };
  const couponPopup = () => document.querySelector('[data-popup="coupon"]');

  it('opens once after the first load with its picture, counts it and tracks the showing', async () => {
    await open();
    await waitFor(() => expect(couponPopup()).not.toBeNull());
    expect(couponPopup()?.querySelector('img')?.getAttribute('src')).toBe('https://img/popup.png');
    expect(
      JSON.parse(t.host.kv.get('ferrow_rn_price_tag_storage')?.get('RN_PRICE_TAG_POPUPpg_1aa:bb') ?? ''),
    ).toEqual({
      popupedTimes: 1,
      storeShowTimes: 2,
    });
    // The pop-up's own exposure carries no tip (the items' do).
    expect(events('expose').filter((params) => params.tip === undefined)).toHaveLength(1);
    expect(events('pricePage_coupon_show')).toEqual([expect.objectContaining({ itemType: '2' })]);
  });

  // Each case changes one field of a page that would otherwise open the pop-up. A limit of 0
  // refuses even the first showing, since 0 < 0 is false.
  it.each([
    ['another coupon style', { ...POPUP_PAGE, coupon_style: 1 }],
    ['its showings used up', { ...POPUP_PAGE, show_times: 0 }],
  ])('stays shut for %s', async (_case, page) => {
    await open(productsData(page));
    // Waiting for the product event proves that the products have loaded, and the empty `act` then
    // lets pending promises and effects settle. Without both, the check for no pop-up could pass
    // simply because it ran too early.
    await waitFor(() => expect(t.host.tracked.some((e) => e.name === 'show_price_product')).toBe(true));
    await act(async () => {});
    expect(couponPopup()).toBeNull();
    expect(events('pricePage_coupon_show')).toEqual([]);
  });
});
