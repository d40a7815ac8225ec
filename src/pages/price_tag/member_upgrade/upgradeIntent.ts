// The upgrade page's own hand-over to the launcher's pay-success screen: the price-tag page's intent
// text with the upgrade's extras.

import {
  dateOf,
  encoded,
  jsonText,
  paySuccessIntent,
  withPayCode,
} from '../../../services/price/paySuccessIntent';
import type { SystemInfo } from '../../../services/systemInfo';
import type { UpgradeResult } from './upgradeStatus';

/**
 * Narrowed to the four fields used, so a caller can pass a partial record.
 */
export type UpgradeIntentInfo = Pick<SystemInfo, 'tab' | 'rootTab' | 'path' | 'path_long'>;

/**
 * Accepts only the "upgraded" variant, so a refusal has to be ruled out before calling. The order
 * of the keys below is the order of the extras in the text, and extras without a value are left
 * out. The two fixed flags need no encoding.
 */
export function upgradeSuccessIntent(
  result: Extract<UpgradeResult, { kind: 'upgraded' }>,
  systemInfo: UpgradeIntentInfo,
): string {
  return paySuccessIntent({
    result_json: encoded(jsonText({ status: 0, data: result.freeUpgrade })),
    product_code: encoded(result.pCode),
    vip_due_time: encoded(dateOf(result.familyDueTime)),
    tab: encoded(systemInfo.tab),
    rootTab: encoded(systemInfo.rootTab),
    path: withPayCode(systemInfo.path, result.pCode),
    path_long: withPayCode(systemInfo.path_long, result.pCode),
    is_free_upgrade_family: '1',
    send_refresh_event: 'true',
  });
}
