// The price record of the product the pay layouts show.
import { useMemo } from 'react';
import { getPriceTagInfo } from '../priceRules';
import type { ContinueOrder, PricePage, PriceTagInfo, PriceTagProduct, UserCoupon } from '../priceTypes';

export interface PayQRCodeProps {
  pricePage: PricePage;
  /** the focused product; none until the first focus */
  currentConfig: PriceTagProduct | null;
  couponData?: UserCoupon[];
  continueList?: ContinueOrder[];
}

export function usePayPriceInfo({
  pricePage,
  currentConfig,
  couponData,
  continueList,
}: PayQRCodeProps): PriceTagInfo {
  return useMemo(
    () => getPriceTagInfo(pricePage, currentConfig, couponData, continueList),
    [pricePage, currentConfig, couponData, continueList],
  );
}
