// The activity page's purchase widget: its products, its price-tag context and its payment road.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PriceTagContext, useStore } from '../../components/contexts';
import type { WidgetInputs } from '../../components/TemplateContext';
import { useButtonsRef } from '../../components/useButtonsRef';
import { addRemoteKeyListener, useIsFocused } from '../../platform';
import { type MappedProduct, productsOf } from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { ControllerEventType } from '../../services/price/tables';
import { parseIntent } from '../../services/utils/intent';
import { ux } from '../../services/utils/metrics';
import { idText } from '../../services/utils/values';
import { createListLook } from './list/listLook';
import { type PresaleItem, PresalePriceTagItem } from './list/PresalePriceTagItem';
import { PriceTagWrap } from './list/PriceTagWrap';
import { useCouponPopup } from './popups/useCouponPopup';
import { usePayResultModal } from './popups/usePayResultModal';
import { checkPopup, useTrack } from './priceTagTrack';
import { QRCodeWrap } from './qr/QRCodeWrap';
import { readUiConfig } from './uiConfig';
import { usePageInfo } from './usePageInfo';
import { usePcodeAndCheckLmversion } from './usePcodeAndCheckLmversion';
import { useProductChange } from './useProductChange';
import { useRelayNotices } from './useRelayNotices';
import { asPriceTagWidgetValue, type PriceTagWidgetValue } from './widgetContext';

/**
 * One shared object, so QRCodeWrap gets the same activeProduct at each draw while there is none,
 * not a fresh {} that would look like a change. It is used until activeProductId itself is set,
 * even when defaultId already has the list showing an active item.
 */
const NO_PRODUCT: Partial<MappedProduct> = {};

/** The last vertical key, kept out of the drawn state: only the figures' slide reads it, when it starts. */
function useOperationType(): { readonly current: string } {
  // Empty until the first up or down key. PriceSlideView then finds no direction and starts its
  // slide at the resting place, so the figures do not move.
  const operationType = useRef('');
  useEffect(() => {
    const subscription = addRemoteKeyListener(({ key }) => {
      // Other keys leave the last vertical one in place: after Up and then Right, the ref still
      // holds Up.
      if (key === ControllerEventType.DIRECTION_UP || key === ControllerEventType.DIRECTION_DOWN)
        operationType.current = key;
    });
    return () => subscription.remove();
  }, []);
  return operationType;
}

/**
 * Data runs downward through the hooks: the layout and the intent give page_id, pCode goes into
 * usePageInfo, and the products and pre-sale data that come back feed useProductChange, the
 * notices and the popups. The active product loops back, since both usePageInfo and
 * useProductChange are handed activeProductId together with its setter.
 */
