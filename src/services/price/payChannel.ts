// Which pay-channel offer a product advertises, and how the layouts word it.
import { useMemo } from 'react';

import { isRecord } from '../utils/types';
import { toNumber } from '../utils/values';
import { fenToYuan } from './priceRules';
import type { PayChannelChoice, PayChannelConfigItem, PayTypeItem } from './priceTypes';

const THRESHOLD_OFFER = 1;

function isThresholdOffer(offer: PayChannelConfigItem): boolean {
  return toNumber(offer.discountType) === THRESHOLD_OFFER;
}

/** The two fen amounts of a threshold offer's "minimum-saving" text; NaN where one is missing. */
function thresholdParts(offer: PayChannelConfigItem): { minimum: number; saving: number } {
  const [minimum, saving] = typeof offer.discount === 'string' ? offer.discount.split('-') : [];
  return { minimum: toNumber(minimum), saving: toNumber(saving) };
}

// A threshold offer without a readable minimum cannot be met, so it does not take part.
function takesPart(offer: PayChannelConfigItem, price: number): boolean {
  return !isThresholdOffer(offer) || thresholdParts(offer).minimum <= price;
}

// An offer without a readable priority loses to every offer that has one.
function priorityOf(offer: PayChannelConfigItem): number {
  const priority = toNumber(offer.priority);
  return Number.isNaN(priority) ? Number.NEGATIVE_INFINITY : priority;
}

/** The offer of highest priority that the price qualifies for; on equal priorities the first met stays. */
export function getHighestPriorityPayChannel(
  payTypeList: readonly PayTypeItem[] | null | undefined,
  price: number,
): PayChannelChoice {
  const choice: PayChannelChoice = { payChannelConfigItem: null, payChannelItem: null };
  if (!Array.isArray(payTypeList)) return choice;
  for (const payType of payTypeList) {
    if (!isRecord(payType) || !Array.isArray(payType.payChannel_config_list)) continue;
    for (const offer of payType.payChannel_config_list) {
      if (!isRecord(offer) || !takesPart(offer, price)) continue;
      const best = choice.payChannelConfigItem;
      if (best === null || priorityOf(offer) > priorityOf(best)) {
        choice.payChannelConfigItem = offer;
        choice.payChannelItem = payType;
      }
    }
  }
  return choice;
}

/** "<name>立减5元" for a threshold offer, "<name>享随机立减" for any other; empty without an offer. */
export function payChannelOfferText(choice: PayChannelChoice | null | undefined): string {
  const offer = choice?.payChannelConfigItem;
  if (!offer) return '';
  const name = choice.payChannelItem?.name;
  const shown = typeof name === 'string' ? name : '';
  if (!isThresholdOffer(offer)) return `${shown}享随机立减`;
  const { saving } = thresholdParts(offer);
  return Number.isFinite(saving) ? `${shown}立减${fenToYuan(saving)}元` : '';
}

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
