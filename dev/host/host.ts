// The simulated launcher behind the host contract: answers from the profile, records what the
// application hands it, and sends host events on demand.
import { InMemoryHostEmitter } from '../../src/bridge/hostEmitter';
import type {
  AddAccountResult,
  HostBridge,
  PreRequestEvents,
  RNEvents,
  RNInterfaceModule,
} from '../../src/bridge/types';
import { type DevAccount, findAccount, type LoginAnswer, loginAnswerText } from '../fixtures/accounts';
import { couponSignature } from '../shared/signing';
import { Capture } from './capture';
import { LocalKvStore } from './kv';
import { createPreRequest } from './preRequests';
import type { Profile } from './profile';
import { SAMPLE_PUSH as COUPON_RECEIVED_PUSH } from './samples';
import { buildParamsInfo, buildSystemInfo, DEVICE, defaultIntent, INSTALLED_PACKAGES } from './systemInfo';

/**
 * The type makes each entry a real event name, but it doesn't check that the list is complete. An
 * event added to RNEvents and not here still compiles, and the returned host's emit then refuses
 * it.
 */
export const RN_EVENT_NAMES: readonly (keyof RNEvents)[] = [
  'url',
  'loginEvent',
  'logoutEvent',
  'isServiceConnected',
  'onResume',
  'onDestroy',
  'rnZuvoPush',
];

export interface DevHostOptions {
  profile: Profile;
  /** what could not be read from the page address */
  problems: readonly string[];
  storage: Storage;
  fetch: typeof fetch;
  bssOrigin: string;
  /** where the fixture pictures are served */
  assetOrigin: string;
  /** ms since the simulated device booted */
  elapsedRealtime: () => number;
}

export interface DevHost {
  bridge: HostBridge;
  capture: Capture;
  kv: LocalKvStore;
  account(): DevAccount | null;
  login(vantoroId: string): Promise<AddAccountResult>;
  logout(): void;
  emit<K extends keyof RNEvents>(event: K, payload: RNEvents[K]): void;
  /** the signed-in user's coupon is received on another device; the launcher pushes "rnZuvoPush" */
  couponElsewhere(): Promise<void>;
}

/**
 * Returns null both for text that is no JSON and for JSON that is no object, such as `5` or
 * `null`. The cast checks no fields, so the caller has to probe `code` and `data` itself.
 */
function readLoginAnswer(text: string): LoginAnswer | null {
  try {
    const answer: unknown = JSON.parse(text);
    return answer && typeof answer === 'object' ? (answer as LoginAnswer) : null;
  } catch {
    return null;
  }
}

/**
 * The functions below share two variables through their closures, `account` and `accountEvents`.
 * They read them when called, so a login or logout shows in the next answer without rebuilding the
 * bridge.
 */
