// The lottery service's endpoints answered in memory: scripted replies, recorded calls.
import { Apis } from '../../../services/api/apis';
import type { RequestOptions } from '../../../services/api/request';

/**
 * This list yields the name type and drives both the install and the uninstall loop. A name added
 * here without an entry in `defaults` resolves with undefined when nothing is queued.
 */
const NAMES = [
  'getLotteryTimes',
  'getLotteryActInfo',
  'getLotteryRecord',
  'lotteryOnTV',
  'getCardFlipRecord',
  'addCardFlipRecord',
] as const;

export type LotteryApiName = (typeof NAMES)[number];

export interface ApiCall {
  name: LotteryApiName;
  options: RequestOptions;
}

type Answer = () => Promise<unknown>;

export interface FakeLotteryApis {
  calls: ApiCall[];
  callsOf(name: LotteryApiName): RequestOptions[];
  /** the next call of `name` resolves with `value` */
  reply(name: LotteryApiName, value: unknown): void;
  /** the next call of `name` fails */
  fail(name: LotteryApiName): void;
  /** the next call of `name` waits for the test */
  defer(name: LotteryApiName): { resolve(value: unknown): void; reject(error: unknown): void };
  /** what calls get when nothing is queued */
  setDefault(name: LotteryApiName, value: unknown): void;
  uninstall(): void;
}

export function installFakeLotteryApis(): FakeLotteryApis {
  const calls: ApiCall[] = [];
  const queues = new Map<LotteryApiName, Answer[]>();
  const defaults = new Map<LotteryApiName, unknown>([
    ['getLotteryTimes', { code: 0, data: { lotteryCount: 0 } }],
    ['getLotteryActInfo', { code: 1 }],
    ['getLotteryRecord', { code: 0, data: { winnerList: [] } }],
    ['lotteryOnTV', { code: 1 }],
    ['getCardFlipRecord', { code: 0, data: { list: [] } }],
    ['addCardFlipRecord', { code: 0 }],
  ]);
  const queue = (name: LotteryApiName, answer: Answer) => {
    // Answers are used up in the order they were queued: after `reply` and then `fail` for one
    // name, the first call resolves, the second rejects and the third gets the default.
    queues.set(name, [...(queues.get(name) ?? []), answer]);
  };
  for (const name of NAMES) {
    Apis[name] = (options: RequestOptions = {}) => {
      // Recorded before the answer is chosen, so failed and still waiting calls count too.
      calls.push({ name, options });
      const next = queues.get(name)?.shift();
      // The default is cloned for each call, so a test that changes a reply does not alter the
      // next one; queued values are handed over as they are.
      return next ? next() : Promise.resolve(structuredClone(defaults.get(name)));
    };
  }
  return {
    calls,
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.options),
    reply: (name, value) => queue(name, () => Promise.resolve(value)),
    // The rejected promise is made only when the call happens; one made while queueing could be
    // reported as unhandled first.
    fail: (name) => queue(name, () => Promise.reject(new Error(`${name} failed`))),
    defer(name) {
      let resolve: (value: unknown) => void = () => {};
      let reject: (error: unknown) => void = () => {};
      // The executor runs at once, so both functions are the real ones before `defer` returns
      // them.
      const promise = new Promise<unknown>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      queue(name, () => promise);
      return { resolve, reject };
    },
    setDefault: (name, value) => defaults.set(name, value),
    uninstall() {
      // Removes the entries and does not put back what stood there before the install.
      for (const name of NAMES) delete (Apis as Partial<typeof Apis>)[name];
    },
  };
}
