// The start-up sequence: host data and deep link in, selected environment, request table and first page out.
import { type BssInfoAnswer, nativeLog, type PreDataAnswer, RNInterface, trackEvent } from '../bridge';
import type { StoreValue } from '../components/contexts';
import { apiMap } from '../services/api/apiMap';
import { setApi } from '../services/api/apis';
import { opaqueInstance } from '../services/api/opaque';
import { Constants } from '../services/constants';
import { getEnv, isEnvName, setEnv, vsnOf } from '../services/env';
import { abTrackSDKRN } from '../services/experiments';
import { appLinkTarget, resolveAppLink } from '../services/navigation/appLink';
import type { RouteVerb } from '../services/navigation/routes';
import { connectWebSocket } from '../services/relay';
import { isVersionBelow, type ParamsInfo, type SystemInfo, systemInfoInstance } from '../services/systemInfo';
import { PERFORMANCE_TIP } from '../services/track/events';
import { publicTrackInstance } from '../services/track/publicTrack';
import { type DeepLinkParams, getInfoFromDeepLink } from '../services/utils/deepLink';
import { type IntentMap, parseIntent } from '../services/utils/intent';
import { isRecord } from '../services/utils/types';
import { errorText } from '../services/wrapTryCatch';

/**
 * Checked here against answers that do not start the application: 600 leads to the lower-version
 * page, 700 passes.
 */
export const MIN_LAUNCHER_VERSION = 661;
export const INIT_ERROR_MSG = '初始化数据获取异常，请退出重试';
export const BSS_ERROR_MSG = '价签页信息请求异常，请退出重试';
/**
 * Counts failures in a row including the first attempt, so giving up takes nine waits of 500 ms,
 * 4.5 s plus the time of the calls.
 */
const SIGNING_ATTEMPTS = 10;
const SIGNING_RETRY_MS = 500;
/**
 * The fifth disconnect in a row is the first that is not answered with a rebind.
 */
const MAX_DISCONNECTS = 5;
const LOGIN_TOAST_DELAY_MS = 1000;

/** The store fields the start-up writes; the root lays each patch over its state. */
export type StartupStorePatch = Partial<
  Pick<
    StoreValue,
    | 'systemInfo'
    | 'publicTrackParams'
    | 'deepLinkParams'
    | 'opaqueParams'
    | 'isBindService'
    | 'playerCodever'
    | 'bssInfo'
    | 'showInfo'
  >
>;

/** What the start-up takes from the host's products answer: its status 0 and the page background. */
export type BssReading = { kind: 'accepted'; backgroundUrl: string } | { kind: 'refused' };

/** Reads the products reply text; throws only when it is no JSON. */
export function readBssReply(data: string): BssReading {
  const reply: unknown = JSON.parse(data);
  // The comparison is strict, so a status sent as the text "0" is refused as well.
  if (!isRecord(reply) || reply.status !== 0) return { kind: 'refused' };
  // Each level is checked before the next is read, so a missing or odd one gives undefined instead
  // of throwing. A reply of just {"status":0} is accepted with an empty background address.
  const pricePage = isRecord(reply.data) ? reply.data.price_page : undefined;
  const images = isRecord(pricePage) ? pricePage.images : undefined;
  const background = isRecord(images) ? images.background : undefined;
  const url = isRecord(background) ? background.url : undefined;
  return { kind: 'accepted', backgroundUrl: typeof url === 'string' ? url : '' };
}

/**
 * The controller reaches the screens through these members alone, which lets a test put plain
 * recorders in their place.
 */
export interface StartupDeps {
  initialTime: number;
  update(patch: StartupStorePatch): void;
  /** the store's current copy of the system information */
  currentSystemInfo(): SystemInfo | null;
  /**
   * Set directly, without a store patch; null stands for an id that has not come or could not be
   * had.
   */
  openIdRef: { current: string | null };
  intentParamsMapRef: { current: IntentMap | null };
  replace: RouteVerb;
  showToast(text: string): void;
  prefetchImages(urls: string[]): void;
  /** Runs what the first screen does not need once it is shown; by default at once. */
  later?: (task: () => void) => void;
  now?: () => number;
}

/**
 * Turns host deliveries and events into store patches, page changes and updates of the shared
 * service instances. Both start answers can arrive twice, by event and by call, in either order,
 * so a flag for each lets the first usable one win. The handlers are arrow-function fields so that
 * they can be passed as callbacks and keep their this.
 */
