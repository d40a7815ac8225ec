/*
 * Checks the pure rules of a list item with plain inputs, without drawing anything: its size in
 * design units, its shortened title and the announcement that names its product.
 */
import { describe, expect, it } from 'vitest';
import { itemAnnouncement, itemSize, itemTitle } from './itemRules';

describe('list items', () => {
  it.each([
    [
      { active: true, len: 1, listFocus: true },
      { width: 1260, height: 460 },
    ],
    [
      { active: true, len: 3, listFocus: false },
      { width: 1220, height: 300 },
    ],
    [
      { active: false, len: 1, listFocus: true },
      { width: 1220, height: 158 },
    ],
  ])('size %o', (input, size) => {
    expect(itemSize(input)).toEqual(size);
  });

  // Each emoji takes two UTF-16 units, so cutting the string itself at 18 would leave 9 of the 20.
  // `itemTitle` splits it into characters first and keeps 18.
  it.each([
    [
      'a 25-character title keeps its first 18',
      { main_title: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾甲乙丙丁戊' },
      '',
      '一二三四五六七八九十壹贰叁肆伍陆柒捌',
    ],
    [
      'characters outside the basic plane count once',
      { main_title: `${'😀'.repeat(20)}` },
      '',
      '😀'.repeat(18),
    ],
    ['without a main title, the unit', {}, '季卡', '季卡'],
    ['neither', null, undefined, ''],
  ])('title: %s', (_name, page_extra, unit_desc, title) => {
    expect(itemTitle({ page_extra, unit_desc })).toBe(title);
  });

  it('announcement: the sub codes when present, else the product code', () => {
    const item = { product_id: 101, product_code: 'vip', ddl_hint_type: 1 };
    expect(itemAnnouncement(item, 101, 'pc')).toEqual({
      product_id: 101,
      sub_pcodeList: ['vip'],
      pCode: 'pc',
      ddl_hint_type: 1,
    });
    expect(itemAnnouncement({ ...item, sub_product_code_list: ['a', 'b'] }, 101, 'pc').sub_pcodeList).toEqual(
      ['a', 'b'],
    );
    // Without an item the code list is empty rather than holding an empty code, the hint falls
    // back to 0, and the id stays the text it was given.
    expect(itemAnnouncement(undefined, '9', 'pc')).toEqual({
      product_id: '9',
      sub_pcodeList: [],
      pCode: 'pc',
      ddl_hint_type: 0,
    });
  });
});
