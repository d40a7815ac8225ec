// An item's price column: the price to pay, the struck-through line price, the discount bubble and,
// on the active item, the used-coupon strip.
import { type CSSProperties, memo, type ReactNode, useMemo } from 'react';
import { linePriceText } from '../../../services/price/linePrice';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { isRecord } from '../../../services/utils/types';
import { useDrawnActive } from '../list/itemFace';
import { usePriceTagWidget } from '../widgetContext';
import { PriceSlideView, TallActiveView } from './animatedViews';
import { Discount } from './Discount';
import { amountText, bubbleOf, priceLook } from './figureRules';

/** Its content with a 2-unit line through the middle, across the whole width, in the item's ink. */
export const OriginPriceStrike = memo(function OriginPriceStrike({ children }: { children?: ReactNode }) {
  // STRIKE_BOX and STRIKE_LINE are declared further down; that works because this body runs at
  // drawing time, after the whole module has been evaluated.
  return (
    <div className="pt-dim" style={STRIKE_BOX}>
      {children}
      <div className="pt-rule" style={STRIKE_LINE} />
    </div>
  );
});

export interface BubblePayDiscountProps {
  /**
   * Picks the look to draw, not the item's present state: Bubbles draws one of each.
   */
  isFocus: boolean;
  item: MappedProduct;
}

