// The widget's tracking (public ad parameters, entry, login on the widget, exit) and the coupon
// pop-up gate with its counter kept in the host store.
import { useEffect, useRef, useState } from 'react';
import { nativeEventEmitter } from '../../bridge';
import { buildBaseTrackRecord } from '../../services/price/pageTracking';
import { CouponStatus } from '../../services/price/tables';
import { ferrowStorage } from '../../services/storage';
import type { SystemInfo } from '../../services/systemInfo';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import type { IntentMap } from '../../services/utils/intent';
import { isRecord } from '../../services/utils/types';
import { finiteOr, idText, toNumber } from '../../services/utils/values';

/** The public ad parameters: the price page's record, marked as the embedded price tag's. */
export function genneratePublickTrackParams(
  systemInfo: SystemInfo | null,
  pCode: string,
  intentParamsMap: IntentMap,
): Record<string, unknown> {
  const info = systemInfo ?? {};
  // `ptf` and `source` belong to the price page's own record only.
  const {
    ptf: _ptf,
    source: _source,
    ...record
  } = buildBaseTrackRecord({
    pCode,
    accountId: info.vantoroId ?? '',
    info,
    intent: intentParamsMap,
  });
  return { ...record, pricePage_tag: '3' };
}

export interface TrackArgs {
  intentParamsMap: IntentMap;
  pCode: string;
  systemInfo: SystemInfo | null;
}

/** Tracks the widget's life; gives whether a login happened while it was shown. */
export function useTrack({ intentParamsMap, pCode, systemInfo }: TrackArgs): [initiativeLoginDone: boolean] {
  const [initiativeLoginDone, setInitiativeLoginDone] = useState(false);
  const armed = useRef(false);
  const accountId = systemInfo?.vantoroId ?? '';

  useEffect(() => {
    publicTrackInstance.setPublicAdParams(genneratePublickTrackParams(systemInfo, pCode, intentParamsMap));
  }, [intentParamsMap, pCode, systemInfo]);

  // Declared after the parameters' effect, so the entry event already carries them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry is tracked once, with the first product code
  useEffect(() => {
    publicTrackInstance.track(EVENT_TYPE.enter_buy, { product_code: pCode });
  }, []);

  useEffect(() => {
    if (!armed.current) {
      armed.current = true;
      return;
    }
    if (!accountId) return;
    publicTrackInstance.track(EVENT_TYPE.login_success_from_price, { account: accountId, from: pCode });
    setInitiativeLoginDone(true);
  }, [accountId, pCode]);

  useEffect(() => {
    const subscription = nativeEventEmitter.addListener('onDestroy', () =>
      publicTrackInstance.track(EVENT_TYPE.pricePage_exit),
    );
    return () => subscription.remove();
  }, []);

  return [initiativeLoginDone];
}

export interface CheckPopupArgs {
  show_times: unknown;
  page_id: unknown;
  mac: unknown;
  couponData: Record<string, unknown>;
}

/** Whether the coupon pop-up may open now. */
export type CheckPopup = (args: CheckPopupArgs) => Promise<boolean>;

/** The counter's key: one per page and device; a missing part is written as the empty text. */
export function popupCounterKey(page_id: unknown, mac: unknown): string {
  return `RN_PRICE_TAG_POPUP${idText(page_id)}${idText(mac)}`;
}

export const checkPopup: CheckPopup = async ({ show_times, page_id, mac, couponData }) => {
  if (toNumber(couponData.couponStatus) !== CouponStatus.UNRECEIVED) return false;
  const key = popupCounterKey(page_id, mac);
  const stored = await ferrowStorage.getData(key);
  const count = isRecord(stored) ? finiteOr(stored.popupedTimes, 0) : 0;
  // NaN for a missing limit: the comparison fails and the pop-up never shows.
  if (!(count < toNumber(show_times))) return false;
  ferrowStorage.storeData(key, { popupedTimes: count + 1, storeShowTimes: show_times });
  return true;
};
