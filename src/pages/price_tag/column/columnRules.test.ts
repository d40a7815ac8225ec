/*
 * Pins the column's rules and geometry with tables of inputs and literal results. The scroll and
 * placement results follow from the layout numbers in pageConfig, so changing a height or gap
 * there means working these rows out again. Most tables include first and last rows and short
 * lists, where the formulas switch branch or reach their limit.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonAction,
  copyPlacementA,
  hasBanner,
  listOffsetA,
  listOffsetB,
  relevanceProduct,
  statementShiftB,
} from './columnRules';

const products = (...ids: number[]) => ids.map((product_id) => ({ product_id }));

describe('banner and relevance product', () => {
  it.each([
    ['an intent banner alone', { intent_url: '#Intent;end' }, undefined, true],
    ['a coupon banner to receive', { has_coupon: true, coupon_style: 1 }, { couponStatus: 0 }, true],
    [
      'a coupon with a bigger one',
      { has_coupon: true, coupon_style: 1 },
      { couponStatus: 0, biggerCoupon: true },
      false,
    ],
    [
      'a received coupon that stays',
      { has_coupon: true, coupon_style: 1, disappear: 1 },
      { couponStatus: 1 },
      true,
    ],
    [
      'a received coupon that goes',
      { has_coupon: true, coupon_style: 1, disappear: 0 },
      { couponStatus: 1 },
      false,
    ],
    ['another coupon style', { has_coupon: true, coupon_style: 2 }, { couponStatus: 0 }, false],
    ['no coupon check', { has_coupon: true, coupon_style: 1 }, undefined, false],
  ])('%s', (_case, page, data, expected) => {
    // A row without data passes no coupon check at all. The status then falls back to -1, which is
    // neither unreceived nor received, so a coupon page shows no banner while an intent page still
    // does.
    expect(hasBanner(page, data && { data })).toBe(expected);
  });

  it.each([
    [{ coupon_style: 1, relevance_product: '102', data: products(101, 102) }, 102],
    [{ coupon_style: 1, relevance_product: 999, data: products(101, 102) }, 101],
    [{ coupon_style: 2, relevance_product: 102, data: products(101, 102) }, 101],
    [{ data: [{ product_id: '205' }] }, 205],
  ])('%j serves %s', (page, expected) => {
    // toBe also checks the type: the text ids '102' and '205' have to come back as numbers.
    expect(relevanceProduct(page)).toBe(expected);
  });
});

describe('list scroll', () => {
  it.each([
    // index, len, banner, offset
    [0, 5, false, 0],
    [1, 5, false, 0],
    [2, 5, false, -76],
    [3, 5, false, -152],
    [4, 5, false, -152],
    [0, 5, true, 0],
    [3, 5, true, -304],
    [4, 5, true, -304],
    [2, 3, false, 0],
  ])('layout A: item %s of %s (banner %s) moves the list to %s', (index, len, banner, offset) => {
    // Item 2 of 5 ends at 3 * 148 + 2 * 4 = 452; less half a row (74) and half the container (302)
    // that asks for 76. Item 3 asks for 228 but stops at 152, the most the list can scroll. toBe
    // tells 0 from -0, so an unmoved list must give a plain 0.
    expect(listOffsetA({ index, len, hasBanner: banner })).toBe(offset);
  });

  it.each([
    // index, len, banner, bannerFocus, current, offset, top
    [0, 5, false, false, true, 0, 0],
    [1, 5, false, false, true, -40.5, 202],
    [2, 5, false, false, true, -242.5, 404],
    [4, 5, false, false, true, -485, 808],
    [4, 5, false, false, false, -405, 728],
    [0, 5, true, true, false, 0, -80],
    [0, 5, true, false, true, -40.5, 202],
  ])(
    'layout B: item %s of %s (banner %s, banner focus %s, current %s)',
    (index, len, banner, bannerFocus, current, offset, top) => {
      // Item 1 as the grown row ends at 482, and 482 - 140 - 301.5 gives 40.5, with its top at 482
      // - 280 = 202. When the banner has the focus no row has grown, so 200 - 280 gives a top of
      // -80.
      expect(listOffsetB({ index, len, hasBanner: banner, bannerFocus, itemCurrent: current })).toEqual({
        offset,
        top,
      });
    },
  );
});

describe('layer placement', () => {
  it.each([
    // index, n, banner, offset, direction, statementTop
    [0, 1, false, 0, -1, -371],
    [0, 6, false, 0, 1, 198],
    [1, 6, false, 152, 1, 350],
    [3, 6, false, 228, 1, 426],
    [4, 6, false, 304, -1, -67],
    [5, 6, false, 456, -1, 85],
    [2, 4, false, 304, -1, -67],
    [0, 5, true, 0, 1, 346],
    [2, 5, true, 80, 1, 426],
    [3, 5, true, 156, -1, -67],
    [4, 5, true, 308, -1, 85],
    [1, 3, true, 152, -1, -71],
  ])('layout A: item %s of %s (banner %s)', (index, n, banner, offset, direction, statementTop) => {
    // toMatchObject leaves baseTop unchecked by itself, but statementTop includes it. Item 2 of 5
    // with a banner: 98 + 80 + 248 = 426 below the copy; for direction -1 the box height 321 is
    // subtracted instead.
    expect(copyPlacementA(index, n, banner)).toMatchObject({ offset, direction, statementTop });
  });

  it.each([
    // index, n, banner, shift
    [0, 1, true, -321],
    [0, 4, true, -361],
    [2, 4, true, -763],
    [3, 4, true, -804],
    [0, 4, false, 280],
    [2, 4, false, -561],
    [3, 4, false, -602],
    [0, 1, false, -319],
    [0, 2, false, -321],
    [1, 2, false, -319],
  ])('layout B: item %s of %s (banner %s) shifts the box by %s', (index, n, banner, shift) => {
    // Item 2 of 4 with a banner: 321 + 40 + 2 * 202 - 2 = 763 upwards, where 40 is half the growth
    // of a focused row.
    expect(statementShiftB(index, n, banner)).toBe(shift);
  });
});

describe('button press', () => {
  it.each([
    [1, { kind: 'picture', address: 'A' }],
    [2, { kind: 'intent', address: 'A' }],
    [5, { kind: 'intent', address: 'A' }],
    [6, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('type %s: %o', (buttonType, action) => {
    // 5 is the last type that opens an intent and 6 the first beyond it; a missing type counts as
    // 0 and does nothing.
    expect(buttonAction({ buttonType, address: 'A' })).toEqual(action);
  });
});
