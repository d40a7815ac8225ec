// The launcher's pre-requests: start-up data, the price page's products, the activity page. Each is
// delivered twice, as call result and as event, in the order the profile asks for.

import type { InMemoryHostEmitter } from '../../src/bridge/hostEmitter';
import type {
  BssInfoAnswer,
  FerrowInfoAnswer,
  PreDataAnswer,
  PreRequestEvents,
  PreRequestModule,
} from '../../src/bridge/types';
import type { DevAccount } from '../fixtures/accounts';
import { ferrowFixtures } from '../fixtures/ferrow';
import { sign } from '../shared/signing';
import type { Capture } from './capture';
import type { PreDataMode, Profile } from './profile';
import { DEVICE, NAVIGATION, readIntentExtras } from './systemInfo';

export interface PreRequestContext {
  profile: Profile;
  capture: Capture;
  events: InMemoryHostEmitter<PreRequestEvents>;
  account(): DevAccount | null;
  systemInfo(lmVer: number): Record<string, unknown>;
  paramsInfo(): Record<string, unknown>;
  intentStr: string;
  bssOrigin: string;
  assetOrigin: string;
  fetch: typeof fetch;
}

const DEFAULT_PCODE = 'com.norvel.video.vip';

/** The deep link's pCode as written there (deep-link values are not decoded). */
function deepLinkPCode(deepLink: string | null): string {
  const match = deepLink?.match(/[?&]pCode=([^&#\n]*)/);
  return match?.[1] || DEFAULT_PCODE;
}

/** The first delivery goes to the call or to the event, as the profile orders them. */
function deliver<K extends keyof PreRequestEvents>(
  context: PreRequestContext,
  event: K,
  answers: Promise<[first: PreRequestEvents[K], second: PreRequestEvents[K]]>,
): Promise<PreRequestEvents[K]> {
  return answers.then(([first, second]) => {
    if (context.profile.order === 'event-first') {
      context.events.emit(event, first);
      return second;
    }
    setTimeout(() => context.events.emit(event, second), 0);
    return first;
  });
}

function preData(context: PreRequestContext, mode: PreDataMode, lmVer: number): PreDataAnswer {
  const answer: PreDataAnswer = {};
  if (mode !== 'nosys') answer.systemInfo = JSON.stringify(context.systemInfo(lmVer));
  if (mode !== 'noparams') answer.paramsInfo = JSON.stringify(context.paramsInfo());
  return answer;
}

/** The products request as the launcher makes it: the application's query, signed when logged in. */
async function fetchProducts(context: PreRequestContext): Promise<BssInfoAnswer> {
  const { profile, capture } = context;
  if (!context.bssOrigin) {
    capture.problem('getBssInfo: VITE_DEV_BSS_ORIGIN is not set; answered without data');
    return {};
  }
  const account = context.account();
  const extras = readIntentExtras(context.intentStr);
  const params = context.paramsInfo();
  const pCode = deepLinkPCode(profile.deepLink);
  const path = `/bss/vas/product/pricepage/${DEVICE.deviceId}/${DEVICE.platformId}/${DEVICE.sdkVersion}/${DEVICE.language}/${DEVICE.country}`;
  const pairs: [string, string][] = [
    ['biz', '107'],
    ['mac', DEVICE.mac],
    ['pcode', JSON.stringify([pCode])],
    ['path_long', NAVIGATION.path_long],
    ['enter_pcode', extras.get('product_code') || pCode],
    ['enter', extras.get('enter') ?? ''],
    ['islogin', account ? '1' : '0'],
    ['ts', String(Date.now())],
    ['ptf', String(DEVICE.platformId)],
    ['deviceId', DEVICE.deviceId],
    ['bizChannel', 'ZUVO_RN'],
    ['codever', String(profile.lmVer)],
    ['enter_program_id', extras.get('mediaid') ?? ''],
    ['enter_program_category', extras.get('category') ?? ''],
    ['userid', account?.vantoroId ?? ''],
    ['page_id', extras.get('page_id') ?? ''],
    ['player_codever', String(DEVICE.playerCodever)],
    ['loc', String(params.loc ?? '')],
    ['level', String(params.level ?? '')],
  ];
  const query = new URLSearchParams(pairs);
  if (account)
    query.append('opaque', sign(path, pairs, { token: account.extToken, secretKey: account.secret }));
  const url = `${context.bssOrigin}${path}?${query}`;
  const started = performance.now();
  try {
    const response = await context.fetch(url);
    const data = await response.text();
    if (!response.ok) capture.problem(`getBssInfo: the products request answered HTTP ${response.status}`);
    return { data, url, duration: Math.round(performance.now() - started) };
  } catch (error) {
    capture.problem(
      `getBssInfo: the products request failed (${(error as Error).message}); answered without data`,
    );
    return { url, duration: Math.round(performance.now() - started) };
  }
}

function ferrowInfo(context: PreRequestContext): FerrowInfoAnswer {
  const fixture = ferrowFixtures[context.profile.ferrow](context.assetOrigin);
  const data = fixture.data && {
    ...fixture.data,
    pageList: fixture.data.pageList.map((page) => ({ ...page, body: JSON.stringify(page.body) })),
  };
  return { data: JSON.stringify({ ...fixture, ...(data ? { data } : {}) }) };
}

export function createPreRequest(context: PreRequestContext): PreRequestModule {
  const { profile, capture } = context;
  // The launcher fetches the products once per start; later calls get the same answer.
  let products: Promise<BssInfoAnswer> | null = null;
  return {
    preGetPreData() {
      capture.call('preGetPreData', []);
      const first = preData(context, profile.preData, profile.lmVer);
      const second = preData(context, profile.preData2, profile.lmVer2);
      return deliver(context, 'getPreData', Promise.resolve([first, second]));
    },
    getBssInfo() {
      capture.call('getBssInfo', []);
      products ??= fetchProducts(context);
      return deliver(
        context,
        'getBssInfo',
        products.then((answer) => [answer, answer]),
      );
    },
    getFerrowInfo() {
      capture.call('getFerrowInfo', []);
      const answer = ferrowInfo(context);
      return deliver(context, 'getFerrowInfo', Promise.resolve([answer, answer]));
    },
  };
}
