// The price-tag column: banner, one item per product in a window that follows the focus, the buttons,
// and the layer over the list. It holds the focus state its items share.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RNInterface, trackEvent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { AnimatedView, type FocusableView, flexGap, useAnimatedValue } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import type {
  ContinueOrder,
  PricePage,
  PriceTagProduct,
  UserCoupon,
} from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { setTrackFCPTiming } from '../../../services/utils/hostCalls';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { PriceTagItem, type PriceTagItemProps } from '../item/PriceTagItem';
import { useOrderBuySuccess } from '../orderLoop';
import { usePriceTagPageContext } from '../page/context';
import { Banner } from './Banner';
import { layoutOf, relevanceProduct as relevanceOf, hasBanner as showsBanner } from './columnRules';
import { FocusedPriceTagLayer } from './FocusedPriceTagLayer';
import { PriceTagListMask } from './PriceTagListMask';
import { PriceTagsButtons } from './PriceTagsButtons';

export interface PriceTagsProps {
  pricePage?: PricePage;
  couponData?: UserCoupon[];
  continueList?: ContinueOrder[];
}

// These parts draw again only for their own properties, context or state.
const ListMask = memo(PriceTagListMask);
const Layer = memo(FocusedPriceTagLayer);
const Buttons = memo(PriceTagsButtons);

type SharedItemProps = Omit<PriceTagItemProps, 'index' | 'len' | 'tabItem'>;

/** One item per product, each kept by its place: a refresh hands each place its new product. */
function PriceTagList({ products, ...shared }: SharedItemProps & { products: PriceTagProduct[] }) {
  return (
    <>
      {products.map((product, index) => (
        <PriceTagItem
          // biome-ignore lint/suspicious/noArrayIndexKey: an item belongs to its index
          key={index}
          index={index}
          len={products.length}
          tabItem={product}
          {...shared}
        />
      ))}
    </>
  );
}

export function PriceTagsComponent({ pricePage, couponData, continueList }: PriceTagsProps) {
  const { pageType, dataConfig, priceTagPublicTrackParams, focusIntentParams } = usePriceTagPageContext();
  const { trackFCPTiming } = useStore();
  const bannerRef = useRef<FocusableView | null>(null);
  const [bannerFocusSet, setBannerFocusState] = useState<boolean | null>(null);
  // The banner's focus as it is now: a focus step run by a key reads it before the column draws again.
  const bannerFocusNow = useRef(false);
  const setBannerFocus = useCallback((focused: boolean) => {
    bannerFocusNow.current = focused;
    setBannerFocusState(focused);
  }, []);
  const translateY = useAnimatedValue(0);
  const currentIndex = useRef(-1);
  const lpShortKey = useRef('');
  const autoOpenRenewModalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firstPaint = useRef(false);
  const { orderBuySuccess, refreshRight } = useOrderBuySuccess();

  const products = useMemo(() => (Array.isArray(pricePage?.data) ? pricePage.data : []), [pricePage]);
  const withBanner = showsBanner(pricePage, dataConfig.coupon_check);
  // Until a focus decides it, the banner takes the first focus unless an intent voucher names an item:
  // the items are drawn knowing it, with the list's first drawing.
  const bannerFocus = bannerFocusSet ?? (withBanner && !focusIntentParams?.voucherCode);
  const relevanceProduct = relevanceOf(pricePage);
  const layout = layoutOf(pageType);
  const itemGap = flexGap('column', ux(layout.priceTagItemGap));
  const isB = pageType !== PageType.A;

  useEffect(
    () =>
      listen(Constants.WEBSOCKET_SERVER_BIZ, (notice) => {
        if (!notice?.isDeviceMatch) {
          refreshRight();
          return;
        }
        orderBuySuccess({
          item: products.find((product) => Number(idText(product?.product_id)) === Number(notice.product_id)),
          shortkey: notice.shortkey,
          vantoroId: systemInfoInstance.getSystemInfo('vantoroId') ?? '',
        });
      }),
    [products, orderBuySuccess, refreshRight],
  );

  useEffect(() => {
    if (firstPaint.current || !idText(pricePage?.page_id) || products.length === 0) return;
    firstPaint.current = true;
    setTrackFCPTiming(trackFCPTiming);
    RNInterface.setProgressVisible(false);
  }, [pricePage, products, trackFCPTiming]);

  useEffect(() => {
    if (pricePage) trackEvent(EVENT_TYPE.show_price_product, { ...priceTagPublicTrackParams.current });
  }, [pricePage, priceTagPublicTrackParams]);

  // The one pending automatic opening ends with the column.
  useEffect(
    () => () => {
      if (autoOpenRenewModalTimer.current) clearTimeout(autoOpenRenewModalTimer.current);
      autoOpenRenewModalTimer.current = null;
    },
    [],
  );

  return (
    <div
      style={{
        width: ux(isB ? 1185 : 974),
        height: ux(layout.priceTagLeftPartHeight),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{ position: 'relative', maxHeight: ux(layout.scollviewContainerHeight), overflow: 'hidden' }}
        >
          <AnimatedView
            className={itemGap.className}
            style={{
              display: 'flex',
              flexDirection: 'column',
              ...itemGap.style,
              transform: [{ translateY }],
              willChange: 'transform',
            }}
          >
            {withBanner && <Banner bannerRef={bannerRef} setBannerFocus={setBannerFocus} />}
            {pricePage && (
              <PriceTagList
                products={products}
                pricePage={pricePage}
                couponData={couponData}
                continueList={continueList}
                relevanceProduct={relevanceProduct}
                bannerRef={bannerRef}
                bannerFocus={bannerFocus}
                bannerFocusNow={bannerFocusNow}
                setBannerFocus={setBannerFocus}
                hasBanner={withBanner}
                translateY={translateY}
                currentIndex={currentIndex}
                lpShortKey={lpShortKey}
                autoOpenRenewModalTimer={autoOpenRenewModalTimer}
              />
            )}
          </AnimatedView>
          {isB && products.length > 0 && <ListMask len={products.length} />}
        </div>
        <Layer data={pricePage} hasBanner={withBanner} />
      </div>
      <Buttons data={pricePage?.price_page_buttons} />
    </div>
  );
}

/** Draws again only when a property changes. */
export const PriceTags = memo(PriceTagsComponent);
