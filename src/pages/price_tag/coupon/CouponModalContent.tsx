// The coupon pop-up's picture, with a count-down for a coupon that ends within a day.
import { useState } from 'react';
import { FocusButton } from '../../../components/FocusButton';
import { useCountDown } from '../../../components/price/countDown';
import { Image } from '../../../platform';
import type { PricePage } from '../../../services/price/priceTypes';
import { systemInfoInstance } from '../../../services/systemInfo';
import { ux } from '../../../services/utils/metrics';
import { countDownDeadline } from './popupDecision';

/**
 * The same 24 hours as the 86,400,000 ms window in countDownDeadline, so a deadline that passes
 * there also fits this limit. Change the two together.
 */
const COUNT_DOWN_LIMIT_HOURS = 24;

export interface CouponModalCountDownProps {
  /** deadline, epoch ms */
  time: number;
  color?: string;
  onClose: () => void;
}

export function CouponModalCountDown({ time, color, onClose }: CouponModalCountDownProps) {
  // While hms is falsy the box keeps its place and size but shows no text.
  const { hms } = useCountDown({ time, limit: COUNT_DOWN_LIMIT_HOURS, callback: onClose });
  return (
    <div
      data-testid="coupon-modal-count-down"
      style={{
        position: 'absolute',
        left: ux(467),
        top: ux(470),
        width: ux(385),
        height: ux(68),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: ux(42),
        fontWeight: 'bold',
        color: color || '#fff',
      }}
    >
      {hms ? `${hms.H}:${hms.M}:${hms.S} 后失效` : ''}
    </div>
  );
}

export interface CouponModalContentProps {
  /**
   * Runs on a press of the button and again as the last step when the count-down ends.
   */
  onClose: () => void;
  /** the count-down ran out: tells the controller before the pop-up closes */
  hasCouponExpired: () => void;
  pricePage: PricePage;
}

export function CouponModalContent({ onClose, hasCouponExpired, pricePage }: CouponModalContentProps) {
  // Holds the count-down back until the picture has loaded. If onLoad does not come, the
  // count-down is not mounted and cannot close the pop-up.
  const [loaded, setLoaded] = useState(false);
  // Worked out once, on mount: later renders keep the same deadline even if the clock, the login
  // or pricePage has changed, so picture and count-down stay in step.
  const [deadline] = useState(() =>
    countDownDeadline(pricePage, Boolean(systemInfoInstance.getSystemInfo('vantoroId')), Date.now()),
  );
  // A deadline of 0 picks the plain picture. One an hour ahead, or one just passed, picks the
  // count-down picture.
  const picture = deadline > 0 ? pricePage.count_down_popup_ks3url : pricePage.popup_image;
  const color = pricePage.count_down_popup_text_color;
  return (
    <FocusButton
      refKey="priceTagItem-couponModal"
      hasTVPreferredFocus
      onPress={onClose}
      getComponent={() => (
        <div data-testid="coupon-modal" style={{ position: 'relative', width: ux(1320), height: ux(840) }}>
          <Image
            source={typeof picture === 'string' && picture ? { uri: picture } : null}
            style={{ width: '100%', height: '100%' }}
            onLoad={() => setLoaded(true)}
          />
          {loaded && deadline > 0 && (
            <CouponModalCountDown
              time={deadline}
              color={typeof color === 'string' ? color : undefined}
              onClose={() => {
                // This must come before onClose: the controller's closed() reads the flag, and
                // without it would refocus the product and could start a receive.
                hasCouponExpired();
                onClose();
              }}
            />
          )}
        </div>
      )}
    />
  );
}
