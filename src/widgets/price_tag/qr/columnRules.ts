// What the QR column shows: the price text, the pay types that fit beside it, or the overlay picture.
import type { PayTypeItem } from '../../../services/price/priceTypes';
import type { PreSaleInfo } from '../../../services/price/productData';
import { isRecord } from '../../../services/utils/types';
import { idText } from '../../../services/utils/values';
import { amountText, flagSet } from '../figures/figureRules';

/** Two pay types beside a price of up to 4 characters, else one. */
export function shownPayTypes(list: unknown, priceText: string): PayTypeItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).slice(0, priceText.length <= 4 ? 2 : 1);
}

/** The overlay picture that replaces the column, or the empty text when the column shows its code. */
export function overlayPicture(preSaleData: PreSaleInfo, uiConfig: Record<string, unknown>): string {
  const { isPresaleActivity, isPresaleStage, isPresaleActivityFinal } = preSaleData;
  const record = preSaleData.preSaleData;
  const depositPaid = isPresaleActivity && isPresaleStage && flagSet(record?.preSellPayResult);
  if (!depositPaid && !isPresaleActivityFinal) return '';
  return idText(isPresaleActivityFinal ? uiConfig.payOverlay : record?.overlay_url);
}

export { amountText as priceText };
