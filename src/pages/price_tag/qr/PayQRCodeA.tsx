// Layout A's pay panel: the price to pay, one offer line, the QR square and the accepted pay types.

import couponIcon from '../../../assets/images/PriceTagPage/coupon-icon-1.png?no-inline';
import panel from '../../../assets/images/PriceTagPage/qrcode-bg-right.png?no-inline';
import { CountDownComponentA } from '../../../components/price/CountDownBoxes';
import { Image } from '../../../platform';
import { usePayChannelChoice } from '../../../services/price/payChannel';
import type { PayTypeItem, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { COUPON_LIMIT_HOURS, couponEndMs, inCouponWindow, PROMOTION_LIMIT_HOURS } from '../windows';
import { discountLineA, usedCouponText } from './discountLine';
import { useLineMarks } from './lineMarks';
import { type PayQRCodeProps, PayQrSquare, usePayPriceInfo } from './payParts';

const RED = '#F40000';
/**
 * Kept at module level so that each render hands the countdown the same style object.
 */
const COUNT_DOWN_A = { countDownTextColor: RED, countDownColonColor: RED, countDownColonMarginHorizontal: 6 };
/**
 * The ux calls run once, while the module loads, so these sizes stay fixed at the scale in force
 * then, unlike the ux calls inside the components, which run on each render.
 */
const lineText = {
  fontSize: ux(30),
  lineHeight: `${ux(40)}px`,
  color: RED,
  marginLeft: ux(12),
  whiteSpace: 'nowrap',
} as const;

/**
 * marginRight comes after the spread, so it adds the gap before the countdown without changing the
 * plain text line, which shares lineText.
 */
function CountDownLabel({ label }: { label: string }) {
  return <span style={{ ...lineText, marginRight: ux(6) }}>{label}</span>;
}

/**
 * The tag shows for as long as the coupon is the chosen line, while the countdown joins it only
 * near the end. A coupon with 23.99 hours left gets both; one with exactly 24 hours left, or with
 * no end time, gets the tag alone.
 */
export function UsedCouponTag({
  item,
  priceTagInfo,
  setCouponTimeout,
}: {
  item: PriceTagProduct | null;
  priceTagInfo: PriceTagInfo;
  setCouponTimeout: () => void;
}) {
  // The clock is read at render time, so a coupon that enters its window while the page rests
  // gains its countdown at the next render, not at the moment itself.
  const counting = inCouponWindow(priceTagInfo, Date.now());
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span
        data-testid="used-coupon-tag"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: ux(4),
          height: ux(36),
          padding: `0 ${ux(8)}px`,
          borderRadius: ux(6),
          backgroundImage: 'linear-gradient(90deg, #F26615, #E34D18)',
          color: '#FFD5B1',
          fontSize: ux(22),
          whiteSpace: 'nowrap',
        }}
      >
        <Image source={couponIcon} style={{ width: ux(24), height: ux(24) }} />
        {usedCouponText(priceTagInfo)}
      </span>
      {counting && (
        <>
          <CountDownLabel label="距失效" />
          <CountDownComponentA
            // Restarted for each product.
            key={idText(item?.product_id)}
            time={couponEndMs(priceTagInfo)}
            limit={COUPON_LIMIT_HOURS}
            style={COUNT_DOWN_A}
            callback={setCouponTimeout}
          />
        </>
      )}
    </span>
  );
}

/**
 * deadLine is an absolute time in milliseconds, not a remaining duration. No window check is made
 * here, because discountLineA has already settled that the promotion is the line to show before
 * this is mounted.
 */
export function PriceRestoreCountDownA({
  deadLine,
  setDiscountTimeout,
}: {
  deadLine: number;
  setDiscountTimeout: () => void;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <CountDownLabel label="距价格恢复" />
      <CountDownComponentA
        time={deadLine}
        limit={PROMOTION_LIMIT_HOURS}
        style={COUNT_DOWN_A}
        callback={setDiscountTimeout}
      />
    </span>
  );
}

/**
 * Shows at most one line, chosen by discountLineA in the order coupon, promotion countdown,
 * pay-channel offer, plain saving. For the kind 'none' the div stays empty, but its fixed height
 * of 40 units keeps the row in place.
 */