export class StartupController {
  private preDataAccepted = false;
  private bssAccepted = false;
  /**
   * Set back to 0 by a successful attempt alone. Neither giving up nor logout resets it, so after
   * ten failures a new call gets one attempt and no retries.
   */
  private signingFailures = 0;
  private signingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Raised by logout. An attempt remembers the value it began with and drops its result when the
   * two differ.
   */
  private signingGeneration = 0;
  private disconnects = 0;
  private readonly now: () => number;
  private readonly later: (task: () => void) => void;

  constructor(private readonly deps: StartupDeps) {
    this.now = deps.now ?? Date.now;
    this.later = deps.later ?? ((task) => task());
  }

  /** A log line holding a whole answer: its text is made now, masking and writing it wait. */
  private logLater(text: string): void {
    this.later(() => nativeLog(text));
  }

  get environment(): string {
    return getEnv();
  }

  /**
   * The first answer with both parts starts the application, one without systemInfo leads to the
   * error page, and what remains is used for the version check alone.
   */
  handlePreData = (source: string, answer: PreDataAnswer | null | undefined): void => {
    this.logLater(
      `耗时-Native侧获取端上实验信息与电视基础信息，${this.now()}, ${source}, ${JSON.stringify(answer)}`,
    );
    try {
      // An answer lacking either part does not use up the start, so the other delivery can still
      // bring it.
      if (!this.preDataAccepted && answer?.systemInfo && answer.paramsInfo) {
        // Set before parsing, so a first delivery that turns out to be unreadable takes the start
        // too and a later one is only checked for its version.
        this.preDataAccepted = true;
        const startTime = this.now();
        const info: unknown = JSON.parse(answer.systemInfo);
        const params: unknown = JSON.parse(answer.paramsInfo);
        this.logLater(`getPreData-systemInfo: ${answer.systemInfo}`);
        this.logLater(`getPreData-paramsInfo: ${answer.paramsInfo}`);
        // JSON.parse accepts texts such as null or [1] without throwing, so the shape needs its
        // own check before the casts below.
        if (!isRecord(info) || !isRecord(params)) {
          this.deps.replace('ErrorPage', { msg: INIT_ERROR_MSG });
          return;
        }
        this.accept(info as SystemInfo, params as ParamsInfo, startTime);
        return;
      }
      if (!answer?.systemInfo) {
        this.deps.replace('ErrorPage', { msg: INIT_ERROR_MSG });
        return;
      }
      const later: unknown = JSON.parse(answer.systemInfo);
      if (isRecord(later) && isVersionBelow(later.LumoraVer, MIN_LAUNCHER_VERSION)) {
        this.deps.replace('LMLowerVersionPage');
      }
    } catch (error) {
      // Also reached when accept throws synchronously, for instance on broken experiment data in
      // handleDeepLink. A failure in fetchOpenId does not come here, since that method handles its
      // own.
      nativeLog(`初始化数据获取异常: ${errorText(error)}`);
      this.deps.replace('ErrorPage', { msg: INIT_ERROR_MSG });
    }
  };

  private accept(info: SystemInfo, params: ParamsInfo, startTime: number): void {
    // Attached before setSystemInfo so that the kept copy has it too; handleDeepLink later reads
    // the experiment data from here.
    info.paramsInfo = params;
    systemInfoInstance.setSystemInfo(info);
    // The store is given this very object, and exp_id is added to it afterwards. Passing a copy
    // here would leave the store without the experiment id.
    this.deps.update({ systemInfo: info });
    nativeLog(`分群信息: ${params.exp_id}`);
    // Only the store's record takes it; the copy kept by systemInfoInstance was made before.
    if (params.exp_id) info.exp_id = params.exp_id;
    const intentMap = parseIntent(info.intentStr);
    // Filled before handleDeepLink patches deepLinkParams, so whatever reacts to that patch finds
    // the intent values in place.
    this.deps.intentParamsMapRef.current = intentMap;
    this.handleDeepLink(info, startTime, intentMap);
    // Not awaited, because the first page does not depend on it.
    void this.fetchOpenId();
  }

