import { describe, expect, it } from 'vitest';
import { gennerateProductMap, productsOf } from './productData';
import { readProductsData } from './productsReply';

describe('products reply read for the widget', () => {
  it.each([
    ['no record', 'x'],
    ['a text price page', { price_page: 'x' }],
    ['a list price page', { price_page: [] }],
  ])('%s: no price page, no products, an empty map', (_name, data) => {
    const { price_page } = readProductsData(data);
    expect(price_page).toBeUndefined();
    expect(productsOf(price_page)).toEqual([]);
    expect(gennerateProductMap({ price_page })).toEqual({});
  });

  it("keeps the reply's other fields and drops entries that are not records, to the pay types", () => {
    const data = readProductsData({
      price_page_activities: [{ preSellActivityId: 1 }],
      price_page: { page_id: 2, data: [null, { product_id: 101, pay_type_list: ['x', { id: 3 }] }] },
    });
    expect(data.price_page_activities).toEqual([{ preSellActivityId: 1 }]);
    expect(productsOf(data.price_page)).toEqual([{ product_id: 101, pay_type_list: [{ id: 3 }] }]);
    expect(Object.keys(gennerateProductMap({ price_page: data.price_page }))).toEqual(['101']);
  });
});
