// The pay blocks of the two layouts: the price to pay and the QR square of the focused product.
import { useMemo } from 'react';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { getPriceTagInfo } from '../priceRules';
import type { ContinueOrder, PricePage, PriceTagProduct, UserCoupon } from '../priceTypes';
import { QRCodeComponent } from './QRCodeComponent';

/**
 * A null currentConfig is accepted: it goes on unchanged to the price rules and to the QR square,
 * and the block itself reads product_id through optional chaining.
 */
export interface PayQRCodeProps {
  pricePage: PricePage;
  currentConfig: PriceTagProduct | null;
  couponData?: UserCoupon[];
  continueList?: ContinueOrder[];
}

/**
 * Sizes are unscaled design units. PayQRCode passes the box through ux, but hands qrSize over raw
 * because QRCodeComponent scales it itself; scaling it here too would apply the factor twice.
 */
interface LayoutLook {
  left: number;
  width: number;
  height: number;
  qrSize: number;
  background: string;
  color: string;
}

/**
 * The square is centred by the flex column: (500 - 458) / 2 leaves 21 units on each side, and 28 +
 * 100 + 458 = 586 of the 696 units of height are used.
 */
const LOOK_A: LayoutLook = {
  left: 1094,
  width: 500,
  height: 696,
  qrSize: 458,
  background: 'rgba(255,255,255,.08)',
  color: '#F5E6D3',
};
/**
 * Here (560 - 496) / 2 leaves 32 units on each side, and 28 + 100 + 496 = 624 has to stay within
 * the height of 667.
 */
const LOOK_B: LayoutLook = {
  left: 1205,
  width: 560,
  height: 667,
  qrSize: 496,
  background: '#FFFFFF',
  color: '#000000',
};

/**
 * One price result feeds both the printed final_price and the isRenew flag of the QR square, so
 * the two cannot disagree within a render.
 */
function PayQRCode({
  pricePage,
  currentConfig,
  couponData,
  continueList,
  look,
}: PayQRCodeProps & { look: LayoutLook }) {
  // The memo compares its inputs by reference, so a coupon or order list changed in place would
  // keep the old price; callers have to pass a new array.
  const priceTagInfo = useMemo(
    () => getPriceTagInfo(pricePage, currentConfig, couponData, continueList),
    [pricePage, currentConfig, couponData, continueList],
  );
  return (
    <div
      data-testid="price-tag-qr"
      data-product-id={idText(currentConfig?.product_id)}
      style={{
        position: 'absolute',
        left: ux(look.left),
        top: 0,
        width: ux(look.width),
        height: ux(look.height),
        boxSizing: 'border-box',
        borderRadius: ux(16),
        backgroundColor: look.background,
        color: look.color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ marginTop: ux(28), height: ux(100), fontSize: ux(40), lineHeight: `${ux(60)}px` }}>
        扫码支付
        <span
          data-testid="price-tag-qr-price"
          style={{ fontSize: ux(46), fontWeight: 700, color: '#F40000', margin: `0 ${ux(4)}px` }}
        >
          {priceTagInfo.final_price}
        </span>
        元
      </div>
      <QRCodeComponent
        size={look.qrSize}
        qrcodeViewStyle={{ borderRadius: ux(12), overflow: 'hidden', backgroundColor: '#FFFFFF' }}
        qrcodeLoadingStyle={{ width: ux(80), height: ux(80) }}
        pricePage={pricePage}
        currentConfig={currentConfig}
        isRenew={priceTagInfo.isRenew}
      />
    </div>
  );
}

/** Layout A's panel. */
export function PayQRCodeA(props: PayQRCodeProps) {
  return <PayQRCode {...props} look={LOOK_A} />;
}

/** Layout B's white card. */
export function PayQRCodeB(props: PayQRCodeProps) {
  return <PayQRCode {...props} look={LOOK_B} />;
}