  handleBssInfo = (source: string, answer: BssInfoAnswer | null | undefined): void => {
    this.logLater(`耗时-Native侧获取bss接口信息，${this.now()}, ${source}, ${JSON.stringify(answer)},`);
    // An answer without data is passed over silently and leaves the flag unset, so the other
    // delivery still counts.
    if (this.bssAccepted || !answer?.data) return;
    this.bssAccepted = true;
    try {
      const record = { tip: PERFORMANCE_TIP, e_type: 'RN_request', e_type_name: apiMap.getBssProducts.path };
      // The record is built now and only its sending waits. It goes to trackEvent directly and so
      // carries no public parameters.
      this.later(() => trackEvent('e_performance', record));
      const reading = readBssReply(answer.data);
      if (reading.kind === 'accepted') {
        this.deps.prefetchImages([reading.backgroundUrl]);
        // The raw answer is stored, not the reading, which serves only to decide and to find the
        // picture.
        this.deps.update({ bssInfo: answer });
      } else {
        this.deps.replace('ErrorPage', { msg: BSS_ERROR_MSG });
      }
      this.logLater(
        `Native首次获取价签页面信息 ${source} 请求链接: ${answer.url} 请求耗时: ${answer.duration} 返回值: ${JSON.stringify(answer)}`,
      );
    } catch (error) {
      this.deps.replace('ErrorPage', { msg: BSS_ERROR_MSG });
      nativeLog(`Native首次获取价签页面信息错误: ${errorText(error)}`);
    }
  };

  /**
   * The order matters: experiments are initialised before one is queried, the environment is set
   * before vsn is formed, and the public parameters are in place before they are read back for
   * tracking and for the store.
   */
  handleDeepLink(info: SystemInfo, startTime: number, intentMap: IntentMap): void {
    const { deepLink } = info;
    nativeLog(`deep link url is: ${deepLink}`);
    // A start link that is no text is no start link.
    if (typeof deepLink !== 'string' || !deepLink) {
      this.deps.replace('ErrorPage');
      return;
    }
    const link = getInfoFromDeepLink(deepLink);
    // The start page decides on the route once the environment is set; here only the scheme counts.
    if (appLinkTarget(link).kind === 'none') {
      nativeLog('启动链接不可用: not an app link with a route');
      this.deps.replace('ErrorPage');
      return;
    }
    const query = link.params ?? {};
    const paramsInfo = info.paramsInfo;
    if (query.expPageKey && paramsInfo?.exp_data) {
      // Must run before getMatchExp is asked below. The experiment data is JSON inside JSON, so it
      // needs a second parse, and a broken text ends in the catch of handlePreData.
      abTrackSDKRN.init({ pageKey: query.expPageKey, expInfo: JSON.parse(paramsInfo.exp_data) });
    }
    // The || also replaces a blank env, so ?env=&id=2 selects release just as a link without env
    // does.
    const env = query.env || 'release';
    setEnv(env);
    if (abTrackSDKRN.getMatchExp('openPersistentConnection')?.value === 'true') {
      connectWebSocket();
    }
    const vsn = this.vsn();
    // Two fields depend on the link. PriceTagPage takes utm_page_id from the intent's page_id,
    // while Template?id=2 takes 2 from the query. The invoker is the intent's enter value, or else
    // three parts joined by underscores, such as t_b_4; a missing part leaves its place blank.
    const publicParams = {
      ptf: String(info.platformId ?? ''),
      exp_id: info.exp_id,
      uid: info.vantoroId || '-1',
      vsn,
      utm_page_id: link.routerName === 'PriceTagPage' ? intentMap.page_id : (query.id ?? ''),
      path_long: info.path_long,
      intent: deepLink,
      home_version: info.LumoraVer,
      invoker: intentMap.enter || [info.traceid ?? '', info.block ?? '', intentMap.item_pos ?? ''].join('_'),
    };
    publicTrackInstance.setPublicParams(publicParams);
    publicTrackInstance.setClickStartTime(intentMap.start_time_stamp ?? 0);
    setApi({ env });
    RNInterface.rnInitTime(this.deps.initialTime, vsn);
    // The query is spread last, so the link's own env text replaces the default: the store can
    // hold a blank env while release is in force.
    const deepLinkParams: DeepLinkParams = {
      packageName: link.packageName,
      routerName: link.routerName,
      env,
      ...query,
    };
    const trackParams = publicTrackInstance.getTrackParams();
    publicTrackInstance.trackTotalTime(
      { ...trackParams, tip: PERFORMANCE_TIP, e_type: '启动耗时', e_type_name: '启动至JS组件挂载耗时' },
      { start_time_stamp: intentMap.start_time_stamp ?? '' },
    );
    // Comes after the environment, the request table and the public parameters are set, so a page
    // that appears in response can use them at once.
    this.deps.update({ deepLinkParams, publicTrackParams: trackParams });
    // The figure and the public record are this moment's; only the send waits.
    this.later(
      publicTrackInstance.trackEventLater('e_performance', {
        tip: PERFORMANCE_TIP,
        e_type: '获取用户登录信息时间',
        e_type_name: '获取用户登录信息时长',
        e_value: this.now() - startTime,
      }),
    );
  }

