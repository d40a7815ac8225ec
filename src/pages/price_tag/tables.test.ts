/*
 * Checks the price-tag lookup tables: the step from page type number to layout name to layout
 * numbers, and the corner pictures of both layouts.
 */
import { expect, it } from 'vitest';
import { PageType, pageConfig } from '../../services/price/tables';
import { CornerBgSource, NewCornerBgSource } from './cornerPictures';

it('selects a layout by page type number through its name', () => {
  expect(PageType[4]).toBe('A');
  expect(PageType.B).toBe(5);
  // The reverse lookup is typed as a plain string, hence the cast to a key of `pageConfig`.
  expect(pageConfig[PageType[5] as keyof typeof pageConfig].priceTagItemHeight).toBe(200);
  expect(pageConfig.A.priceTagRenewalLayerBg).toBe(import.meta.env.VITE_PRICE_TAG_RENEWAL_LAYER_BG);
  expect(pageConfig.A.priceTagRenewalLayerBg).not.toBe('');
});

it('resolves every corner picture to its own shipped file', () => {
  const pictures = [...Object.values(CornerBgSource), ...Object.values(NewCornerBgSource)];
  expect(pictures).toHaveLength(11);
  // Five pictures of one table and six of the other make 11; a set of the same size shows that no
  // two keys share a file.
  expect(new Set(pictures).size).toBe(11);
  expect(CornerBgSource['#F78400']).toMatch(/corner-bg-F78400\.png(\?no-inline)?$/);
  expect(NewCornerBgSource['type-2-unfocus']).toMatch(/new-corner-unfocus-bg-puple\.png(\?no-inline)?$/);
});
