// The relay's paid-order notices, heard wherever the widget's products are drawn (the list, the
// pre-sale item): a paid deposit is confirmed with the relay up as a paid list product is.
import { useEffect } from 'react';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import type { ProductMap } from '../../services/price/productData';
import { idText } from '../../services/utils/values';
import { useOrderBuySuccess } from './orderLoop';

export function useRelayNotices(
  productMap: ProductMap,
  activeProductId: string,
  uiConfig: Record<string, unknown>,
): void {
  const { orderBuySuccess, refreshRight } = useOrderBuySuccess(uiConfig);
  useEffect(
    () =>
      listen(Constants.WEBSOCKET_SERVER_BIZ, (notice) => {
        if (!notice.isDeviceMatch) {
          refreshRight(idText(activeProductId));
          return;
        }
        const productId = idText(notice.product_id);
        if (!productMap[productId]) return;
        void orderBuySuccess({ isLoop: false, productMap, productId, shortkey: notice.shortkey });
      }),
    [activeProductId, productMap, orderBuySuccess, refreshRight],
  );
}
