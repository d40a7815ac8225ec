// The widget's product list: its items, whether the focus is on one of them, and the relay's
// paid-order notices handed to the order check.
import { memo, useEffect, useState } from 'react';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { ITEM_KEY } from '../../../services/price/itemKeys';
import type { PriceTagProduct } from '../../../services/price/priceTypes';
import type { ProductMap } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { useOrderBuySuccess } from '../orderLoop';
import { usePriceTagWidget } from '../widgetContext';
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
  const { uiConfig } = usePriceTagWidget();
  const { orderBuySuccess, refershRight } = useOrderBuySuccess(uiConfig);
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

  useEffect(
    () =>
      listen(Constants.WEBSOCKET_SERVER_BIZ, (notice) => {
        if (!notice.isDeviceMatch) {
          refershRight(idText(activeProductId));
          return;
        }
        const productId = idText(notice.product_id);
        if (!productMap[productId]) return;
        void orderBuySuccess({ isLoop: false, productMap, productId, shortkey: notice.shortkey });
      }),
    [activeProductId, productMap, orderBuySuccess, refershRight],
  );

  const { priceTagFocus, priceTagFocusCount } = focus;
  const isOutinFocus = priceTagFocusCount < 2;
  const len = pricepageData.length;
  return (
    <div style={{ width: ux(1260), display: 'flex', flexDirection: 'column', gap: ux(16) }}>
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
