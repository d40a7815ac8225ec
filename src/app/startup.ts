// The start-up sequence: host data and deep link in, selected environment, request table and first page out.
import { type BssInfoAnswer, nativeLog, type PreDataAnswer, RNInterface, trackEvent } from '../bridge';
import { apiMap } from '../services/api/apiMap';
import { setApi } from '../services/api/apis';
import { opaqueInstance } from '../services/api/opaque';
import { Constants } from '../services/constants';
import { isEnvName, vsnOf } from '../services/env';
import { abTrackSDKRN } from '../services/experiments';
import { connectWebSocket, setEnv } from '../services/relay';
import { isVersionBelow, type ParamsInfo, type SystemInfo, systemInfoInstance } from '../services/systemInfo';
import { publicTrackInstance } from '../services/track/publicTrack';
import { getInfoFromDeepLink } from '../services/utils/deepLink';
import { parseIntent } from '../services/utils/intent';
import { isRecord } from '../services/utils/types';
import { errorText } from '../services/wrapTryCatch';
import { BSS_ERROR_MSG, INIT_ERROR_MSG, isRouteName, type RouteName } from './routes';

export const MIN_LAUNCHER_VERSION = 661;
const SIGNING_ATTEMPTS = 10;
const SIGNING_RETRY_MS = 500;
const MAX_DISCONNECTS = 5;
const LOGIN_TOAST_DELAY_MS = 1000;

export type IntentMap = Record<string, string | undefined>;

export interface DeepLinkParams {
  packageName?: string;
  routerName?: string;
  env?: string;
  [key: string]: string | undefined;
}

export interface OpaquePair {
  token: string;
  secretKey: string;
}

/** The store fields the start-up writes. */
export interface StartupStorePatch {
  systemInfo?: SystemInfo | null;
  publicTrackParams?: Record<string, unknown> | null;
  deepLinkParams?: DeepLinkParams | null;
  opaqueParams?: OpaquePair | null;
  isBindService?: boolean;
  playerCodever?: number;
  bssInfo?: BssInfoAnswer | null;
  showInfo?: string;
}

export interface StartupDeps {
  initialTime: number;
  update(patch: StartupStorePatch): void;
  /** the store's current copy of the system information */
  currentSystemInfo(): SystemInfo | null;
  openIdRef: { current: string | null };
  intentParamsMapRef: { current: IntentMap | null };
  replace(name: RouteName | string, params?: Record<string, unknown>): void;
  showToast(text: string): void;
  prefetchImages(urls: string[]): void;
  now?: () => number;
}

export class StartupController {
  private preDataAccepted = false;
  private bssAccepted = false;
  private signingFailures = 0;
  private signingTimer: ReturnType<typeof setTimeout> | null = null;
  private signingGeneration = 0;
  private disconnects = 0;
  private selectedEnv = '';
  private readonly now: () => number;

  constructor(private readonly deps: StartupDeps) {
    this.now = deps.now ?? Date.now;
  }

  get environment(): string {
    return this.selectedEnv;
  }

