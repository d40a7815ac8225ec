// The one module through which the application speaks to its host.
import { getHost, requireHost } from './host';
import { maskSecrets } from './mask';
import type {
  HostEmitter,
  NativeLoginExtras,
  PreRequestEvents,
  PreRequestModule,
  RNEvents,
  RNInterfaceModule,
  Subscription,
  TrackParams,
} from './types';

export { getHost, HostMissingError, setHostForTests } from './host';
export { maskSecrets } from './mask';
export type * from './types';

function lazyModule<T extends object>(pick: () => T): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const module = pick() as Record<PropertyKey, unknown>;
      const value = module[prop];
      return typeof value === 'function' ? value.bind(module) : value;
    },
  });
}

/** The host's module, looked up at each use so a test or a late injection is seen. */
export const RNInterface: RNInterfaceModule = lazyModule(() => requireHost().RNInterface);
export const PreRequest: PreRequestModule = lazyModule(() => requireHost().PreRequest);

function lazyEmitter<Events>(pick: () => HostEmitter<Events>): HostEmitter<Events> {
  return {
    addListener(event, listener): Subscription {
      return pick().addListener(event, listener);
    },
  };
}

export const nativeEventEmitter: HostEmitter<RNEvents> = lazyEmitter(() => requireHost().rnEvents);
export const preRequestNativeEventEmitter: HostEmitter<PreRequestEvents> = lazyEmitter(
  () => requireHost().preRequestEvents,
);

/** One line to the host's log, with credentials masked. */
export function nativeLog(text: string): void {
  const host = getHost();
  const line = maskSecrets(String(text));
  if (!host) {
    console.info(line);
    return;
  }
  host.RNInterface.nativeLog(line);
}

export function jumpWithIntent(intent: string, flag = '1'): void {
  nativeLog(`jumpWithIntent: ${intent}`);
  RNInterface.jumpWithIntent(intent, flag);
}

export function nativeLogin(loginIntent: string, flag: string, extras?: NativeLoginExtras): void {
  nativeLog(`nativeLogin: ${loginIntent}`);
  RNInterface.nativeLogin(loginIntent, flag, extras);
}

export function trackEvent(name: string, params: TrackParams): void {
  const host = getHost();
  if (!host || host.RNInterface.env === 'debug') return;
  host.RNInterface.trackEvent(name, params);
}
