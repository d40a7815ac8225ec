// Which right-hand information a layout-B item shows, by the product's own priorities.
import { useMemo } from 'react';

import { finiteOr, parseJsonRecord } from '../utils/values';
import { wrapTryCatch } from '../wrapTryCatch';
import type { PayChannelChoice, PriceTagInfo, PriceTagProduct } from './priceTypes';
import { NewPriceTagPageRightType } from './tables';

export interface MaxRightPriorityInput {
  item: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
  payChannel: PayChannelChoice | null | undefined;
}

function isEligible(key: string, { item, priceTagInfo, payChannel }: MaxRightPriorityInput): boolean {
  switch (key) {
    case NewPriceTagPageRightType.coupon:
      return priceTagInfo.couponFee !== 0;
    case NewPriceTagPageRightType.paychannel:
      return Boolean(payChannel?.payChannelConfigItem && payChannel.payChannelItem?.name);
    case NewPriceTagPageRightType.other:
      return Boolean(item.page_extra?.user_buy_url);
    default:
      return false;
  }
}

/** The eligible type of highest priority in `img_priority`; the earlier key wins a tie. */
export function getMaxRightPriority(input: MaxRightPriorityInput): NewPriceTagPageRightType | '' {
  const imgPriority = input.item?.page_extra?.img_priority;
  if (!imgPriority) return '';
  let priorities: Record<string, unknown>;
  try {
    priorities = parseJsonRecord(imgPriority);
  } catch (error) {
    // Reported and logged like any failed step; the item then shows no right-hand information.
    void wrapTryCatch(() => {
      throw error;
    });
    return '';
  }
  let best = -1;
  let choice: NewPriceTagPageRightType | '' = '';
  for (const [key, value] of Object.entries(priorities)) {
    const priority = finiteOr(value, -1);
    if (priority > best && isEligible(key, input)) {
      best = priority;
      choice = key as NewPriceTagPageRightType;
    }
  }
  return choice;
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