  /** Later deep links only switch the page; a payload without a text link does nothing. */
  handleUrl = (payload: unknown): void => {
    const target = resolveAppLink(isRecord(payload) ? payload.url : undefined);
    switch (target.kind) {
      case 'none':
        return;
      // Entering the start page again runs its start step again.
      case 'home':
        this.deps.replace('HomePage', target.params);
        return;
      // The stack refuses a route it lacks; a newer package may have it.
      case 'unknownRoute':
        this.deps.replace('HotReloadErrorPage');
        return;
      case 'route':
        this.deps.replace(target.name, target.params);
    }
  };

  /**
   * The inner catch turns a failed host call into null, so the ref is still written and an old id
   * cannot remain. The outer one covers the rest, as nobody awaits this promise.
   */
  private async fetchOpenId(): Promise<void> {
    const started = this.now();
    try {
      let openId: string | null;
      try {
        openId = await RNInterface.getOpenId(80);
      } catch {
        openId = null;
      }
      this.deps.openIdRef.current = openId;
      if (openId) {
        trackEvent('e_performance', {
          tip: PERFORMANCE_TIP,
          e_type: '获取支付短链接口参数openId',
          e_type_name: '从Native获取支付短链接口参数openId',
          e_value: this.now() - started,
          vsn: this.vsn(),
        });
      }
    } catch {
      nativeLog('LM侧提供的获取支付短链接口参数openId获取错误');
    }
  }

  /**
   * Formed anew on each call from the selected environment: stagingRelease gives
   * stagingRelease_66, an unknown qa gives qa_.
   */
  private vsn(): string {
    const env = getEnv();
    // Nothing selected yet (the start link was no app link): no version to name.
    if (!env) return '';
    // An environment the build lacks still names itself; it has no code version to name.
    return isEnvName(env) ? vsnOf(env) : `${env}_`;
  }

  /** Runs for each new system information; retries share one failure count. */
  fetchSigningPair = (info: SystemInfo | null): void => {
    if (!info?.vantoroId) return;
    // Taken before the request starts, so a logout during the request or the wait for a retry
    // makes this run void.
    const generation = this.signingGeneration;
    void this.attemptSigningPair(info, generation);
  };

  private async attemptSigningPair(info: SystemInfo, generation: number): Promise<void> {
    const started = this.now();
    let answer: { extToken?: string; secret?: string } | null = null;
    try {
      // A rejected call is treated like an empty answer, so both use the same count and retry.
      answer = await RNInterface.getExtToken();
    } catch {
      answer = null;
    }
    // Must follow the await directly: an answer that arrives after logout would otherwise put a
    // signing pair back for an account that has left.
    if (generation !== this.signingGeneration) return;
    nativeLog(`登录状态下获取bss构造接口签名参数,tokenInfo:${Boolean(answer?.extToken)}`);
    if (!answer?.extToken || !answer.secret) {
      this.signingFailures += 1;
      // Failures 1 to 9 schedule another attempt; the tenth clears the pair in both places and
      // stops.
      if (this.signingFailures < SIGNING_ATTEMPTS) {
        this.signingTimer = setTimeout(() => {
          this.signingTimer = null;
          if (generation === this.signingGeneration) void this.attemptSigningPair(info, generation);
        }, SIGNING_RETRY_MS);
      } else {
        opaqueInstance.clearParams();
        this.deps.update({ opaqueParams: null });
      }
      return;
    }
    this.signingFailures = 0;
    const pair = { token: answer.extToken, secretKey: answer.secret };
    this.deps.update({ opaqueParams: pair });
    // The pair lives in the store and in opaqueInstance. Giving up and logout clear both, so a
    // change to one has to be made to the other.
    opaqueInstance.setParams(pair);
    // The event names its own account and version fields because trackEvent adds no public ones.
    // The duration covers the successful attempt, not the failed ones before it.
    trackEvent('e_performance', {
      tip: PERFORMANCE_TIP,
      e_type: '获取bss构造签名参数时间',
      e_type_name: 'Native获取bss构造签名参数时长',
      e_value: this.now() - started,
      ptf: String(info.platformId ?? ''),
      exp_id: info.exp_id,
      uid: info.vantoroId || '-1',
      vsn: this.vsn(),
    });
  }

