// The host launcher's contract: the modules it injects before the application starts.

export interface DeviceInfo {
  deviceId: string;
  platformId: string | number;
}

export interface ExtTokenAnswer {
  extToken?: string;
  secret?: string;
}

export interface CouponSignatureRequest {
  userid: string;
  deviceId: string;
  marketingId: string;
  /** seconds since the epoch, as text */
  ts: string;
  from: '118';
}

export interface AddAccountResult {
  code: number;
  data?: { user_name?: string };
}

export interface NativeLoginExtras {
  exp_id?: string;
  target_id?: string;
  rootTab?: string;
  pos?: string;
  invoker?: string;
  service_id?: string;
  [key: string]: unknown;
}

export type TrackParams = Record<string, unknown>;

export interface RNInterfaceModule {
  /** "debug" makes tracking drop */
  readonly env: string;
  readonly sdkVersion: string;
  readonly versionCode: number;
  readonly versionName: string;

  requestDeviceInfo(): Promise<DeviceInfo>;
  /** system information as JSON text */
  requestSystemInfoAsync(flag: boolean): Promise<string>;
  registerAccountChange(): void;
  bindService(): void;
  getExtToken(): Promise<ExtTokenAnswer | null>;
  getOpenId(code: number): Promise<string>;
  getPackageCode(packageName: string): Promise<number>;
  getUserName(): Promise<string>;
  getNorvelAcccountId(): Promise<string>;
  /** JSON text {data: {avatar_url}} */
  getUserInfo(): Promise<string>;
  getReceiveCouponSignature(request: CouponSignatureRequest): Promise<string>;
  getElapsedRealtime(): Promise<number>;
  setItemSP(store: string, key: string, value: string): Promise<void> | void;
  getItemSP(store: string, key: string): Promise<string | null>;
  removeItemSP(store: string, key: string): Promise<void> | void;
  addAccount(loginAnswer: string, callback: (result: AddAccountResult) => void): void;
  refershBuyStatus(): void;
  refreshUserGroup(kind: string, targetId: string, codes: string): void;
  rnInitTime(time: number, vsn: string): void;
  setProgressVisible(visible: boolean): void;
  playPass(request: string, callback: (...args: unknown[]) => void): void;
  jumpWithIntent(intent: string, flag: string): void;
  nativeLogin(loginIntent: string, flag: string, extras?: NativeLoginExtras): void;
  nativeLog(text: string): void;
  trackEvent(name: string, params: TrackParams): void;
}

export interface PreDataAnswer {
  /** JSON text of the system information */
  systemInfo?: string;
  /** JSON text of the experiment record */
  paramsInfo?: string;
}

export interface BssInfoAnswer {
  /** JSON text of a products reply */
  data?: string;
  url?: string;
  duration?: number;
}

export interface FerrowInfoAnswer {
  /** JSON text of an activity page description */
  data?: string;
}

export interface PreRequestModule {
  preGetPreData(): Promise<PreDataAnswer>;
  getBssInfo(): Promise<BssInfoAnswer>;
  getFerrowInfo(): Promise<FerrowInfoAnswer>;
}

export interface RNEvents {
  url: { url: string };
  loginEvent: string;
  logoutEvent: undefined;
  isServiceConnected: 'connected' | 'disconnected' | string;
  onResume: undefined;
  onDestroy: undefined;
  /** JSON text */
  rnZuvoPush: string;
}

export interface PreRequestEvents {
  getPreData: PreDataAnswer;
  getBssInfo: BssInfoAnswer;
  getFerrowInfo: FerrowInfoAnswer;
}

export interface Subscription {
  remove(): void;
}

export interface HostEmitter<Events> {
  addListener<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void): Subscription;
}

/** What a launcher injects at `window.__ZUVO_HOST__` before the application's script runs. */
export interface HostBridge {
  RNInterface: RNInterfaceModule;
  PreRequest: PreRequestModule;
  rnEvents: HostEmitter<RNEvents>;
  preRequestEvents: HostEmitter<PreRequestEvents>;
}
