// The QR block on the right of the price page: each focused product becomes a payment code (member)
// or a login code with its long poll (guest); the relay's fallback restarts the last loops.
import { useEffect, useRef, useState } from 'react';
import { nativeEventEmitter, nativeLog, RNInterface } from '../../bridge';
import { useStore } from '../../components/contexts';
import { requestLongPoll } from '../../services/api/request';
import { Constants } from '../../services/constants';
import { getEnv } from '../../services/env';
import { eventBus, listen } from '../../services/eventBus';
import { isPageShortKeyParams } from '../../services/price/events';
import { LoginLinks } from '../../services/price/loginLinks';
import type { PriceTagProduct } from '../../services/price/priceTypes';
import { PageType } from '../../services/price/tables';
import { priceTagStorage } from '../../services/storage';
import { useConst } from '../../services/utils/hooks';
import { isPreReceivedValid, preReceivedCouponKey } from './coupon/couponKeys';
import { usePriceTagPageContext } from './page/context';
import { PayQRCodeA } from './qr/PayQRCodeA';
import { PayQRCodeB } from './qr/PayQRCodeB';
import { type PageInputs, PayArea } from './qr/payArea';

function usePayArea(setCurrent: (product: PriceTagProduct) => void): PayArea {
  const { Api, systemInfo, playerCodever, openIdRef } = useStore();
  const { dataConfig, pCode, priceTagPublicTrackParams } = usePriceTagPageContext();
  const latest = useRef<() => PageInputs | null>(() => null);
  latest.current = () => {
    const pricePage = dataConfig.price_page;
    if (!pricePage) return null;
    return {
      pricePage,
      pCode,
      system: systemInfo ?? {},
      sdkVersion: RNInterface.sdkVersion,
      playerCodever,
      trackParams: { ...priceTagPublicTrackParams.current },
    };
  };
  const api = useRef(Api);
  api.current = Api;
  const area = useConst(() => {
    let payArea: PayArea | null = null;
    const login = new LoginLinks({
      getLoginInfo: (params) => api.current.getLongPollingInfo({ params }),
      longPoll: requestLongPoll,
      onLogin: (productId, shortKey) => payArea?.onLoginDone(productId, shortKey),
      addAccount: (answer, callback) => RNInterface.addAccount(answer, callback),
      log: nativeLog,
      showLink: (link, productId) => payArea?.showLink(link, productId),
      env: getEnv,
      now: Date.now,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer),
    });
    payArea = new PayArea({
      inputs: () => latest.current(),
      openIdRef,
      getOpenId: () => RNInterface.getOpenId(80),
      preReceivedCoupon: async (pricePage) =>
        isPreReceivedValid(await priceTagStorage.getData(preReceivedCouponKey(pricePage)), Date.now()),
      createShortKey: (body, signal) =>
        api.current.createPriceTagShortKey({ data: body, signal, headers: { 'Content-Type': 'text/plain' } }),
      showQr: (payload) => eventBus.emit(Constants.PRICE_TAG_SET_QRCODE, payload),
      login,
      log: nativeLog,
      now: Date.now,
    });
    return payArea;
  });
  useEffect(() => {
    // The card follows the focus once it has rested for a frame: the frame that shows the new focus
    // does not wait for it, and a sweep over the list draws the card only for the product it stops on.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelShow = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    const focus = listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) => {
      // The embedded price tag's focus rides the same event; the page hears only its own.
      if (!isPageShortKeyParams(payload)) return;
      cancelShow();
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setCurrent(payload.tabItem), 0);
      });
      area.onFocus(payload);
    });
    const fallback = listen(Constants.WEBSOCKET_DISABLED_TRANSFER_ORDER_CHECK_LOOP, () =>
      area.onRelayFallback(),
    );
    const login = nativeEventEmitter.addListener('loginEvent', (accountId) => area.onAccountLogin(accountId));
    return () => {
      cancelShow();
      focus();
      fallback();
      login.remove();
      area.close();
    };
  }, [area, setCurrent]);
  return area;
}

export function CustomPayQCodeComponent() {
  const { pageType, dataConfig } = usePriceTagPageContext();
  const [current, setCurrent] = useState<PriceTagProduct | null>(null);
  usePayArea(setCurrent);
  const pricePage = dataConfig.price_page;
  if (!pricePage) return null;
  const Layout = pageType === PageType.A ? PayQRCodeA : PayQRCodeB;
  return (
    <Layout
      pricePage={pricePage}
      currentConfig={current}
      couponData={dataConfig.zuvo_counpon_list}
      continueList={dataConfig.order_continue_list}
    />
  );
}
