// The widget's tracking and coupon pop-up gate, as far as the products road needs them. Login
// tracking and the pop-up counter come with the pop-ups: until then no login is noted during the
// widget's life and the gate never opens.
import type { SystemInfo } from '../../services/systemInfo';
import type { IntentMap } from '../../services/utils/intent';

export interface CheckPopupArgs {
  show_times: unknown;
  page_id: string;
  mac: unknown;
  couponInfo: Record<string, unknown>;
}

/** Whether the coupon pop-up may open now. */
export type CheckPopup = (args: CheckPopupArgs) => Promise<boolean>;

export const checkPopup: CheckPopup = async () => false;

export function useTrack(
  _intentParamsMap: IntentMap,
  _pCode: string,
  _systemInfo: SystemInfo | null,
): { initiativeLoginDone: boolean } {
  return { initiativeLoginDone: false };
}
