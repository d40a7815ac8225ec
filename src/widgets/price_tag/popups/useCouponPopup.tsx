// Opens the coupon pop-up that the products asked for, at most once in the widget's life.
import { useEffect, useRef } from 'react';
import { CouponStyle } from '../../../services/price/tables';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import type { CouponPopupRequest } from '../usePageInfo';
import { CouponModal } from './CouponModal';
import { showPopup } from './showPopup';

export function useCouponPopup(request: CouponPopupRequest, page_id: string): void {
  // A ref keeps its value across renders without causing one, and a new mount starts again at
  // false.
  const shown = useRef(false);
  useEffect(() => {
    // A request without the flag returns before `shown` is set, so a later flagged one can still
    // open the pop-up.
    if (!request.flag || shown.current) return;
    // Set before the pop-up opens, so a rerun for a new `request` object or page id stops at the
    // guard above.
    shown.current = true;
    const { popup_image, matchProductId } = request;
    showPopup((close) => (
      <CouponModal couponBg={popup_image} page_id={page_id} matchProductId={matchProductId} onClose={close} />
    ));
    publicTrackInstance.track(EVENT_TYPE.EXPOSE);
    publicTrackInstance.track(EVENT_TYPE.pricePage_coupon_show, {
      itemType: String(CouponStyle.COUPON_MODAL),
    });
  }, [request, page_id]);
}