export function QrDiscountLineA({
  item,
  priceTagInfo,
}: {
  item: PriceTagProduct | null;
  priceTagInfo: PriceTagInfo;
}) {
  const payChannel = usePayChannelChoice(item?.pay_type_list, priceTagInfo.origin_final_price);
  // The setters go to the countdowns as their callbacks and the marks go to discountLineA. A set
  // coupon mark makes the choice pass over the coupon: with 10 hours of promotion left, the line
  // then becomes the price-restore countdown.
  const { marks, setCouponTimeout, setDiscountTimeout } = useLineMarks(item);
  const line = discountLineA({ item, priceTagInfo, payChannel, marks, now: Date.now() });
  return (
    <div data-testid="qr-discount-line" style={{ display: 'flex', alignItems: 'center', height: ux(40) }}>
      {line.kind === 'coupon' && (
        <UsedCouponTag item={item} priceTagInfo={priceTagInfo} setCouponTimeout={setCouponTimeout} />
      )}
      {line.kind === 'promotion' && (
        <PriceRestoreCountDownA deadLine={line.deadline} setDiscountTimeout={setDiscountTimeout} />
      )}
      {line.kind === 'text' && <span style={lineText}>{line.text}</span>}
    </div>
  );
}

/**
 * The first entry has no left margin, since a leading 15 units would push the centred row off its
 * middle. An entry without an icon_url shows its name alone.
 */
export function PayTypeIconA({ item, index }: { item: PayTypeItem; index: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginLeft: index > 0 ? ux(15) : 0 }}>
      {item.icon_url && <Image source={{ uri: item.icon_url }} style={{ width: ux(28), height: ux(28) }} />}
      <span
        style={{
          marginLeft: ux(7),
          fontSize: ux(18),
          lineHeight: `${ux(28)}px`,
          color: '#1E1E1E',
          whiteSpace: 'nowrap',
        }}
      >
        {item.name}
      </span>
    </span>
  );
}

/**
 * The price info is computed once here and shared by the price text, the discount line and the QR
 * square's isRenew.
 */
export function PayQRCodeA({ pricePage, currentConfig, couponData, continueList }: PayQRCodeProps) {
  const priceTagInfo = usePayPriceInfo({ pricePage, currentConfig, couponData, continueList });
  // A null product, or a pay_type_list that is absent or not an array, gives an empty row instead
  // of a failing map call.
  const payTypes = Array.isArray(currentConfig?.pay_type_list) ? currentConfig.pay_type_list : [];
  // The price span spreads these and raises only the font size to 46, keeping the 60 unit line
  // height so that the three pieces stay level in one row.
  const words = { fontSize: ux(40), lineHeight: `${ux(60)}px`, color: '#000' };
  // The children are absolutely positioned without a z-index, so document order decides what is on
  // top and the panel picture has to come first. Vertically, the header takes 28 + 60 + 40 = 128
  // units, the 424 box runs from 166 to 590, and the pay types start at 696 - 44 - 28 = 624. A
  // taller row has to fit these gaps, as nothing flows.
  return (
    <div
      data-testid="price-tag-qr"
      data-product-id={idText(currentConfig?.product_id)}
      style={{ position: 'absolute', left: ux(1094), top: 0, width: ux(500), height: ux(696) }}
    >
      <Image
        source={panel}
        resizeMode="stretch"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          top: ux(28),
          left: 0,
          right: 0,
          height: ux(100),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <span style={words}>扫码支付</span>
          <span
            data-testid="price-tag-qr-price"
            style={{ ...words, fontSize: ux(46), fontWeight: 'bold', color: RED, margin: `0 ${ux(4)}px` }}
          >
            {priceTagInfo.final_price}
          </span>
          <span style={words}>元</span>
        </div>
        <QrDiscountLineA item={currentConfig} priceTagInfo={priceTagInfo} />
      </div>
      <div style={{ position: 'absolute', top: ux(166), left: ux((500 - 424) / 2) }}>
        <PayQrSquare
          size={458}
          box={424}
          pricePage={pricePage}
          currentConfig={currentConfig}
          isRenew={priceTagInfo.isRenew}
        />
      </div>
      <div
        data-testid="pay-types"
        style={{
          position: 'absolute',
          bottom: ux(44),
          left: 0,
          right: 0,
          height: ux(28),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {payTypes.map((payType, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pay types are shown in list order
          <PayTypeIconA key={index} item={payType} index={index} />
        ))}
      </div>
    </div>
  );
}
