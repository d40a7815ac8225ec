import { createContext, type RefObject } from 'react';
import type { BssInfoAnswer } from '../bridge';
import type { Apis } from '../services/api/apis';
import type { OpaqueParams } from '../services/api/opaque';
import type { SystemInfo } from '../services/systemInfo';
import type { DeepLinkParams } from '../services/utils/deepLink';

/** Intent extras of the start-up: every value a text; a missing key reads as absent. */
export type IntentMap = Record<string, string | undefined>;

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
export const StoreContext = createContext<StoreValue>(undefined as unknown as StoreValue);

/** Provided by each price-tag owner, which also gives its value shape. */
export const PriceTagContext = createContext<unknown>(undefined);
