// A plain banner above the items: the coupon banner with its status, or the intent banner.
import { type CSSProperties, type RefObject, useCallback } from 'react';
import { FocusButton } from '../../../components/FocusButton';
import { type FocusableView, Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';
import { finiteOr } from '../../../services/utils/values';
import { FocusItem } from '../item/FocusItem';
import { usePriceTagPageContext } from '../page/context';
import { NewPriceTagFocusType, PageType } from '../tables';
import { layoutOf } from './columnRules';

export interface BannerProps {
  forceFocus?: boolean;
  setBannerFocus?: (focused: boolean) => void;
  style?: CSSProperties;
  bannerRef?: RefObject<FocusableView | null>;
}

const COUPON_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '去领取',
  1: '已领取',
  2: '已过期',
  3: '已使用',
};

export function Banner({ forceFocus = false, setBannerFocus, style, bannerRef }: BannerProps) {
  const { dataConfig, pageType } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const couponStatus = finiteOr(dataConfig.coupon_check?.data?.couponStatus, -1);
  const isCoupon = Boolean(pricePage?.has_coupon);
  const layout = layoutOf(pageType);
  const width = pageType === PageType.A ? layout.priceTagLeftPartWidth : 1145;

  const keepElement = useCallback(
    (_handle: unknown, element: FocusableView | null) => {
      if (bannerRef) bannerRef.current = element;
    },
    [bannerRef],
  );

  if (!pricePage || (!isCoupon && !pricePage.intent_url)) return null;
  const picture = (focused: boolean) =>
    isCoupon
      ? focused
        ? pricePage.coupon_image_select
        : pricePage.coupon_image
      : focused
        ? pricePage.intent_image_select
        : pricePage.intent_image;

  return (
    <FocusButton
      refKey={Constants.PRICE_TAG_BANNER_KEY}
      setRef={keepElement}
      hasTVPreferredFocus={forceFocus}
      blockFocusLeft
      blockFocusRight
      onFocusChange={(focused) => {
        if (focused && pageType === PageType.A) {
          eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
            type: NewPriceTagFocusType.banner,
            index: -1,
          });
        }
        setBannerFocus?.(focused);
      }}
      getComponent={({ isFocus }) => {
        const focused = pageType === PageType.A ? forceFocus : isFocus;
        const source = picture(focused);
        return (
          <FocusItem
            isFocus={focused}
            style={{
              position: 'relative',
              width: ux(width),
              height: ux(layout.priceTagItemHeight),
              borderRadius: ux(16),
              overflow: 'hidden',
              backgroundColor: focused ? undefined : 'rgba(255,255,255,.08)',
              ...style,
            }}
          >
            {typeof source === 'string' && source && (
              <Image source={{ uri: source }} style={{ width: '100%', height: '100%' }} />
            )}
            {isCoupon && COUPON_STATUS_TEXT[couponStatus] && (
              <span
                style={{
                  position: 'absolute',
                  right: ux(40),
                  top: '50%',
                  transform: 'translateY(-50%)',
                  padding: `${ux(6)}px ${ux(20)}px`,
                  borderRadius: ux(24),
                  backgroundColor: '#F04646',
                  color: '#fff',
                  fontSize: ux(24),
                }}
              >
                {COUPON_STATUS_TEXT[couponStatus]}
              </span>
            )}
          </FocusItem>
        );
      }}
    />
  );
}
