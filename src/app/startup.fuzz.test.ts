/*
 * Feeds generated host data to `StartupController` and checks that it neither throws nor lands on
 * an unexpected page. The generators build up from loose texts to nearly valid links, system
 * information and whole answers, so that both early parsing and the later steps are reached. Each
 * property run builds its own harness, while the scripted host and the relay socket factory are
 * shared by the whole file.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { APP_SCHEME } from '../services/navigation/appLink';
import { type RelaySocket, setRelaySocketFactory } from '../services/relay/connectWebSocket';
import { getInfoFromDeepLink } from '../services/utils/deepLink';
import { INIT_ERROR_MSG, StartupController } from './startup';
import { startupHarness } from './testing/startupHarness';

// The host's start-up data as it might arrive: texts that are JSON or not, records of any fields.
const anyText = fc.oneof(
  fc.string(),
  fc.constantFrom('', '{', '[1]', 'null', '"x"', '%E0%A4%A', '{"a":'),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);
const deepLink = fc.oneof(
  anyText,
  fc
    .tuple(
      fc.constantFrom('zuvotvrn', 'other', 'ZUVOTVRN', ''),
      fc.constantFrom('PriceTagPage', 'Template', 'UserTaskPage', 'HomePage', 'NoSuchPage', ''),
      fc.array(
        fc.tuple(
          fc.constantFrom('env', 'id', 'expPageKey', 'pCode', '', 'x'),
          fc.constantFrom('dev', 'release', 'stagingRelease', 'nowhere', '', '%zz', 'a=b', 'price_tag_page'),
        ),
        { maxLength: 5 },
      ),
    )
    .map(([scheme, route, query]) => `${scheme}://${route}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`),
);
/**
 * Pieces of intent text joined by semicolons in random order, such as
 * "S.enter=home;l.start_time_stamp=987;end". The values include broken escapes, a negative number
 * and 1e400, which is too large for a finite number.
 */
const intentStr = fc.oneof(
  anyText,
  fc
    .array(
      fc.tuple(
        fc.constantFrom('S.', 'l.', 'i.', 'B.', 's.', '#Intent', 'end', ''),
        fc.constantFrom('enter', 'start_time_stamp', 'item_pos', 'page_id', ''),
        fc.constantFrom('=home', '=987', '=-1', '=%41', '=%', '=%E0%A4%A', '', '=1e400', '=a=b'),
      ),
      { maxLength: 6 },
    )
    .map((items) => items.map(([p, k, v]) => `${p}${k}${v}`).join(';')),
);
const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
/**
 * With `requiredKeys` empty any field may be absent, which is a different case from a field that
 * is present but undefined.
 */
const systemInfo = fc.record(
  {
    deepLink: fc.oneof(deepLink, anyValue),
    intentStr: fc.oneof(intentStr, anyValue),
    LumoraVer: fc.oneof(fc.integer({ min: 0, max: 1000 }), anyValue, fc.constantFrom('700', '600', 'x')),
    vantoroId: fc.oneof(fc.constantFrom('', '80010001'), anyValue),
    platformId: anyValue,
    traceid: anyValue,
    block: anyValue,
    path_long: anyValue,
  },
  { requiredKeys: [] },
);
/**
 * The third choice is a well-formed experiment record that asks for the persistent connection; the
 * last keeps its outer key but puts any JSON value under it.
 */
const expData = fc.oneof(
  anyText,
  anyValue,
  fc.constant(JSON.stringify({ price_tag_page: { openPersistentConnection: { value: 'true' } } })),
  fc.jsonValue().map((value) => JSON.stringify({ price_tag_page: value })),
);
const paramsInfo = fc.record(
  { exp_id: anyValue, exp_data: expData, target_set: anyValue, loc: anyValue, level: anyValue },
  { requiredKeys: [] },
);
/**
 * Both parts may be missing, plain text, JSON text of a matching record, or a value that is no
 * text at all.
 */
const answer = fc.oneof(
  fc.constantFrom(null, undefined),
  fc.record(
    {
      systemInfo: fc.oneof(
        anyText,
        systemInfo.map((info) => JSON.stringify(info)),
        anyValue,
      ),
      paramsInfo: fc.oneof(
        anyText,
        paramsInfo.map((params) => JSON.stringify(params)),
        anyValue,
      ),
    },
    { requiredKeys: [] },
  ),
);

/**
 * A socket that never opens, answers or fails, so generated data that asks for a connection causes
 * no network traffic.
 */
const quietSocket = (): RelaySocket => ({
  send() {},
  close() {},
  onopen: null,
  onmessage: null,
  onerror: null,
  onclose: null,
});

