// The focused product becomes a QR text: a shortened payment address and the logged-in order loop
// for a member, a cached or new login address and the guest loop (started by the login wait) for a guest.
import { useEffect, useRef } from 'react';
import { useStore } from '../../components/contexts';
import { rateLimit } from '../../platform';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import { isPageShortKeyParams, type ShortKeyEventPayload } from '../../services/price/events';
import type { PreSaleInfo, ProductMap } from '../../services/price/productData';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { idText } from '../../services/utils/values';
import { cacheServices } from './CacheServices';
import { announceItem } from './list/itemSteps';
import { useCheckOrderLoop } from './orderLoop';
import { compressShortKey, createPriceTagShortKey, type ShortKeyProduct } from './shortKeyRequests';

export const SHORT_KEY_WAIT_MS = 50;

export interface ProductChangeArgs {
  productMap: ProductMap;
  /** the map stored last; the refresh road names products of a map not drawn yet */
  productMapRef: { readonly current: ProductMap };
  pCode: string;
  coupon_activity_id: unknown;
  deviceId_ts: unknown;
  setActiveProductId: (id: string) => void;
  setQrcodeLink: (link: string) => void;
  setQrcodeLoading: (loading: boolean) => void;
  activeProductId: string;
  preSaleData: PreSaleInfo;
  uiConfig: Record<string, unknown>;
  /** the widget's screen is the top of the stack */
  isTop: boolean;
}

/** The focus event carries the widget's payload when it names a product; the price page's does not. */
function focusedProductId(payload: ShortKeyEventPayload): string {
  return isPageShortKeyParams(payload) ? '' : idText(payload.product_id);
}

function withPreSale(record: ShortKeyProduct, preSaleData: PreSaleInfo): ShortKeyProduct {
  if (!preSaleData.isPresaleActivity) return record;
  const sell = preSaleData.preSaleData ?? {};
  return {
    ...record,
    preSellActivityId: sell.pre_sell_activity_id as ShortKeyProduct['preSellActivityId'],
    preSellActivity: sell.pre_sell_activity,
    priceTagInfo: { ...record.priceTagInfo, origin_real_price: sell.real_price as number },
  };
}

export function useProductChange(args: ProductChangeArgs): void {
  const { Api, systemInfo, isBindService } = useStore();
  const [, loggedStart, checkOrderLoop, cancelLoggedLoop] = useCheckOrderLoop(args.pCode, args.uiConfig);
  const [, guestStart, guestCheckOrderLoop, cancelGuestLoop] = useCheckOrderLoop(args.pCode, args.uiConfig);
  const latest = useRef({ ...args, Api, systemInfo, isBindService });
  latest.current = { ...args, Api, systemInfo, isBindService };
  const activeRef = useRef(args.activeProductId);
  activeRef.current = args.activeProductId;
  const focusTime = useRef(0);
  const focusSeq = useRef(0);
  // A reply that comes after the widget closed is for a code nobody sees: it starts nothing.
  const open = useRef(true);
  const cpDataReported = useRef(new Set<string>());
  // The last event that arrived while another screen was on top, run when the widget's is again.
  const pending = useRef<string | null>(null);
  const runPending = useRef<() => void>(() => undefined);

  useEffect(() => {
    const isActive = (id: string) => idText(activeRef.current) === id;

    const productStep = (id: string, seq: number) => {
      const {
        productMapRef,
        preSaleData,
        pCode,
        coupon_activity_id,
        deviceId_ts,
        setQrcodeLink,
        setQrcodeLoading,
      } = latest.current;
      const map = productMapRef.current;
      const entry = map[id];
      if (!entry) return;
      const record = withPreSale(entry, preSaleData);
      const { Api, systemInfo, isBindService } = latest.current;
      const current = () => open.current && seq === focusSeq.current && isActive(id);
      if (systemInfo?.vantoroId) {
        createPriceTagShortKey({
          tabItem: record,
          systemInfo,
          isBindService,
          Api,
          pCode,
          coupon_activity_id,
          deviceId_ts,
          cpDataReported: cpDataReported.current,
        }).then(
          async (answer) => {
            if (!current()) return;
            const link = await compressShortKey({ Api, url: answer.shortKeyUrl });
            if (!current()) return;
            setQrcodeLink(link);
            setQrcodeLoading(false);
            publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, {
              tip: PERFORMANCE_TIP,
              e_type: '二维码生成时长',
              e_type_name: '生成短链至二维码组件加载完成',
              e_value: Date.now() - focusTime.current,
            });
            loggedStart.current = Date.now();
            checkOrderLoop(answer.shortKey, map, id);
          },
          () => undefined,
        );
        return;
      }
      cacheServices.checkAndStoreUnLoginMap({
        product_id: id,
        requestParams: {
          tabItem: record,
          systemInfo,
          isBindService,
          Api,
          pCode,
          coupon_activity_id,
          cpDataReported: cpDataReported.current,
        },
        wanted: () => open.current,
        getLoginUrlCallback: (url) => {
          if (!current()) return;
          setQrcodeLink(url);
          setQrcodeLoading(false);
        },
        loginSuccessCallback: (shortKey) => {
          guestStart.current = Date.now();
          guestCheckOrderLoop(shortKey, map, id);
        },
      });
    };

    const limited = rateLimit(SHORT_KEY_WAIT_MS, productStep);

    // The focus's own time: an item's announcement can follow the frame that showed the focus.
    const onFocus = (id: string, focusedAt?: number) => {
      const { setQrcodeLoading, setActiveProductId } = latest.current;
      setQrcodeLoading(true);
      if (activeRef.current && !isActive(id)) cancelLoggedLoop();
      activeRef.current = id;
      setActiveProductId(id);
      focusTime.current = focusedAt ?? Date.now();
      limited(id, ++focusSeq.current);
    };

    const stop = listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) => {
      const id = focusedProductId(payload);
      if (!id || !latest.current.productMapRef.current[id]) return;
      if (!latest.current.isTop) {
        pending.current = id;
        return;
      }
      onFocus(id, 'focusedAt' in payload ? payload.focusedAt : undefined);
    });
    runPending.current = () => {
      const id = pending.current;
      pending.current = null;
      if (id && latest.current.productMapRef.current[id]) onFocus(id);
    };
    return () => {
      stop();
      limited.cancel();
      runPending.current = () => undefined;
    };
  }, [checkOrderLoop, guestCheckOrderLoop, cancelLoggedLoop, loggedStart, guestStart]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (args.isTop) runPending.current();
  }, [args.isTop]);

  // A guest, or a logout: no loop watches on, and no guest address of the old session is shown again.
  // After a logout the member's pay code goes at once: the active product is announced again, so the
  // guest's login code takes its place.
  const account = useRef(systemInfo?.vantoroId ?? '');
  useEffect(() => {
    const loggedOut = Boolean(account.current) && !systemInfo?.vantoroId;
    account.current = systemInfo?.vantoroId ?? '';
    if (systemInfo?.vantoroId) return;
    cancelLoggedLoop();
    cancelGuestLoop();
    cacheServices.resetUnLoginLinkMap();
    const { productMapRef, pCode } = latest.current;
    const entry = productMapRef.current[idText(activeRef.current)];
    if (loggedOut && entry) announceItem(entry, pCode);
  }, [systemInfo, cancelLoggedLoop, cancelGuestLoop]);
}
