// A request table for tests, in the shape of the scripted host: answers queued once or standing,
// failures, answers the test settles later, and every call recorded. An endpoint the test did not
// script fails that test by name: there is no silent default.
import { onTestFinished } from 'vitest';
import { type ApiName, apiMap } from '../apiMap';
import { Apis, type ApiTable } from '../apis';
import type { RequestOptions } from '../request';

/** A function of the request's options giving the reply (a promise or a throw included). */
export type Answer = (options: RequestOptions) => unknown;
/** A reply, or the function that gives it. */
export type EndpointAnswer = Answer | Record<string, unknown> | unknown[] | string | number | boolean | null;

type Answers = Partial<Record<ApiName, EndpointAnswer>>;

function asAnswer(answer: EndpointAnswer): Answer {
  return typeof answer === 'function' ? answer : () => answer;
}

export interface ApiCall {
  name: ApiName;
  options: RequestOptions;
}

export interface DeferredReply {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Queued =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'deferred'; promise: Promise<unknown> };

const NAMES = Object.keys(apiMap) as ApiName[];

export class ScriptedApi {
  readonly calls: ApiCall[] = [];
  readonly Api = {} as ApiTable;
  /** the standing answer of each scripted endpoint, for every call with nothing queued */
  readonly answers: Partial<Record<ApiName, Answer>> = {};
  private readonly queues = new Map<ApiName, Queued[]>();
  private readonly unscripted = new Set<ApiName>();

  constructor(answers: Answers = {}) {
    for (const [name, answer] of Object.entries(answers) as [ApiName, EndpointAnswer][])
      this.answers[name] = asAnswer(answer);
    for (const name of NAMES) this.Api[name] = (options: RequestOptions = {}) => this.invoke(name, options);
  }

  /** Queue one reply for the next call of `name`. */
  answer(name: ApiName, value: unknown): this {
    this.enqueue(name, { kind: 'value', value });
    return this;
  }

  /** Queue one failure for the next call of `name`. */
  fail(name: ApiName, error: unknown = new Error(`${name} failed`)): this {
    this.enqueue(name, { kind: 'error', error });
    return this;
  }

  /** Queue a reply that the test settles later, to order deliveries. */
  defer(name: ApiName): DeferredReply {
    let controls!: DeferredReply;
    const promise = new Promise<unknown>((resolve, reject) => {
      controls = { resolve, reject };
    });
    this.enqueue(name, { kind: 'deferred', promise });
    return controls;
  }

  /** Answer every call of `name` that has nothing queued. */
  setDefault(name: ApiName, answer: EndpointAnswer): this {
    this.answers[name] = asAnswer(answer);
    return this;
  }

  readonly callsOf = (name: ApiName): RequestOptions[] =>
    this.calls.filter((call) => call.name === name).map((call) => call.options);

  /** Puts the table in place of the app's request table, for code that calls `Apis` itself. */
  install(): this {
    for (const name of NAMES) Apis[name] = this.Api[name];
    return this;
  }

  uninstall(): void {
    for (const name of NAMES) delete (Apis as Partial<ApiTable>)[name];
  }

  private enqueue(name: ApiName, entry: Queued): void {
    this.queues.set(name, [...(this.queues.get(name) ?? []), entry]);
  }

  private async invoke(name: ApiName, options: RequestOptions): Promise<unknown> {
    this.calls.push({ name, options });
    const next = this.queues.get(name)?.shift();
    if (next?.kind === 'deferred') return next.promise;
    if (next?.kind === 'error') throw next.error;
    if (next) return next.value;
    if (!(name in this.answers)) return this.refuse(name);
    const answer = this.answers[name];
    return typeof answer === 'function' ? answer(options) : answer;
  }

  private refuse(name: ApiName): never {
    if (this.unscripted.size === 0) {
      try {
        onTestFinished(() => {
          throw new Error(`endpoints called without a script: ${[...this.unscripted].join(', ')}`);
        });
      } catch {
        // Called outside a running test: the rejection below is all there is.
      }
    }
    this.unscripted.add(name);
    throw new Error(`endpoint without a script: ${name}`);
  }
}

export function scriptedApi(answers: Answers = {}): ScriptedApi {
  return new ScriptedApi(answers);
}
