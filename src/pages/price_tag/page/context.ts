// The price-tag page's value of `PriceTagContext`, and the hook its parts read it through.
import type { RefObject } from 'react';
import { type PriceTagPageValue, priceTagOwner, usePriceTag } from '../../../components/contexts';
import type { PageTrackRecord } from '../../../services/price/pageTracking';
import type { ProductsData } from '../../../services/price/productsReply';
import type { ControllerEventType } from '../../../services/price/tables';

export type FocusIntentParams = NonNullable<PriceTagPageValue['focusIntentParams']>;

/** The page's value with the page's own readings of its fields. */
export interface PriceTagPageContextValue extends PriceTagPageValue {
  /** the products reply's data, or an empty record before the first products */
  dataConfig: ProductsData;
  priceTagPublicTrackParams: RefObject<PageTrackRecord>;
  operationType: RefObject<ControllerEventType | ''>;
}

const pageValues = priceTagOwner<PriceTagPageContextValue>(
  'usePriceTagPageContext must be called inside the price-tag page, not the embedded price tag.',
);

/** Marks a value as the price page's, so its readers can tell it from the embedded price tag's. */
export const asPriceTagPageValue = pageValues.mark;

/** The price page's context; fails clearly outside a price tag and inside the embedded one. */
export function usePriceTagPageContext(): PriceTagPageContextValue {
  return pageValues.read(usePriceTag());
}
