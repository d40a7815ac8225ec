// The widget's products: the pre-fetched reply or its own request, reloaded on "price_tag_refresh";
// only the reply of the newest request is stored, with its pre-sale record and product map together.
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useStore } from '../../components/contexts';
import { apiMap } from '../../services/api/apiMap';
import { Constants } from '../../services/constants';
import { eventBus, listen } from '../../services/eventBus';
import { getExpTrackParams } from '../../services/experiments';
import { replace } from '../../services/navigation/navigation';
import type { PricePage } from '../../services/price/priceTypes';
import {
  generateProductMap,
  handleProductList,
  handleSaleData,
  matchedProductOf,
  NO_PRESALE,
  type PreSaleInfo,
  type ProductMap,
  preselectedProduct,
  productsOf,
} from '../../services/price/productData';
import { readProductsData } from '../../services/price/productsReply';
import { CouponStyle } from '../../services/price/tables';
import { systemInfoInstance } from '../../services/systemInfo';
import { EVENT_TYPE, PERFORMANCE_TIP, PerformanceStage } from '../../services/track/events';
import { performanceTrackServices } from '../../services/track/performance';
import { publicTrackInstance } from '../../services/track/publicTrack';
import type { IntentMap } from '../../services/utils/intent';
import { isRecord } from '../../services/utils/types';
import { finiteOr, idText, textOf, toNumber } from '../../services/utils/values';
import { itemAnnouncement } from './list/itemRules';
import type { CheckPopup } from './priceTagTrack';
import { getBssProducts } from './productsRequest';

/**
 * An "init" load raises the done flag and may ask for the coupon pop-up; a "refresh" does neither
 * and announces a product again instead.
 */
export type LoadType = 'init' | 'refresh';

/**
 * One state object, so no render pairs the map of one reply with the pre-sale record of another.
 */
export interface StoredProducts {
  dataConfig: Record<string, unknown>;
  productMap: ProductMap;
  preSaleData: PreSaleInfo;
}

export interface CouponPopupRequest {
  flag: boolean;
  popup_image?: unknown;
  coupon_activity_id?: unknown;
  matchProductId?: string;
}

/**
 * An empty productMap also means that nothing has been stored yet: the show event waits for a map
 * with keys.
 */
const EMPTY: StoredProducts = { dataConfig: {}, productMap: {}, preSaleData: NO_PRESALE };
const NO_PRODUCTS_MSG = '网络异常，请退出重试';
const INFO_DONE_MS = 1000;

export interface PageInfoArgs {
  pCode: string;
  activeProductId: string;
  setActiveProductId: Dispatch<SetStateAction<string>>;
  page_id: string;
  setPriceIndoDone: (done: boolean) => void;
  intentParamsMap: IntentMap;
  uiConfig: Record<string, unknown>;
  checkPopup: CheckPopup;
}

export interface PageInfo extends StoredProducts {
  /** the map stored last, readable before the new one is drawn */
  productMapRef: RefObject<ProductMap>;
  couponPopup: CouponPopupRequest;
  /** the product to preselect, of the last reply that listed one */
  defaultId: string;
}

/**
 * Absent, malformed and non-record data all give null, which sends the loader to its own request
 * instead of failing.
 */
