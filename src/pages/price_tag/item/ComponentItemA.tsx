// Layout A's face of a product: a price block and a description, each with its tags and corner mark.
import { type CSSProperties, useMemo } from 'react';
import couponIcon from '../../../assets/images/PriceTagPage/coupon-icon.png?no-inline';
import couponIconLight from '../../../assets/images/PriceTagPage/coupon-icon-1.png?no-inline';
import { Image, linearGradientCss } from '../../../platform';
import { usePayChannelChoice } from '../../../services/price/payChannel';
import type { PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType, pageConfig } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagPageContext } from '../page/context';
import { LoopScrollText } from '../text_effects/LoopScrollText';
import { FocusItem } from './FocusItem';
import {
  type CornerMarkA,
  cornerMarkA,
  couponTagTexts,
  hasPromotion,
  mainTitle,
  payChannelTagText,
  subTitle,
} from './faceRules';
import {
  FacePrice,
  FOCUS_COLORS,
  FOCUSED_INK,
  type ItemFaceProps,
  MarkingPrice,
  oneLine,
  PictureGround,
  textStyle,
  UNFOCUSED_GROUND,
  UNFOCUSED_INK,
} from './itemFaces';

/**
 * Sizes in design units, turned into pixels by ux when drawn. The focused card leaves 1074 - 337 =
 * 737 beside the price block, and 645 after the two side margins, enough for the 626 of the title
 * row.
 */
const FOCUSED = {
  width: 1074,
  height: pageConfig.A.focusPriceTagItemHeight,
  priceBlock: 337,
  price: [70, 93],
  yuan: [28, 64],
  marking: [24, 32],
  title: [40, 53],
} as const;
/**
 * The same keys as the focused sizes, so the drawing code can read either table. Here 974 - 287 -
 * 92 leaves 595 for the description, less than the title row's limit, so the card's own width
 * bounds the title.
 */
const UNFOCUSED = {
  width: 974,
  height: pageConfig.A.priceTagItemHeight,
  priceBlock: 287,
  price: [48, 64],
  yuan: [20, 50],
  marking: [20, 24],
  title: [36, 48],
} as const;
const SIDE_MARGIN = 46;
const TITLE_ROW = 626;
/**
 * As wide as the title row's limit, so the scrolling subtitle ends where the longest title may
 * end.
 */
const SUB_TITLE_BOX = { width: 626, height: 40 };
/**
 * The gap is the space above the picture.
 */
const USER_BUY = { width: 577, height: 34, gap: 15 };
const CORNER = { width: 84, height: 50 };
const PILL_ORANGE = '#F26615';
const PILL_LIGHT = '#FFE3CC';

/**
 * Gradient ends as fractions of the box: the card's colours run from corner to corner, the price
 * block's from left to right at half height.
 */
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const PRICE_BLOCK_COLORS = ['rgba(182, 141, 118, 1)', 'rgba(216, 192, 174, 0.65)'];

/**
 * The shared frame of the tags under the price. Hidden overflow cuts the coloured halves to the
 * rounded corners; the extra style is spread last, so a caller can undo that or add to it.
 */
function pill(extra?: CSSProperties): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    height: ux(36),
    marginTop: ux(8),
    borderRadius: ux(6),
    overflow: 'hidden',
    fontSize: ux(22),
    whiteSpace: 'nowrap',
    ...extra,
  };
}

/**
 * The two halves swap the same pair of colours, so a change to either constant alters both sides
 * of the tag.
 */
const pillLeft: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: ux(4),
  height: '100%',
  padding: `0 ${ux(8)}px`,
  backgroundColor: PILL_ORANGE,
  color: PILL_LIGHT,
};
const pillRight: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: '100%',
  padding: `0 ${ux(8)}px`,
  backgroundColor: PILL_LIGHT,
  color: PILL_ORANGE,
};

/**
 * Draws the reduction as given, without checking it; whether there is a promotion to show is
 * decided by the caller.
 */