  handlePreData = (source: string, answer: PreDataAnswer | null | undefined): void => {
    nativeLog(
      `耗时-Native侧获取端上实验信息与电视基础信息，${this.now()}, ${source}, ${JSON.stringify(answer)}`,
    );
    try {
      if (!this.preDataAccepted && answer?.systemInfo && answer.paramsInfo) {
        this.preDataAccepted = true;
        const startTime = this.now();
        const info: unknown = JSON.parse(answer.systemInfo);
        const params: unknown = JSON.parse(answer.paramsInfo);
        nativeLog(`getPreData-systemInfo: ${answer.systemInfo}`);
        nativeLog(`getPreData-paramsInfo: ${answer.paramsInfo}`);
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
      nativeLog(`初始化数据获取异常: ${errorText(error)}`);
      this.deps.replace('ErrorPage', { msg: INIT_ERROR_MSG });
    }
  };

  private accept(info: SystemInfo, params: ParamsInfo, startTime: number): void {
    info.paramsInfo = params;
    systemInfoInstance.setSystemInfo(info);
    this.deps.update({ systemInfo: info });
    nativeLog(`分群信息: ${params.exp_id}`);
    if (params.exp_id) {
      info.exp_id = params.exp_id;
      // Readers of the merged experiment ids look at the store copy.
      systemInfoInstance.updateSystemInfo('exp_id', params.exp_id);
    }
    const intentMap = parseIntent(info.intentStr) as IntentMap;
    this.deps.intentParamsMapRef.current = intentMap;
    this.handleDeepLink(info, startTime, intentMap);
    void this.fetchOpenId();
  }

  handleBssInfo = (source: string, answer: BssInfoAnswer | null | undefined): void => {
    nativeLog(`耗时-Native侧获取bss接口信息，${this.now()}, ${source}, ${JSON.stringify(answer)},`);
    if (this.bssAccepted || !answer?.data) return;
    this.bssAccepted = true;
    try {
      trackEvent('e_performance', {
        tip: '855.1.0.1.20348',
        e_type: 'RN_request',
        e_type_name: apiMap.getBssProducts.path,
      });
      const reply = JSON.parse(answer.data) as { status?: unknown; data?: Record<string, unknown> };
      if (reply?.status === 0) {
        const pricePage = reply.data?.price_page as
          | { images?: { background?: { url?: string } } }
          | undefined;
        this.deps.prefetchImages([pricePage?.images?.background?.url ?? '']);
        this.deps.update({ bssInfo: answer });
      } else {
        this.deps.replace('ErrorPage', { msg: BSS_ERROR_MSG });
      }
      nativeLog(
        `Native首次获取价签页面信息 ${source} 请求链接: ${answer.url} 请求耗时: ${answer.duration} 返回值: ${JSON.stringify(answer)}`,
      );
    } catch (error) {
      this.deps.replace('ErrorPage', { msg: BSS_ERROR_MSG });
      nativeLog(`Native首次获取价签页面信息错误: ${errorText(error)}`);
    }
  };

  handleDeepLink(info: SystemInfo, startTime: number, intentMap: IntentMap): void {
    nativeLog(`deep link url is: ${info.deepLink}`);
    if (!info.deepLink) {
      this.deps.replace('ErrorPage');
      return;
    }
    const link = getInfoFromDeepLink(info.deepLink);
    if (link.packageName !== 'zuvotvrn' || !link.routerName) return;
    const query = link.params ?? {};
    const paramsInfo = info.paramsInfo;
    if (query.expPageKey && paramsInfo?.exp_data) {
      abTrackSDKRN.init({ pageKey: query.expPageKey, expInfo: JSON.parse(paramsInfo.exp_data) });
    }
    const env = query.env || 'release';
    this.selectedEnv = env;
    setEnv(env);
    if (abTrackSDKRN.getMatchExp('openPersistentConnection')?.value === 'true') {
      connectWebSocket();
    }
    const vsn = this.vsn();
    const publicParams = {
      ptf: String(info.platformId ?? ''),
      exp_id: info.exp_id,
      uid: info.vantoroId || '-1',
      vsn,
      utm_page_id: link.routerName === 'PriceTagPage' ? intentMap.page_id : (query.id ?? ''),
      path_long: info.path_long,
      intent: info.deepLink,
      home_version: info.LumoraVer,
      invoker: intentMap.enter || [info.traceid ?? '', info.block ?? '', intentMap.item_pos ?? ''].join('_'),
    };
    publicTrackInstance.setPublicParams(publicParams);
    publicTrackInstance.setClickStartTime(intentMap.start_time_stamp ?? 0);
    setApi({ env });
    RNInterface.rnInitTime(this.deps.initialTime, vsn);
    const deepLinkParams: DeepLinkParams = {
      packageName: link.packageName,
      routerName: link.routerName,
      env,
      ...query,
    };
    const trackParams = publicTrackInstance.getTrackParams();
    publicTrackInstance.trackTotalTime(
      { ...trackParams, tip: '855.1.0.1.20348', e_type: '启动耗时', e_type_name: '启动至JS组件挂载耗时' },
      { start_time_stamp: intentMap.start_time_stamp ?? '' },
    );
    this.deps.update({ deepLinkParams, publicTrackParams: trackParams });
    publicTrackInstance.trackEvent('e_performance', {
      tip: '855.1.0.1.20348',
      e_type: '获取用户登录信息时间',
      e_type_name: '获取用户登录信息时长',
      e_value: this.now() - startTime,
    });
  }

  /** Later deep links only switch the page. */
  handleUrl = (payload: { url?: string } | null | undefined): void => {
    const link = getInfoFromDeepLink(payload?.url ?? '');
    if (link.packageName !== 'zuvotvrn' || !link.routerName) return;
    // A new start page would run the start step (and the update check) a second time.
    if (link.routerName === 'HomePage') this.deps.replace('ErrorPage');
    // The stack refuses a route it lacks; a newer package may have it.
    else if (!isRouteName(link.routerName)) this.deps.replace('HotReloadErrorPage');
    else this.deps.replace(link.routerName, { ...(link.params ?? {}) });
  };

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
          tip: '855.1.0.1.20348',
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

  private vsn(): string {
    const env = this.selectedEnv;
    // Nothing selected yet (the start link was no app link): no version to name.
    if (!env) return '';
    // An environment the table lacks still names itself; its code version is unknown.
    return isEnvName(env) ? vsnOf(env) : `${env}_undefined`;
  }

  /** Runs for each new system information; retries share one failure count. */
  fetchSigningPair = (info: SystemInfo | null): void => {
    if (!info?.vantoroId) return;
    const generation = this.signingGeneration;
    void this.attemptSigningPair(info, generation);
  };

  private async attemptSigningPair(info: SystemInfo, generation: number): Promise<void> {
    const started = this.now();
    let answer: { extToken?: string; secret?: string } | null = null;
    try {
      answer = await RNInterface.getExtToken();
    } catch {
      answer = null;
    }
    if (generation !== this.signingGeneration) return;
    nativeLog(`登录状态下获取bss构造接口签名参数,tokenInfo:${Boolean(answer?.extToken)}`);
    if (!answer?.extToken || !answer.secret) {
      this.signingFailures += 1;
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
    opaqueInstance.setParams(pair);
    trackEvent('e_performance', {
      tip: '855.1.0.1.20348',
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
    this.signingGeneration += 1;
    if (this.signingTimer) clearTimeout(this.signingTimer);
    this.signingTimer = null;
  }

  handleLogin = (accountId: string | null | undefined): void => {
    const id = accountId ?? '';
    publicTrackInstance.setPublicParams({ uid: id || '-1' });
    systemInfoInstance.updateSystemInfo('vantoroId', id);
    void this.refreshSystemInfo(id);
    setTimeout(() => this.deps.showToast('登录成功'), LOGIN_TOAST_DELAY_MS);
  };

  private async refreshSystemInfo(accountId: string): Promise<void> {
    try {
      const text = await RNInterface.requestSystemInfoAsync(false);
      const parsed: unknown = JSON.parse(text);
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
    this.cancelSigningRetry();
    publicTrackInstance.setPublicParams({ uid: '-1' });
    systemInfoInstance.updateSystemInfo('vantoroId', '');
    systemInfoInstance.updateSystemInfo('userToken', '');
    opaqueInstance.clearParams();
    const current = this.deps.currentSystemInfo();
    this.deps.update({
      opaqueParams: null,
      systemInfo: current ? { ...current, vantoroId: '', userToken: '' } : current,
    });
  };

  handleServiceConnection = (status: string): void => {
    nativeLog(`与LM侧建立跨进程连接 status:${status}`);
    if (status === 'connected') {
      this.disconnects = 0;
      this.deps.update({ isBindService: true });
    } else if (status === 'disconnected') {
      this.disconnects += 1;
      if (this.disconnects < MAX_DISCONNECTS) {
        this.deps.update({ isBindService: false });
        RNInterface.bindService();
      }
    }
  };

  async readPlayerCodever(): Promise<void> {
    let code = 0;
    try {
      code = Number(await RNInterface.getPackageCode(Constants.ZUVOVIDEOPLAYER_PACKAGE_NAME)) || 0;
    } catch {
      code = 0;
    }
    this.deps.update({ playerCodever: code });
  }
}
