/*
 * Fixes the wording of the membership text, from a single due time up to the whole line the panel
 * shows. The functions that read the clock take the current time as their last argument, so one
 * constant moment is passed in and no timers are faked. The later groups build on the earlier
 * ones: a due time that gives an empty text is what makes a right count as not held. The last
 * group covers which product the text is about.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  buildRightsText,
  checkDueTimes,
  nextFollowed,
  type ProductNameMap,
  showRightsData,
  showWithPriceTagPcode,
} from './rightsText';

/**
 * Months count from 0, so this is 30 December 2026, 9:00 local time, in milliseconds. The date
 * rows therefore reach into the next year.
 */
const NOW = new Date(2026, 11, 30, 9, 0, 0).getTime();
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Milliseconds are turned into seconds here, the unit of `due_time`.
 */
const dueIn = (seconds: number) => NOW / 1000 + seconds;

// Above 25 days the text gives the date; from 25 down to 2 it counts whole days, so 10.5 becomes
// 10. 36 hours hold one whole day and give 今天过期, while 5 hours hold none and give ''. Text that is
// numeric is accepted as a time; other text and a missing time give ''.
describe('checkDueTimes', () => {
  it.each([
    ['100 days', dueIn(100 * DAY), `有效期至${dayjs(NOW + 100 * DAY * 1000).format('YYYY/MM/DD')}`],
    ['26 days', dueIn(26 * DAY), `有效期至${dayjs(NOW + 26 * DAY * 1000).format('YYYY/MM/DD')}`],
    ['25 days', dueIn(25 * DAY), '还有25天过期'],
    ['10.5 days', dueIn(10.5 * DAY), '还有10天过期'],
    ['2 days', dueIn(2 * DAY), '还有2天过期'],
    ['36 hours', dueIn(36 * HOUR), '今天过期'],
    ['5 hours', dueIn(5 * HOUR), ''],
    ['past', dueIn(-3 * DAY), ''],
    ['a numeric text', String(dueIn(3 * DAY)), '还有3天过期'],
    ['a text that is no number', 'soon', ''],
    ['no due time', undefined, ''],
  ])('due in %s: %j', (_, due, text) => {
    expect(checkDueTimes(due, NOW)).toBe(text);
  });

  // Half past midnight is chosen because in zones ahead of UTC a date written in UTC would still
  // be 31 May.
  it('writes the due date in local time as YYYY/MM/DD', () => {
    expect(checkDueTimes(new Date(2027, 5, 1, 0, 30).getTime() / 1000, NOW)).toBe('有效期至2027/06/01');
  });
});

// The type's name is put before the due text. At 5 hours that text is empty, so the right counts
// as not held and the offer 您还未开通N appears.
describe('showRightsData', () => {
  const N = [{ code: 'A', name: 'N' }];
  it.each([
    ['100 days', 100 * DAY, `N有效期至${dayjs(NOW + 100 * DAY * 1000).format('YYYY/MM/DD')}`, true],
    ['10.5 days', 10.5 * DAY, 'N还有10天过期', true],
    ['36 hours', 36 * HOUR, 'N今天过期', true],
    ['5 hours', 5 * HOUR, '您还未开通N', false],
    ['past', -DAY, '您还未开通N', false],
  ])('one type due in %s', (_, seconds, showRights, isVip) => {
    expect(
      showRightsData({ tvVipTypes: N, rightList: [{ product_code: 'A', due_time: dueIn(seconds) }] }, NOW),
    ).toEqual({ showRights, isVip });
  });

  // All three are due in five days, so C is left out because of the limit of two and not because
  // of its date.
  it('names only the first two of three live rights', () => {
    const types = [
      { code: 'A', name: '影视' },
      { code: 'B', name: '少儿' },
      { code: 'C', name: '教育' },
    ];
    const rightList = ['A', 'B', 'C'].map((code) => ({ product_code: code, due_time: dueIn(5 * DAY) }));
    expect(showRightsData({ tvVipTypes: types, rightList }, NOW)).toEqual({
      isVip: true,
      showRights: '影视还有5天过期  ||  少儿还有5天过期',
    });
  });

  // The first right for B ends in an hour and counts as dead. The second, with nine days left, is
  // not consulted, so no type is live and the offer names A, the first type, rather than B.
  it('takes the first right of a code, skips dead ones and offers the first type when none lives', () => {
    const types = [
      { code: 'A', name: '影视' },
      { code: 'B', name: '少儿' },
    ];
    const rightList = [
      { product_code: 'B', due_time: dueIn(HOUR) },
      { product_code: 'B', due_time: dueIn(9 * DAY) },
    ];
    expect(showRightsData({ tvVipTypes: types, rightList }, NOW)).toEqual({
      isVip: false,
      showRights: '您还未开通影视',
    });
  });

  // With no type to offer, or one lacking its code or its name, the text stays empty instead of
  // showing an offer without a name.
  it.each([
    [[], ''],
    [[{ name: '无码' }], ''],
    [[{ code: 'A' }], ''],
  ])('types %j give %j', (tvVipTypes, showRights) => {
    expect(showRightsData({ tvVipTypes, rightList: [] }, NOW)).toEqual({ isVip: false, showRights });
  });
});

