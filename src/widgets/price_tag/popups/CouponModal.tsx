import { useEffect, useRef } from 'react';
import { jumpWithIntent, nativeLog } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { Image } from '../../../platform';
import { CouponStyle } from '../../../services/price/tables';
import { systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { errorText } from '../../../services/wrapTryCatch';
import { getCoupon } from './getCoupon';
import { CloseHint, text } from './showPopup';

export interface CouponModalProps {
  couponBg: unknown;
  onClose: () => void;
  page_id: string;
  matchProductId?: string;
}

/** The page's coupon offer; a press receives it, or asks a guest to log in first. */
export function CouponModal({ couponBg, onClose, page_id, matchProductId }: CouponModalProps) {
  const { systemInfo, Api, opaqueParams } = useStore();
  // One receive at a time: a second press would ask for a second signature and request.
  const receiving = useRef(false);
  // The layer's close closes whatever it shows: a receive that ends after this pop-up went away
  // must not close the newer one.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const press = () => {
    if (receiving.current) return;
    publicTrackInstance.track(EVENT_TYPE.pricePage_coupon_click, {
      itemType: String(CouponStyle.COUPON_MODAL),
    });
    if (!systemInfo?.vantoroId) {
      const loginIntent = text(systemInfoInstance.getSystemInfo('loginIntent'));
      if (loginIntent) jumpWithIntent(loginIntent);
      return;
    }
    receiving.current = true;
    getCoupon({ Api, systemInfo, page_id, opaqueParams, matchProductId })
      .then(
        (result) => {
          if (result === 1 && shown.current) onClose();
        },
        // The request layer has reported it; the pop-up stays for another try.
        (error: unknown) => nativeLog(`领取优惠券请求失败: ${errorText(error)}`),
      )
      .finally(() => {
        receiving.current = false;
      });
  };

  return (
    <FocusButton refKey="couponModal" hasTVPreferredFocus onPress={press}>
      <div data-popup="coupon" style={{ display: 'flex', flexDirection: 'column' }}>
        <Image source={{ uri: text(couponBg) }} style={{ width: ux(1320), height: ux(840) }} />
        <CloseHint marginTop={18} />
      </div>
    </FocusButton>
  );
}
