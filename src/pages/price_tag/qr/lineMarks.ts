// The two marks of a discount line: set when its coupon or price-restore count-down ends.
import { useCallback, useState } from 'react';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import { idText } from '../../../services/utils/values';
import type { LineMarks } from './discountLine';

interface HeldMarks extends LineMarks {
  product: string;
}

/**
 * The marks belong to the product whose count-down ended: another product on show starts with
 * none, so an ended coupon of one product never hides the coupon of the next.
 */
export function useLineMarks(item: PriceTagProduct | null | undefined): {
  marks: LineMarks;
  setCouponTimeout: () => void;
  setDiscountTimeout: () => void;
} {
  const product = idText(item?.product_id);
  const [held, setHeld] = useState<HeldMarks>({ product, coupon: false, promotion: false });
  const marks = held.product === product ? held : { product, coupon: false, promotion: false };
  const set = useCallback(
    (mark: keyof LineMarks) =>
      setHeld((current) => ({
        ...(current.product === product ? current : { product, coupon: false, promotion: false }),
        [mark]: true,
      })),
    [product],
  );
  const setCouponTimeout = useCallback(() => set('coupon'), [set]);
  const setDiscountTimeout = useCallback(() => set('promotion'), [set]);
  return { marks, setCouponTimeout, setDiscountTimeout };
}
