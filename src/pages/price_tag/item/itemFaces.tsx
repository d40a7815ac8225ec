// What both item faces share: their props, colours, the price with its roll and the marking price.
import type { CSSProperties, ReactNode } from 'react';
import { Image } from '../../../platform';
import { linePriceText } from '../../../services/price/linePrice';
import type { PricePage, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { ux } from '../../../services/utils/metrics';
import { CountUp } from '../text_effects/CountUp';
import { LineThroughText } from '../text_effects/LineThroughText';
import { rollsPrice } from './faceRules';

export interface ItemFaceProps {
  isFocus: boolean;
  item: PriceTagProduct;
  index: number;
  priceTagInfo: PriceTagInfo;
  /** the item's renewal statement is open */
  toggleRenewalModalShow: boolean;
}

export const FOCUS_COLORS = ['rgba(242, 222, 205, 1)', 'rgba(223, 189, 159, 1)'] as const;
export const UNFOCUSED_GROUND = 'rgba(255,255,255,.15)';

/** Text colours of a face. */
export interface FaceInk {
  text: string;
  marking: string;
  subTitle: string;
}

export const FOCUSED_INK: FaceInk = {
  text: '#4C1F04',
  marking: 'rgba(76, 31, 4, 0.6)',
  subTitle: 'rgba(76, 31, 4, 0.8)',
};
export const UNFOCUSED_INK: FaceInk = {
  text: 'rgba(255,255,255,.8)',
  marking: 'rgba(255,255,255,.8)',
  subTitle: 'rgba(255,255,255,.8)',
};

/** A face's colours as properties of its frame, which the parts inside read through `FACE_INK`. */
export function inkProperties(ink: FaceInk): CSSProperties {
  return {
    '--face-ink': ink.text,
    '--face-marking': ink.marking,
    '--face-sub-title': ink.subTitle,
  } as CSSProperties;
}

/** The colours of the face the parts stand in, so that they need not be drawn again when it changes. */
export const FACE_INK: FaceInk = {
  text: 'var(--face-ink)',
  marking: 'var(--face-marking)',
  subTitle: 'var(--face-sub-title)',
};

/** Letter size on line height, design units. */
export type TextSize = readonly [number, number];

export function textStyle([size, line]: TextSize, extra?: CSSProperties): CSSProperties {
  return { fontSize: ux(size), lineHeight: `${ux(line)}px`, ...extra };
}

export interface FacePriceProps {
  isFocus: boolean;
  priceTagInfo: PriceTagInfo;
  price: TextSize;
  yuan: TextSize;
  color: string;
}

/** The price to pay and "元"; the focused face rolls it in after the list price when it is lower. */
export function FacePrice({ isFocus, priceTagInfo, price, yuan, color }: FacePriceProps) {
  const priceStyle = textStyle(price, { fontWeight: 'bold', color, whiteSpace: 'nowrap' });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      <span data-testid="face-price" style={{ display: 'inline-flex' }}>
        {isFocus && rollsPrice(priceTagInfo) ? (
          <CountUp
            start={priceTagInfo.real_price}
            end={priceTagInfo.final_price}
            style={priceStyle}
            textHeight={ux(price[1])}
          />
        ) : (
          <span style={priceStyle}>{priceTagInfo.final_price}</span>
        )}
      </span>
      <span style={textStyle(yuan, { fontWeight: 'bold', color })}>元</span>
    </span>
  );
}

export function MarkingPrice({
  pricePage,
  priceTagInfo,
  size,
  color,
}: {
  pricePage: PricePage | undefined;
  priceTagInfo: PriceTagInfo;
  size: TextSize;
  color: string;
}) {
  const marking = linePriceText(priceTagInfo.orig_price, pricePage?.line_price_detail);
  if (marking === null) return null;
  return (
    <LineThroughText style={textStyle(size, { color, whiteSpace: 'nowrap' })}>{marking}</LineThroughText>
  );
}

/** A title on one line, cut at its end. */
export function oneLine(size: TextSize, color: string): CSSProperties {
  return textStyle(size, {
    fontWeight: 'bold',
    color,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  });
}

/** A box with a picture stretched behind its content. */
export function PictureGround({
  picture,
  style,
  testId,
  children,
}: {
  picture: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <span data-testid={testId} style={{ position: 'absolute', display: 'flex', ...style }}>
      <Image
        source={picture}
        resizeMode="stretch"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {children}
    </span>
  );
}

/** A strip with ticket-shaped end pictures and a ground of their colour between them. */
export function TicketStrip({
  ends: [left, right],
  endWidth,
  height,
  ground,
  style,
  testId,
  children,
}: {
  ends: readonly [string, string];
  endWidth: number;
  height: number;
  ground: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  const end = { width: ux(endWidth), height: ux(height), flexShrink: 0 };
  return (
    <div data-testid={testId} style={{ display: 'inline-flex', height: ux(height), color: '#fff', ...style }}>
      <Image source={left} resizeMode="stretch" style={end} />
      <div style={{ display: 'flex', alignItems: 'center', backgroundColor: ground, whiteSpace: 'nowrap' }}>
        {children}
      </div>
      <Image source={right} resizeMode="stretch" style={end} />
    </div>
  );
}
