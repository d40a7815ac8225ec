// `window.devHost`: what the simulated host captured, and its controls, for people and tests.
import type { AddAccountResult, RNEvents } from '../../src/bridge/types';
import type { CapturedCall, CapturedIntent } from './capture';
import type { DevHost } from './host';
import type { HotUpdateHost, HotUpdateStatus } from './hotUpdate';
import type { Profile } from './profile';
import type { RelayLog, RelayView } from './relayWatch';
import type { UpdateScenario } from './updateScenario';

export interface DevHostApi {
  readonly profile: Profile;
  /** what the host could not use or do */
  readonly problems: string[];
  readonly intents: CapturedIntent[];
  /** tracking events in the order received */
  readonly tracked: { name: string; params: Record<string, unknown> }[];
  readonly logs: string[];
  readonly toasts: string[];
  readonly progressVisible: boolean;
  readonly rnInitTime: { time: number; vsn: string } | null;
  /** how often the application left through its exit (the back key on the first screen) */
  readonly exits: number;
  /** store name -> key -> value */
  readonly kv: Record<string, Record<string, string>>;
  /** every other host call, with its arguments */
  readonly calls: CapturedCall[];
  readonly account: { vantoroId: string; userName: string } | null;
  /** which package runs (null: the shipped one), whether this is its unconfirmed first start, what is marked */
  readonly hotUpdate: HotUpdateStatus;
  /** the running build's label (`VITE_BUILD_LABEL`), empty when it has none */
  readonly buildLabel: string;
  /** set when a downloaded package runs that is older than the code under src/ */
  readonly packageNotice: string | null;
  /** the page's relay connection: state, last authentication, heartbeats, notices */
  readonly relay: RelayView;
  /**
   * forgets every downloaded package and starts the page again on the shipped build; the update
   * service goes back to offering nothing, or that start would download the package again
   */
  runShippedBuild(): Promise<void>;
  /** logs in through addAccount, as the login road does */
  login(accountId: string): Promise<AddAccountResult>;
  logout(): void;
  emit<K extends keyof RNEvents>(event: K, payload: RNEvents[K]): void;
  /** the coupon is received on another device: the services learn it, then "rnZuvoPush" comes */
  couponElsewhere(): Promise<void>;
  recordToast(text: string): void;
}

declare global {
  interface Window {
    devHost?: DevHostApi;
  }
}

/** Lists are handed out as copies, so a reader never changes what was captured. */
export interface DevHostParts {
  hotUpdate: HotUpdateHost;
  relay: RelayLog;
  scenario: UpdateScenario;
  /** starts the page again */
  restart: () => void;
}

export function createDevHostApi(host: DevHost, profile: Profile, parts: DevHostParts): DevHostApi {
  const { capture } = host;
  const { hotUpdate } = parts;
  return {
    profile,
    get problems() {
      return [...capture.problems];
    },
    get intents() {
      return [...capture.intents];
    },
    get tracked() {
      return [...capture.tracked];
    },
    get logs() {
      return [...capture.logs];
    },
    get toasts() {
      return [...capture.toasts];
    },
    get progressVisible() {
      return capture.progressVisible;
    },
    get rnInitTime() {
      return capture.rnInitTime;
    },
    get exits() {
      return capture.exits;
    },
    get kv() {
      return host.kv.snapshot();
    },
    get calls() {
      return [...capture.calls];
    },
    get account() {
      const account = host.account();
      return account ? { vantoroId: account.vantoroId, userName: account.userName } : null;
    },
    get hotUpdate() {
      return hotUpdate.status();
    },
    get buildLabel() {
      return document.getElementById('root')?.dataset.buildLabel ?? '';
    },
    get packageNotice() {
      return capture.packageNotice;
    },
    get relay() {
      return parts.relay.snapshot();
    },
    async runShippedBuild() {
      await parts.scenario.offer('no-entry');
      await hotUpdate.forget();
      parts.restart();
    },
    login: (accountId) => host.login(accountId),
    logout: () => host.logout(),
    emit: (event, payload) => host.emit(event, payload),
    couponElsewhere: () => host.couponElsewhere(),
    recordToast(text) {
      capture.toast(String(text));
    },
  };
}
