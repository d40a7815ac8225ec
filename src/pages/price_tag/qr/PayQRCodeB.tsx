// Layout B's white pay card: the QR square, one offer line the focused item does not already show,
// and the price to pay beside as many pay types as fit.

import type { CSSProperties, ReactNode } from 'react';
import stripLeft from '../../../assets/images/PriceTagPage/new-pay-qrocde-coupon-left-bg.png?no-inline';
import stripRight from '../../../assets/images/PriceTagPage/new-pay-qrocde-coupon-right-bg.png?no-inline';
import noDiscountLine from '../../../assets/images/PriceTagPage/new-price-tag-no-discount-line.png?no-inline';
import { CountDownComponentB } from '../../../components/price/CountDownBoxes';
import { Image } from '../../../platform';
import { payChannelOfferText, usePayChannelChoice } from '../../../services/price/payChannel';
import type {
  PayChannelChoice,
  PayTypeItem,
  PriceTagInfo,
  PriceTagProduct,
} from '../../../services/price/priceTypes';
import { useMaxRightPriority } from '../../../services/price/rightPriority';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { TicketStrip } from '../item/itemFaces';
import { COUPON_LIMIT_HOURS, couponEndMs, inCouponWindow, PROMOTION_LIMIT_HOURS } from '../windows';
import { discountLineB, payTypesShownB, qrCouponStripText } from './discountLine';
import { useLineMarks } from './lineMarks';
import { type PayQRCodeProps, PayQrSquare, usePayPriceInfo } from './payParts';

const RED = '#F40000';
/**
 * Shared by the pill and the coupon strip, both 56 units high, so the row keeps its place
 * whichever of them is shown.
 */
const LINE_TOP = 18;
/**
 * The order matters: the left end comes first, then the right one.
 */
const STRIP_ENDS = [stripLeft, stripRight] as const;
const PROMOTION_COUNT_DOWN = {
  countDownTextColor: RED,
  countDownColonColor: RED,
  countDownColonMarginHorizontal: 4,
};
/**
 * The digits have the same colour as the strip's ground, #ff522c, so they can be read only on a
 * background of their own; the colons stand on the strip and are therefore white.
 */
const STRIP_COUNT_DOWN = {
  countDownTextColor: '#FF522C',
  countDownColonColor: '#fff',
  countDownColonMarginHorizontal: 4,
};
const redText: CSSProperties = {
  color: RED,
  fontSize: ux(30),
  lineHeight: `${ux(40)}px`,
  whiteSpace: 'nowrap',
};

/**
 * The frame shared by the offer, promotion and saving lines. The radii run clockwise from the top
 * left, so the final 0 leaves the bottom left corner square.
 */
function Pill({ children }: { children: ReactNode }) {
  const r = ux(20);
  return (
    <div
      data-testid="qr-line-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: ux(56),
        marginTop: ux(LINE_TOP),
        padding: `0 ${ux(12)}px`,
        borderRadius: `${r}px ${r}px ${r}px 0`,
        backgroundColor: 'rgba(244, 0, 0, 0.2)',
      }}
    >
      {children}
    </div>
  );
}

function RedDivider() {
  return <span style={{ width: ux(1), height: ux(22), margin: `0 ${ux(12)}px`, backgroundColor: RED }} />;
}

/**
 * The ticket has two halves around a thin divider: what the coupon gave, and either its countdown
 * or the words to scan at once. The second half depends only on the time window, so a coupon with
 * no end time gets the words.
 */
