// The coupon pop-up on the price-tag page: wires the controller to the store, the host, the bus and
// the modal layer. Renders nothing itself.
import { type Dispatch, memo, type SetStateAction, useEffect, useRef } from 'react';
import { nativeEventEmitter, nativeLog, trackEvent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { GlobalModal } from '../../../components/GlobalModal';
import { Toast } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus, listen } from '../../../services/eventBus';
import { receiveCouponRequest, trackVoucher } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import type { ProductsData } from '../../../services/price/productsReply';
import { priceTagStorage } from '../../../services/storage';
import { systemInfoInstance } from '../../../services/systemInfo';
import { useConst } from '../../../services/utils/hooks';
import { idText } from '../../../services/utils/values';
import { usePriceTagPageContext } from '../page/context';
import { CouponModalContent } from './CouponModalContent';
import { CouponPopupController } from './couponPopupController';
import { markPreReceived } from './preReceivedMark';

export { STORE_TYPE } from './couponKeys';

export interface CouponModalProps {
  pricePage: PricePage | undefined;
  couponCheckData: unknown;
  setDataConfig: Dispatch<SetStateAction<ProductsData>>;
}

function CouponModalController({ pricePage, couponCheckData, setDataConfig }: CouponModalProps) {
  const { Api } = useStore();
  const { priceTagPublicTrackParams } = usePriceTagPageContext();
  // The controller's callbacks may outlive the render that created them. They read props and Api
  // through this ref, which is rewritten on every render, so they see the newest values and not
  // those of the first render.
  const latest = useRef({ pricePage, couponCheckData, Api, setDataConfig });
  latest.current = { pricePage, couponCheckData, Api, setDataConfig };

  const controller = useConst(
    () =>
      new CouponPopupController({
        store: priceTagStorage,
        // Looked up on each call, so a login after mounting is noticed; a missing id becomes empty
        // text.
        accountId: () => systemInfoInstance.getSystemInfo('vantoroId') ?? '',
        now: () => Date.now(),
        // The page and account come from the controller, while Api, the device map and the time
        // are taken at the moment of the request.
        receive: (page, accountId) =>
          receiveCouponRequest(latest.current.Api, {
            accountId,
            marketingId: page.page_id,
            device: systemInfoInstance.getSystemInfoMap(),
            now: Date.now(),
          }),
        // With no callback the event carries no payload at all, instead of an object whose
        // callback is undefined.
        refresh: (callback) =>
          eventBus.emit(Constants.PRICE_TAG_REFRESH, callback ? { callback } : undefined),
        setFocus: (productId) => eventBus.emit(Constants.PRICE_TAG_SET_FOCUS, { product_id: productId }),
        // markPreReceived is passed as a state updater, so React applies it to the latest data and
        // not to a copy held here.
        markPreReceived: () => latest.current.setDataConfig(markPreReceived),
        showPopup: ({ pricePage: page, countDownRanOut, onClosed }) =>
          GlobalModal.show({
            animated: true,
            closeModalCallback: onClosed,
            getComponent: (close) => (
              <CouponModalContent onClose={close} hasCouponExpired={countDownRanOut} pricePage={page} />
            ),
          }),
        // The popup's own fields are spread last and win over the shared ones. Spreading a null
        // current adds nothing, whereas trackVoucher takes the object as an argument and so gets
        // an explicit fallback.
        track: (name, fields) => trackEvent(name, { ...priceTagPublicTrackParams.current, ...fields }),
        trackVoucher: (given, voucherWay) =>
          trackVoucher(priceTagPublicTrackParams.current ?? {}, given, { voucher_way: voucherWay }),
        toast: (text) => Toast.show(text),
        log: nativeLog,
      }),
  );

  const pageId = idText(pricePage?.page_id);
  useEffect(() => {
    // Without a page id there is nothing to decide on. The effect depends on the id as text, so
    // new coupon data for the same page does not start a second decision.
    if (!pageId) return;
    // Read from the ref because neither value is among the effect's dependencies.
    const { pricePage: page, couponCheckData: check } = latest.current;
    controller
      .decideCouponPopup(page, check)
      .catch((error: unknown) => nativeLog(`CouponModal: ${String(error)}`));
  }, [controller, pageId]);

  useEffect(() => {
    // The page is looked up when the push arrives, not when the listener is added.
    const push = nativeEventEmitter.addListener('rnZuvoPush', (text) =>
      controller.push(String(text), latest.current.pricePage),
    );
    const refreshed = listen(Constants.PRICE_TAG_REFRESH_COMPLETED, ({ dataConfig }) => {
      // The handler does not wait for the promise, so a failure is logged here and does not become
      // an unhandled rejection.
      controller.refreshed(dataConfig).catch((error: unknown) => nativeLog(`CouponModal: ${String(error)}`));
    });
    // The two subscriptions end differently: the native one through remove, the bus one by calling
    // the function that listen returned. Leaving either out would keep the old controller reacting
    // after unmount.
    return () => {
      push.remove();
      refreshed();
    };
  }, [controller]);

  return null;
}

/** Drawn again only for a new page id: refreshed data of the same page reaches it through events. */
export const CouponModal = memo(
  CouponModalController,
  (prev, next) => idText(prev.pricePage?.page_id) === idText(next.pricePage?.page_id),
);
