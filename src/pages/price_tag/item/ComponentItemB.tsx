// Layout B's face of a product: price block, split line, description with its right-hand
// information, a discount badge and a corner mark; it grows from 200 to 280 units when focused.
import { useMemo } from 'react';
import splitLine from '../../../assets/images/PriceTagPage/new-price-tag-item-split-line.png?no-inline';
import pointer from '../../../assets/images/PriceTagPage/new-price-tag-item-triangle-icon.png?no-inline';
import { Image } from '../../../platform';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagPageContext } from '../page/context';
import type { PriceTagInfo, PriceTagProduct } from '../priceTypes';
import { PageType, pageConfig } from '../tables';
import { LoopScrollText } from '../text_effects/LoopScrollText';
import { FocusItem } from './FocusItem';
import { type CornerMarkB, cornerMarkB, mainTitle, shownOnFace, subTitle } from './faceRules';
import { ItemRightInfo } from './ItemRightInfo';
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

// The split line's picture and the pointer stay in place and are only hidden on the unfocused face,
// so a focus move changes one style instead of adding and loading pictures.
const SPLIT_LINE = { width: ux(1), height: ux(222) };
const POINTER = {
  position: 'absolute',
  right: -ux(40),
  top: `calc(50% - ${ux(21)}px)`,
  width: ux(22),
  height: ux(42),
} as const;
const shownIf = (shown: boolean) => (shown ? 'visible' : 'hidden');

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
  const r = ux(24);
  return (
    <span
      data-testid="discount-badge"
      style={{
        position: 'absolute',
        right: -ux(40),
        top: -ux(20),
        width: ux(68),
        height: ux(34),
        borderRadius: `${r}px ${r}px ${r}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: isFocus ? '#D27627' : 'rgba(210,118,39,.2)',
        color: isFocus ? '#fff' : 'rgba(255, 255, 255, .2)',
        ...textStyle([20, 28]),
        whiteSpace: 'nowrap',
      }}
    >
      {priceTagInfo.discountText}
    </span>
  );
}

export function ItemCornerMark({ mark, isFocus }: { mark: CornerMarkB; isFocus: boolean }) {
  const size = isFocus ? { width: 188, height: 74, right: -18 } : { width: 180, height: 64, right: 0 };
  return (
    <PictureGround
      testId="corner-mark"
      picture={mark.picture}
      style={{
        top: ux(24),
        right: ux(size.right),
        width: ux(size.width),
        height: ux(size.height),
        justifyContent: 'center',
      }}
    >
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
    </PictureGround>
  );
}

export function ComponentItemB({ isFocus, item, priceTagInfo, toggleRenewalModalShow }: ItemFaceProps) {
  const { dataConfig } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  const ink = isFocus ? FOCUSED_INK : UNFOCUSED_INK;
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
  const corner = useMemo(() => cornerMarkB(item, priceTagInfo, isFocus), [item, priceTagInfo, isFocus]);
  return (
    <FocusItem
      isFocus={isFocus}
      colors={FOCUS_COLORS}
      start={TOP_LEFT}
      end={GRADIENT_END}
      style={{
        position: 'relative',
        width: ux(WIDTH),
        height,
        borderRadius: ux(12),
        backgroundColor: isFocus ? undefined : UNFOCUSED_GROUND,
        display: 'flex',
        alignItems: 'center',
        color: ink.text,
      }}
    >
      <div
        style={{
          width: ux(PRICE_BLOCK),
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <FacePrice
            isFocus={isFocus}
            priceTagInfo={priceTagInfo}
            price={PRICE}
            yuan={YUAN}
            color={ink.text}
          />
          <PopDiscountTag isFocus={isFocus} priceTagInfo={priceTagInfo} item={item} />
        </span>
        <MarkingPrice pricePage={pricePage} priceTagInfo={priceTagInfo} size={MARKING} color={ink.marking} />
        {priceTagInfo.avgPriceText && (
          <span style={textStyle(MARKING, { marginTop: ux(6), color: ink.marking })}>
            约合{priceTagInfo.avgPriceText}
          </span>
        )}
      </div>
      <div style={{ width: ux(1), height: ux(222), flexShrink: 0 }}>
        <Image source={splitLine} style={{ ...SPLIT_LINE, visibility: shownIf(isFocus) }} />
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
        <span style={oneLine(TITLE, ink.text)}>{title}</span>
        {isFocus && sub && (
          <LoopScrollText
            text={sub}
            textStyle={textStyle([30, 40], { color: ink.subTitle })}
            viewStyle={{ width: ux(SUB_TITLE_BOX.width), height: ux(SUB_TITLE_BOX.height) }}
          />
        )}
        {isFocus && <ItemRightInfo item={item} priceTagInfo={priceTagInfo} />}
      </div>
      {corner && <ItemCornerMark mark={corner} isFocus={isFocus} />}
      <Image source={pointer} style={{ ...POINTER, visibility: shownIf(isFocus) }} />
    </FocusItem>
  );
}
