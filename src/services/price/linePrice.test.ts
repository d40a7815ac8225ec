import { describe, expect, it } from 'vitest';
import { linePriceText } from './linePrice';
import { getPriceTagInfo } from './priceRules';

describe('line price', () => {
  it.each([
    ['no line price', 0, undefined, null],
    ['a line price that is no number', '30', undefined, null],
    ['a line price that is no amount', Number.NaN, undefined, null],
    ['the default detail', 30, undefined, '品牌方指导价30元'],
    ['a null detail', 30, null, '品牌方指导价30元'],
    ['an empty detail stays empty', 30, '', '30元'],
    ['the page detail', 36.5, '原价', '原价36.5元'],
    ['its own label', 19.9, '原价', '原价19.9元'],
    ['a detail that is no text', 30, { a: 1 }, '30元'],
  ])('%s', (_name, origPrice, detail, text) => {
    expect(linePriceText(origPrice, detail)).toBe(text);
  });

  it('a product without a line price prints neither undefined nor NaN', () => {
    const record = getPriceTagInfo({ page_id: 0 }, { real_price: 1990 });
    expect(linePriceText(record.orig_price, undefined)).toBeNull();
  });
});