export function createDevHost(options: DevHostOptions): DevHost {
  const { profile } = options;
  const capture = new Capture();
  for (const problem of options.problems) capture.problem(problem);
  const kv = new LocalKvStore(options.storage, (text) => capture.problem(text));
  const rnEvents = new InMemoryHostEmitter<RNEvents>();
  const preRequestEvents = new InMemoryHostEmitter<PreRequestEvents>();
  const startedAt = Date.now();
  // Worked out once, so every system info and the pre-request side carry the same intent for the
  // life of this host. Without an intent in the profile, an elapsed time of 10000 ms passes 9650
  // to defaultIntent.
  const intentStr = profile.intent ?? defaultIntent(options.elapsedRealtime() - 350);
  let account = profile.account;
  let accountEvents = false;

  // A function rather than a value, because the account may have changed since the last request.
  const systemInfo = (lmVer: number) => buildSystemInfo({ profile, account, lmVer, intentStr, startedAt });

  // The event is recorded before it is delivered, so it precedes in the capture any calls its
  // listeners make in response. An undefined payload is recorded as an empty argument list.
  const emit = <K extends keyof RNEvents>(event: K, payload: RNEvents[K]): void => {
    capture.call(`event ${event}`, payload === undefined ? [] : [payload]);
    rnEvents.emit(event, payload);
  };

  // The launcher announces account changes only after registerAccountChange.
  const announce = (send: () => void, what: string) => {
    // The flag is read now, not when the timer fires, so registering after the account change
    // doesn't bring the event back. The timer lets the current call finish before listeners run.
    if (accountEvents) setTimeout(send, 0);
    else capture.problem(`${what} not sent: the application has not called registerAccountChange`);
  };

  // The plain implementation; recordCalls wraps it before the application sees it. `versionName`
  // splits off the last two digits of `lmVer`: 1234 gives "12.3.4".
  const rn: RNInterfaceModule = {
    env: profile.hostEnv,
    sdkVersion: DEVICE.sdkVersion,
    versionCode: profile.lmVer,
    versionName: `${Math.floor(profile.lmVer / 100)}.${Math.floor(profile.lmVer / 10) % 10}.${profile.lmVer % 10}`,
    requestDeviceInfo: async () => ({ deviceId: DEVICE.deviceId, platformId: DEVICE.platformId }),
    requestSystemInfoAsync: async () => JSON.stringify(systemInfo(profile.lmVer)),
    registerAccountChange() {
      accountEvents = true;
    },
    bindService() {
      // Deferred, so a listener added right after bindService in the same synchronous code still
      // gets the event.
      setTimeout(() => emit('isServiceConnected', 'connected'), 0);
    },
    getExtToken: async () => (account ? { extToken: account.extToken, secret: account.secret } : null),
    getOpenId: async (code) => (account && code === 80 ? account.openId : ''),
    async getPackageCode(packageName) {
      // An own-property check, so an inherited name such as "toString" counts as not installed. As
      // the method is async, the throw reaches the caller as a rejection.
      if (!Object.hasOwn(INSTALLED_PACKAGES, packageName)) {
        throw new Error(`package ${packageName} is not installed`);
      }
      return INSTALLED_PACKAGES[packageName];
    },
    getUserName: async () => account?.userName ?? '',
    getNorvelAcccountId: async () => account?.norvelAccountId ?? '',
    getUserInfo: async () =>
      JSON.stringify({
        data: { avatar_url: account ? `${options.assetOrigin}/fixtures/images/${account.avatar}` : '' },
      }),
    getReceiveCouponSignature: async (request) =>
      account ? couponSignature(account.secret, { ...request }) : '',
    getElapsedRealtime: async () => Math.round(options.elapsedRealtime()),
    setItemSP(store, key, value) {
      kv.set(store, key, value);
      capture.changed();
    },
    getItemSP: async (store, key) => kv.get(store, key),
    removeItemSP(store, key) {
      kv.remove(store, key);
      capture.changed();
    },
    addAccount(loginAnswer, callback) {
      const answer = readLoginAnswer(loginAnswer);
      // Three things must hold: code 0, a non-empty vantoroId and a fixture account with that id.
      // Otherwise the current account stays signed in and the callback gets code 1.
      const found =
        answer?.code === 0 && answer.data?.vantoroId ? findAccount(answer.data.vantoroId) : undefined;
      if (!found) {
        // The answer's content is credentials, so it stays out of the panel.
        capture.problem('addAccount: the login answer is no successful login of a fixture account');
        setTimeout(() => callback({ code: 1 }), 0);
        return;
      }
      // Set before either timer is queued, so the callback and the loginEvent listeners already
      // find the new account.
      account = found;
      capture.changed();
      // Queued ahead of the announcement with the same delay, so the caller has its result before
      // loginEvent arrives.
      setTimeout(() => callback({ code: 0, data: { user_name: found.userName } }), 0);
      announce(() => emit('loginEvent', found.vantoroId), 'loginEvent');
    },
    // Recorded in `calls`; the launcher's own reaction is not simulated.
    refershBuyStatus() {},
    refreshUserGroup() {},
    rnInitTime(time, vsn) {
      capture.rnInitTime = { time, vsn };
    },
    setProgressVisible(visible) {
      capture.progressVisible = visible;
    },
    playPass(request, callback) {
      capture.intent({ kind: 'playPass', intent: request });
      setTimeout(() => callback(), 0);
    },
    jumpWithIntent(intent, flag) {
      capture.intent({ kind: 'jumpWithIntent', intent, flag });
    },
    nativeLogin(intent, flag, extras) {
      capture.intent({ kind: 'nativeLogin', intent, flag, extras });
    },
    nativeLog(text) {
      // recordCalls leaves nativeLog and trackEvent out, so these methods have to record for
      // themselves.
      capture.log(String(text));
    },
    trackEvent(name, params) {
      capture.track(name, params);
    },
  };

  const bridge: HostBridge = {
    RNInterface: recordCalls(rn, capture),
    PreRequest: createPreRequest({
      profile,
      capture,
      events: preRequestEvents,
      // Passed as a getter: handing over the value would fix the account to the one from the
      // profile.
      account: () => account,
      systemInfo,
      paramsInfo: () => buildParamsInfo(profile),
      intentStr,
      bssOrigin: options.bssOrigin,
      assetOrigin: options.assetOrigin,
      fetch: options.fetch,
    }),
    rnEvents,
    preRequestEvents,
  };

  return {
    bridge,
    capture,
    kv,
    account: () => account,
    // Goes through the wrapped bridge rather than `rn`, so this login is recorded like one made by
    // the application. A refused answer resolves with code 1 instead of rejecting.
    login: (vantoroId) =>
      new Promise((resolve) => bridge.RNInterface.addAccount(loginAnswerText(vantoroId), resolve)),
    logout() {
      account = null;
      capture.changed();
      announce(() => emit('logoutEvent', undefined), 'logoutEvent');
    },
    emit(event, payload) {
      // The type binds only checked callers; a name that arrives as a plain string is caught here,
      // before anything is recorded as an event or delivered.
      if (!RN_EVENT_NAMES.includes(event)) {
        capture.problem(`emit: "${String(event)}" is no host event`);
        throw new Error(`"${String(event)}" is no host event; known: ${RN_EVENT_NAMES.join(', ')}`);
      }
      emit(event, payload);
    },
    async couponElsewhere() {
      // The services are told first, so an application that asks them on receiving the push finds
      // the coupon already received. An error status is noted and the push still goes out, but a
      // rejected fetch ends the method before it. With nobody signed in, only the push is sent.
      if (account) {
        const answer = await options.fetch(`${options.bssOrigin}/__sim/coupon/received-elsewhere`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ accountId: account.vantoroId }),
        });
        if (!answer.ok) capture.problem(`coupon received elsewhere: the services answered ${answer.status}`);
      }
      emit('rnZuvoPush', COUPON_RECEIVED_PUSH);
    },
  };
}

/** Every call is recorded, except logs and tracking, which have lists of their own. */
function recordCalls(module: RNInterfaceModule, capture: Capture): RNInterfaceModule {
  // Starts as a copy, so plain values such as `env` and the two skipped methods pass through
  // unchanged.
  const recorded = { ...module } as Record<string, unknown>;
  for (const [name, value] of Object.entries(module)) {
    if (typeof value !== 'function' || name === 'nativeLog' || name === 'trackEvent') continue;
    recorded[name] = (...args: unknown[]) => {
      // Recorded before the method runs, so a call that throws or rejects is in the list too.
      capture.call(name, args);
      return (value as (...a: unknown[]) => unknown).apply(module, args);
    };
  }
  return recorded as unknown as RNInterfaceModule;
}
