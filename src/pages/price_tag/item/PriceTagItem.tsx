// One product of the price-tag column: where a purchase starts when it takes the focus.
import { memo, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { nativeEventEmitter, trackEvent } from '../../../bridge';
import { FocusButton } from '../../../components/FocusButton';
import type { SetRefs } from '../../../components/useButtonsRef';
import {
  type AnimatedValue,
  afterNextFrame,
  type FocusableView,
  timing,
  type ViewHandle,
} from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus, listen } from '../../../services/eventBus';
import { itemFocusKey } from '../../../services/price/itemKeys';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type {
  ContinueOrder,
  PricePage,
  PriceTagProduct,
  UserCoupon,
} from '../../../services/price/priceTypes';
import { NewPriceTagFocusType, PageType } from '../../../services/price/tables';
import { systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { finiteOr, idText, sameId } from '../../../services/utils/values';
import { listOffsetA, listOffsetB } from '../column/columnRules';
import { useCheckOrderLoop } from '../orderLoop';
import { usePriceTagPageContext } from '../page/context';
import { CustomPriceTagComponentItem } from './CustomPriceTagComponentItem';
import { createFaceFocus, FaceFocusContext } from './faceFocus';
import { itemClickFields, itemShowFields } from './itemRules';

export interface PriceTagItemProps {
  index: number;
  len: number;
  tabItem: PriceTagProduct;
  pricePage: PricePage;
  couponData?: UserCoupon[];
  continueList?: ContinueOrder[];
  relevanceProduct: number;
  bannerRef: RefObject<FocusableView | null>;
  bannerFocus: boolean;
  /** The banner's focus at this moment, ahead of `bannerFocus` until the column draws again. */
  bannerFocusNow: RefObject<boolean>;
  setBannerFocus: (focused: boolean) => void;
  hasBanner: boolean;
  translateY: AnimatedValue;
  currentIndex: RefObject<number>;
  lpShortKey: RefObject<string>;
  autoOpenRenewModalTimer: RefObject<ReturnType<typeof setTimeout> | null>;
}

const LIST_MOVE_A_MS = 100;
const LIST_MOVE_B_MS = 200;
const FIRST_BUTTON_KEY = 'priceTagButton-0';
const FOCUS_AFTER_FRAME = { documentFocusAfterFrame: true } as const;

function PriceTagItemComponent(props: PriceTagItemProps) {
  const {
    index,
    len,
    tabItem,
    pricePage,
    couponData,
    continueList,
    bannerFocus,
    hasBanner,
    relevanceProduct,
  } = props;
  const { currentIndex, bannerRef, setBannerFocus, autoOpenRenewModalTimer } = props;
  const context = usePriceTagPageContext();
  const { refs, setRefs, focusIntentParams } = context;
  const priceTagInfo = useMemo(
    () => getPriceTagInfo(pricePage, tabItem, couponData, continueList),
    [pricePage, tabItem, couponData, continueList],
  );
  const mainLoop = useCheckOrderLoop(tabItem);
  const loginLoop = useCheckOrderLoop(tabItem);
  const element = useRef<FocusableView | null>(null);
  const position = useRef({ top: 0 });
  const controller = useRef<AbortController | null>(null);
  const servedCancel = useRef<(() => void) | null>(null);
  const servedIndex = useRef(-1);
  const armedAutoOpen = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef(new Set<() => void>());
  const focusKey = itemFocusKey(index, len);
  const faceFocus = useMemo(createFaceFocus, []);

  // Timers and bus listeners run these steps later: they read the latest properties.
  const latest = useRef({ props, context, priceTagInfo, mainLoop, loginLoop });
  latest.current = { props, context, priceTagInfo, mainLoop, loginLoop };

  const steps = useMemo(() => {
    // Work after the frame, in the order it was asked for; what is pending ends with the item.
    const afterFrame = (work: () => void) => {
      const cancel = afterNextFrame(() => {
        pending.current.delete(cancel);
        work();
      });
      pending.current.add(cancel);
    };
    const trackInput = () => {
      const { props: p, context: c, priceTagInfo: info } = latest.current;
      return {
        item: p.tabItem,
        priceTagInfo: info,
        pageType: c.pageType,
        now: Date.now(),
        pricePage: p.pricePage,
        qrNotifyMap: c.qr_notify_map.current,
      };
    };
    const moveB = (animated: boolean) => {
      const { props: p } = latest.current;
      const { offset, top } = listOffsetB({
        index: p.index,
        len: p.len,
        hasBanner: p.hasBanner,
        bannerFocus: p.bannerFocusNow.current,
        itemCurrent: p.currentIndex.current !== -1,
      });
      position.current = { top: ux(top) };
      if (animated) timing(p.translateY, { toValue: ux(offset), duration: LIST_MOVE_B_MS }).start();
      else p.translateY.setValue(ux(offset));
    };
    const clearAutoOpen = () => {
      const timer = latest.current.props.autoOpenRenewModalTimer;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };

    const press = () => {
      const { props: p, context: c, priceTagInfo: info } = latest.current;
      trackEvent(EVENT_TYPE.pricePage_item_click, {
        ...c.priceTagPublicTrackParams.current,
        ...itemClickFields(trackInput()),
      });
      if (info.isRenew !== 1) return;
      const modalPosition = {
        item: p.tabItem,
        productId: p.tabItem.product_id,
        position: position.current,
        index: p.index,
      };
      if (finiteOr(p.pricePage.sign_confirm_switch, 0) === 1) {
        clearAutoOpen();
        eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER, {
          item: p.tabItem,
          priceTagInfo: info,
          isOpen: true,
        });
        if (finiteOr(p.tabItem.page_extra?.mask_show_type, 1) === 1) {
          eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION, {
            ...modalPosition,
            isAutoOpen: true,
          });
        }
        return;
      }
      eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION, modalPosition);
    };

    const focus = () => {
      const { props: p, context: c, priceTagInfo: info, mainLoop: main, loginLoop: login } = latest.current;
      // What follows the frame that shows the focus, in one frame callback, in the order asked.
      let show: Record<string, unknown> | null = null;
      if (p.bannerFocusNow.current) {
        if (c.pageType === PageType.B) moveB(false);
        p.currentIndex.current = -1;
      } else {
        clearAutoOpen();
        const autoShow = finiteOr(p.tabItem.page_extra?.auto_show, -1);
        if (info.isRenew === 1 && autoShow > 0) {
          const timer = setTimeout(() => {
            p.autoOpenRenewModalTimer.current = null;
            armedAutoOpen.current = null;
            press();
          }, autoShow * 1000);
          p.autoOpenRenewModalTimer.current = timer;
          armedAutoOpen.current = timer;
        }
        // Sent after the frame that shows the focus, with the figures of this moment.
        show = { ...c.priceTagPublicTrackParams.current, ...itemShowFields(trackInput()) };
        p.currentIndex.current = p.index;
        eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
          type: NewPriceTagFocusType.priceTagItem,
          index: p.index,
        });
        if (c.pageType === PageType.A) {
          eventBus.emit(Constants.ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS, {
            isFocus: true,
            item: p.tabItem,
            index: p.index,
            data: p.pricePage,
            priceTagInfo: info,
          });
          const offset = listOffsetA({ index: p.index, len: p.len, hasBanner: p.hasBanner });
          timing(p.translateY, { toValue: ux(offset), duration: LIST_MOVE_A_MS }).start();
        } else {
          moveB(true);
        }
      }
      // The previous handle stays open: only a move inside the list abandons its request.
      controller.current = new AbortController();
      // The QR area's bookkeeping and its loading look follow once the new focus is on screen.
      const shortKey = {
        vantoroId: systemInfoInstance.getSystemInfo('vantoroId') ?? '',
        tabItem: p.tabItem,
        priceTagInfo: info,
        startTime: main[1],
        checkOrderLoop: main[2],
        lp_checkOrderLoop: login[2],
        lp_startTime: login[1],
        lpShortKey: p.lpShortKey,
        controller,
      };
      afterFrame(() => {
        if (show) trackEvent(EVENT_TYPE.pricePage_item_show, show);
        eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, shortKey);
      });
    };

    const blur = () => {
      const { props: p, context: c, mainLoop: main } = latest.current;
      const key = c.operationType.current;
      if (!key) return;
      const current = p.currentIndex.current;
      if ((key === 'down' && current === p.len - 1) || (key === 'up' && current === 0)) {
        // Leaving the list keeps the code and its polling, so the last product stays payable.
        p.currentIndex.current = -1;
        if (c.pageType === PageType.B && key === 'down') moveB(false);
        return;
      }
      controller.current?.abort();
      main[3]();
    };

    return { focus, blur, press };
  }, []);

  const setRef = useCallback<SetRefs>(
    (handle, view, key) => {
      element.current = (view as FocusableView | null) ?? null;
      setRefs(handle, view, key);
    },
    [setRefs],
  );

  // The first focus of the page, decided by the first item while no item is current; again for new
  // entries. Decided before the list is first drawn, so that the frame which lays it out shows the
  // focused look; the document's focus follows after that frame.
  useLayoutEffect(() => {
    if (index !== 0 || !tabItem || currentIndex.current !== -1) return;
    if (focusIntentParams?.voucherCode) {
      element.current?.requestFocus(FOCUS_AFTER_FRAME);
      return;
    }
    if (hasBanner) {
      setBannerFocus(true);
      bannerRef.current?.requestFocus(FOCUS_AFTER_FRAME);
      return;
    }
    setBannerFocus(false);
    currentIndex.current = 0;
    element.current?.requestFocus(FOCUS_AFTER_FRAME);
  }, [tabItem, hasBanner, focusIntentParams, index, currentIndex, bannerRef, setBannerFocus]);

  // New prices for the current item: its focus steps again, so the QR area makes a new code.
  useEffect(() => {
    if (!pricePage || index !== currentIndex.current) return;
    // A key handled before the step is due may have made another item current: that item's own
    // step has served the QR area, and this one would put the left product's code back.
    const timer = setTimeout(() => {
      if (index === currentIndex.current) steps.focus();
    }, 0);
    return () => clearTimeout(timer);
  }, [pricePage, index, currentIndex, steps]);

  // While the banner holds the focus, the item of the relevance product serves the QR code.
  useEffect(() => {
    const serves = Number(idText(tabItem.product_id)) === relevanceProduct;
    if (bannerFocus && serves) {
      servedCancel.current = mainLoop[3];
      servedIndex.current = index;
      steps.focus();
    } else if (!bannerFocus && servedIndex.current === index) {
      servedCancel.current?.();
    }
  }, [bannerFocus, relevanceProduct, tabItem, index, mainLoop, steps]);

  useEffect(
    () =>
      listen(Constants.PRICE_TAG_SET_FOCUS, (payload) => {
        if (sameId(payload?.product_id, tabItem.product_id)) {
          currentIndex.current = index;
          setBannerFocus(false);
          element.current?.requestFocus();
        } else if (index === 0) {
          mainLoop[3]();
        }
      }),
    [tabItem, index, currentIndex, setBannerFocus, mainLoop],
  );

  useEffect(() => {
    const logout = nativeEventEmitter.addListener('logoutEvent', () => {
      servedCancel.current?.();
      mainLoop[3]();
      loginLoop[3]();
    });
    return () => logout.remove();
  }, [loginLoop, mainLoop]);

  // The column's automatic opening, when this item armed it, ends with the item, as does its work
  // waiting for a frame.
  useEffect(
    () => () => {
      for (const cancel of pending.current) cancel();
      pending.current.clear();
      if (armedAutoOpen.current && autoOpenRenewModalTimer.current === armedAutoOpen.current) {
        clearTimeout(autoOpenRenewModalTimer.current);
        autoOpenRenewModalTimer.current = null;
      }
    },
    [autoOpenRenewModalTimer],
  );

  const down = refs[FIRST_BUTTON_KEY];
  const nextFocusDown = index === len - 1 && typeof down === 'number' ? (down as ViewHandle) : undefined;
  return (
    <FocusButton
      refKey={focusKey}
      setRef={setRef}
      onFocusChange={(focused) => {
        faceFocus.set(focused);
        if (focused) steps.focus();
        else steps.blur();
      }}
      onPress={steps.press}
      nextFocusDown={nextFocusDown}
      blockFocusLeft
      blockFocusRight
      getComponent={() => (
        // The list's faces draw no focus of their own: layout B's follows the item's focus in the
        // stylesheet, layout A's copy over the list is the focused one.
        <FaceFocusContext.Provider value={faceFocus}>
          <CustomPriceTagComponentItem
            isFocus={false}
            item={tabItem}
            index={index}
            priceTagInfo={priceTagInfo}
          />
        </FaceFocusContext.Provider>
      )}
    />
  );
}

/** Draws again only when one of its properties changes. */
export const PriceTagItem = memo(PriceTagItemComponent);