function PriceTagWidget({ data, configDone, defaultFocusRefKey }: WidgetInputs) {
  const { systemInfo } = useStore();
  // Kept for as long as data is the same object: uiConfig is a dependency of the context value
  // below, so a new one renews that value for its readers.
  const { uiConfig, layout } = useMemo(() => readUiConfig(data), [data]);
  const intentStr = systemInfo?.intentStr;
  const intentParamsMap = useMemo(() => parseIntent(intentStr), [intentStr]);
  // The intent's page_id wins over the configured one. Only null or undefined falls through, so an
  // empty string in the intent is kept as it is.
  const page_id = intentParamsMap.page_id ?? idText(layout.productData.page_id);
  // The empty string means that no product has been made active yet; shownActive then falls back
  // to defaultId.
  const [activeProductId, setActiveProductId] = useState('');
  const [qrcodeLink, setQrcodeLink] = useState('');
  const [qrcodeLoading, setQrcodeLoading] = useState(true);
  const [getPriceInfoDone, setPriceIndoDone] = useState(false);
  const operationType = useOperationType();
  const isTop = useIsFocused();

  const pCode = usePcodeAndCheckLmversion(systemInfo, layout.productData);
  const [initiativeLoginDone] = useTrack({ intentParamsMap, pCode, systemInfo });
  const { dataConfig, productMap, preSaleData, productMapRef, couponPopup, defaultId } = usePageInfo({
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
  // Before dataConfig has a price_page the empty object stands in, and both ids below go on as
  // undefined.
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
  // The preselected product is the active one from the first drawing of the list, before the focus
  // engine would hand the page's first focus to the first listed item.
  const shownActive = activeProductId || defaultId;
  // The list draws the active product from its attributes: a new one draws no item again.
  const look = useMemo(createListLook, []);
  // Called while drawing, so the look is given the active id before the items below are drawn for
  // the first time.
  look.prime(shownActive);
  // A layout effect, because it runs after the commit and before the browser paints; a plain
  // effect could let a frame with the former active item through.
  useLayoutEffect(() => look.showActive(shownActive), [look, shownActive]);
  useRelayNotices(productMap, shownActive, uiConfig);
  useCouponPopup(couponPopup, page_id);
  usePayResultModal({ uiConfig, preSaleData });

  // A new vertical key changes no drawing, so it does not renew the value (which would draw every reader again).
  const value = useMemo<PriceTagWidgetValue>(
    () =>
      asPriceTagWidgetValue({
        pCode,
        refs,
        setRefs,
        page_id,
        getPriceInfoDone,
        dataConfig,
        initiativeLoginDone,
        // A getter over the ref: each read gives the key held at that moment. Spreading this
        // object into another would read it once and freeze that key, and the slides would then go
        // by an old direction.
        get operationType() {
          return operationType.current;
        },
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

  // Null when the pre-sale id is empty or productMap has no entry for it; the ordinary list is
  // then drawn even in the pre-sale stage. The id is turned to text for the lookup only:
  // preSaleProductId carries the raw value.
  const presaleItem = useMemo<PresaleItem | null>(() => {
    const id = idText(preSaleData.preSaleData?.product_id);
    const entry = id ? productMap[id] : undefined;
    return entry ? { ...entry, preSaleProductId: preSaleData.preSaleData?.product_id } : null;
  }, [preSaleData, productMap]);
  // Keeps the first showNum products in their given order: with showNum 3, five products become
  // the first three, and two stay two. The memo keeps the same array for PriceTagWrap until the
  // data or the count changes.
  const listed = useMemo(
    () => productsOf(readProductsData(dataConfig).price_page).slice(0, layout.showNum),
    [dataConfig, layout.showNum],
  );

  // Must stay below all the hooks, since React needs the same hooks in the same order at each
  // draw. It holds back the drawing only: the hooks above already run before the configuration is
  // done.
  if (!configDone) return null;
  // The undefined test matters: without it, a missing defaultFocusRefKey and a missing refKey
  // would be equal and this widget would claim the page's default focus.
  const defaultFocus = defaultFocusRefKey !== undefined && defaultFocusRefKey === layout.refKey;
  return (
    <PriceTagContext.Provider value={value}>
      <div
        data-widget="pricetag"
        style={{
          position: 'absolute',
          left: ux(layout.left),
          top: ux(layout.top),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {preSaleData.isPresaleActivity && preSaleData.isPresaleStage && presaleItem ? (
          <PresalePriceTagItem item={presaleItem} defaultFocus={defaultFocus} />
        ) : (
          <PriceTagWrap
            pCode={pCode}
            pricepageData={listed}
            productMap={productMap}
            look={look}
            defaultFocus={defaultFocus}
          />
        )}
        <QRCodeWrap
          activeProduct={productMap[activeProductId] ?? NO_PRODUCT}
          qrcodeLink={qrcodeLink}
          qrcodeLoading={qrcodeLoading}
        />
      </div>
    </PriceTagContext.Provider>
  );
}

/** The "pricetag" widget. */
export const PriceTag = memo(PriceTagWidget);
