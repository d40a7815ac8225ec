// After a paid order the widget shows its gift, or the pay-result pop-up, while it is shown.
import { useEffect } from 'react';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { stringOr } from '../../../services/utils/values';
import { PayResultModal, type PayResultPreSale } from './PayResultModal';
import { PresentModal } from './PresentModal';
import { showPopup } from './showPopup';

// Awards whose code reaches the account by itself: the gift's QR code would lead nowhere.
const SELF_DELIVERED = new Set(['coupon', 'activation']);

/** The gift pop-up's data: one picture or none, and no QR code for a lone coupon or activation. */
export function presentData(giftData: Record<string, unknown>, product_id: string | number) {
  const awardPic = stringOr(giftData.awardPic);
  const types = stringOr(giftData.awardType)
    .split(',')
    .map((type) => type.trim());
  const selfDelivered = types.length === 1 && SELF_DELIVERED.has(types[0]);
  return {
    ...giftData,
    product_id,
    show: true,
    awardPic: awardPic.includes(',') ? '' : awardPic,
    qrcodeLink: selfDelivered ? '' : giftData.qrcodeLink,
  };
}

export interface PayResultModalArgs {
  uiConfig: Record<string, unknown>;
  preSaleData: PayResultPreSale | null;
}

export function usePayResultModal({ uiConfig, preSaleData }: PayResultModalArgs): void {
  useEffect(
    () =>
      listen(Constants.BUY_SUCCESS, (payload) => {
        if ('giftData' in payload) {
          const data = presentData(payload.giftData, payload.product_id);
          showPopup((close) => <PresentModal data={data} onClose={close} />);
        } else if (payload.showPayResultDialog) {
          showPopup((close) => (
            <PayResultModal uiConfig={uiConfig} preSaleData={preSaleData} onClose={close} />
          ));
        }
      }),
    [uiConfig, preSaleData],
  );
}
