// The activity page's purchase widget: its products, its price-tag context and its payment road.
// The product list, the pre-sale item and the QR column draw inside the row.
import { memo, useEffect, useMemo, useState } from 'react';
import { type EmbeddedPriceTagValue, PriceTagContext, useStore } from '../../components/contexts';
import type { WidgetInputs } from '../../components/TemplateContext';
import { useButtonsRef } from '../../components/useButtonsRef';
import { addRemoteKeyListener, useIsFocused } from '../../platform';
import { parseIntent } from '../../services/utils/intent';
import { ux } from '../../services/utils/metrics';
import { idText } from '../../services/utils/values';
import { useCouponPopup } from './popups/useCouponPopup';
import { usePayResultModal } from './popups/usePayResultModal';
import { checkPopup, useTrack } from './priceTagTrack';
import { productsOf } from './productData';
import { ControllerEventType } from './tables';
import { readUiConfig } from './uiConfig';
import { usePageInfo } from './usePageInfo';
import { usePcodeAndCheckLmversion } from './usePcodeAndCheckLmversion';
import { useProductChange } from './useProductChange';

function useOperationType(): string {
  const [operationType, setOperationType] = useState('');
  useEffect(() => {
    const subscription = addRemoteKeyListener(({ key }) => {
      if (key === ControllerEventType.DIRECTION_UP || key === ControllerEventType.DIRECTION_DOWN)
        setOperationType(key);
    });
    return () => subscription.remove();
  }, []);
  return operationType;
}

function PriceTagWidget({ data, configDone, defaultFocusRefKey }: WidgetInputs) {
  const { systemInfo } = useStore();
  const { uiConfig, layout } = useMemo(() => readUiConfig(data), [data]);
  const intentStr = systemInfo?.intentStr;
  const intentParamsMap = useMemo(() => parseIntent(intentStr), [intentStr]);
  const page_id = intentParamsMap.page_id ?? idText(layout.productData.page_id);
  const [activeProductId, setActiveProductId] = useState('');
  const [qrcodeLink, setQrcodeLink] = useState('');
  const [qrcodeLoading, setQrcodeLoading] = useState(true);
  const [getPriceInfoDone, setPriceIndoDone] = useState(false);
  const operationType = useOperationType();
  const isTop = useIsFocused();

  const pCode = usePcodeAndCheckLmversion(systemInfo, layout.productData);
  const [initiativeLoginDone] = useTrack({ intentParamsMap, pCode, systemInfo });
  const { dataConfig, productMap, preSaleData, productMapRef, couponPopup } = usePageInfo({
    pCode,
    activeProductId,
    setActiveProductId,
    page_id,
    setPriceIndoDone,
    intentParamsMap,
    uiConfig,
    checkPopup,
  });
  const [refs, setRefs] = useButtonsRef();
  const pricePage = (dataConfig.price_page ?? {}) as { coupon_activity_id?: unknown; deviceId_ts?: unknown };
  useProductChange({
    productMap,
    productMapRef,
    pCode,
    coupon_activity_id: pricePage.coupon_activity_id,
    deviceId_ts: pricePage.deviceId_ts,
    setActiveProductId,
    setQrcodeLink,
    setQrcodeLoading,
    activeProductId,
    preSaleData,
    uiConfig,
    isTop,
  });
  useCouponPopup(couponPopup, page_id);
  usePayResultModal({ uiConfig, preSaleData });

  const value = useMemo<EmbeddedPriceTagValue>(
    () => ({
      pCode,
      refs,
      setRefs,
      page_id,
      getPriceInfoDone,
      dataConfig,
      initiativeLoginDone,
      operationType,
      preSaleData,
      uiConfig,
    }),
    [
      pCode,
      refs,
      setRefs,
      page_id,
      getPriceInfoDone,
      dataConfig,
      initiativeLoginDone,
      operationType,
      preSaleData,
      uiConfig,
    ],
  );

  if (!configDone) return null;
  const listed = productsOf((dataConfig.price_page ?? {}) as never).slice(0, layout.showNum);
  const defaultFocus = defaultFocusRefKey !== undefined && defaultFocusRefKey === layout.refKey;
  return (
    <PriceTagContext.Provider value={value}>
      <div
        data-widget="pricetag"
        data-products={listed.map((item) => idText(item.product_id)).join(',')}
        data-active-product={activeProductId}
        data-qrcode-loading={qrcodeLoading ? 'true' : 'false'}
        data-qrcode-link={qrcodeLink}
        data-default-focus={defaultFocus ? 'true' : 'false'}
        style={{
          position: 'absolute',
          left: ux(layout.left),
          top: ux(layout.top),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      />
    </PriceTagContext.Provider>
  );
}

/** The "pricetag" widget. */
export const PriceTag = memo(PriceTagWidget);
