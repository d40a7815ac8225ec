// An in-memory host for unit tests: scripted answers, recorded calls, events on demand.
import { setHostForTests } from '../host';
import { InMemoryHostEmitter } from '../hostEmitter';
import type { HostBridge, PreRequestEvents, PreRequestModule, RNEvents, RNInterfaceModule } from '../types';

/**
 * Gives tests a host whose method calls are recorded and answered from a script. The bridge's two
 * modules are proxies: reading a method's name gives a function that leads to `invoke`, which
 * records the call, takes the oldest queued entry for that method, or else runs its default
 * handler. Queues, defaults and `calls` are keyed by the method's name alone, so both modules
 * share them. Events go the other way, from the emit methods to listeners added through the
 * bridge. `createScriptedHost` also installs the bridge as the module-wide override, which stays
 * until `uninstall`.
 */
type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];
export type RNMethod = Methods<RNInterfaceModule>;
export type PreMethod = Methods<PreRequestModule>;
export type HostMethod = RNMethod | PreMethod;

/**
 * Methods whose value or error is handed over as a promise; the others return or throw at once. A
 * method missing here would give its caller a bare value, on which `.then` fails.
 */
const ASYNC_METHODS = new Set<HostMethod>([
  'requestDeviceInfo',
  'requestSystemInfoAsync',
  'getExtToken',
  'getOpenId',
  'getPackageCode',
  'getUserName',
  'getNorvelAcccountId',
  'getUserInfo',
  'getReceiveCouponSignature',
  'getElapsedRealtime',
  'getItemSP',
  'preGetPreData',
  'getBssInfo',
  'getFerrowInfo',
]);

/** Counts its live listeners, so a test can tell that a screen removed what it added. */
class CountingEmitter<Events> extends InMemoryHostEmitter<Events> {
  /**
   * Counts subscriptions, not functions: one function added twice to an event counts as 2, though
   * the base class keeps it once in its set.
   */
  private live = 0;

  override addListener<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void) {
    const subscription = super.addListener(event, listener);
    this.live += 1;
    // Held per subscription, so a second `remove` does nothing. Without it the count would go from
    // 1 to 0 to -1.
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.live -= 1;
        subscription.remove();
      },
    };
  }

  listenerCount(): number {
    return this.live;
  }
}

export interface RecordedCall {
  method: HostMethod;
  /**
   * The arguments themselves, not copies: an object changed after the call shows the change here.
   */
  args: unknown[];
}

export interface Deferred<T = unknown> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * An error becomes a rejected promise only when a call takes it, so one left in the queue raises
 * no unhandled rejection.
 */
type Scripted =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'deferred'; promise: Promise<unknown> };

type Handler = (...args: unknown[]) => unknown;

export interface ScriptedHostOptions {
  env?: string;
  sdkVersion?: string;
  versionCode?: number;
  versionName?: string;
}

export class ScriptedHost {
  readonly calls: RecordedCall[] = [];
  /** store name -> key -> text, as the host's key-value calls keep it */
  readonly kv = new Map<string, Map<string, string>>();
  readonly rnEvents = new CountingEmitter<RNEvents>();
  readonly preRequestEvents = new CountingEmitter<PreRequestEvents>();
  readonly bridge: HostBridge;
  private queues = new Map<HostMethod, Scripted[]>();
  private defaults = new Map<HostMethod, Handler>();

