// A plain QR block: it names the focused product and its price to pay.
import { useEffect, useState } from 'react';
import { Constants } from '../../services/constants';
import { ux } from '../../services/utils/metrics';
import { idText } from '../../services/utils/values';
import { listenPricePage, type ShortKeyParamsPayload } from './priceTagEvents';

export function CustomPayQCodeComponent() {
  const [current, setCurrent] = useState<ShortKeyParamsPayload | null>(null);
  useEffect(() => listenPricePage(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, setCurrent), []);
  if (!current) return null;
  const { tabItem, priceTagInfo, vantoroId } = current;
  return (
    <div
      data-testid="price-tag-qr"
      data-product-id={idText(tabItem.product_id)}
      data-account={vantoroId}
      style={{
        position: 'absolute',
        left: ux(1250),
        top: 0,
        width: ux(420),
        padding: ux(30),
        boxSizing: 'border-box',
        borderRadius: ux(16),
        backgroundColor: 'rgba(255,255,255,.06)',
        color: '#F5E6D3',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: ux(300),
          height: ux(300),
          margin: '0 auto',
          borderRadius: ux(12),
          backgroundColor: 'rgba(255,255,255,.9)',
        }}
      />
      <div style={{ fontSize: ux(28), marginTop: ux(20) }}>
        扫码支付 <span style={{ color: '#F40000', fontWeight: 700 }}>{priceTagInfo.final_price}</span> 元
      </div>
      <div style={{ fontSize: ux(24), opacity: 0.7 }}>{priceTagInfo.main_title}</div>
    </div>
  );
}
