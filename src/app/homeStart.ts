// HomePage's one start step: confirm a fresh package, enter the deep link's route, then look for a newer package.
import { nativeLog, RNInterface, trackEvent } from '../bridge';
import { getHotUpdateFacility, type HotUpdateFacility } from '../platform/hotUpdate';
import { apiMap } from '../services/api/apiMap';
import { Apis } from '../services/api/apis';
import { getOpaque } from '../services/api/opaque';
import { Constants } from '../services/constants';
import { codeVersionMap, type EnvName, isEnvName, packageOriginsSettingName, vsnOf } from '../services/env';
import { eventBus } from '../services/eventBus';
import { appLinkTarget } from '../services/navigation/appLink';
import type { LinkQuery, RouteVerb } from '../services/navigation/routes';
import { optionalSetting, requiredSetting } from '../services/settings';
import { PERFORMANCE_TIP, PerformanceStage } from '../services/track/events';
import { performanceTrackServices } from '../services/track/performance';
import type { DeepLinkParams } from '../services/utils/deepLink';
import { isRecord } from '../services/utils/types';
import { errorText } from '../services/wrapTryCatch';
import { isListedPackage, readPackageOrigins } from './packageOrigins';

const UPDATE_PACKAGE = 'com.vt.doraziduvo';
/**
 * Anchored at both ends: exactly 32 hex digits in either case, so a text such as "../x" fails.
 */
const MD5_PATTERN = /^[0-9a-f]{32}$/i;

/**
 * All fields are optional because the reply is unchecked input; `shouldDownload` narrows an entry
 * to one with every field present.
 */
export interface UpdateEntry {
  url?: string;
  md5?: string;
  version?: number | string;
}

export interface HomeStartDeps {
  replace: RouteVerb;
  facility?: HotUpdateFacility;
  now?: () => number;
  /** Holds the update check back after the route is entered; by default it goes on at once. */
  afterReplace?: () => Promise<void>;
}

/** Route parameters of the first page: the deep link's query without the three link fields. */
export function routeParamsOf(deepLinkParams: DeepLinkParams): LinkQuery {
  // Example: a query with `packageName`, `routerName`, `env`, `id: '42'` and `pCode: 'x'` leaves
  // `{ id: '42', pCode: 'x' }`.
  const { packageName: _p, routerName: _r, env: _e, ...rest } = deepLinkParams;
  return rest;
}

/** The first entry of the update reply's `data` list, fields kept only when they have their type. */
export function readUpdateReply(reply: unknown): UpdateEntry | undefined {
  // A reply that is no record, a `data` that is no array and an empty list all end in `undefined`.
  // Entries after the first are ignored.
  const list = isRecord(reply) ? reply.data : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return undefined;
  const { url, md5, version } = first;
  return {
    url: typeof url === 'string' ? url : undefined,
    md5: typeof md5 === 'string' ? md5 : undefined,
    version: typeof version === 'number' || typeof version === 'string' ? version : undefined,
  };
}

/**
 * A type guard: after a true result callers may use `url`, `md5` and `version` without further
 * checks. A missing or empty address or hash means no download.
 */
export function shouldDownload(
  entry: UpdateEntry | null | undefined,
  env: EnvName,
): entry is Required<UpdateEntry> {
  if (!entry?.url || !entry.md5) return false;
  // Strictly newer only: with a current version of 7, both 8 and '8' pass and 7 does not. A
  // missing or non-numeric version becomes NaN, which compares false.
  return Number(entry.version) > codeVersionMap[env];
}

/**
 * Resolves with the raw reply, or with null when the request cannot be built or fails. The first
 * `try` logs its error, such as one from reading a setting; the second stays quiet because the
 * caller logs an empty reply.
 */
async function checkUpdate(
  device: { deviceId: string; platformId: string | number },
  env: EnvName,
): Promise<unknown | null> {
  let request: Promise<unknown>;
  try {
    const path = apiMap.checkUpdate.path;
    // The token is part of the signed text but is neither sent as a parameter nor logged.
    const signed = `${path}?device_id=${device.deviceId}&ptf=${device.platformId}&token=${requiredSetting('VITE_API_TOKEN')}`;
    const opaque = getOpaque(signed, requiredSetting('VITE_API_SECRET_KEY'));
    const form = new FormData();
    form.append('packages', UPDATE_PACKAGE);
    form.append('codever', String(codeVersionMap[env]));
    form.append('specify_version', String(RNInterface.versionCode));
    nativeLog(`${vsnOf(env)}, ${RNInterface.versionName}+${RNInterface.versionCode}`);
    // Not awaited here, so a rejected request lands in the second `try` and not in this one.
    request = Apis.checkUpdate({
      params: { device_id: device.deviceId, ptf: device.platformId, opaque },
      headers: { 'Content-Type': 'multipart/form-data' },
      data: form,
    });
  } catch (error) {
    nativeLog(errorText(error));
    return null;
  }
  try {
    return await request;
  } catch {
    return null;
  }
}

