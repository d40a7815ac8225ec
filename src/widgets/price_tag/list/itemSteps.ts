// The steps an item runs when it takes the focus or is first drawn.
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import type { PriceTagFocusPayload } from '../../../services/price/events';
import type { MappedProduct } from '../../../services/price/productData';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { idText } from '../../../services/utils/values';
import { itemAnnouncement } from './itemRules';

const EXPOSE_TIP = '855.1.8.1.28631';

/** Makes the announced product the one to pay: the QR column prepares its code. */
export function announce(announcement: PriceTagFocusPayload): void {
  eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, announcement);
}

/** Makes the item's product the one to pay. */
export function announceItem(item: MappedProduct, pCode: string): void {
  announce(itemAnnouncement(item, item.product_id ?? '', pCode));
}

/**
 * The focus step (the announcement, then the product's exposure on both channels), made now with
 * this moment's payload and tracking records, and run when the returned call runs.
 */
export function itemFocusStep(item: MappedProduct, pCode: string, rootTab: string | undefined): () => void {
  const announcement = { ...itemAnnouncement(item, item.product_id ?? '', pCode), focusedAt: Date.now() };
  const { main_title, origin_orig_price, origin_final_price } = item.priceTagInfo;
  const expose = publicTrackInstance.trackEventLater(EVENT_TYPE.EXPOSE, {
    tip: EXPOSE_TIP,
    element_name: main_title,
    product_id: item.product_id,
    rootTab,
  });
  const shown = publicTrackInstance.trackLater(EVENT_TYPE.pricePage_item_show, {
    itemId: item.product_id,
    itemName: main_title,
    itemType: 'sku',
    original_price: idText(origin_orig_price),
    real_price: idText(origin_final_price),
  });
  return () => {
    announce(announcement);
    expose();
    shown();
  };
}

/** The widget's load time, counted once per process by the first face drawn. */
export function trackFaceShown(): void {
  publicTrackInstance.trackTotalTime(
    { tip: PERFORMANCE_TIP, e_type: 'RN-PriceTag', e_type_name: 'PriceTag' },
    { start_time_stamp: publicTrackInstance.clickStartTime },
  );
}
