// The pre-sale corner: the deposit or final-payment text on the item's top-left corner, with its
// count-down in the stage's last day.
import { type CSSProperties, memo, useCallback, useMemo, useState } from 'react';
import { EmbeddedCountDown } from '../../../components/price/CountDownBoxes';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagWidget } from '../widgetContext';
import { COUNT_DOWN_HOURS, cornerLook, presaleCornerOf } from './figureRules';

/**
 * Transparent, so the digits stand directly on the corner's own background.
 */
const BOX: CSSProperties = { width: ux(32), height: ux(32), backgroundColor: 'transparent' };

/**
 * presaleCornerOf gives the text and says whether a count-down belongs beside it; cornerLook gives
 * the place and the colours. A null corner draws nothing.
 */
function LeftTopCornerView({ productId }: { productId: unknown }) {
  const { preSaleData, uiConfig } = usePriceTagWidget();
  // Passed to the rule as countDownEnded and not used to hide the corner here, so presaleCornerOf
  // decides what remains after the end.
  const [ended, setEnded] = useState(false);
  const look = useMemo(() => cornerLook(uiConfig), [uiConfig]);
  // The state change draws the corner again by the ended rule, and the event tells the listeners.
  // Its payload is empty, with no product named, unlike that of the coupon strip.
  const onEnd = useCallback(() => {
    setEnded(true);
    eventBus.emit(Constants.PRICE_TAG_REFRESH, {});
  }, []);
  // Read at each draw: no timer redraws the corner before its count-down ends.
  const corner = presaleCornerOf({
    productId,
    preSaleData,
    uiConfig,
    countDownEnded: ended,
    now: Date.now(),
  });
  // Stays after the hooks, whose order must not depend on whether there is a corner.
  if (!corner) return null;
  // Rounds the top-left and bottom-right corners only; the other two are 0.
  const radius = ux(12);
  return (
    <div
      data-testid="presale-corner"
      style={{
        position: 'absolute',
        left: ux(look.left),
        top: ux(look.top),
        zIndex: 2,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        padding: `0 ${ux(12)}px`,
        height: ux(44),
        backgroundColor: look.background,
        borderRadius: `${radius}px 0 ${radius}px 0`,
        color: look.color,
        fontSize: ux(24),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{corner.text}</span>
      {corner.countDown ? (
        <EmbeddedCountDown
          time={corner.end}
          limit={COUNT_DOWN_HOURS}
          countDownView={BOX}
          countDownText={{ color: look.color }}
          countDownColon={{ backgroundColor: look.color }}
          callback={onEnd}
          style={{ marginLeft: ux(8) }}
        />
      ) : null}
    </div>
  );
}

/**
 * A redraw of the parent with the same productId is skipped, but a renewed widget context still
 * draws the corner and reads the clock again.
 */
export const LeftTopCorner = memo(LeftTopCornerView);