export function QrCouponStrip({
  item,
  priceTagInfo,
  setCouponTimeout,
}: {
  item: PriceTagProduct | null;
  priceTagInfo: PriceTagInfo;
  setCouponTimeout: () => void;
}) {
  // With a fee of 0 nothing is drawn. The line kind is still 'coupon', so the row then stays empty
  // and does not move on to another offer.
  if (priceTagInfo.couponFee === 0) return null;
  // Null for a coupon that is neither an amount nor a discount coupon; only the wording is left
  // out then, and the divider and second half remain. A fee of 5 on an amount coupon gives a bold
  // 5 followed by 元券已减.
  const words = qrCouponStripText(priceTagInfo);
  const counting = inCouponWindow(priceTagInfo, Date.now());
  return (
    <TicketStrip
      testId="qr-coupon-strip"
      ends={STRIP_ENDS}
      endWidth={20}
      height={56}
      ground="#ff522c"
      style={{ marginTop: ux(LINE_TOP), fontSize: ux(30) }}
    >
      {words && (
        <span style={{ maxWidth: ux(175), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <b>{words.bold}</b>
          {words.after}
        </span>
      )}
      <span
        style={{
          width: ux(1.5),
          height: ux(22),
          margin: `0 ${ux(6)}px`,
          backgroundColor: 'rgba(255,255,255,.6)',
        }}
      />
      {counting ? (
        <>
          <span style={{ marginRight: ux(6) }}>仅剩</span>
          <CountDownComponentB
            key={idText(item?.product_id)}
            time={couponEndMs(priceTagInfo)}
            limit={COUPON_LIMIT_HOURS}
            style={STRIP_COUNT_DOWN}
            callback={setCouponTimeout}
          />
        </>
      ) : (
        <span>可扫码立即使用</span>
      )}
    </TicketStrip>
  );
}

/**
 * Both the offer's configuration and a pay type name are needed, as the text is built around the
 * name. discountLineB can still answer 'offer' for a nameless pay type, and the row is then empty
 * by this check. The text drops redText's fixed line height and relies on the pill to centre it
 * beside the icon.
 */
export function QrPayChannelOffer({ data }: { data: PayChannelChoice }) {
  if (!data.payChannelConfigItem || !data.payChannelItem?.name) return null;
  const icon = data.payChannelItem.icon_url;
  return (
    <Pill>
      {icon && (
        <Image source={{ uri: icon }} style={{ width: ux(28), height: ux(28), marginRight: ux(12) }} />
      )}
      <span style={{ ...redText, lineHeight: undefined }}>{payChannelOfferText(data)}</span>
    </Pill>
  );
}

/**
 * Takes the deadline already chosen by discountLineB, in absolute milliseconds, and reports the
 * end through setDiscountTimeout so that the promotion can be marked as over.
 */
export function PriceRestoreCountDownB({
  deadLine,
  setDiscountTimeout,
}: {
  deadLine: number;
  setDiscountTimeout: () => void;
}) {
  return (
    <Pill>
      <span style={redText}>距价格恢复</span>
      <RedDivider />
      <span style={{ ...redText, marginRight: ux(8) }}>仅剩</span>
      <CountDownComponentB
        time={deadLine}
        limit={PROMOTION_LIMIT_HOURS}
        style={PROMOTION_COUNT_DOWN}
        callback={setDiscountTimeout}
      />
    </Pill>
  );
}

/**
 * Unlike layout A's line, this one also avoids repeating what the focused item already shows. If
 * the item shows the coupon, the choice moves on to the promotion and then the offer; if it shows
 * the offer, a price difference of 5 becomes the saving text 已优惠5元.
 */
export function QrDiscountLineB({
  item,
  priceTagInfo,
}: {
  item: PriceTagProduct | null;
  priceTagInfo: PriceTagInfo;
}) {
  const payChannel = usePayChannelChoice(item?.pay_type_list, priceTagInfo.origin_final_price);
  // Takes the pay channel chosen just above, so the two hooks have to stay in this order.
  const { rightPriority } = useMaxRightPriority({ item, priceTagInfo, payChannel });
  const { marks, setCouponTimeout, setDiscountTimeout } = useLineMarks(item);
  // The result has exactly one kind, so at most one of the branches below draws. 'none' has a
  // branch of its own here: a one unit rule, set 54 units down, fills the row.
  const line = discountLineB({ item, priceTagInfo, payChannel, marks, now: Date.now(), rightPriority });
  return (
    <div data-testid="qr-discount-line" style={{ display: 'flex' }}>
      {line.kind === 'coupon' && (
        <QrCouponStrip item={item} priceTagInfo={priceTagInfo} setCouponTimeout={setCouponTimeout} />
      )}
      {line.kind === 'promotion' && (
        <PriceRestoreCountDownB deadLine={line.deadline} setDiscountTimeout={setDiscountTimeout} />
      )}
      {line.kind === 'offer' && <QrPayChannelOffer data={payChannel} />}
      {line.kind === 'saving' && (
        <Pill>
          <span style={redText}>{line.text}</span>
          <RedDivider />
          <span style={redText}>扫码立享优惠</span>
        </Pill>
      )}
      {line.kind === 'none' && (
        <Image source={noDiscountLine} alt="" style={{ marginTop: ux(54), width: ux(460), height: ux(1) }} />
      )}
    </div>
  );
}

/**
 * A missing icon is replaced by an empty box of the same 36 units, because the name sits below it
 * and would otherwise move up out of line with its neighbours.
 */
export function PayTypeIconB({ item, index }: { item: PayTypeItem; index: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginTop: ux(14),
        marginLeft: index > 0 ? ux(18) : 0,
      }}
    >
      {item.icon_url ? (
        <Image source={{ uri: item.icon_url }} style={{ width: ux(36), height: ux(36) }} />
      ) : (
        <span style={{ width: ux(36), height: ux(36) }} />
      )}
      <span
        style={{
          marginTop: ux(4),
          fontSize: ux(16),
          lineHeight: `${ux(21)}px`,
          color: 'rgba(30, 30, 30, 0.6)',
          whiteSpace: 'nowrap',
        }}
      >
        {item.name}
      </span>
    </span>
  );
}