  constructor(options: ScriptedHostOptions = {}) {
    // Copied into the `RNInterface` proxy's target, so reading them gives plain values and records
    // no call.
    const constants = {
      env: options.env ?? 'release',
      sdkVersion: options.sdkVersion ?? '9',
      versionCode: options.versionCode ?? 1000,
      versionName: options.versionName ?? '1.0.0',
    };
    // An unknown store and an unknown key both give null.
    this.defaults.set('getItemSP', (store, key) => this.kv.get(String(store))?.get(String(key)) ?? null);
    this.defaults.set('setItemSP', (store, key, value) => {
      const map = this.kv.get(String(store)) ?? new Map<string, string>();
      map.set(String(key), String(value));
      this.kv.set(String(store), map);
    });
    this.defaults.set('removeItemSP', (store, key) => {
      this.kv.get(String(store))?.delete(String(key));
    });
    this.defaults.set('getElapsedRealtime', () => Date.now());
    const module = (names: 'rn' | 'pre') =>
      new Proxy(names === 'rn' ? { ...constants } : {}, {
        get: (target, prop) => {
          // `in` also finds inherited names, so `toString` comes from the target and is not
          // recorded.
          if (prop in target) return (target as Record<PropertyKey, unknown>)[prop];
          // `await` takes an object with a callable `then` for a promise. Were `then` answered
          // like a method, awaiting a module would never settle.
          if (typeof prop !== 'string' || prop === 'then') return undefined;
          // The name is not checked: a method with nothing queued and no default is recorded and
          // yields undefined.
          return (...args: unknown[]) => this.invoke(prop as HostMethod, args);
        },
      });
    this.bridge = {
      RNInterface: module('rn') as unknown as RNInterfaceModule,
      PreRequest: module('pre') as unknown as PreRequestModule,
      rnEvents: this.rnEvents,
      preRequestEvents: this.preRequestEvents,
    };
  }

  /** Queue one answer for the next call of `method`. */
  answer(method: HostMethod, value: unknown): this {
    this.enqueue(method, { kind: 'value', value });
    return this;
  }

  /** Queue one failure for the next call of `method`. */
  fail(method: HostMethod, error: unknown = new Error(`${method} failed`)): this {
    this.enqueue(method, { kind: 'error', error });
    return this;
  }

  /** Queue an answer that the test settles later, to order deliveries. */
  defer<T = unknown>(method: HostMethod): Deferred<T> {
    let controls!: Deferred<T>;
    // The promise runs this function at once, so `controls` is set before it is returned.
    const promise = new Promise<T>((resolve, reject) => {
      controls = { resolve, reject };
    });
    this.enqueue(method, { kind: 'deferred', promise });
    return controls;
  }

  /** Answer every call of `method` that has nothing queued. */
  setDefault(method: HostMethod, handler: Handler): this {
    this.defaults.set(method, handler);
    return this;
  }

  emit<K extends keyof RNEvents>(event: K, payload: RNEvents[K]): void {
    this.rnEvents.emit(event, payload);
  }

  emitPre<K extends keyof PreRequestEvents>(event: K, payload: PreRequestEvents[K]): void {
    this.preRequestEvents.emit(event, payload);
  }

  callsOf(method: HostMethod): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  get logs(): string[] {
    return this.callsOf('nativeLog').map((args) => String(args[0]));
  }

  get tracked(): { name: string; params: Record<string, unknown> }[] {
    return this.callsOf('trackEvent').map(([name, params]) => ({
      name: String(name),
      params: params as Record<string, unknown>,
    }));
  }

  install(): this {
    setHostForTests(this.bridge);
    return this;
  }

  uninstall(): void {
    // `undefined` sends the lookup back to the window's host; null would mean that there is none.
    setHostForTests(undefined);
  }

  private enqueue(method: HostMethod, entry: Scripted): void {
    const queue = this.queues.get(method) ?? [];
    queue.push(entry);
    this.queues.set(method, queue);
  }

  private invoke(method: HostMethod, args: unknown[]): unknown {
    // Recorded before an answer is chosen, so calls that throw or reject are counted too.
    this.calls.push({ method, args });
    const next = this.queues.get(method)?.shift();
    const isAsync = ASYNC_METHODS.has(method);
    // Entries are objects, so a queued null or undefined still counts as an answer and does not
    // fall through to the default.
    if (next) {
      // Returned as it is, even for a method outside `ASYNC_METHODS`.
      if (next.kind === 'deferred') return next.promise;
      if (next.kind === 'error') {
        if (isAsync) return Promise.reject(next.error);
        throw next.error;
      }
      return isAsync ? Promise.resolve(next.value) : next.value;
    }
    // With one answer 'a' queued for `getOpenId`, the first call resolves to 'a' and the second to
    // undefined, since it has no default.
    const handler = this.defaults.get(method);
    const result = handler ? handler(...args) : undefined;
    return isAsync ? Promise.resolve(result) : result;
  }
}

export function createScriptedHost(options?: ScriptedHostOptions): ScriptedHost {
  return new ScriptedHost(options).install();
}
