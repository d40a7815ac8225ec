// The QR square of both pay layouts: the link the payment area announces, its loading mask, the
// time from the request to the link's arrival, and the sign-confirm notice of renewal products.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import loadingPicture from '../../../assets/images/PriceTagPage/loading.png?no-inline';
import { trackEvent } from '../../../bridge';
import { LoadingComponent } from '../../../components/price/LoadingComponent';
import { useRestingValue } from '../../../components/price/useRestingValue';
import { ABSOLUTE_FILL, Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import type { PricePage, PriceTagProduct } from '../../../services/price/priceTypes';
import { priceTagStorage } from '../../../services/storage';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { usePriceTagPageContext } from '../page/context';
import { QRCode } from './QRCode';
import { newRecordExpiry, noticeShown, recordExpiry, signConfirmKey, usesRecord } from './signConfirm';

/**
 * How long the focus has to rest before a new code is drawn: drawing a code is the heaviest step of a
 * focus move, so it waits until the keys have stopped, with the mask over the previous code meanwhile.
 */
export const QR_SETTLE_MS = 400;

export interface QRCodeComponentProps {
  /** side of the square, design units */
  size: number;
  qrcodeViewStyle?: CSSProperties;
  qrcodeMaskStyle?: CSSProperties;
  qrcodeLoadingStyle?: CSSProperties;
  pricePage: PricePage;
  currentConfig: PriceTagProduct | null;
  isRenew: number;
}

export function QRCodeComponent({
  size,
  qrcodeViewStyle,
  qrcodeMaskStyle,
  qrcodeLoadingStyle,
  pricePage,
  currentConfig,
  isRenew,
}: QRCodeComponentProps) {
  const side = ux(size);
  const { qr_notify_map } = usePriceTagPageContext();
  const [loading, setLoading] = useState(true);
  const [link, setLink] = useState('');
  const [layerOpen, setLayerOpen] = useState(false);
  const [due, setDue] = useState(true);
  const lastFocus = useRef(0);

  useEffect(
    () =>
      listen(Constants.PRICE_TAG_SET_QRCODE, (payload) => {
        setLoading(payload.loading);
        if (payload.loading) lastFocus.current = Date.now();
        if (!payload.link) return;
        // The figure is the link's making, from its request to its arrival; the draw waits apart.
        const created = payload.createTime ?? 0;
        if (created > 0) {
          trackEvent(EVENT_TYPE.fe_performance, {
            tip: PERFORMANCE_TIP,
            e_type: '二维码生成时长',
            e_type_name: '生成短链至二维码组件加载完成',
            e_value: Date.now() - created,
          });
        }
        setLink(payload.link);
      }),
    [],
  );

  // A newer focus (loading again) or link restarts the wait: only the code the user rests on is drawn.
  const drawn = useRestingValue(link, link !== '' && !loading, QR_SETTLE_MS, lastFocus).value;
  useEffect(
    () => listen(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER, (payload) => setLayerOpen(payload.isOpen)),
    [],
  );

  useEffect(() => {
    if (!currentConfig) return;
    if (layerOpen) qr_notify_map.current[idText(currentConfig.product_id)] = true;
    if (!usesRecord(isRenew, pricePage)) return;
    let current = true;
    const key = signConfirmKey(pricePage, currentConfig);
    priceTagStorage.getData(key).then((record) => {
      if (!current) return;
      const now = Date.now();
      if (recordExpiry(record) >= now) {
        setDue(false);
        return;
      }
      if (record !== null) priceTagStorage.removeData(key);
      if (layerOpen) priceTagStorage.storeData(key, { expired: newRecordExpiry(pricePage, now) });
      setDue(true);
    });
    return () => {
      current = false;
    };
  }, [currentConfig, layerOpen, isRenew, pricePage, qr_notify_map]);

  const noticeValue = currentConfig?.page_extra?.sign_confirm_qr_notify;
  const notice = typeof noticeValue === 'string' ? noticeValue : '';
  const showNotice =
    !!currentConfig &&
    !!notice &&
    noticeShown({
      isRenew,
      pricePage,
      layerOpen,
      shownThisVisit: qr_notify_map.current[idText(currentConfig.product_id)] === true,
      due,
    });
  // Masked while a code is made and until the newest one is drawn.
  const masked = loading || link !== drawn;
  return (
    <div
      data-testid="price-tag-qr-code"
      data-link={drawn}
      data-loading={masked}
      style={{ position: 'relative', width: side, height: side, ...qrcodeViewStyle }}
    >
      {drawn ? <QRCode value={drawn} size={side} backgroundColor="#00FFFFFF" color="#000000" /> : null}
      <LoadingComponent
        loading={masked}
        source={loadingPicture}
        hasMask
        maskStyle={{
          ...ABSOLUTE_FILL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255,255,255,.92)',
          ...qrcodeMaskStyle,
        }}
        style={qrcodeLoadingStyle}
      />
      {showNotice ? (
        <Image
          source={{ uri: notice }}
          resizeMode="stretch"
          style={{
            ...ABSOLUTE_FILL,
            width: '100%',
            height: '100%',
          }}
        />
      ) : null}
    </div>
  );
}
