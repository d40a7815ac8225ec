// The QR payment column beside the list: the active product's code, its price and first pay types,
// or in two pre-sale situations a configured picture.
import { memo, useMemo } from 'react';
import { Image } from '../../../platform';
import type { PayTypeItem } from '../../../services/price/priceTypes';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { usePriceTagWidget } from '../widgetContext';
import { overlayPicture, priceText, shownPayTypes } from './columnRules';
import { PayQRCode } from './PayQRCode';

/**
 * Design units, scaled by ux at render. The content takes 18 + 326 + 112 = 456 of the 460 in
 * height. In width the centred code of 326 leaves 18 on each side, which is the offset the light
 * sweep uses to span the whole column, so these numbers change together.
 */
const COLUMN = { width: 362, height: 460 };

/**
 * Without an icon an empty box of the same size keeps the name in its place. The gap sits before
 * every item but the first, so a single pay type gets no stray margin.
 */
export const PayType = memo(function PayType({ item, index }: { item: PayTypeItem; index: number }) {
  const icon = idText(item.icon_url);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        marginLeft: index === 0 ? 0 : ux(12),
      }}
    >
      {icon ? (
        <Image source={{ uri: icon }} resizeMode="stretch" style={{ width: ux(24), height: ux(24) }} />
      ) : (
        <div style={{ width: ux(24), height: ux(24) }} />
      )}
      <span
        style={{
          marginLeft: ux(6),
          fontSize: ux(18),
          lineHeight: `${ux(24)}px`,
          color: '#333',
          whiteSpace: 'nowrap',
        }}
      >
        {idText(item.name)}
      </span>
    </div>
  );
});

export interface QRCodeWrapProps {
  /** the active product's entry, or an empty record while there is none */
  activeProduct: Partial<MappedProduct>;
  /**
   * May be empty: then no code is drawn, only the white area and, while loading, its picture.
   */
  qrcodeLink: string;
  /**
   * While true, the code drawn last stays faint under the loading picture and its sweep is
   * unmounted.
   */
  qrcodeLoading: boolean;
}

/**
 * The hooks all run before the early return for the overlay, since React needs the same hooks on
 * each render. Switching to the overlay unmounts the code area, so the link it drew last and its
 * key time are forgotten and start anew when the column returns.
 */
function QRCodeWrapView({ activeProduct, qrcodeLink, qrcodeLoading }: QRCodeWrapProps) {
  const { preSaleData, uiConfig } = usePriceTagWidget();
  const overlay = useMemo(() => overlayPicture(preSaleData, uiConfig), [preSaleData, uiConfig]);
  const info = activeProduct.priceTagInfo;
  // Worked out even without a price record, because the pay types are cut by this text's length;
  // the price itself is drawn only when the record exists. A final price of 0 still shows as "0".
  const price = priceText(info?.final_price);
  const payTypes = useMemo(
    () => shownPayTypes(activeProduct.pay_type_list, price),
    [activeProduct.pay_type_list, price],
  );
  // Shared by both looks, so the column keeps its size and place when the overlay comes or goes.
  // The hidden overflow clips the picture and the sweep to the rounded corners.
  const frame = {
    width: ux(COLUMN.width),
    height: ux(COLUMN.height),
    borderRadius: ux(9),
    marginLeft: ux(59),
    overflow: 'hidden',
    flexShrink: 0,
  } as const;
  if (overlay) {
    return (
      <div data-testid="qr-column" style={{ ...frame, backgroundColor: '#fff' }}>
        <Image source={{ uri: overlay }} resizeMode="stretch" style={{ width: '100%', height: '100%' }} />
      </div>
    );
  }
  return (
    <div
      data-testid="qr-column"
      style={{
        ...frame,
        backgroundColor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <PayQRCode qrcodeLink={qrcodeLink} qrcodeLoading={qrcodeLoading} />
      <div
        style={{
          width: ux(326),
          height: ux(112),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', color: '#000' }}>
          {info ? (
            <>
              <span
                data-testid="qr-price"
                style={{
                  fontFamily: 'ZuvoSans',
                  fontSize: ux(48),
                  lineHeight: `${ux(58)}px`,
                  fontWeight: 700,
                }}
              >
                {price}
              </span>
              <span style={{ marginLeft: ux(2), fontSize: ux(22), fontWeight: 700 }}>元</span>
            </>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'row' }}>
          {payTypes.map((item, index) => (
            <PayType key={`${idText(item.id)}-${idText(item.name)}`} item={item} index={index} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Props are compared by identity, so a new activeProduct object renders again even with equal
 * content. Changes of the widget context get through the memo regardless.
 */
export const QRCodeWrap = memo(QRCodeWrapView);