export function PromotionTag({ priceTagInfo }: { priceTagInfo: PriceTagInfo }) {
  return (
    <span style={pill()}>
      <span style={pillLeft}>限时优惠</span>
      <span style={pillRight}>已减{priceTagInfo.diff}元</span>
    </span>
  );
}

/**
 * The property is renamed on the way in because hasPromotion is also the name of the imported
 * rule.
 */
export function CouponTag({
  isFocus,
  priceTagInfo,
  hasPromotion: withPromotion,
}: {
  isFocus: boolean;
  priceTagInfo: PriceTagInfo;
  hasPromotion: boolean;
}) {
  // An unfocused item never gets a coupon tag, and a focused one only when the rule returns texts.
  const texts = isFocus ? couponTagTexts(priceTagInfo) : null;
  if (!texts) return null;
  const icon = { width: ux(24), height: ux(24) };
  // Beside a promotion tag the coupon is a plain orange line, with no coloured halves and nothing
  // cut off; alone it takes the two-coloured form of the promotion tag.
  if (withPromotion) {
    return (
      <span style={pill({ gap: ux(4), color: PILL_ORANGE, overflow: 'visible' })}>
        <Image source={couponIcon} style={icon} />
        {texts.name}
        {texts.saving}
      </span>
    );
  }
  return (
    <span style={pill()}>
      <span style={pillLeft}>
        <Image source={couponIconLight} style={icon} />
        {texts.name}
      </span>
      <span style={pillRight}>{texts.saving}</span>
    </span>
  );
}

/**
 * It must not shrink: in a row that is too narrow, the title gives way and the tag stays whole.
 */