/**
 * The order matters: the fresh package is confirmed first, the route is entered next, and the
 * update check comes last so that it cannot delay the first page.
 */
export async function runHomeStart(deepLinkParams: DeepLinkParams, deps: HomeStartDeps): Promise<void> {
  const facility = deps.facility ?? getHotUpdateFacility();
  const now = deps.now ?? Date.now;
  // Has its own `try` so that a failing facility does not keep the route from being entered.
  try {
    if (await facility.isFirstStart()) await facility.confirmFirstStart();
  } catch (error) {
    nativeLog(`热更新异常，confirmFirstStart error: ${errorText(error)}`);
  }

  const { env } = deepLinkParams;
  const target = appLinkTarget({
    packageName: deepLinkParams.packageName,
    routerName: deepLinkParams.routerName,
    params: routeParamsOf(deepLinkParams),
  });
  // `isEnvName` also narrows `env`, which the settings and version lookups below rely on.
  if (target.kind === 'none' || !isEnvName(env)) {
    nativeLog('热更新异常，scheme配置错误或者没有指定路由名称或者环境参数配置错误');
    nativeLog(
      `启动链接不可用: ${target.kind === 'none' ? 'not an app link with a route' : `unknown environment "${env}"`}`,
    );
    // An empty start page reads as a broken TV; the error page at least says something.
    deps.replace('ErrorPage');
    return;
  }
  // Entering the start page again would repeat this step for ever.
  if (target.kind === 'home') {
    deps.replace('ErrorPage');
    return;
  }
  // Neither branch returns, so the update check also runs after an unknown route.
  if (target.kind === 'route') deps.replace(target.name, target.params);
  else deps.replace('HotReloadErrorPage');

  if (deps.afterReplace) await deps.afterReplace();

  const setting = packageOriginsSettingName(env);
  const listed = optionalSetting(setting);
  const origins = readPackageOrigins(listed, env);
  // An empty list does not stop the check: the request and its tracking still go out, and any
  // package offered is refused later.
  if (origins.length === 0) {
    const why = listed.trim() ? 'lists no usable origin' : 'is not set';
    nativeLog(`热更新提示，every package is refused: ${setting} ${why}`);
  }

  // Taken after the wait for the first screen, so `e_value` covers the device information and the
  // check but not that wait.
  const started = now();
  let device: { deviceId: string; platformId: string | number };
  try {
    device = await RNInterface.requestDeviceInfo();
  } catch {
    nativeLog('热更新异常，获取设备基础信息失败');
    return;
  }

  try {
    const reply = await checkUpdate(device, env);
    const results = [reply ?? null];
    nativeLog(`热更新接口返回值: ${JSON.stringify(results)}`);
    // Sent before the reply is judged, so a failed check is measured as well, with "[null]" as its
    // result.
    trackEvent('e_performance', {
      deviceid: device.deviceId,
      ptf: String(device.platformId),
      vsn: `request_${vsnOf(env)}`,
      tip: PERFORMANCE_TIP,
      e_type: '启动接口时间',
      e_type_name: '启动并发接口总时长',
      e_type_result: JSON.stringify(results),
      e_value: now() - started,
      utm_page_id: deepLinkParams.id ?? '',
    });
    performanceTrackServices.record(PerformanceStage.HOTRELOAD_CHECK);
    if (!reply) {
      nativeLog('热更新异常，热更新接口返回值错误');
      return;
    }
    const entry = readUpdateReply(reply);
    // Nothing newer is the ordinary case and ends without a log line.
    if (!shouldDownload(entry, env)) return;
    // The hash names a stored package; only a well-formed one may steer the facility.
    if (!MD5_PATTERN.test(entry.md5) || !isListedPackage(entry.url, origins, env)) {
      nativeLog(`热更新异常，download error: refused package ${entry.url} (${entry.md5})`);
      return;
    }
    nativeLog(`热更新下载地址: ${entry.url}`);
    // The inner `try` keeps the reason of a failed download in the log; the outer one logs a fixed
    // text without it.
    try {
      await facility.download({ url: entry.url, hash: entry.md5 });
    } catch (error) {
      nativeLog(`热更新异常，download error: ${errorText(error)}`);
      return;
    }
    performanceTrackServices.record(PerformanceStage.BUNDLE_DOWNLOAD);
    performanceTrackServices.pulsor();
    // Marked only after the download has resolved, and announced only after the marking, so
    // listeners hear of a package that is already set for the next start. The restart itself is
    // not asked for here.
    await facility.markForNextStart(entry.md5);
    nativeLog(`热更新下载完成，重启即可, file md5: ${entry.md5}`);
    eventBus.emit(Constants.HOT_RELOAD_COMPLETED, { hash: entry.md5 });
  } catch {
    nativeLog('热更新异常，热更新接口请求错误');
  }
}
