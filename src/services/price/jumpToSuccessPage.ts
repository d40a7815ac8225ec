// Hand-over to the launcher's pay-success screen after a paid order.
import { jumpWithIntent, nativeLog } from '../../bridge';
import type { SystemInfo } from '../systemInfo';
import type { NumberLike } from '../utils/values';
import { dateOf, encoded, jsonText, paySuccessIntent, text, withPayCode } from './paySuccessIntent';
import { fenToYuan } from './priceRules';

/** The order-check reply; times in seconds, `next_dut_fee` in fen. */
export interface OrderCheckReply {
  due_time?: NumberLike;
  data?: {
    next_dut_time?: NumberLike;
    next_dut_fee?: NumberLike;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

export interface JumpToSuccessPageInput {
  isRenew: number;
  pCode: string;
  systemInfo: Pick<SystemInfo, 'tab' | 'rootTab' | 'path' | 'path_long'>;
  /** the pay-result guide reply, passed on whole */
  res: unknown;
  data: OrderCheckReply | null | undefined;
  /** the page's reference to its tracking record */
  priceTagPublicTrackParams:
    | { readonly current: { readonly enter?: unknown; readonly invoker?: unknown } | null | undefined }
    | null
    | undefined;
}

function buildPaySuccessIntent({
  isRenew,
  pCode,
  systemInfo,
  res,
  data,
  priceTagPublicTrackParams,
}: JumpToSuccessPageInput): string {
  const track = priceTagPublicTrackParams?.current;
  const code = text(pCode);
  const extras: Record<string, string> = {
    product_code: encoded(code),
    vip_due_time: encoded(dateOf(data?.due_time)),
    result_json: encodeURIComponent(jsonText(res)),
    rootTab: encoded(systemInfo.rootTab),
    tab: encoded(systemInfo.tab),
    path: withPayCode(systemInfo.path, code),
    path_long: withPayCode(systemInfo.path_long, code),
    enter: encoded(track?.enter),
    invoker: encoded(track?.invoker),
    vip_next_due_fee: '',
  };
  if (isRenew === 1) {
    const nextDate = dateOf(data?.data?.next_dut_time);
    const nextFee = fenToYuan(data?.data?.next_dut_fee ?? Number.NaN);
    extras.vip_due_time = encoded(nextDate);
    // Only the date is encoded: the prefix and the amount are this code's own texts.
    extras.vip_next_due_fee =
      nextDate && Number.isFinite(nextFee) ? `下次扣费日期/金额：${encoded(nextDate)}/${nextFee}元` : '';
  }
  return paySuccessIntent(extras);
}

/** Opens the launcher's pay-success screen for the paid order. */
export function jumpToSuccessPage(input: JumpToSuccessPageInput): void {
  const intent = buildPaySuccessIntent(input);
  nativeLog(`跳转支付成功页链接: ${intent}`);
  jumpWithIntent(intent);
}
