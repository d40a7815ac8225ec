// The widget's payment road requests: its short key and the shortening of an address. None of them
// is signed.
import { nativeLog, RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import { Constants } from '../../services/constants';
import { reportError } from '../../services/crashReport';
import type { MappedProduct } from '../../services/price/productData';
import { buildOrderInfo, readShortKeyAnswer, type ShortKeyAnswer } from '../../services/price/shortKey';
import { PRICE_BIZ_CHANNEL } from '../../services/price/tables';
import type { SystemInfo } from '../../services/systemInfo';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { isRecord } from '../../services/utils/types';
import { idText, parseJsonRecord, textOf } from '../../services/utils/values';
import { wrapTryCatch } from '../../services/wrapTryCatch';

export const SHORT_KEY_ERROR = '获取支付二维码短链错误或请求已取消';

/** A product record as the short key needs it (pre-sale fields added during a pre-sale). */
export type ShortKeyProduct = MappedProduct;

export interface ShortKeyArgs {
  tabItem: ShortKeyProduct;
  systemInfo: SystemInfo | null;
  isBindService: boolean;
  Api: Pick<ApiTable, 'createVallundPriceTagShortKey'>;
  pCode: string;
  coupon_activity_id: unknown;
  /** logged-in road only */
  deviceId_ts?: unknown;
  /** products and `cp_data` texts already reported unreadable in this widget's life */
  cpDataReported?: Set<string>;
}

/** Percent-decoding that never throws: a malformed escape leaves the text as it came. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    nativeLog('callback 解码失败, 按原文使用');
    return value;
  }
}

async function openIdOf(loggedIn: boolean, isBindService: boolean): Promise<string | null> {
  if (!loggedIn || !isBindService) return '';
  try {
    return await RNInterface.getOpenId(80);
  } catch {
    return null;
  }
}

async function playerCodeverOf(): Promise<number> {
  try {
    const code = await RNInterface.getPackageCode(Constants.ZUVOVIDEOPLAYER_PACKAGE_NAME);
    return typeof code === 'number' ? code : 0;
  } catch {
    return 0;
  }
}

async function combinationOf(tabItem: ShortKeyProduct, reported?: Set<string>): Promise<Record<string, 1>> {
  let parsed: Record<string, unknown> | undefined;
  const cpData = tabItem.cp_data;
  // The same unreadable text of a product is reported once: at every focus it would hide other reports.
  const reportKey = `${idText(tabItem.product_id)}\n${textOf(cpData)}`;
  if (cpData && !reported?.has(reportKey))
    parsed = await wrapTryCatch(
      () => parseJsonRecord(cpData),
      () => reported?.add(reportKey),
    );
  const typeId = tabItem.type_id;
  if (typeof typeId !== 'string' || !Constants.UNION_TYPE.includes(typeId)) return {};
  const type = parsed?.type ?? 0;
  return type === 101 ? { renew_combination: 1 } : { combination: 1 };
}

// The widget's inputs of the order-info record: its own language and country, the ad parameters
// as tracking fields, the union-product mark and the pre-sale fields.
async function orderInfoOf({
  tabItem,
  systemInfo,
  isBindService,
  pCode,
  coupon_activity_id,
  deviceId_ts,
  cpDataReported,
}: Omit<ShortKeyArgs, 'Api'>): Promise<Record<string, unknown>> {
  const adParams = { ...publicTrackInstance.getAdPublicParams() };
  const info = systemInfo ?? {};
  const vantoroId = textOf(info.vantoroId);
  const openId = await openIdOf(vantoroId !== '', isBindService);
  const playerCodever = await playerCodeverOf();
  const combination = await combinationOf(tabItem, cpDataReported);
  return buildOrderInfo({
    pricePage: { deviceId_ts, coupon_activity_id },
    product: tabItem,
    priceTagInfo: tabItem.priceTagInfo,
    pCode,
    vantoroId,
    openId,
    system: { ...info, language: 'zh', country: 'CN' },
    sdkVersion: RNInterface.sdkVersion,
    playerCodever,
    trackParams: adParams,
    now: Date.now(),
    combination,
    preSale:
      tabItem.preSellActivityId !== undefined
        ? { preSellActivityId: tabItem.preSellActivityId, preSellActivity: tabItem.preSellActivity }
        : undefined,
  });
}

export async function createPriceTagShortKey({ Api, ...args }: ShortKeyArgs): Promise<ShortKeyAnswer> {
  const orderInfo = await orderInfoOf(args);
  const info = args.systemInfo ?? {};
  const vantoroId = textOf(info.vantoroId);
  let reply: unknown;
  try {
    reply = await Api.createVallundPriceTagShortKey({
      method: 'POST',
      params: { level: info.paramsInfo?.level },
      data: {
        orderInfo: JSON.stringify(orderInfo),
        loc: info.paramsInfo?.loc,
        isRenew: textOf(args.tabItem.priceTagInfo?.isRenew ?? '0'),
        isLogin: vantoroId ? '1' : '0',
        userid: vantoroId,
        partner: 'zuvotv_rn',
      },
    });
  } catch (error) {
    reportError(error || new Error(SHORT_KEY_ERROR));
    nativeLog(SHORT_KEY_ERROR);
    throw error;
  }
  const answer = readShortKeyAnswer(reply);
  if (answer) return answer;
  reportError(new Error(SHORT_KEY_ERROR));
  throw new Error(SHORT_KEY_ERROR);
}

/** The shortened address, or the empty text; never fails. */
export async function compressShortKey({
  Api,
  url,
}: {
  Api: Pick<ApiTable, 'compressVallundShortKey'>;
  url: string;
}): Promise<string> {
  try {
    const reply = await Api.compressVallundShortKey({
      method: 'POST',
      data: { from: 0, bizChannel: PRICE_BIZ_CHANNEL, originalUrl: url },
    });
    const shortUrl = isRecord(reply) && isRecord(reply.data) ? reply.data.shortUrl : undefined;
    return typeof shortUrl === 'string' ? shortUrl : '';
  } catch (error) {
    reportError(error || new Error('压缩短链报错'));
    return '';
  }
}