  private cancelSigningRetry(): void {
    // Clearing the timer stops a waiting retry but not a request already under way; the new
    // generation takes care of that one.
    this.signingGeneration += 1;
    if (this.signingTimer) clearTimeout(this.signingTimer);
    this.signingTimer = null;
  }

  handleLogin = (accountId: string | null | undefined): void => {
    const id = accountId ?? '';
    publicTrackInstance.setPublicParams({ uid: id || '-1' });
    // Done before the refresh, which lays the host's answer over this kept record, so the new id
    // survives an answer that lacks it.
    systemInfoInstance.updateSystemInfo('vantoroId', id);
    void this.refreshSystemInfo(id);
    // Runs on its own timer, so the toast appears even if the refresh is slow or fails.
    setTimeout(() => this.deps.showToast('登录成功'), LOGIN_TOAST_DELAY_MS);
  };

  private async refreshSystemInfo(accountId: string): Promise<void> {
    try {
      const text = await RNInterface.requestSystemInfoAsync(false);
      const parsed: unknown = JSON.parse(text);
      // Fields from the host win over the kept ones. An answer that is no record adds nothing and
      // the kept record is stored again.
      const next = {
        ...systemInfoInstance.getSystemInfoMap(),
        ...(isRecord(parsed) ? parsed : {}),
      } as SystemInfo;
      systemInfoInstance.setSystemInfo(next);
      this.deps.update({ systemInfo: next });
    } catch (error) {
      nativeLog(`获取电视系统信息错误: ${JSON.stringify(errorText(error))}`);
      // The new account must still reach the screens.
      const current = this.deps.currentSystemInfo();
      if (current) this.deps.update({ systemInfo: { ...current, vantoroId: accountId } });
    }
  }

  handleLogout = (): void => {
    // Comes first so that no earlier signing attempt can write a pair after the clearing below.
    this.cancelSigningRetry();
    publicTrackInstance.setPublicParams({ uid: '-1' });
    systemInfoInstance.updateSystemInfo('vantoroId', '');
    systemInfoInstance.updateSystemInfo('userToken', '');
    opaqueInstance.clearParams();
    const current = this.deps.currentSystemInfo();
    // The store's record is replaced by a new object with account and token blanked, matching the
    // two updates of the kept copy above. With no record yet, null stays null.
    this.deps.update({
      opaqueParams: null,
      systemInfo: current ? { ...current, vantoroId: '', userToken: '' } : current,
    });
  };

  /** The membership text of the activity page's rights panel, kept for the whole run. */
  handleVipInfo = (payload: { info: string }): void => {
    // A missing payload or info becomes a blank text, so the store field is a string in either
    // case.
    this.deps.update({ showInfo: payload?.info ?? '' });
  };

  handleServiceConnection = (status: string): void => {
    nativeLog(`与LM侧建立跨进程连接 status:${status}`);
    if (status === 'connected') {
      this.disconnects = 0;
      this.deps.update({ isBindService: true });
    } else if (status === 'disconnected') {
      this.disconnects += 1;
      // Disconnects 1 to 4 rebind. From the fifth on nothing is patched, as isBindService is
      // already false since the first. A status other than the two named here is just logged.
      if (this.disconnects < MAX_DISCONNECTS) {
        this.deps.update({ isBindService: false });
        RNInterface.bindService();
      }
    }
  };

  async readPlayerCodever(): Promise<void> {
    let code = 0;
    try {
      // A reply that is no number becomes NaN and then 0, the same value as a failed call, so the
      // store receives a number either way.
      code = Number(await RNInterface.getPackageCode(Constants.ZUVOVIDEOPLAYER_PACKAGE_NAME)) || 0;
    } catch {
      code = 0;
    }
    this.deps.update({ playerCodever: code });
  }
}