function parsePrefetched(data: string | undefined): { status?: unknown; data?: unknown } | null {
  if (!data) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function usePageInfo({
  pCode,
  activeProductId,
  setActiveProductId,
  page_id,
  setPriceIndoDone,
  intentParamsMap,
  uiConfig,
  checkPopup,
}: PageInfoArgs): PageInfo {
  const { Api, systemInfo, opaqueParams, playerCodever, bssInfo } = useStore();
  const [stored, setStored] = useState<StoredProducts>(EMPTY);
  // Held apart from the stored reply, because a reply that lists nothing must leave the earlier
  // default in place.
  const [defaultId, setDefaultId] = useState('');
  const [couponPopup, setCouponPopup] = useState<CouponPopupRequest>({ flag: false });
  const productMapRef = useRef<ProductMap>({});
  // Each request (and each loader run) takes a number; only the newest may store or act.
  const sequence = useRef(0);
  const alive = useRef(true);
  const popupOpened = useRef(false);
  // Read at call time through the ref, so a new uiConfig, bssInfo or checkPopup doesn't rebuild
  // the callbacks below, which would run the loader again and send another request.
  const latest = useRef({ uiConfig, bssInfo, checkPopup });
  latest.current = { uiConfig, bssInfo, checkPopup };

  useEffect(() => {
    // Set again on every mount, since a ref outlives the effect's cleanup when React runs the
    // effects twice.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Turns one reply into the stored state. It resolves to undefined when the reply is outdated or
  // has no products, and otherwise to what the refresh announcement needs.
  const handlePriceData = useCallback(
    async (data: unknown, duration: number, type: LoadType, seq: number) => {
      const current = () => alive.current && seq === sequence.current;
      if (!current()) return undefined;
      performanceTrackServices.record(PerformanceStage.KEYCONTENT_INIT);
      const reply = readProductsData(data);
      const { price_page = {}, zuvo_counpon_list, order_continue_list, coupon_check } = reply;
      const products = productsOf(price_page);
      // Nothing is stored and the done flag isn't raised here; the error page takes the place of
      // the screen.
      if (products.length === 0) {
        replace('ErrorPage', { msg: NO_PRODUCTS_MSG });
        return undefined;
      }
      // The order matters: the pre-sale step works with this map, and the list step needs the
      // pre-sale result. The list step also settles isPresaleActivityFinal, which overrides the
      // value in `sale`.
      const mapInfo = generateProductMap({
        price_page,
        couponData: zuvo_counpon_list,
        continueList: order_continue_list,
      });
      const sale = handleSaleData(price_page.price_page_activities, mapInfo);
      const { matchProductId, resList, isPresaleActivityFinal } = handleProductList({
        productList: products,
        uiConfig: latest.current.uiConfig,
        preSaleInfo: sale,
      });
      const preSaleData: PreSaleInfo = { ...sale, isPresaleActivityFinal };
      // The match is looked up in the page as received; the stored page carries only the products
      // in resList.
      const matched = matchedProductOf(matchProductId, price_page);
      const trimmedPage: PricePage = { ...price_page, data: resList };

      const { new_exp_id, new_target_set } = await getExpTrackParams({
        exp_id: systemInfoInstance.getSystemInfo('exp_id'),
        target_id: textOf(price_page.target_id),
      });
      // Checked again because a newer request may have started, or the widget closed, during the
      // await. Without this an older reply could overwrite a newer one and its tracking
      // parameters.
      if (!current()) return undefined;

      // At most one coupon field is sent, and batch numbers win: with coupon_batch_nos "b1" and
      // coupon_activity_id "ca-1", only "b1" goes out. A guest's account is the empty string.
      publicTrackInstance.setPublicAdParams({
        itemTag: textOf(price_page.activity_style),
        pricePage_id: textOf(price_page.page_id),
        pricePage_type: textOf(price_page.price_page_type),
        target_id: textOf(price_page.target_id),
        player_codever: textOf(playerCodever),
        account: systemInfo?.vantoroId ?? '',
        exp_id: new_exp_id,
        target_set: new_target_set,
        ...(price_page.coupon_batch_nos ? { coupon_batch_nos: textOf(price_page.coupon_batch_nos) } : {}),
        ...(!price_page.coupon_batch_nos && price_page.coupon_activity_id
          ? { coupon_activity_id: textOf(price_page.coupon_activity_id) }
          : {}),
        ...(sale.isPresaleActivity ? { pre_sale_id: textOf(sale.preSaleData?.pre_sell_activity_id) } : {}),
      });
      publicTrackInstance.setPublicParams({ element_id: textOf(price_page.page_id) });
      publicTrackInstance.track(EVENT_TYPE.query_prices_time, { timeMs: textOf(duration) });

      // The ref is set before the state, because the refresh announcement can go out before React
      // draws the new map, and its listener looks the product up here.
      productMapRef.current = mapInfo;
      setStored({ dataConfig: { ...reply, price_page: trimmedPage }, productMap: mapInfo, preSaleData });
      const nextDefault = preselectedProduct(matched, intentParamsMap.productId, resList);
      // The reply had products, but the list step may still leave none; the last usable default
      // then stays.
      if (resList.length > 0) setDefaultId(nextDefault);

      if (type === 'init') {
        setPriceIndoDone(true);
        // The done flag is a pulse: true now, false again after 1000 ms.
        setTimeout(() => setPriceIndoDone(false), INFO_DONE_MS);
        const coupon = isRecord(coupon_check?.data) ? coupon_check.data : null;
        // Every "init" load asks the gate, which counts a showing; the pop-up still opens once.
        if (toNumber(price_page.coupon_style) === CouponStyle.COUPON_MODAL && coupon) {
          void latest.current
            .checkPopup({
              show_times: price_page.show_times,
              page_id,
              mac: systemInfo?.mac,
              couponData: coupon,
            })
            .then((open) => {
              // Tested after the gate answers, not before asking: two "init" loads may both wait
              // on it and both get true, and only the first to arrive opens the pop-up.
              if (!open || popupOpened.current || !alive.current) return;
              popupOpened.current = true;
              setCouponPopup({
                flag: true,
                popup_image: price_page.popup_image,
                coupon_activity_id: price_page.coupon_activity_id,
                matchProductId: matched,
              });
            });
        }
      }
      return { mapInfo, ddl_hint_type: price_page.ddl_hint_type, defaultId: nextDefault };
    },
    [intentParamsMap, page_id, playerCodever, setPriceIndoDone, systemInfo],
  );

  const requestPriceData = useCallback(
    (type: LoadType, productId?: string | number) => {
      // The number is taken when the request starts, not when it answers. If requests 4 and 5 are
      // both out, reply 4 is dropped whether it comes before or after reply 5.
      const seq = ++sequence.current;
      getBssProducts({
        Api,
        systemInfo,
        opaqueParams,
        pCode,
        page_id,
        playerCodever,
        intentParamsMap,
        paramsInfo: { loc: systemInfo?.paramsInfo?.loc, level: systemInfo?.paramsInfo?.level },
        callback: (data, duration) => {
          // Only a refresh that was really stored goes on to announce; an outdated or empty reply
          // gives no result and stops here.
          void handlePriceData(data, duration, type, seq).then((result) => {
            if (!result || type !== 'refresh') return;
            // The product named by the refresh event wins; without one, this reply's own default
            // is announced.
            const id = idText(productId) || result.defaultId;
            eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, {
              ...itemAnnouncement(result.mapInfo[id], id, pCode),
              ddl_hint_type: finiteOr(result.ddl_hint_type, 0),
            });
          });
        },
      });
    },
    [Api, handlePriceData, intentParamsMap, opaqueParams, pCode, page_id, playerCodever, systemInfo],
  );

  // The products loader: one refresh listener per run; a new run drops the replies of the old one.
  useEffect(() => {
    // The pre-fetched road below uses this number as it stands, while a request takes the next
    // one: after a bump from 2 to 3, the pre-fetched reply runs as 3 and a request as 4.
    sequence.current += 1;
    const stop = listen(Constants.PRICE_TAG_REFRESH, (payload) =>
      requestPriceData('refresh', payload?.product_id),
    );
    // Products were stored by an earlier run, so something the request depends on has changed,
    // such as systemInfo after a login. The pre-fetched reply belongs to the first load, so the
    // server is asked again.
    if (Object.keys(productMapRef.current).length > 0) {
      requestPriceData('init');
      return stop;
    }
    const prefetched = latest.current.bssInfo;
    const parsed = parsePrefetched(prefetched?.data);
    // The status must be the number 0; any other value, or an unreadable reply, leads to a fresh
    // request.
    if (parsed && parsed.status === 0) {
      const duration = prefetched?.duration ?? 0;
      publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, {
        tip: PERFORMANCE_TIP,
        e_type: 'RN_response',
        e_type_name: apiMap.getBssProducts.path,
        e_value: duration,
      });
      void handlePriceData(parsed.data, duration, 'init', sequence.current);
    } else {
      requestPriceData('init');
    }
    // Cleanup removes only the listener. Replies still under way are turned away by the next run's
    // bump of the sequence, or by `alive` after unmounting.
    return stop;
  }, [requestPriceData, handlePriceData]);

  // Fills in the default only while no product is active, so a reload with another default doesn't
  // move the user's choice.
  useEffect(() => {
    // A focus event may have named a product since this render; it wins over the default.
    if (!activeProductId && defaultId) setActiveProductId((current) => current || defaultId);
  }, [activeProductId, defaultId, setActiveProductId]);

  // Tracked when a new map is stored; the empty map of the first render is passed over.
  useEffect(() => {
    if (Object.keys(stored.productMap).length > 0) publicTrackInstance.track(EVENT_TYPE.show_price_product);
  }, [stored.productMap]);

  return { ...stored, productMapRef, couponPopup, defaultId };
}
