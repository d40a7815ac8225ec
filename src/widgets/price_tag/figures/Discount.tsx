// The active item's used-coupon strip, with its count-down in the coupon's last day.
import { type CSSProperties, memo, type ReactNode, useCallback, useState } from 'react';
import couponBgShort from '../../../assets/images/Template/template_coupon_bg_short.png?no-inline';
import couponBgTall from '../../../assets/images/Template/template_coupon_bg_tall.png?no-inline';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagWidget } from '../widgetContext';
import { CountDownComponent } from './CountDownComponent';
import { COUNT_DOWN_HOURS, couponStripOf } from './figureRules';

export interface DiscountBgProps {
  size: 'short' | 'tall' | string;
  /**
   * Spread last, so it can replace the width, the height or the background chosen from size.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

/** The coupon background, short (180 x 56) or tall (180 x 96), its content centred in a column. */
export const DiscountBg = memo(function DiscountBg({ size, style, children }: DiscountBgProps) {
  // Whatever is not exactly 'short' takes the tall background and the height of 96.
  const short = size === 'short';
  return (
    <div
      style={{
        width: ux(180),
        height: ux(short ? 56 : 96),
        backgroundImage: `url(${short ? couponBgShort : couponBgTall})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
});

/**
 * Flatter than the default 36 x 36 box: 39 x 32, so that the text line and the count-down both fit
 * in the 96-unit strip.
 */
const BOX: CSSProperties = { width: ux(39), height: ux(32), backgroundColor: '#fff', borderRadius: ux(8) };
const DIGITS: CSSProperties = { color: '#FF522C' };
const DOTS: CSSProperties = { backgroundColor: '#fff' };

/**
 * couponStripOf decides whether there is a strip and which size it has; the tall one alone carries
 * the count-down. When that ends, the strip hides itself and the event bus carries the news out.
 */
function DiscountView({ item }: { item: MappedProduct }) {
  const { preSaleData } = usePriceTagWidget();
  // Never set back to false here. ActiveDiscount unmounts the strip when its item stops being the
  // active one, so the next time it is shown it starts afresh.
  const [ended, setEnded] = useState(false);
  const productId = item.product_id;
  // Keeps its identity while the product is the same, so a redraw of the strip does not hand the
  // count-down a new callback. The event names the product whose coupon ran out.
  const onEnd = useCallback(() => {
    setEnded(true);
    eventBus.emit(Constants.PRICE_TAG_REFRESH, { product_id: productId });
  }, [productId]);
  // Read at each draw: no timer redraws the strip before its count-down ends.
  const strip = couponStripOf(item.priceTagInfo, preSaleData, Date.now());
  // Covers both ends: no strip by the rules, or a count-down that ran out while on screen, which
  // hides the strip without waiting for new product data.
  if (!strip || ended) return null;
  return (
    <DiscountBg size={strip.size}>
      <span style={{ fontSize: ux(22), lineHeight: `${ux(30)}px`, color: '#fff', whiteSpace: 'nowrap' }}>
        {strip.text}
      </span>
      {strip.size === 'tall' ? (
        <CountDownComponent
          time={strip.end}
          limit={COUNT_DOWN_HOURS}
          countDownView={BOX}
          countDownText={DIGITS}
          countDownColon={DOTS}
          callback={onEnd}
          style={{ marginTop: ux(8) }}
        />
      ) : null}
    </DiscountBg>
  );
}

export const Discount = memo(DiscountView);
