// One product of the list: focusing it makes its product the one to pay.
import { memo, useCallback, useEffect, useRef } from 'react';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import type { FocusableView, ViewHandle } from '../../../platform';
import { itemFocusKey } from '../../../services/price/itemKeys';
import type { MappedProduct } from '../../../services/price/productData';
import { PerformanceStage } from '../../../services/track/events';
import { performanceTrackServices } from '../../../services/track/performance';
import { sameId } from '../../../services/utils/values';
import { usePriceTagWidget } from '../widgetContext';
import { CustomPriceTagComponentItem } from './CustomPriceTagComponentItem';
import { announceItem, itemFocusStep } from './itemSteps';

export interface PriceTagItemProps {
  tabItem: MappedProduct;
  index: number;
  len: number;
  activeProductId: string;
  isInitFocus: boolean;
  setIsInitFocus: (done: boolean) => void;
  priceTagFocus: boolean;
  isOutinFocus: boolean;
  defaultFocus: boolean;
}

function PriceTagItemView({
  tabItem,
  index,
  len,
  activeProductId,
  isInitFocus,
  setIsInitFocus,
  priceTagFocus,
  isOutinFocus,
  defaultFocus,
}: PriceTagItemProps) {
  const { setRefs, pCode, getPriceInfoDone, initiativeLoginDone } = usePriceTagWidget();
  const { systemInfo } = useStore();
  const rootTab = systemInfo?.rootTab;
  const vantoroId = systemInfo?.vantoroId;
  const element = useRef<FocusableView | null>(null);
  const focusKey = itemFocusKey(index, len);
  const active = sameId(tabItem.product_id, activeProductId);

  const setRef = useCallback(
    (handle: ViewHandle | null, view: FocusableView | null, key: string | undefined) => {
      element.current = view;
      setRefs(handle, view, key);
    },
    [setRefs],
  );

  const onFocus = useCallback(() => itemFocusStep(tabItem, pCode, rootTab), [tabItem, pCode, rootTab]);

  // The first item carrying the active product decides the first focus, once per list.
  useEffect(() => {
    if (isInitFocus || !active) return;
    performanceTrackServices.record(PerformanceStage.KEYCONTENT_MOUNT);
    performanceTrackServices.record(PerformanceStage.KEYCONTENT_TOTAL_MOUNT);
    setIsInitFocus(true);
    if (defaultFocus) element.current?.requestFocus();
    else announceItem(tabItem, pCode);
  }, [isInitFocus, active, defaultFocus, pCode, tabItem, setIsInitFocus]);

  // Products reloaded after a login: the active item makes its code again for the new account.
  // biome-ignore lint/correctness/useExhaustiveDependencies: also looked at again when the account changes
  useEffect(() => {
    if (initiativeLoginDone && getPriceInfoDone && active) itemFocusStep(tabItem, pCode, rootTab);
  }, [initiativeLoginDone, getPriceInfoDone, active, vantoroId, tabItem, pCode, rootTab]);

  const face = useCallback(
    () => (
      <CustomPriceTagComponentItem
        item={tabItem}
        index={index}
        len={len}
        priceTagFocus={priceTagFocus}
        activeProductId={activeProductId}
        isOutinFocus={isOutinFocus}
      />
    ),
    [tabItem, index, len, priceTagFocus, activeProductId, isOutinFocus],
  );

  return <FocusButton refKey={focusKey} setRef={setRef} focusCallback={onFocus} getComponent={face} />;
}

/** An item draws only what its own active state shows: a new active product draws the two items it concerns. */
function sameDrawing(before: PriceTagItemProps, after: PriceTagItemProps): boolean {
  for (const key of Object.keys(after) as (keyof PriceTagItemProps)[]) {
    if (key !== 'activeProductId' && !Object.is(before[key], after[key])) return false;
  }
  return (
    Object.keys(before).length === Object.keys(after).length &&
    sameId(before.tabItem.product_id, before.activeProductId) ===
      sameId(after.tabItem.product_id, after.activeProductId)
  );
}

export const PriceTagItem = memo(PriceTagItemView, sameDrawing);