/**
 * The list shares its row with the price, so the number of entries follows from how much room the
 * price leaves: of five pay types, a price of 128 shows all five, 128.5 shows three and 128.55
 * shows two.
 */
export function PayTypeListB({
  currentConfig,
  priceTagInfo,
}: {
  currentConfig: PriceTagProduct | null;
  priceTagInfo: PriceTagInfo;
}) {
  const all = Array.isArray(currentConfig?.pay_type_list) ? currentConfig.pay_type_list : [];
  // Cutting from the front keeps the list's own order, so the first pay types are the ones that
  // survive a long price.
  const shown = all.slice(0, payTypesShownB(priceTagInfo.final_price, all.length));
  return (
    <div data-testid="pay-types" style={{ display: 'flex', alignSelf: 'stretch', marginLeft: ux(18) }}>
      {shown.map((payType, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pay types are shown in list order
        <PayTypeIconB key={index} item={payType} index={index} />
      ))}
    </div>
  );
}

/**
 * Computes the price info once for the QR square, the offer line and the price row, so that all of
 * them speak of the same amount.
 */
export function PayQRCodeB({ pricePage, currentConfig, couponData, continueList }: PayQRCodeProps) {
  const priceTagInfo = usePayPriceInfo({ pricePage, currentConfig, couponData, continueList });
  // The side padding of 24 leaves 508 - 48 = 460 units, exactly the box of the QR square. From the
  // top, 24 + 460 + 18 + 56 = 558, while the price row, tied to the bottom, begins at 667 - 13 -
  // 88 = 566. That leaves 8 units, so a taller offer line would run into the price.
  return (
    <div
      data-testid="price-tag-qr"
      data-product-id={idText(currentConfig?.product_id)}
      style={{
        position: 'absolute',
        left: ux(1223),
        top: 0,
        width: ux(508),
        height: ux(667),
        boxSizing: 'border-box',
        padding: `0 ${ux(24)}px`,
        borderRadius: ux(12),
        backgroundColor: '#FFFFFF',
      }}
    >
      <div style={{ marginTop: ux(24) }}>
        <PayQrSquare
          size={496}
          box={460}
          pricePage={pricePage}
          currentConfig={currentConfig}
          isRenew={priceTagInfo.isRenew}
        />
      </div>
      <QrDiscountLineB item={currentConfig} priceTagInfo={priceTagInfo} />
      <div
        style={{
          position: 'absolute',
          left: ux(24),
          right: ux(24),
          bottom: ux(13),
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'flex-end', color: RED, fontWeight: 'bold' }}>
          <span data-testid="price-tag-qr-price" style={{ fontSize: ux(66), lineHeight: `${ux(88)}px` }}>
            {priceTagInfo.final_price}
          </span>
          <span style={{ marginLeft: ux(4), fontSize: ux(32), lineHeight: `${ux(66)}px` }}>元</span>
        </span>
        <PayTypeListB currentConfig={currentConfig} priceTagInfo={priceTagInfo} />
      </div>
    </div>
  );
}
