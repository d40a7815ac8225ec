// The price-tag page's value of `PriceTagContext`, and the hook its parts read it through.
import { type RefObject, useContext } from 'react';
import { PriceTagContext } from '../../../components/contexts';
import type { ButtonRefs, SetRefs } from '../../../components/useButtonsRef';
import type { ControllerEventType } from '../tables';
import type { PageTrackRecord } from './pageTracking';
import type { ProductsData } from './replies';

export interface FocusIntentParams {
  productId?: string;
  voucherCode?: string;
}

export interface PriceTagPageContextValue {
  refs: ButtonRefs;
  setRefs: SetRefs;
  pCode: string;
  /** 4 layout A, 5 layout B */
  pageType: number;
  /** the products reply's data, or an empty record before the first products */
  dataConfig: ProductsData;
  /** null until the page has built it */
  priceTagPublicTrackParams: RefObject<PageTrackRecord | null>;
  focusIntentParams: FocusIntentParams | null;
  /** the last remote-control event, or the empty text */
  operationType: RefObject<ControllerEventType | ''>;
  /** product_id -> true once its renewal layer was open during this visit */
  qr_notify_map: RefObject<Record<string, true>>;
}

const priceTagPageValues = new WeakSet<object>();

/** Marks a value as the price page's, so its readers can tell it from the embedded price tag's. */
export function asPriceTagPageValue(value: PriceTagPageContextValue): PriceTagPageContextValue {
  priceTagPageValues.add(value);
  return value;
}

function isPriceTagPageValue(value: unknown): value is PriceTagPageContextValue {
  return typeof value === 'object' && value !== null && priceTagPageValues.has(value);
}

/** The price page's context; fails clearly anywhere else. */
export function usePriceTagPageContext(): PriceTagPageContextValue {
  const value = useContext(PriceTagContext);
  if (!isPriceTagPageValue(value)) {
    throw new Error('usePriceTagPageContext must be used inside the price-tag page (PriceTagContext).');
  }
  return value;
}
