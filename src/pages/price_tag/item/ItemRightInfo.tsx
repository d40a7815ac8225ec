// Layout B's right-hand information under the sub title: the coupon strip, the pay-channel offer or
// the product's own picture, whichever the product ranks highest.
import { useEffect, useState } from 'react';
import stripLeft from '../../../assets/images/PriceTagPage/new-price-tag-coupon-left-bg.png?no-inline';
import stripRight from '../../../assets/images/PriceTagPage/new-price-tag-coupon-right-bg.png?no-inline';
import { CountDownComponentB } from '../../../components/price/CountDownBoxes';
import { Image, type ImageSize } from '../../../platform';
import { payChannelOfferText } from '../../../services/price/payChannel';
import type { PayChannelChoice, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { NewPriceTagPageRightType } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { useMaxRightPriority, usePayChannelChoice } from '../payChoiceHooks';
import { COUPON_LIMIT_HOURS, couponEndMs, inCouponWindow } from '../windows';
import { useFaceFocusSource } from './faceFocus';
import { couponStripText, userBuyImageSize } from './faceRules';
import { TicketStrip } from './itemFaces';

const STRIP_HEIGHT = 64;
const STRIP_END_WIDTH = 24;
const STRIP_RED = '#FF522C';
const STRIP_ENDS = [stripLeft, stripRight] as const;
const STRIP_COUNT_DOWN = {
  countDownTextColor: '#FF522C',
  countDownColonColor: '#fff',
  countDownColonMarginHorizontal: 6,
};

/**
 * Draws the coupon's words and, while the coupon is inside its window, a divider and a count-down
 * to its end. The two parts are independent: without words the count-down can still show, and
 * outside the window the words stand alone.
 */
export function CouponCountDownStrip({ priceTagInfo }: { priceTagInfo: PriceTagInfo }) {
  const words = couponStripText(priceTagInfo);
  // Judged when the strip is drawn and again at each focus of a face that keeps it: the count-down
  // then runs out by itself.
  const end = couponEndMs(priceTagInfo);
  const faceFocus = useFaceFocusSource();
  // The judgement is stored together with the price information it was made for, so that an
  // outdated one can be recognised by identity.
  const [judged, setJudged] = useState(() => ({
    priceTagInfo,
    counting: inCouponWindow(priceTagInfo, Date.now()),
  }));
  // When new price information arrives, the stored judgement belongs to the old object and is
  // passed over; the window is then judged during the drawing itself. This avoids one frame with
  // the previous coupon's answer.
  const counting =
    judged.priceTagInfo === priceTagInfo ? judged.counting : inCouponWindow(priceTagInfo, Date.now());
  // Subscribes anew for each price information, since the listener judges the object it closed
  // over.
  useEffect(
    () =>
      faceFocus.listen((focused) => {
        // Losing the focus changes nothing; only a gained focus has the window judged again. A
        // strip first drawn before its window opened therefore gains its count-down at the next
        // focus, not at the moment of opening.
        if (!focused) return;
        const now = inCouponWindow(priceTagInfo, Date.now());
        // Drawn again only when the judgement changes.
        setJudged((last) =>
          last.priceTagInfo === priceTagInfo && last.counting === now
            ? last
            : { priceTagInfo, counting: now },
        );
      }),
    [faceFocus, priceTagInfo],
  );
  return (
    <TicketStrip
      testId="coupon-strip"
      ends={STRIP_ENDS}
      endWidth={STRIP_END_WIDTH}
      height={STRIP_HEIGHT}
      ground={STRIP_RED}
      style={{ fontSize: ux(30) }}
    >
      {words && (
        <span>
          {words.before}
          <b>{words.bold}</b>
          {words.after}
        </span>
      )}
      {counting && (
        <>
          <span
            style={{
              width: ux(1),
              height: ux(22),
              margin: `0 ${ux(8)}px`,
              backgroundColor: 'rgba(255,255,255,.6)',
            }}
          />
          <span style={{ marginRight: ux(8) }}>仅剩</span>
          <CountDownComponentB time={end} limit={COUPON_LIMIT_HOURS} style={STRIP_COUNT_DOWN} />
        </>
      )}
    </TicketStrip>
  );
}

/**
 * The icon is optional: without an address the offer's text stands alone, with no gap kept for the
 * picture.
 */
export function PayChannelOffer({ payChannel }: { payChannel: PayChannelChoice }) {
  const icon = payChannel.payChannelItem?.icon_url;
  return (
    <div
      data-testid="pay-channel-offer"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: ux(64),
        padding: `0 ${ux(20)}px`,
        borderRadius: ux(32),
        backgroundColor: 'rgba(76, 31, 4, 0.1)',
        color: '#4C1F04',
        fontSize: ux(36),
        whiteSpace: 'nowrap',
      }}
    >
      {icon && (
        <Image source={{ uri: icon }} style={{ width: ux(36), height: ux(36), marginRight: ux(10) }} />
      )}
      {payChannelOfferText(payChannel)}
    </div>
  );
}

export function UserBuyImage({ item }: { item: PriceTagProduct }) {
  const [size, setSize] = useState<ImageSize | null>(null);
  const url = item.page_extra?.user_buy_url;
  // Accepts only a non-empty string, so a missing or malformed field draws nothing. The check
  // comes after the state hook, which must run in each drawing.
  if (typeof url !== 'string' || !url) return null;
  // No room until it has loaded; then fitted into 690 × 64 with its proportions.
  const fitted = size ? userBuyImageSize(size.width, size.height) : null;
  // The picture is mounted at zero size from the start, because it has to be in the tree to load
  // and report its dimensions. A failed load clears the size, which takes the room away again.
  return (
    <Image
      source={{ uri: url }}
      resizeMode="stretch"
      onLoad={setSize}
      onError={() => setSize(null)}
      style={{ width: ux(fitted?.width ?? 0), height: ux(fitted?.height ?? 0) }}
    />
  );
}

export function ItemRightInfo({ item, priceTagInfo }: { item: PriceTagProduct; priceTagInfo: PriceTagInfo }) {
  // The pay channel is chosen first because the ranking needs it as input; the same choice is then
  // handed to the offer, so the rank and the text shown agree.
  const payChannel = usePayChannelChoice(item.pay_type_list, priceTagInfo.origin_final_price);
  const { rightPriority } = useMaxRightPriority({ item, priceTagInfo, payChannel });
  // Without a rank not even the box is drawn, so its top margin of 22 units does not push the
  // description's centred lines upwards.
  if (!rightPriority) return null;
  return (
    <div style={{ marginTop: ux(22), display: 'flex' }}>
      {rightPriority === NewPriceTagPageRightType.coupon && (
        <CouponCountDownStrip priceTagInfo={priceTagInfo} />
      )}
      {rightPriority === NewPriceTagPageRightType.paychannel && <PayChannelOffer payChannel={payChannel} />}
      {rightPriority === NewPriceTagPageRightType.other && <UserBuyImage item={item} />}
    </div>
  );
}
