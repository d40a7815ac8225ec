// The single item of a pre-sale's deposit stage: its rights picture and corner, no figures.
import { memo, useCallback, useEffect, useRef } from 'react';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import type { FocusableView, ViewHandle } from '../../../platform';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { flagSet } from '../figures/figureRules';
import { LeftTopCorner } from '../figures/LeftTopCorner';
import { usePriceTagWidget } from '../widgetContext';
import { RightsPicture } from './CustomPriceTagComponentItem';
import { presaleFocusKey } from './itemRules';
import { announceItem, itemFocusStep, trackFaceShown } from './itemSteps';

export interface PresaleItem extends MappedProduct {
  preSaleProductId: unknown;
}

function PresaleFace({ item, isFocus }: { item: PresaleItem; isFocus: boolean }) {
  useEffect(trackFaceShown, []);
  return (
    <div
      style={{
        position: 'relative',
        width: ux(isFocus ? 1260 : 1220),
        height: ux(460),
        borderRadius: ux(12),
        overflow: 'hidden',
      }}
    >
      <RightsPicture item={item} focused={isFocus} />
      <LeftTopCorner productId={item.preSaleProductId} />
    </div>
  );
}

function PresalePriceTagItemView({ item, defaultFocus }: { item: PresaleItem; defaultFocus: boolean }) {
  const { setRefs, pCode, preSaleData } = usePriceTagWidget();
  const { systemInfo } = useStore();
  const vantoroId = systemInfo?.vantoroId;
  const rootTab = systemInfo?.rootTab;
  const element = useRef<FocusableView | null>(null);
  const paid = flagSet(preSaleData.preSaleData?.preSellPayResult);

  const setRef = useCallback(
    (handle: ViewHandle | null, view: FocusableView | null, key: string | undefined) => {
      element.current = view;
      setRefs(handle, view, key);
    },
    [setRefs],
  );

  const onFocus = useCallback(() => {
    if (!paid) itemFocusStep(item, pCode, rootTab)();
  }, [paid, item, pCode, rootTab]);

  // With the default focus the item takes the focus back after each change of its product, the
  // account, the code or the pre-sale record (a login, a refresh).
  // biome-ignore lint/correctness/useExhaustiveDependencies: also run again on a new account or pre-sale record
  useEffect(() => {
    if (defaultFocus) element.current?.requestFocus();
    else if (idText(item.product_id) && !paid) announceItem(item, pCode);
  }, [defaultFocus, item, paid, pCode, vantoroId, preSaleData]);

  const face = useCallback(
    ({ isFocus }: { isFocus: boolean }) => <PresaleFace item={item} isFocus={isFocus} />,
    [item],
  );

  return (
    <FocusButton
      refKey={presaleFocusKey(item.product_id)}
      setRef={setRef}
      focusCallback={onFocus}
      getComponent={face}
    />
  );
}

export const PresalePriceTagItem = memo(PresalePriceTagItemView);