let host: ScriptedHost;
beforeAll(() => {
  host = createScriptedHost();
  setRelaySocketFactory(quietSocket);
});
// Undoes the shared set-up in reverse: the factory is cleared first, then the host is uninstalled.
afterAll(() => {
  setRelaySocketFactory(null);
  host.uninstall();
});

/**
 * Works out separately from the controller whether a `systemInfo` text holds a link with the app's
 * scheme and a route. JSON such as "null" parses without error, hence the optional access to
 * `deepLink`.
 */
function startsTheApp(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let info: unknown;
  try {
    info = JSON.parse(text);
  } catch {
    return false;
  }
  const link = (info as { deepLink?: unknown } | null)?.deepLink;
  if (typeof link !== 'string') return false;
  const parsed = getInfoFromDeepLink(link);
  return parsed.packageName === APP_SCHEME && Boolean(parsed.routerName);
}

describe('start-up data from the host, any shape', () => {
  it('never throws: the first usable delivery starts a page or shows an error page; later ones only check', () => {
    fc.assert(
      fc.property(answer, answer, (first, later) => {
        // A new harness for every generated pair, so nothing stored by one sample can influence
        // the next.
        const t = startupHarness(StartupController);
        t.controller.handlePreData('from_function', first as never);
        const started = t.store().deepLinkParams !== undefined;
        const pages = t.replaced.map(([name]) => name);
        // Only error pages may be opened through `replace` here; whether the start itself happened
        // is read from `deepLinkParams` in the store.
        expect(pages.every((name) => name === 'ErrorPage' || name === 'LMLowerVersionPage')).toBe(true);
        // A start link with the app's scheme and a route either starts or shows the start-up error.
        if (first?.paramsInfo && startsTheApp(first.systemInfo)) {
          expect(
            started || t.replaced.some(([, params]) => JSON.stringify(params)?.includes(INIT_ERROR_MSG)),
          ).toBe(true);
        }
        // Emptied so that the check below sees only the pages opened by the second delivery.
        t.replaced.length = 0;
        t.controller.handlePreData('from_listener', later as never);
        expect(t.replaced.every(([name]) => name === 'ErrorPage' || name === 'LMLowerVersionPage')).toBe(
          true,
        );
      }),
    );
  });

  it('never throws on a products delivery, and a refused one shows its error page', () => {
    // The last choice wraps a reply record as JSON text in `data`, often with status 0, to get
    // past the parsing that loose values fail.
    const bss = fc.oneof(
      fc.constantFrom(null, undefined),
      fc.record(
        { data: fc.oneof(anyText, anyValue), url: anyValue, duration: anyValue },
        { requiredKeys: [] },
      ),
      fc
        .record({ status: fc.oneof(fc.constant(0), anyValue), data: anyValue }, { requiredKeys: [] })
        .map((reply) => ({ data: JSON.stringify(reply) })),
    );
    fc.assert(
      fc.property(bss, (delivery) => {
        const t = startupHarness(StartupController);
        t.controller.handleBssInfo('from_function', delivery as never);
        expect(t.replaced.every(([name]) => name === 'ErrorPage')).toBe(true);
        // Each delivery must end in one of three ways: exactly one error page, products in the
        // store, or no data to act on. A delivery that was dropped without a trace would fail
        // here.
        expect(t.replaced.length === 1 || t.store().bssInfo !== undefined || !delivery?.data).toBe(true);
      }),
    );
  });

  it('a later "url" event of any payload opens a route, the upgrade page or nothing', () => {
    // Half of the idea is the payload's shape: bare values of any kind beside records whose `url`
    // may be a plausible link.
    const payload = fc.oneof(anyValue, fc.record({ url: fc.oneof(deepLink, anyValue) }));
    fc.assert(
      fc.property(payload, (event) => {
        const t = startupHarness(StartupController);
        t.controller.handleUrl(event);
        // One event may open one page at most; opening none is also accepted.
        expect(t.replaced.length).toBeLessThanOrEqual(1);
      }),
    );
  });

  it('account and service events of any payload never throw', () => {
    fc.assert(
      fc.property(anyValue, anyValue, anyValue, (accountId, status, vipInfo) => {
        const t = startupHarness(StartupController);
        t.controller.handleLogin(accountId as never);
        t.controller.handleServiceConnection(status as never);
        t.controller.handleVipInfo(vipInfo as never);
        t.controller.handleLogout();
        // `showInfo` may be unset, but once set it must be text whatever types the events carried.
        expect(typeof (t.store().showInfo ?? '')).toBe('string');
      }),
    );
  });
});
