// Layout B's face of a product: price block, split line, description with its right-hand
// information, a discount badge and a corner mark; it grows from 200 to 280 units when focused.
// The item's focus restyles it through the stylesheet; only the focused face's own parts listen.
import './faceB.css';
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import splitLine from '../../../assets/images/PriceTagPage/new-price-tag-item-split-line.png?no-inline';
import pointer from '../../../assets/images/PriceTagPage/new-price-tag-item-triangle-icon.png?no-inline';
import { ABSOLUTE_FILL, Image, linearGradientCss } from '../../../platform';
import type { PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType, pageConfig } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagPageContext } from '../page/context';
import { LoopScrollText } from '../text_effects/LoopScrollText';
import { useFaceFocused, useFaceFocusSource } from './faceFocus';
import { cornerMarkB, mainTitle, rollsPrice, shownOnFace, subTitle } from './faceRules';
import { ItemRightInfo } from './ItemRightInfo';
import {
  FACE_INK,
  type FaceInk,
  FacePrice,
  FOCUS_COLORS,
  FOCUSED_INK,
  type ItemFaceProps,
  MarkingPrice,
  oneLine,
  textStyle,
  UNFOCUSED_GROUND,
  UNFOCUSED_INK,
} from './itemFaces';

const WIDTH = pageConfig.B.priceTagLeftPartWidth;
const PRICE_BLOCK = 336;
const SIDE_MARGIN = 48;
const DESCRIPTION_MAX = 650;
const SUB_TITLE_BOX = { width: 690, height: 40 };
const PRICE = [70, 88] as const;
const YUAN = [30, 68] as const;
const MARKING = [24, 32] as const;
const TITLE = [42, 56] as const;
const TOP_LEFT = { x: 0, y: 0 };
// 45 degrees over the focused 1145 × 280 item.
const GRADIENT_END = { x: 280 / 1145, y: 1 };

/**
 * Fixed width that may not shrink, so the price block keeps its 336 units however long the title
 * is. The description takes what remains.
 */
