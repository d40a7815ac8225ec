// One product of the list: focusing it makes its product the one to pay.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { afterNextFrame, type FocusableView, type ViewHandle } from '../../../platform';
import { itemFocusKey } from '../../../services/price/itemKeys';
import type { MappedProduct } from '../../../services/price/productData';
import { PerformanceStage } from '../../../services/track/events';
import { performanceTrackServices } from '../../../services/track/performance';
import { idText } from '../../../services/utils/values';
import { usePriceTagWidget } from '../widgetContext';
import { CustomPriceTagComponentItem } from './CustomPriceTagComponentItem';
import { createItemSlide, ItemFaceContext } from './itemFace';
import { itemAnnouncement } from './itemRules';
import { announce, itemFocusStep } from './itemSteps';
import type { ListLook } from './listLook';

export interface PriceTagItemProps {
  tabItem: MappedProduct;
  index: number;
  len: number;
  look: ListLook;
  /** the list's first-focus step has run */
  initFocus: { current: boolean };
  defaultFocus: boolean;
}

const FOCUS_AFTER_FRAME = { documentFocusAfterFrame: true } as const;

function PriceTagItemView({ tabItem, index, len, look, initFocus, defaultFocus }: PriceTagItemProps) {
  const { setRefs, pCode, getPriceInfoDone, initiativeLoginDone } = usePriceTagWidget();
  const { systemInfo } = useStore();
  const rootTab = systemInfo?.rootTab;
  const vantoroId = systemInfo?.vantoroId;
  const element = useRef<FocusableView | null>(null);
  const focusKey = itemFocusKey(index, len);
  const id = idText(tabItem.product_id);
  const slide = useMemo(createItemSlide, []);
  const face = useMemo(() => ({ look, slide }), [look, slide]);
  const pendingAnnouncement = useRef<(() => void) | null>(null);
  const latest = useRef({ tabItem, pCode, rootTab });
  latest.current = { tabItem, pCode, rootTab };

  const setRef = useCallback(
    (handle: ViewHandle | null, view: FocusableView | null, key: string | undefined) => {
      element.current = view;
      setRefs(handle, view, key);
    },
    [setRefs],
  );

  // The focused item looks active in the frame that shows the focus; the figures slide when the
  // focus comes from another item of the list.
  const onFocusChange = useCallback(
    (focused: boolean) => {
      if (!focused) return;
      const fromItem = look.listFocused;
      look.showActive(latest.current.tabItem.product_id);
      if (fromItem) slide.start();
    },
    [look, slide],
  );

  const focusStep = useCallback(() => {
    const { tabItem: item, pCode: code, rootTab: tab } = latest.current;
    return itemFocusStep(item, code, tab);
  }, []);

  // The first item carrying the active product decides the first focus, once per list; decided
  // before the list is drawn, so that the frame which lays it out shows the focused look, and the
  // document's focus follows after that frame.
  useLayoutEffect(() => {
    const decide = () => {
      if (initFocus.current || look.activeId !== id) return;
      performanceTrackServices.record(PerformanceStage.KEYCONTENT_MOUNT);
      performanceTrackServices.record(PerformanceStage.KEYCONTENT_TOTAL_MOUNT);
      initFocus.current = true;
      if (defaultFocus) {
        element.current?.requestFocus(FOCUS_AFTER_FRAME);
        return;
      }
      // The column's code is not needed by the frame that shows the list.
      const announcement = itemAnnouncement(tabItem, tabItem.product_id ?? '', pCode);
      pendingAnnouncement.current = afterNextFrame(() => {
        pendingAnnouncement.current = null;
        announce(announcement);
      });
    };
    decide();
    return look.listen(decide);
  }, [look, initFocus, id, defaultFocus, pCode, tabItem]);

  // An announcement still waiting for its frame ends with the item.
  useEffect(() => () => pendingAnnouncement.current?.(), []);

  // Products reloaded after a login: the active item makes its code again for the new account.
  // biome-ignore lint/correctness/useExhaustiveDependencies: also looked at again when the account changes
  useEffect(() => {
    const again = () => {
      if (initiativeLoginDone && getPriceInfoDone && look.activeId === id)
        itemFocusStep(tabItem, pCode, rootTab)();
    };
    again();
    return look.listen((activeId) => {
      if (activeId === id) again();
    });
  }, [initiativeLoginDone, getPriceInfoDone, look, id, vantoroId, tabItem, pCode, rootTab]);

  const faceView = useCallback(
    () => (
      <ItemFaceContext.Provider value={face}>
        <CustomPriceTagComponentItem item={tabItem} index={index} len={len} />
      </ItemFaceContext.Provider>
    ),
    [face, tabItem, index, len],
  );

  return (
    <FocusButton
      refKey={focusKey}
      setRef={setRef}
      focusStepAfterFrame={focusStep}
      onFocusChange={onFocusChange}
      getComponent={faceView}
    />
  );
}

/** An item is drawn again only when its own inputs change; a focus move changes none of them. */
export const PriceTagItem = memo(PriceTagItemView);
