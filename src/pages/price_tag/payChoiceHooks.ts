// The pay block's choices as hooks: each read again only when what it depends on changes.
import { useMemo } from 'react';
import { getHighestPriorityPayChannel } from '../../services/price/payChannel';
import type {
  PayChannelChoice,
  PayTypeItem,
  PriceTagInfo,
  PriceTagProduct,
} from '../../services/price/priceTypes';
import { getMaxRightPriority } from '../../services/price/rightPriority';
import type { NewPriceTagPageRightType } from '../../services/price/tables';

const NO_CHOICE: PayChannelChoice = Object.freeze({ payChannelConfigItem: null, payChannelItem: null });

/** The product's offer, chosen again only when its pay types or its price change; none while inactive. */
export function usePayChannelChoice(
  payTypeList: readonly PayTypeItem[] | null | undefined,
  price: number,
  active = true,
): PayChannelChoice {
  return useMemo(
    () => (active ? getHighestPriorityPayChannel(payTypeList, price) : NO_CHOICE),
    [payTypeList, price, active],
  );
}

/** The right-hand type, read again only when the product, its prices or the pay channel change. */
export function useMaxRightPriority({
  item,
  priceTagInfo,
  payChannel,
}: {
  item: PriceTagProduct | null | undefined;
  priceTagInfo: PriceTagInfo;
  payChannel: PayChannelChoice | null | undefined;
}): { rightPriority: NewPriceTagPageRightType | '' } {
  return useMemo(
    () => ({ rightPriority: item ? getMaxRightPriority({ item, priceTagInfo, payChannel }) : '' }),
    [item, priceTagInfo, payChannel],
  );
}