export const BubblePayDiscount = memo(function BubblePayDiscount({ isFocus, item }: BubblePayDiscountProps) {
  // Worked out again only for a new item object, so a product changed in place would keep its old
  // bubble.
  const bubble = useMemo(() => bubbleOf(item.priceTagInfo, item.page_extra, isFocus), [item, isFocus]);
  if (!bubble) return null;
  return (
    <div
      style={{
        position: 'absolute',
        top: -ux(4),
        right: -ux(42),
        width: ux(67),
        height: ux(34),
        borderRadius: `${ux(18)}px ${ux(24)}px ${ux(24)}px 0`,
        backgroundColor: bubble.background,
        color: bubble.color,
        fontSize: ux(20),
        lineHeight: `${ux(34)}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        zIndex: 1,
      }}
    >
      {bubble.text}
    </div>
  );
});

/**
 * Inline-block shrinks the box to its text, which makes the line as wide as the price and no
 * wider.
 */
const STRIKE_BOX: CSSProperties = { position: 'relative', display: 'inline-block' };
/**
 * The top edge sits at 50% and moves up by 1, half of the height of 2, so the line covers one unit
 * on each side of the middle.
 */
const STRIKE_LINE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: ux(2),
  marginTop: -ux(1),
};
/**
 * Both the line height of the price and the resting place of the line price right under it. The
 * line price's slide starts at 70 and 106, which is 88 less 18 and 88 plus 18, so those two must
 * follow a change here.
 */
const PRICE_LINE = 88;
const PRICE_FIGURE: CSSProperties = { fontSize: ux(66), lineHeight: `${ux(PRICE_LINE)}px`, fontWeight: 700 };
const PRICE_UNIT: CSSProperties = { fontSize: ux(30), fontWeight: 700 };
const LINE_PRICE: CSSProperties = { fontSize: ux(24), lineHeight: `${ux(32)}px`, whiteSpace: 'nowrap' };
/**
 * Hidden by visibility and not by display, because the copies must still take up their room.
 */
const HIDDEN: CSSProperties = { visibility: 'hidden' };
const NO_WRAP: CSSProperties = { whiteSpace: 'nowrap' };
/**
 * The fixed width keeps the column the same for a short price and a long one.
 */
const COLUMN: CSSProperties = {
  width: ux(266),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
/**
 * Anchors the slides, which are placed absolutely at the top left of this box.
 */
const RELATIVE: CSSProperties = { position: 'relative' };
/**
 * As wide as the price itself, so the bubble, placed from the right edge, follows the end of a
 * longer price.
 */
const PRICE_BOX: CSSProperties = { position: 'relative', display: 'inline-block' };
const COUPON_GAP = { marginTop: ux(8) };

/**
 * Used for the hidden copy and the visible price alike, so the room reserved always matches the
 * figure drawn over it.
 */
function PriceFigure({ price }: { price: string }) {
  return (
    <span style={NO_WRAP}>
      <span style={PRICE_FIGURE}>{price}</span>
      <span style={PRICE_UNIT}>元</span>
    </span>
  );
}

/** The invisible copies that size the column; a focus change leaves them as they are. */
const SizingCopy = memo(function SizingCopy({ price, children }: { price: string; children?: ReactNode }) {
  // The children sit outside the hidden div, otherwise the bubbles would be invisible along with
  // the copy.
  return (
    <div style={PRICE_BOX}>
      <div style={HIDDEN}>
        <PriceFigure price={price} />
      </div>
      {children}
    </div>
  );
});

/**
 * Uses the same LINE_PRICE style as the visible line price, which takes up no room itself because
 * its slide is absolute.
 */
const SizingLine = memo(function SizingLine({ linePrice }: { linePrice: string }) {
  return (
    <div style={HIDDEN}>
      <div style={{ display: 'inline-block' }}>
        <span style={LINE_PRICE}>{linePrice}</span>
      </div>
    </div>
  );
});

export interface LeftPriceTagItemProps {
  item: MappedProduct;
}

/** The discount bubble of each look; the stylesheet shows the one of the item's look. */
function Bubbles({ item }: { item: MappedProduct }) {
  return (
    <>
      <span className="pt-unfocused-only">
        <BubblePayDiscount isFocus={false} item={item} />
      </span>
      <span className="pt-focused-only">
        <BubblePayDiscount isFocus item={item} />
      </span>
    </>
  );
}

/** The used-coupon strip, on the active item only: it comes and goes with the active look. */
function ActiveDiscount({ item }: { item: MappedProduct }) {
  const active = useDrawnActive(item.product_id);
  // Removes the animated view at once, so the fade-in is the only part of TallActiveView that
  // plays here: tallActive is true for as long as it is mounted.
  if (!active) return null;
  return (
    <TallActiveView tallActive style={COUPON_GAP}>
      <Discount item={item} />
    </TallActiveView>
  );
}

/**
 * Each figure is drawn twice: a hidden copy in the normal flow gives the column its height, and
 * the visible one slides above it. Both take the same price and linePrice texts.
 */
function LeftPriceTagItemView({ item }: LeftPriceTagItemProps) {
  const { dataConfig } = usePriceTagWidget();
  // Anything but a record becomes an empty object, so lineDetail is undefined and reading it does
  // not throw.
  const pricePage = isRecord(dataConfig.price_page) ? dataConfig.price_page : {};
  const lineDetail = pricePage.line_price_detail;
  const { final_price, orig_price } = item.priceTagInfo;
  // Both inks are set here; the stylesheet picks the one of the item's look.
  const inks = useMemo(
    () =>
      ({
        ...COLUMN,
        '--pt-ink-on': priceLook(item.page_extra, true, true).color,
        '--pt-ink-off': priceLook(item.page_extra, false, false).color,
      }) as CSSProperties,
    [item],
  );
  // An empty text drops the sizing line and the sliding one together; testing just one of them
  // would leave a gap or an overlap with the strip below.
  const linePrice = useMemo(() => linePriceText(orig_price, lineDetail), [orig_price, lineDetail]);
  const price = amountText(final_price);
  return (
    <div style={inks}>
      {/* Invisible copies size the column, so the sliding figures never move the layout. */}
      <div style={RELATIVE}>
        <SizingCopy price={price}>
          <Bubbles item={item} />
        </SizingCopy>
        {linePrice ? <SizingLine linePrice={linePrice} /> : null}
        <PriceSlideView fromUpPos={-18} fromDownPos={18} toPos={0}>
          <div data-testid="item-price" className="pt-ink pt-dim">
            <PriceFigure price={price} />
          </div>
        </PriceSlideView>
        {linePrice ? (
          <PriceSlideView fromUpPos={70} fromDownPos={106} toPos={PRICE_LINE}>
            <div data-testid="item-line-price" className="pt-ink">
              <OriginPriceStrike>
                <span style={LINE_PRICE}>{linePrice}</span>
              </OriginPriceStrike>
            </div>
          </PriceSlideView>
        ) : null}
      </div>
      <ActiveDiscount item={item} />
    </div>
  );
}

/**
 * Spares a draw when the parent draws again with the same item object; a renewed context value
 * still draws it.
 */
export const LeftPriceTagItem = memo(LeftPriceTagItemView);
