import { createContext, type RefObject, useContext } from 'react';
import type { BssInfoAnswer } from '../bridge';
import type { Apis } from '../services/api/apis';
import type { OpaqueParams } from '../services/api/opaque';
import type { SystemInfo } from '../services/systemInfo';
import type { DeepLinkParams } from '../services/utils/deepLink';
import type { IntentMap } from '../services/utils/intent';
import type { ButtonRefs, SetRefs } from './useButtonsRef';

/** The app-wide store. The root is its only writer; screens read it through `useStore`. */
export interface StoreValue {
  Api: typeof Apis;
  systemInfo: SystemInfo | null;
  publicTrackParams: Record<string, unknown> | null;
  initialTime: number;
  deepLinkParams: DeepLinkParams | null;
  opaqueParams: OpaqueParams | null;
  isBindService: boolean;
  playerCodever: number;
  openIdRef: RefObject<string | null>;
  intentParamsMapRef: RefObject<IntentMap | null>;
  bssInfo: BssInfoAnswer | null;
  trackFCPTiming: RefObject<number | string | null>;
  showInfo: string;
}

// Created without a default: every reader sits below the root's provider.
export const StoreContext = createContext<StoreValue | undefined>(undefined);

/** The app-wide store; fails clearly in a component rendered outside the root. */
export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('useStore must be called inside the root (StoreContext provider).');
  return value;
}

/** The price-tag page's value (the nine fields every reader gets). */
export interface PriceTagPageValue {
  refs: ButtonRefs;
  setRefs: SetRefs;
  pCode: string;
  /** a `PageType`: 4 (A) or 5 (B) */
  pageType: number;
  /** the products reply's `data`, or an empty record */
  dataConfig: Record<string, unknown>;
  priceTagPublicTrackParams: RefObject<Record<string, unknown>>;
  focusIntentParams: { productId?: string; voucherCode?: string } | null;
  /** the last remote key: "up", "right", "down", "left", "select" or the empty text */
  operationType: RefObject<string>;
  /** product_id to true once its renewal layer was open during this visit */
  qr_notify_map: RefObject<Record<string, true>>;
}

/** The embedded price tag's value, provided inside an activity page's purchase widget. */
export interface EmbeddedPriceTagValue {
  pCode: string;
  refs: ButtonRefs;
  setRefs: SetRefs;
  page_id: string;
  getPriceInfoDone: boolean;
  dataConfig: Record<string, unknown>;
  initiativeLoginDone: boolean;
  /** the last vertical key: "up", "down" or the empty text */
  operationType: string;
  preSaleData: Record<string, unknown> | null;
  uiConfig: Record<string, unknown>;
}

export type PriceTagContextValue = PriceTagPageValue | EmbeddedPriceTagValue;

/** Provided by each price-tag owner: the price-tag page or the embedded price tag. */
export const PriceTagContext = createContext<PriceTagContextValue | undefined>(undefined);

/** The value of the enclosing price tag; fails clearly outside one. */
export function usePriceTag(): PriceTagContextValue {
  const value = useContext(PriceTagContext);
  if (!value) throw new Error('usePriceTag must be called inside a price tag (PriceTagContext provider).');
  return value;
}

/**
 * One owner's reading of `PriceTagContext`: `mark` tags the values the owner provides, and `read`
 * hands such a value on and fails clearly on the other owner's.
 */
export function priceTagOwner<T extends PriceTagContextValue>(refusal: string) {
  const values = new WeakSet<object>();
  const isOwn = (value: object): value is T => values.has(value);
  return {
    mark(value: T): T {
      values.add(value);
      return value;
    },
    read(value: PriceTagContextValue): T {
      if (!isOwn(value)) throw new Error(refusal);
      return value;
    },
  };
}
