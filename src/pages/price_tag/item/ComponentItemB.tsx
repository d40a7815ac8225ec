// Layout B's face of a product: price block, split line, description with its right-hand
// information, a discount badge and a corner mark; it grows from 200 to 280 units when focused.
import { type CSSProperties, memo, useMemo } from 'react';
import splitLine from '../../../assets/images/PriceTagPage/new-price-tag-item-split-line.png?no-inline';
import pointer from '../../../assets/images/PriceTagPage/new-price-tag-item-triangle-icon.png?no-inline';
import { Image } from '../../../platform';
import type { PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType, pageConfig } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagPageContext } from '../page/context';
import { LoopScrollText } from '../text_effects/LoopScrollText';
import { FocusItem } from './FocusItem';
import { type CornerMarkB, cornerMarkB, mainTitle, rollsPrice, shownOnFace, subTitle } from './faceRules';
import { ItemRightInfo } from './ItemRightInfo';
import {
  FACE_INK,
  FacePrice,
  FOCUS_COLORS,
  FOCUSED_INK,
  type ItemFaceProps,
  inkProperties,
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

const PRICE_BLOCK_STYLE = {
  width: ux(PRICE_BLOCK),
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;
const SPLIT_LINE = { width: ux(1), height: ux(222) };
const POINTER = {
  position: 'absolute',
  right: -ux(40),
  top: `calc(50% - ${ux(21)}px)`,
  width: ux(22),
  height: ux(42),
} as const;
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

// A focus move restyles the frame (its colours are properties the parts read) and shows or hides
// the focused face's pictures; the parts that look alike on both faces are not drawn again.
const FOCUSED_FRAME = {
  ...inkProperties(FOCUSED_INK),
  '--badge-ground': '#D27627',
  '--badge-ink': '#fff',
} as CSSProperties;
const UNFOCUSED_FRAME = {
  ...inkProperties(UNFOCUSED_INK),
  '--badge-ground': 'rgba(210,118,39,.2)',
  '--badge-ink': 'rgba(255, 255, 255, .2)',
} as CSSProperties;
const visibility = (shown: boolean) => (shown ? 'visible' : 'hidden');

const StillImage = memo(Image);
const Price = memo(FacePrice);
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

export function PopDiscountTag({
  isFocus,
  priceTagInfo,
  item,
}: {
  isFocus: boolean;
  priceTagInfo: PriceTagInfo;
  item: PriceTagProduct;
}) {
  if (!priceTagInfo.discountText || !shownOnFace(item.page_extra?.discount_display, isFocus)) return null;
  return <DiscountBadge text={priceTagInfo.discountText} />;
}

const CORNER_PICTURE = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const CORNER_PICTURE_HIDDEN = { ...CORNER_PICTURE, visibility: 'hidden' } as const;
const CORNER_FACES = ['focused', 'unfocused'] as const;

/**
 * The mark of the face being drawn; the other face's picture (`otherPicture`, when that face has a
 * mark) stays beside it, hidden, so that a focus move restyles the mark instead of loading a picture.
 */
export function ItemCornerMark({
  mark,
  isFocus,
  otherPicture,
}: {
  mark: CornerMarkB;
  isFocus: boolean;
  otherPicture?: string;
}) {
  const size = isFocus ? { width: 188, height: 74, right: -18 } : { width: 180, height: 64, right: 0 };
  const focused = isFocus ? mark.picture : otherPicture;
  const unfocused = isFocus ? otherPicture : mark.picture;
  return (
    <span
      data-testid="corner-mark"
      style={{
        position: 'absolute',
        display: 'flex',
        top: ux(24),
        right: ux(size.right),
        width: ux(size.width),
        height: ux(size.height),
        justifyContent: 'center',
      }}
    >
      {CORNER_FACES.map((face) => {
        const picture = face === 'focused' ? focused : unfocused;
        const shown = (face === 'focused') === isFocus;
        return picture ? (
          <StillImage
            key={face}
            source={picture}
            resizeMode="stretch"
            style={shown ? CORNER_PICTURE : CORNER_PICTURE_HIDDEN}
          />
        ) : null;
      })}
      <span
        style={{
          position: 'relative',
          marginTop: ux(12),
          ...textStyle([30, 40], { fontWeight: 'bold', whiteSpace: 'nowrap' }),
          color: isFocus ? '#fff' : 'rgba(255,255,255,0.2)',
        }}
      >
        {mark.text}
      </span>
    </span>
  );
}

export function ComponentItemB({ isFocus, item, priceTagInfo, toggleRenewalModalShow }: ItemFaceProps) {
  const { dataConfig } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const height = ux(isFocus ? pageConfig.B.focusPriceTagItemHeight : pageConfig.B.priceTagItemHeight);
  const title = useMemo(() => mainTitle(item, pricePage), [item, pricePage]);
  const sub = useMemo(
    () =>
      isFocus
        ? subTitle({
            item,
            pricePage,
            isRenew: priceTagInfo.isRenew,
            renewalOpen: toggleRenewalModalShow,
            pageType: PageType.B,
          })
        : '',
    [isFocus, item, pricePage, priceTagInfo.isRenew, toggleRenewalModalShow],
  );
  const focusedCorner = useMemo(() => cornerMarkB(item, priceTagInfo, true), [item, priceTagInfo]);
  const unfocusedCorner = useMemo(() => cornerMarkB(item, priceTagInfo, false), [item, priceTagInfo]);
  const corner = isFocus ? focusedCorner : unfocusedCorner;
  const otherCorner = isFocus ? unfocusedCorner : focusedCorner;
  return (
    <FocusItem
      isFocus={isFocus}
      colors={FOCUS_COLORS}
      start={TOP_LEFT}
      end={GRADIENT_END}
      style={{
        ...(isFocus ? FOCUSED_FRAME : UNFOCUSED_FRAME),
        position: 'relative',
        width: ux(WIDTH),
        height,
        borderRadius: ux(12),
        backgroundColor: isFocus ? undefined : UNFOCUSED_GROUND,
        display: 'flex',
        alignItems: 'center',
        color: FACE_INK.text,
      }}
    >
      <div style={PRICE_BLOCK_STYLE}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          {/* Only a price that rolls differs between the faces. */}
          <Price
            isFocus={isFocus && rollsPrice(priceTagInfo)}
            priceTagInfo={priceTagInfo}
            price={PRICE}
            yuan={YUAN}
            color={FACE_INK.text}
          />
          <PopDiscountTag isFocus={isFocus} priceTagInfo={priceTagInfo} item={item} />
        </span>
        <Marking pricePage={pricePage} priceTagInfo={priceTagInfo} size={MARKING} color={FACE_INK.marking} />
        {priceTagInfo.avgPriceText && <AveragePrice text={priceTagInfo.avgPriceText} />}
      </div>
      <div style={{ ...SPLIT_LINE, flexShrink: 0, visibility: visibility(isFocus) }}>
        <StillImage source={splitLine} style={SPLIT_LINE} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          maxWidth: ux(DESCRIPTION_MAX),
          padding: `0 ${ux(SIDE_MARGIN)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Title text={title} />
        {isFocus && sub && (
          <LoopScrollText text={sub} textStyle={SUB_TITLE_TEXT} viewStyle={SUB_TITLE_VIEW} />
        )}
        {isFocus && <ItemRightInfo item={item} priceTagInfo={priceTagInfo} />}
      </div>
      {corner && <ItemCornerMark mark={corner} isFocus={isFocus} otherPicture={otherCorner?.picture} />}
      <span style={{ display: 'contents', visibility: visibility(isFocus) }}>
        <StillImage source={pointer} style={POINTER} />
      </span>
    </FocusItem>
  );
}
