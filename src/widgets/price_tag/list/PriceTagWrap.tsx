// The widget's product list: its items and whether the focus is on one of them.
import { memo, useEffect, useState } from 'react';
import { flexGap } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { ITEM_KEY } from '../../../services/price/itemKeys';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import type { ProductMap } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { PriceTagItem } from './PriceTagItem';

// The coupon and gift pop-ups open over a focused item, which keeps its focused look under them.
const KEEPS_LIST_FOCUS = new Set(['couponModal', 'presentModal']);

interface ListFocus {
  priceTagFocus: boolean;
  /** item focus changes since the focus came into the list */
  priceTagFocusCount: number;
}

export interface PriceTagWrapProps {
  pCode: string;
  pricepageData: PriceTagProduct[];
  productMap: ProductMap;
  activeProductId: string;
  defaultFocus: boolean;
}

function PriceTagWrapView({ pricepageData, productMap, activeProductId, defaultFocus }: PriceTagWrapProps) {
  const [isInitFocus, setIsInitFocus] = useState(false);
  const [focus, setFocus] = useState<ListFocus>({ priceTagFocus: false, priceTagFocusCount: 0 });

  useEffect(
    () =>
      listen(Constants.FOCUS_CHANGE, (payload) => {
        const key = payload?.refKey ?? '';
        if (key.includes(ITEM_KEY)) {
          setFocus((last) => ({ priceTagFocus: true, priceTagFocusCount: last.priceTagFocusCount + 1 }));
          return;
        }
        if (KEEPS_LIST_FOCUS.has(key)) return;
        setFocus({ priceTagFocus: false, priceTagFocusCount: 0 });
      }),
    [],
  );

  const { priceTagFocus, priceTagFocusCount } = focus;
  const isOutinFocus = priceTagFocusCount < 2;
  const len = pricepageData.length;
  const gap = flexGap('column', ux(16));
  return (
    <div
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
            activeProductId={activeProductId}
            isInitFocus={isInitFocus}
            setIsInitFocus={setIsInitFocus}
            priceTagFocus={priceTagFocus}
            isOutinFocus={isOutinFocus}
            defaultFocus={defaultFocus}
          />
        );
      })}
    </div>
  );
}

export const PriceTagWrap = memo(PriceTagWrapView);
