// The widget's product list: its items and whether the focus is on one of them.
import { memo, useCallback, useEffect, useRef } from 'react';
import { flexGap } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { ITEM_KEY } from '../../../services/price/itemKeys';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import type { ProductMap } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import type { ListLook } from './listLook';
import { PriceTagItem } from './PriceTagItem';

// The coupon and gift pop-ups open over a focused item, which keeps its focused look under them.
const KEEPS_LIST_FOCUS = new Set(['couponModal', 'presentModal']);

export interface PriceTagWrapProps {
  pCode: string;
  pricepageData: PriceTagProduct[];
  productMap: ProductMap;
  /** the active product and the list's focus, drawn by the stylesheet */
  look: ListLook;
  defaultFocus: boolean;
}

function PriceTagWrapView({ pricepageData, productMap, look, defaultFocus }: PriceTagWrapProps) {
  const initFocus = useRef(false);
  const attachList = useCallback((element: HTMLDivElement | null) => look.attachList(element), [look]);

  useEffect(
    () =>
      listen(Constants.FOCUS_CHANGE, (payload) => {
        const key = payload?.refKey ?? '';
        if (key.includes(ITEM_KEY)) look.setListFocused(true);
        else if (!KEEPS_LIST_FOCUS.has(key)) look.setListFocused(false);
      }),
    [look],
  );
  // A list shown anew starts without the focus.
  useEffect(() => () => look.setListFocused(false), [look]);

  const len = pricepageData.length;
  const gap = flexGap('column', ux(16));
  return (
    <div
      ref={attachList}
      className={gap.className}
      style={{ width: ux(1260), display: 'flex', flexDirection: 'column', ...gap.style }}
    >
      {pricepageData.map((product, index) => {
        const id = idText(product.product_id);
        const tabItem = productMap[id];
        if (!tabItem) return null;
        return (
          <PriceTagItem
            key={id}
            tabItem={tabItem}
            index={index}
            len={len}
            look={look}
            initFocus={initFocus}
            defaultFocus={defaultFocus}
          />
        );
      })}
    </div>
  );
}

export const PriceTagWrap = memo(PriceTagWrapView);
