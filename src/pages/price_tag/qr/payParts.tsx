// What both pay layouts share: the price record of the product on show and the QR square's box.
import { useMemo } from 'react';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type {
  ContinueOrder,
  PricePage,
  PriceTagInfo,
  PriceTagProduct,
  UserCoupon,
} from '../../../services/price/priceTypes';
import { ux } from '../../../services/utils/metrics';
import { QRCodeComponent } from './QRCodeComponent';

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

/**
 * The QR square of `size` centred in a white box of `box` units, masked in white while a code is made.
 * A code wider than its box is drawn at the box's side: the clip would cut its quiet zone, and for a
 * long link its outer modules, and a phone may not read it.
 */
export function PayQrSquare({
  size,
  box,
  pricePage,
  currentConfig,
  isRenew,
}: {
  size: number;
  box: number;
  pricePage: PricePage;
  currentConfig: PriceTagProduct | null;
  isRenew: number;
}) {
  return (
    <QRCodeComponent
      size={Math.min(size, box)}
      qrcodeViewStyle={{
        width: ux(box),
        height: ux(box),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
      }}
      qrcodeMaskStyle={{ backgroundColor: 'rgba(255,255,255,0.95)' }}
      qrcodeLoadingStyle={{ width: ux(51), height: ux(51) }}
      pricePage={pricePage}
      currentConfig={currentConfig}
      isRenew={isRenew}
    />
  );
}