export function PayChannelTag({ text }: { text: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        marginLeft: ux(12),
        padding: `0 ${ux(10)}px`,
        borderRadius: ux(16),
        backgroundColor: 'rgba(76, 31, 4, 0.85)',
        color: '#FFE9D6',
        ...textStyle([26, 36]),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Sits at the card's top left, where the card's hidden overflow rounds it off. The text is cut at
 * 42 of the mark's 50 units of height, so a long one cannot run out of the picture.
 */
export function CornerMark({ mark }: { mark: CornerMarkA }) {
  return (
    <PictureGround
      testId="corner-mark"
      picture={mark.picture}
      style={{
        left: 0,
        top: 0,
        width: ux(CORNER.width),
        height: ux(CORNER.height),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          position: 'relative',
          ...textStyle([16, 21]),
          maxHeight: ux(42),
          overflow: 'hidden',
          color: mark.color,
          textAlign: 'center',
        }}
      >
        {mark.text}
      </span>
    </PictureGround>
  );
}

/**
 * Drawn only for the focused item, so the scrolling text is mounted and removed along with the
 * focus. The subtitle and the picture are independent: either may be missing without affecting the
 * other.
 */
function FocusedDescription({ item, title, sub }: { item: PriceTagProduct; title: string; sub: string }) {
  // The extra data is optional, and the value is used only if it proves to be a non-empty string;
  // otherwise no picture is drawn.
  const userBuyUrl = item.page_extra?.user_buy_url;
  return (
    <>
      {sub && (
        <LoopScrollText
          text={sub}
          textStyle={textStyle([24, 32], { color: FOCUSED_INK.subTitle })}
          viewStyle={{ width: ux(SUB_TITLE_BOX.width), height: ux(SUB_TITLE_BOX.height) }}
        />
      )}
      {typeof userBuyUrl === 'string' && userBuyUrl && (
        <Image
          source={{ uri: userBuyUrl }}
          alt={title}
          style={{ marginTop: ux(USER_BUY.gap), width: ux(USER_BUY.width), height: ux(USER_BUY.height) }}
        />
      )}
    </>
  );
}

/**
 * Focus decides nearly everything here: it picks the sizes and inks, and it is passed to the rules
 * that choose the tags. Each text or tag is worked out first, and an empty or null result simply
 * leaves its element out of the drawing.
 */
export function ComponentItemA({ isFocus, item, priceTagInfo, toggleRenewalModalShow }: ItemFaceProps) {
  const { dataConfig } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const look = isFocus ? FOCUSED : UNFOCUSED;
  const ink = isFocus ? FOCUSED_INK : UNFOCUSED_INK;
  const title = useMemo(() => mainTitle(item, pricePage), [item, pricePage]);
  // The empty text for an unfocused item spares it the subtitle rule. The renewal property is a
  // dependency because the rule receives it as renewalOpen, so opening or closing can change the
  // subtitle.
  const sub = useMemo(
    () =>
      isFocus
        ? subTitle({
            item,
            pricePage,
            isRenew: priceTagInfo.isRenew,
            renewalOpen: toggleRenewalModalShow,
            pageType: PageType.A,
          })
        : '',
    [isFocus, item, pricePage, priceTagInfo.isRenew, toggleRenewalModalShow],
  );
  // Called whether or not the item has focus, since hooks must run in the same order at each
  // drawing; the focus is handed in as an argument instead.
  const payChannel = usePayChannelChoice(item.pay_type_list, priceTagInfo.origin_final_price, isFocus);
  // The title goes into the rule too, so the tag is worked out again when either the chosen
  // channel or the title changes.
  const payTag = useMemo(
    () => (isFocus ? payChannelTagText(payChannel, title) : null),
    [isFocus, payChannel, title],
  );
  // Used twice below: it shows the promotion tag and tells the coupon tag which of its two forms
  // to take.
  const promotion = useMemo(
    () => hasPromotion(isFocus, pricePage, item, priceTagInfo),
    [isFocus, pricePage, item, priceTagInfo],
  );
  // Unlike the subtitle and the payment tag, the mark is asked for in both looks, with the focus
  // as one of the rule's inputs.
  const corner = useMemo(() => cornerMarkA(item, priceTagInfo, isFocus), [item, priceTagInfo, isFocus]);
  // Height and price block width are kept in pixels because the price block's gradient needs the
  // same measures as the box it fills; changing one without the other would put the gradient out
  // of step.
  const width = ux(look.width);
  const height = ux(look.height);
  const priceBlockWidth = ux(look.priceBlock);
  // When focused, the card and the price block drop their flat grounds in favour of the gradients.
  // The card does not shrink in its list, so it really grows from 974 to 1074 units on focus. The
  // description column has a minimum width of 0, without which a long title would push it wider
  // than the room left beside the price block.
  return (
    <FocusItem
      isFocus={isFocus}
      colors={FOCUS_COLORS}
      start={TOP_LEFT}
      end={BOTTOM_RIGHT}
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        borderRadius: ux(12),
        overflow: 'hidden',
        backgroundColor: isFocus ? undefined : UNFOCUSED_GROUND,
        display: 'flex',
        color: ink.text,
      }}
    >
      <div
        style={{
          width: priceBlockWidth,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: isFocus ? undefined : 'rgba(255,255,255,.05)',
          backgroundImage: isFocus
            ? linearGradientCss(PRICE_BLOCK_COLORS, LEFT, RIGHT, undefined, priceBlockWidth, height)
            : undefined,
        }}
      >
        <FacePrice
          isFocus={isFocus}
          priceTagInfo={priceTagInfo}
          price={look.price}
          yuan={look.yuan}
          color={ink.text}
        />
        <MarkingPrice
          pricePage={pricePage}
          priceTagInfo={priceTagInfo}
          size={look.marking}
          color={ink.marking}
        />
        {promotion && <PromotionTag priceTagInfo={priceTagInfo} />}
        <CouponTag isFocus={isFocus} priceTagInfo={priceTagInfo} hasPromotion={promotion} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `0 ${ux(SIDE_MARGIN)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: ux(TITLE_ROW) }}>
          <span style={oneLine(look.title, ink.text)}>{title}</span>
          {payTag && <PayChannelTag text={payTag} />}
        </div>
        {isFocus && <FocusedDescription item={item} title={title} sub={sub} />}
      </div>
      {corner && <CornerMark mark={corner} />}
    </FocusItem>
  );
}
