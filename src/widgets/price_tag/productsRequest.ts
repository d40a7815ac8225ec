// The widget's own products request: every key of the query sent in a fixed order, signed for a member.
import { RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import type { OpaqueParams } from '../../services/api/opaque';
import { reportError } from '../../services/crashReport';
import { replace } from '../../services/navigation/navigation';
import { PRICE_BIZ, PRICE_BIZ_CHANNEL } from '../../services/price/tables';
import type { SystemInfo } from '../../services/systemInfo';
import type { IntentMap } from '../../services/utils/intent';
import { isRecord } from '../../services/utils/types';

const REPLY_ERROR = '价签页接口返回错误';

export type ProductsQuery = Record<string, string>;

/**
 * Only null and undefined become the empty text; 0 and false keep theirs, so a player version of 0
 * is sent as '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The query in the service's order; an absent value is sent as the empty text. */
export function productsQuery({
  systemInfo,
  pCode,
  page_id,
  playerCodever,
  intentParamsMap,
  paramsInfo,
  sdkVersion,
  now,
}: {
  systemInfo: SystemInfo;
  pCode: string;
  page_id: string;
  playerCodever: unknown;
  intentParamsMap: IntentMap;
  paramsInfo: { loc?: unknown; level?: unknown };
  sdkVersion: unknown;
  now: number;
}): ProductsQuery {
  const vantoroId = text(systemInfo.vantoroId);
  // The serializer follows the insertion order of these keys, so moving a line changes both the
  // URL and the text that is signed. The fallbacks use `??`, so an intent value that is present
  // but empty is sent as it is; an empty `product_code`, for instance, does not fall back to
  // `pCode`.
  return {
    userid: vantoroId,
    deviceid: text(systemInfo.deviceId),
    language: 'zh',
    country: 'CN',
    ptf: text(systemInfo.platformId),
    pcode: JSON.stringify([pCode]),
    bizChannel: PRICE_BIZ_CHANNEL,
    page_id: text(page_id),
    player_codever: text(playerCodever),
    sdkVersion: text(sdkVersion),
    biz: String(PRICE_BIZ),
    path_long: text(systemInfo.path_long),
    enter_pcode: intentParamsMap.product_code ?? pCode,
    enter: intentParamsMap.enter ?? '',
    islogin: vantoroId ? '1' : '0',
    ts: String(now),
    codever: text(systemInfo.LumoraVer),
    enter_program_id: intentParamsMap.mediaid ?? '',
    enter_program_category: intentParamsMap.category ?? '',
    loc: text(paramsInfo.loc),
    level: text(paramsInfo.level),
  };
}

/** The request's own serializer: each pair as key=value, values encoded as URI components. */
export function serializeProductsQuery(params: Record<string, unknown>): string {
  // Only the values are encoded, since the keys are plain names. For example, `pcode` with the
  // value ["p"] becomes pcode=%5B%22p%22%5D.
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&');
}

export interface GetBssProductsArgs {
  /**
   * Receives the reply's `data` unchecked, as unknown, and the duration, which is 0 when the reply
   * has no numeric one.
   */
  callback: (data: unknown, duration: number) => void;
  Api: Pick<ApiTable, 'getVallundBssProducts'>;
  systemInfo: SystemInfo | null;
  opaqueParams: OpaqueParams | null;
  pCode: string;
  page_id: string;
  playerCodever: unknown;
  intentParamsMap: IntentMap;
  paramsInfo: { loc?: unknown; level?: unknown };
}

/** Returns at once; a status-0 reply reaches `callback`. A member without a signing pair asks nothing. */
export function getBssProducts({
  callback,
  Api,
  systemInfo,
  opaqueParams,
  ...rest
}: GetBssProductsArgs): void {
  // Missing system info is treated as a guest: the account is absent, so `userid` is empty and
  // `islogin` is '0'.
  const info = systemInfo ?? {};
  const loggedIn = Boolean(info.vantoroId);
  // This return is silent, so the caller has to ask again once the pair is there. A guest passes
  // without one, and a pair given for a guest is not handed on below.
  if (loggedIn && !opaqueParams) return;
  const params = productsQuery({
    ...rest,
    systemInfo: info,
    sdkVersion: RNInterface.sdkVersion,
    now: Date.now(),
  });
  Api.getVallundBssProducts({
    method: 'GET',
    params,
    paramsSerializer: { serialize: serializeProductsQuery },
    ...(loggedIn && opaqueParams ? { opaqueParams } : {}),
  }).then(
    (reply) => {
      // The comparison is strict, so a status of '0' as text counts as an error too.
      if (isRecord(reply) && reply.status === 0) {
        const duration = typeof reply.duration === 'number' ? reply.duration : 0;
        callback(reply.data, duration);
        return;
      }
      // The whole reply goes into the report, because the error page is opened without any
      // message.
      reportError(new Error(`${REPLY_ERROR}${JSON.stringify(reply)}`));
      replace('ErrorPage');
    },
    (error: unknown) => reportError(error || new Error(REPLY_ERROR)),
  );
}
