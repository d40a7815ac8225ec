// The embedded price tag's value of `PriceTagContext`, and the hook its parts read it through.
import { type EmbeddedPriceTagValue, priceTagOwner, usePriceTag } from '../../components/contexts';
import type { PreSaleInfo } from '../../services/price/productData';

/** The widget's value with its own reading of the pre-sale record. */
export interface PriceTagWidgetValue extends EmbeddedPriceTagValue {
  preSaleData: PreSaleInfo;
}

const widgetValues = priceTagOwner<PriceTagWidgetValue>(
  'usePriceTagWidget must be called inside the embedded price tag, not the price-tag page.',
);

/** Marks a value as the widget's, so its readers can tell it from the price-tag page's. */
export const asPriceTagWidgetValue = widgetValues.mark;

/** The widget's context; fails clearly outside a price tag and inside the price-tag page. */
export function usePriceTagWidget(): PriceTagWidgetValue {
  return widgetValues.read(usePriceTag());
}
