// The price-tag route: sells the page's membership from its products, with the header, the column and the QR block.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { nativeLog } from '../../bridge';
import { PriceTagContext, useStore } from '../../components/contexts';
import { PageContainer } from '../../components/PageContainer';
import { useButtonsRef } from '../../components/useButtonsRef';
import { addRemoteKeyListener, type RemoteKey, useFirstScreenHold } from '../../platform';
import { replace } from '../../services/navigation/navigation';
import type { AppScreenProps } from '../../services/navigation/routes';
import type { PageTrackRecord } from '../../services/price/pageTracking';
import type { ProductsData } from '../../services/price/productsReply';
import { ControllerEventType, PageType } from '../../services/price/tables';
import { isVersionBelow, systemInfoInstance } from '../../services/systemInfo';
import { useConst } from '../../services/utils/hooks';
import { ux } from '../../services/utils/metrics';
import { CustomPayQCodeComponent } from './CustomPayQCodeComponent';
import { PriceTags } from './column/PriceTags';
import { CouponModal } from './coupon/CouponModal';
import { UserInfo } from './header/UserInfo';
import { ProductsMessage } from './ProductsMessage';
import { asPriceTagPageValue, type FocusIntentParams } from './page/context';
import { failureText } from './page/failure';
import { ProductsOrder } from './page/productsOrder';
import type { LightAppConfig, VipInfoDesc } from './page/replies';
import { requestLightAppConfig, requestVipInfo } from './page/requests';
import { readPriceTagRoute } from './page/route';
import { usePageSteps } from './page/usePageSteps';
import { useRefsAfterFirstScreen } from './page/useRefsAfterFirstScreen';
import { AutoRenewalInfo } from './qr/AutoRenewalInfo';
import { useProductsRetry } from './useProductsRetry';

/**
 * Partial on purpose: a key outside this table, such as back, has no entry, and the key listener
 * below turns that into an empty string.
 */
const OPERATIONS: Partial<Record<RemoteKey, ControllerEventType>> = {
  up: ControllerEventType.DIRECTION_UP,
  right: ControllerEventType.DIRECTION_RIGHT,
  down: ControllerEventType.DIRECTION_DOWN,
  left: ControllerEventType.DIRECTION_LEFT,
  confirm: ControllerEventType.OPERATION_SELECT,
};

/**
 * The column, the renewal information and the QR block all take this style for the same page type,
 * so the three lie over one another at one position and document order decides which is on top.
 * Type B starts at 90 by 320 before scaling, any other type at 180 by 288.
 */
