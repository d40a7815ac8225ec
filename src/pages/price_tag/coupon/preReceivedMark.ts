// The page-data mark under which the price rules apply a guest's pre-received coupon.
import type { ProductsData } from '../../../services/price/productsReply';

/** A copy of the latest page data marked, or the same data when it carries the mark already. */
export function markPreReceived(previous: ProductsData): ProductsData {
  const pricePage = previous.price_page;
  if (!pricePage || pricePage._isPreReceivedCouponCompleted) return previous;
  return { ...previous, price_page: { ...pricePage, _isPreReceivedCouponCompleted: true } };
}