const PRICE_BLOCK_STYLE = {
  width: ux(PRICE_BLOCK),
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;
const SPLIT_LINE = { width: ux(1), height: ux(222) };
/**
 * Centred by hand: half of the height of 42 is 21, hence the 50% minus 21. The right offset of -40
 * with a width of 22 puts the whole picture outside the frame, its near edge 18 units from the
 * item's right side, so a frame that clips its overflow would hide it.
 */
const POINTER = {
  position: 'absolute',
  right: -ux(40),
  top: `calc(50% - ${ux(21)}px)`,
  width: ux(22),
  height: ux(42),
} as const;
/**
 * Placed against the span around the price, not the whole face, so it follows the price's own
 * width. Of its 68 by 34 units, 40 stick out to the right and 20 above, leaving 28 by 14 over the
 * price's corner. Its two colours are variables, which lets the badge change with the focus
 * without being drawn again.
 */
const BADGE_STYLE = {
  position: 'absolute',
  right: -ux(40),
  top: -ux(20),
  width: ux(68),
  height: ux(34),
  borderRadius: `${ux(24)}px ${ux(24)}px ${ux(24)}px 0`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'var(--badge-ground)',
  color: 'var(--badge-ink)',
  ...textStyle([20, 28]),
  whiteSpace: 'nowrap',
} as const;
const AVERAGE_STYLE = textStyle(MARKING, { marginTop: ux(6), color: FACE_INK.marking });
const TITLE_STYLE = oneLine(TITLE, FACE_INK.text);
const SUB_TITLE_TEXT = textStyle([30, 40], { color: FACE_INK.subTitle });
const SUB_TITLE_VIEW = { width: ux(SUB_TITLE_BOX.width), height: ux(SUB_TITLE_BOX.height) };

/**
 * Builds one face's share of the custom properties; the suffix keeps both sets side by side in one
 * style object. For 'on' the result is --ink-on, --marking-on and --sub-title-on. The names are a
 * contract with the stylesheet, so a rename here has to be made there too.
 */
const ink = (face: 'on' | 'off', value: FaceInk) => ({
  [`--ink-${face}`]: value.text,
  [`--marking-${face}`]: value.marking,
  [`--sub-title-${face}`]: value.subTitle,
});
// Both faces' values; the stylesheet picks one set by the item's focus.
const FRAME_STYLE = {
  ...ink('on', FOCUSED_INK),
  ...ink('off', UNFOCUSED_INK),
  '--height-on': `${ux(pageConfig.B.focusPriceTagItemHeight)}px`,
  '--height-off': `${ux(pageConfig.B.priceTagItemHeight)}px`,
  '--ground-on': linearGradientCss(
    FOCUS_COLORS,
    TOP_LEFT,
    GRADIENT_END,
    undefined,
    ux(WIDTH),
    ux(pageConfig.B.focusPriceTagItemHeight),
  ),
  '--ground-off': UNFOCUSED_GROUND,
  '--badge-ground-on': '#D27627',
  '--badge-ground-off': 'rgba(210,118,39,.2)',
  '--badge-ink-on': '#fff',
  '--badge-ink-off': 'rgba(255, 255, 255, .2)',
  '--corner-right-on': `${ux(-18)}px`,
  '--corner-right-off': '0px',
  '--corner-width-on': `${ux(188)}px`,
  '--corner-width-off': `${ux(180)}px`,
  '--corner-height-on': `${ux(74)}px`,
  '--corner-height-off': `${ux(64)}px`,
  '--corner-ink-on': '#fff',
  '--corner-ink-off': 'rgba(255,255,255,0.2)',
  position: 'relative',
  width: ux(WIDTH),
  borderRadius: ux(12),
  display: 'flex',
  alignItems: 'center',
  color: FACE_INK.text,
} as CSSProperties;
const FACE_CLASS = 'price-face-b';
/** Shown on the focused face only, laid out on both. */
const INVISIBLE_OFF = 'price-face-b-invisible-off';
/** A box of its own content only, left out of the unfocused face's layout. */
const HIDE_OFF = 'price-face-b-hide-off';
/** A box of its own content only, left out of the focused face's layout. */
const HIDE_ON = 'price-face-b-hide-on';

/** The class that leaves a part out of the faces it is not shown on; null when it is on neither. */
function faceClass(focused: boolean, unfocused: boolean): string | null | undefined {
  // The two empty answers differ: undefined means shown on both faces, so no class is needed,
  // while null means nothing should be drawn. Callers that test for falsiness would drop parts
  // that belong on both faces.
  if (focused && unfocused) return undefined;
  if (focused) return HIDE_OFF;
  if (unfocused) return HIDE_ON;
  return null;
}

/** Its children on the faces `className` leaves them on. */
function OnFaces({ className, children }: { className: string | undefined; children: ReactNode }) {
  return className ? <span className={className}>{children}</span> : children;
}

/**
 * Gives the pointer's wrapper no box of its own, so the absolutely placed picture is still
 * positioned against the frame and the wrapper takes no room in the flex row.
 */
const CONTENTS = { display: 'contents' } as const;
/**
 * The memo holds only while the properties keep their identity, which is why pictures here get
 * imported sources and style objects made once at module level. An inline style would have the
 * picture drawn again each time its parent is.
 */
const StillImage = memo(Image);
const Marking = memo(MarkingPrice);

const DiscountBadge = memo(function DiscountBadge({ text }: { text: string }) {
  return (
    <span data-testid="discount-badge" style={BADGE_STYLE}>
      {text}
    </span>
  );
});

const AveragePrice = memo(function AveragePrice({ text }: { text: string }) {
  return <span style={AVERAGE_STYLE}>约合{text}</span>;
});

const Title = memo(function Title({ text }: { text: string }) {
  return <span style={TITLE_STYLE}>{text}</span>;
});

/** A price that rolls on the focused face: drawn again when the item's focus changes. */
function RollingPrice({ priceTagInfo }: { priceTagInfo: PriceTagInfo }) {
  // Reading the focus in this small component limits the redraw to the price; read in the face
  // itself, it would redraw the face with each focus move.
  const focused = useFaceFocused();
  return (
    <FacePrice
      isFocus={focused}
      priceTagInfo={priceTagInfo}
      price={PRICE}
      yuan={YUAN}
      color={FACE_INK.text}
    />
  );
}

const Price = memo(function Price({ priceTagInfo }: { priceTagInfo: PriceTagInfo }) {
  // The choice is made between components because a hook cannot be called conditionally: a price
  // that does not roll never subscribes to the focus. It gets a constant isFocus of false, and its
  // colour still follows the focus through the variable in FACE_INK.text.
  if (rollsPrice(priceTagInfo)) return <RollingPrice priceTagInfo={priceTagInfo} />;
  return (
    <FacePrice isFocus={false} priceTagInfo={priceTagInfo} price={PRICE} yuan={YUAN} color={FACE_INK.text} />
  );
});

export function PopDiscountTag({
  priceTagInfo,
  item,
}: {
  priceTagInfo: PriceTagInfo;
  item: PriceTagProduct;
}) {
  const display = item.page_extra?.discount_display;
  // Both faces are asked at once, since the focus is not known here. If the setting allows only
  // the focused face, the answers are true and false and the class is HIDE_OFF.
  const className = faceClass(shownOnFace(display, true), shownOnFace(display, false));
  // Compared strictly with null: undefined is a valid answer here and stands for both faces.
  if (!priceTagInfo.discountText || className === null) return null;
  return (
    <OnFaces className={className}>
      <DiscountBadge text={priceTagInfo.discountText} />
    </OnFaces>
  );
}

const CORNER_PICTURE = {
  ...ABSOLUTE_FILL,
  width: '100%',
  height: '100%',
} as const;
/**
 * The right edge is the anchor. Unfocused, the mark is 180 wide and flush with the item; focused,
 * it is 188 wide and sticks out by 18, so its left edge ends up 170 units from the item's right
 * side instead of 180.
 */
const CORNER_STYLE = {
  position: 'absolute',
  display: 'flex',
  top: ux(24),
  right: 'var(--corner-right)',
  width: 'var(--corner-width)',
  height: 'var(--corner-height)',
  justifyContent: 'center',
} as const;
/**
 * The relative position matters although no offset is set: positioned siblings paint in document
 * order, so the text lands on top of the absolutely placed pictures before it. Without it the
 * pictures would cover the text.
 */
const CORNER_TEXT = {
  position: 'relative',
  marginTop: ux(12),
  ...textStyle([30, 40], { fontWeight: 'bold', whiteSpace: 'nowrap' }),
  color: 'var(--corner-ink)',
} as const;

/** The corner mark of both faces: the same text over each face's picture, on the faces that show it. */
const ItemCornerMark = memo(function ItemCornerMark({
  item,
  priceTagInfo,
}: {
  item: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
}) {
  // Both marks are worked out up front, because a focus move changes only the stylesheet's choice
  // and does not run this component again.
  const focused = useMemo(() => cornerMarkB(item, priceTagInfo, true), [item, priceTagInfo]);
  const unfocused = useMemo(() => cornerMarkB(item, priceTagInfo, false), [item, priceTagInfo]);
  // One text serves both pictures and comes from the focused mark when there is one. As at least
  // one mark exists past the next check, faceClass cannot answer null below, and the fallback to
  // undefined only satisfies the type.
  const mark = focused ?? unfocused;
  if (!mark) return null;
  return (
    <OnFaces className={faceClass(!!focused, !!unfocused) ?? undefined}>
      <span data-testid="corner-mark" style={CORNER_STYLE}>
        {focused && (
          <span className={HIDE_OFF}>
            <StillImage source={focused.picture} resizeMode="stretch" style={CORNER_PICTURE} />
          </span>
        )}
        {unfocused && (
          <span className={HIDE_ON}>
            <StillImage source={unfocused.picture} resizeMode="stretch" style={CORNER_PICTURE} />
          </span>
        )}
        <span style={CORNER_TEXT}>{mark.text}</span>
      </span>
    </OnFaces>
  );
});

/**
 * The sub title and the right-hand information, on the focused face only: made at the item's first
 * focus and kept, hidden by the stylesheet while the item is unfocused, so that later focus moves
 * only restyle them; the marquee starts again at each focus.
 */
function FocusedDescription({
  item,
  priceTagInfo,
  toggleRenewalModalShow,
}: {
  item: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  toggleRenewalModalShow: boolean;
}) {
  const { dataConfig } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const faceFocus = useFaceFocusSource();
  // Starts true when the item already has the focus at mounting, so the description is there in
  // the first drawing.
  const [made, setMade] = useState(faceFocus.focused);
  // The focus may arrive after the first drawing but before this effect subscribes, so it is
  // checked once more before listening. Once made is true the effect runs again, its cleanup drops
  // the listener and nothing new is subscribed: the flag never goes back to false.
  useEffect(() => {
    if (made) return;
    if (faceFocus.focused) setMade(true);
    return faceFocus.listen((focused) => focused && setMade(true));
  }, [faceFocus, made]);
  // Until the first focus the text is left empty without calling subTitle, which spares that work
  // for items never reached. The memo has to stay above the early return, as hooks must run in the
  // same order in each drawing.
  const sub = useMemo(
    () =>
      made
        ? subTitle({
            item,
            pricePage,
            isRenew: priceTagInfo.isRenew,
            renewalOpen: toggleRenewalModalShow,
            pageType: PageType.B,
          })
        : '',
    [made, item, pricePage, priceTagInfo.isRenew, toggleRenewalModalShow],
  );
  if (!made) return null;
  return (
    <div className={HIDE_OFF}>
      {sub && (
        <LoopScrollText
          text={sub}
          textStyle={SUB_TITLE_TEXT}
          viewStyle={SUB_TITLE_VIEW}
          restartOn={faceFocus}
        />
      )}
      <ItemRightInfo item={item} priceTagInfo={priceTagInfo} />
    </div>
  );
}

/**
 * With the frame at 1145 units, the price block at 336 and the split line at 1, 808 units remain,
 * so the maximum width decides the size rather than the free room. The zero minimum lets the box
 * get narrower than a long title.
 */
const DESCRIPTION_STYLE = {
  flex: 1,
  minWidth: 0,
  maxWidth: ux(DESCRIPTION_MAX),
  padding: `0 ${ux(SIDE_MARGIN)}px`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
} as const;
const SPLIT_LINE_BOX = { ...SPLIT_LINE, flexShrink: 0 };

/**
 * Neither isFocus nor index is read, although the shared face properties carry them. Focus arrives
 * by the stylesheet and the face focus source, so a focus move alone does not draw this component
 * again.
 */
export function ComponentItemB({ item, priceTagInfo, toggleRenewalModalShow }: ItemFaceProps) {
  const { dataConfig } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const title = useMemo(() => mainTitle(item, pricePage), [item, pricePage]);
  // The inner span around the price is positioned so that the discount badge has its anchor there;
  // the frame's own relative position does the same for the corner mark and the pointer.
  return (
    <div className={FACE_CLASS} style={FRAME_STYLE}>
      <div style={PRICE_BLOCK_STYLE}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <Price priceTagInfo={priceTagInfo} />
          <PopDiscountTag priceTagInfo={priceTagInfo} item={item} />
        </span>
        <Marking pricePage={pricePage} priceTagInfo={priceTagInfo} size={MARKING} color={FACE_INK.marking} />
        {priceTagInfo.avgPriceText && <AveragePrice text={priceTagInfo.avgPriceText} />}
      </div>
      <div className={INVISIBLE_OFF} style={SPLIT_LINE_BOX}>
        <StillImage source={splitLine} style={SPLIT_LINE} />
      </div>
      <div style={DESCRIPTION_STYLE}>
        <Title text={title} />
        <FocusedDescription
          item={item}
          priceTagInfo={priceTagInfo}
          toggleRenewalModalShow={toggleRenewalModalShow}
        />
      </div>
      <ItemCornerMark item={item} priceTagInfo={priceTagInfo} />
      <span className={INVISIBLE_OFF} style={CONTENTS}>
        <StillImage source={pointer} style={POINTER} />
      </span>
    </div>
  );
}