function blockStyle(pageType: number): CSSProperties {
  const isB = pageType === PageType.B;
  return {
    position: 'absolute',
    left: ux(isB ? 90 : 180),
    top: ux(isB ? 320 : 288),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
}

/**
 * Data enters through usePageSteps, which receives the setters; the resulting `dataConfig` then
 * feeds the children as props and through the context. Member description and light-app
 * configuration are side requests: when they fail the page only logs and draws without them.
 */
export function PriceTagPage({ route }: AppScreenProps<'PriceTagPage'>) {
  const { pCode, minLMVersion } = readPriceTagRoute(route.params);
  const { Api, systemInfo, intentParamsMapRef, bssInfo, playerCodever, initialTime } = useStore();
  const [refs, setRegistry] = useButtonsRef();
  const setRefs = useRefsAfterFirstScreen(setRegistry);
  const [dataConfig, setDataConfig] = useState<ProductsData>({});
  const [pageType, setPageType] = useState<number>(PageType.B);
  const [focusIntentParams, setFocusIntentParams] = useState<FocusIntentParams | null>(null);
  const [lightAppConfig, setLightAppConfig] = useState<LightAppConfig | null>(null);
  const [vipInfoDesc, setVipInfoDesc] = useState<VipInfoDesc | null>(null);
  const priceTagPublicTrackParams = useRef<PageTrackRecord>({});
  const operationType = useRef<ControllerEventType | ''>('');
  const qrNotifyMap = useRef<Record<string, true>>({});
  // Built once and kept for the component's life. A new one on each render would forget which
  // replies were already asked for or applied.
  const order = useConst(() => new ProductsOrder());

  // Checked in an effect, so navigation does not start during a render, and checked again when the
  // system information or the required version changes.
  useEffect(() => {
    if (isVersionBelow(systemInfo?.LumoraVer, minLMVersion)) replace('LMLowerVersionPage');
  }, [minLMVersion, systemInfo]);

  useEffect(() => {
    if (!systemInfo) return;
    // Each run has its own flag, and the cleanup clears it. A reply for an earlier pCode, or one
    // arriving after the page closed, therefore sets no state; a failure is still logged.
    let current = true;
    requestVipInfo(Api, systemInfo, pCode).then(
      (reply) => {
        if (current && reply.kind === 'ok') setVipInfoDesc(reply.desc);
      },
      (error: unknown) => nativeLog(`获取会员描述错误: ${failureText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [Api, pCode, systemInfo]);

  useEffect(() => {
    let current = true;
    // Takes the system map from the shared instance and not from the store, so this effect depends
    // on `Api` alone and does not ask again when `systemInfo` changes.
    requestLightAppConfig(Api, systemInfoInstance.getSystemInfoMap(), Date.now()).then(
      (reply) => {
        if (current && reply.kind === 'ok') setLightAppConfig(reply.config);
      },
      (error: unknown) => nativeLog(`获取轻应用配置错误: ${failureText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [Api]);

  // Must come before usePageSteps, which uses `retry.fetched` when the host supplied no products.
  // Once either source has filled `dataConfig`, `hasProducts` is true.
  const retry = useProductsRetry({
    Api,
    pCode,
    intentParamsMapRef,
    playerCodever,
    initialTime,
    // The root keeps only usable host products; every applied reply fills the record, the initial one is empty.
    hasProducts: bssInfo !== null || Object.keys(dataConfig).length > 0,
  });

  // The header's button may hold the focus while the products load; the first screen is the products'.
  useFirstScreenHold(Object.keys(dataConfig).length > 0 || retry.messageShown);

  // The host's products take precedence over the fetched ones, because `??` falls through only on
  // null or undefined.
  usePageSteps({
    Api,
    pCode,
    systemInfo,
    intentParamsMapRef,
    bssInfo: bssInfo ?? retry.fetched,
    playerCodever,
    order,
    trackRecord: priceTagPublicTrackParams,
    setDataConfig,
    setPageType,
    setFocusIntentParams,
  });

  useEffect(() => {
    // The last key goes into a ref, so a key press does not redraw the page and later handlers can
    // still read how the focus got where it is. A key without an entry clears the previous
    // direction.
    const keys = addRemoteKeyListener(({ key }) => {
      operationType.current = OPERATIONS[key] ?? '';
    });
    return () => keys.remove();
  }, []);

  // Memoised so that context readers redraw only when a listed value changes. The three refs are
  // left out of the list because their identity is fixed; changing what they hold notifies no
  // reader.
  const context = useMemo(
    () =>
      asPriceTagPageValue({
        refs,
        setRefs,
        pCode,
        pageType,
        dataConfig,
        priceTagPublicTrackParams,
        focusIntentParams,
        operationType,
        qr_notify_map: qrNotifyMap,
      }),
    [refs, setRefs, pCode, pageType, dataConfig, focusIntentParams],
  );

  // Undefined until the first reply is applied, so the children have to accept a missing price
  // page and the background starts without an address.
  const pricePage = dataConfig.price_page;
  const background = pricePage?.images?.background?.url;
  // One record per address, so the frame's placeholder does not draw again at each page update.
  const source = useMemo(() => ({ uri: background }), [background]);
  return (
    <PriceTagContext.Provider value={context}>
      <PageContainer source={source}>
        <UserInfo pCode={pCode} lightAppConfig={lightAppConfig} vipInfoDesc={vipInfoDesc} />
        <div style={blockStyle(pageType)}>
          <PriceTags
            pricePage={pricePage}
            couponData={dataConfig.zuvo_counpon_list}
            continueList={dataConfig.order_continue_list}
          />
          {retry.messageShown && <ProductsMessage pageWidth={pageType === PageType.B ? 1185 : 974} />}
        </div>
        {/* Under the QR block: the renewal product's code stays in sight and scannable. */}
        <AutoRenewalInfo style={blockStyle(pageType)} vipInfoDesc={vipInfoDesc} />
        <div style={blockStyle(pageType)}>
          <CustomPayQCodeComponent />
        </div>
        <CouponModal
          pricePage={pricePage}
          couponCheckData={dataConfig.coupon_check}
          setDataConfig={setDataConfig}
        />
      </PageContainer>
    </PriceTagContext.Provider>
  );
}