// A right about to end and no right at all lead to the same offer for the one product given.
describe('showWithPriceTagPcode', () => {
  it.each([
    [[{ product_code: 'A', due_time: dueIn(3 * DAY) }], { isVip: true, showRights: 'N还有3天过期' }],
    [[{ product_code: 'A', due_time: dueIn(HOUR) }], { isVip: false, showRights: '您还未开通N' }],
    [[], { isVip: false, showRights: '您还未开通N' }],
  ])('rights %j', (rightList, expected) => {
    expect(showWithPriceTagPcode({ pcodeInfo: { pcode: 'A', pCodeName: 'N' }, rightList }, NOW)).toEqual(
      expected,
    );
  });
});

// JUNIOR is listed without a name on purpose, to reach the default name table. The rights for V, K
// and JUNIOR are all live, so an empty result in these rows comes from the account, the names or
// the followed product.
describe('buildRightsText', () => {
  const JUNIOR = 'com.norvel.education.junior.vip';
  const names: ProductNameMap = {
    V: { pCode: 'V', pCodeName: '影视VIP' },
    K: { pCode: 'K', pCodeName: '少儿VIP' },
    [JUNIOR]: { pCode: JUNIOR },
  };
  const live = (...codes: string[]) =>
    codes.map((code) => ({ product_code: code, due_time: dueIn(4 * DAY) }));
  // Each row changes only what it is about; the rest is a logged-in account following V.
  const build = (patch: Partial<Parameters<typeof buildRightsText>[0]>) =>
    buildRightsText(
      {
        tvVipTypes: [],
        followed: { pCode: 'V' },
        vantoroId: '8001',
        rightList: live('V', 'K', JUNIOR),
        names,
        ...patch,
      },
      NOW,
    ).showRights;

  // From the sub-codes Z, K, V the unknown Z is dropped and the others keep the order of that
  // list. The default table supplies a name only for a code that the names contain: JUNIOR becomes
  // 教育VIP(初中) when its nameless entry is there, and gives '' when it is not.
  it.each([
    ['a guest', { vantoroId: '' }, ''],
    ['product names not known yet', { names: null }, ''],
    ['the followed product', {}, '影视VIP还有4天过期'],
    [
      'fixed types over the followed product',
      { tvVipTypes: [{ code: 'K', name: '少儿' }] },
      '少儿还有4天过期',
    ],
    [
      'sub-codes of a product showing them',
      { followed: { pCode: 'X', ddl_hint_type: 1, sub_pcodeList: ['Z', 'K', 'V'] } },
      '少儿VIP还有4天过期  ||  影视VIP还有4天过期',
    ],
    ['sub-codes the names do not know', { followed: { ddl_hint_type: 1, sub_pcodeList: ['Z'] } }, ''],
    [
      'sub-codes of a product not showing them',
      { followed: { pCode: 'V', ddl_hint_type: 0, sub_pcodeList: ['K'] } },
      '影视VIP还有4天过期',
    ],
    ['a code unknown to both tables', { followed: { pCode: 'Q' } }, ''],
    [
      'an entry without a name, named by the default table',
      { followed: { pCode: JUNIOR } },
      '教育VIP(初中)还有4天过期',
    ],
    ['a default-named code the names lack', { followed: { pCode: JUNIOR }, names: { V: names.V } }, ''],
    ['a payload without fields', { followed: {} }, ''],
  ])('%s', (_, patch, text) => {
    expect(build(patch)).toBe(text);
  });
});

// An event replaces the followed product unless types are fixed, or a product is already followed
// and `ddl_hint_type` is 0. A missing type is not 0, so `{ other: 1 }` replaces V and leaves no
// product code.
describe('nextFollowed', () => {
  // Has the same shape as the panel's starting value: a product code from the route and no hint
  // type.
  const route = { pCode: 'V' };
  it.each([
    ['ddl_hint_type 0 keeps the route product', route, { pCode: 'K', ddl_hint_type: 0 }, false, route],
    [
      'ddl_hint_type 1 replaces it',
      route,
      { pCode: 'K', ddl_hint_type: 1 },
      false,
      { pCode: 'K', ddl_hint_type: 1 },
    ],
    [
      'without a product yet, 0 is taken',
      {},
      { pCode: 'K', ddl_hint_type: 0 },
      false,
      { pCode: 'K', ddl_hint_type: 0 },
    ],
    ['fixed types ignore every event', route, { pCode: 'K', ddl_hint_type: 1 }, true, route],
    ['a payload without the fields is taken', route, { other: 1 }, false, { other: 1 }],
  ])('%s', (_, current, payload, fixed, expected) => {
    expect(nextFollowed(current, payload, fixed)).toEqual(expected);
  });
});
