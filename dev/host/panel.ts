// The panel beside the canvas. Nothing in it takes keyboard focus by itself, and a click on it
// leaves the focus where the application has it; only a filter field takes it when clicked.
import type { RNEvents } from '../../src/bridge/types';
import { devAccounts } from '../fixtures/accounts';
import type { DevHostApi } from './devHost';
import { button, el, FoldedList, section } from './panelKit';
import { PRICE_SAMPLES, type PriceSample } from './priceSamples';
import type { RelayView } from './relayWatch';
import { SAMPLE_DEEP_LINKS } from './samples';
import type { UpdateScenario } from './updateScenario';

/** Room the panel takes at the window's right edge, open and folded away. */
export const PANEL_WIDTH = 420;
export const FOLDED_WIDTH = 28;
const HIDDEN_KEY = 'devHost.panel.hidden';

const STYLE = `
:host { all: initial; }
.panel { position: fixed; top: 0; right: 0; width: ${PANEL_WIDTH}px; height: 100vh; box-sizing: border-box;
  overflow-y: auto; background: #15171c; color: #d8dce4; font: 12px/1.45 ui-monospace, Menlo, monospace;
  border-left: 1px solid #333; z-index: 2147483646; user-select: none; }
.panel.collapsed { width: ${FOLDED_WIDTH}px; overflow: hidden; }
.panel.collapsed > :not(.tab), .panel:not(.collapsed) > .tab { display: none; }
.tab { height: 100%; cursor: pointer; writing-mode: vertical-rl; padding: 8px 6px; background: #20232b; }
.tab:hover { background: #323845; }
header { display: flex; justify-content: space-between; align-items: center; padding: 6px 8px;
  background: #20232b; font-weight: bold; position: sticky; top: 0; z-index: 1; }
section { padding: 6px 8px; border-top: 1px solid #2a2d35; }
section[hidden] { display: none; }
h2 { margin: 0 0 4px; font-size: 11px; text-transform: uppercase; color: #8a93a6; }
.list-head { display: flex; justify-content: space-between; align-items: baseline; gap: 8px; }
input { width: 140px; font: inherit; color: inherit; background: #0f1115; border: 1px solid #4a5160;
  border-radius: 3px; padding: 1px 4px; user-select: text; }
.button { display: inline-block; margin: 2px 4px 2px 0; padding: 2px 6px; border: 1px solid #4a5160;
  border-radius: 3px; cursor: pointer; background: #262a33; }
.button:hover { background: #323845; }
.problem, .warning { color: #ff8f8f; }
.item { border-bottom: 1px dotted #2a2d35; padding: 1px 0; overflow-wrap: anywhere; }
.item.folded { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
.item.open { white-space: pre-wrap; overflow-wrap: anywhere; cursor: pointer; background: #1c1f26; }
.problem.item { white-space: pre-wrap; overflow-wrap: anywhere; }
.muted { color: #6c7385; }
`;

export interface PanelOptions {
  api: DevHostApi;
  /** tells of every capture */
  subscribe: (listener: () => void) => unknown;
  scenario: UpdateScenario;
  /** the update service offers the newer package, then the page starts again to ask for it */
  offerNewer: () => Promise<void>;
  /** the room the panel takes changed */
  onResize: () => void;
  storage: Storage;
  /** lays a price-page sample over the simulated price page and opens it */
  openPriceSample: (sample: PriceSample) => Promise<void>;
}

export interface PanelHandle {
  /** px the panel takes at the window's right edge */
  width(): number;
}

function time(at: number): string {
  return new Date(at).toLocaleTimeString('en-GB', { hour12: false });
}

function packageText(api: DevHostApi): string {
  const { running, firstStart, marked } = api.hotUpdate;
  const runs = running
    ? `downloaded ${running}${firstStart ? ' (first start, not confirmed)' : ''}`
    : 'shipped';
  return `package: ${runs} · build ${api.buildLabel || '-'}${marked ? ` · next start: ${marked}` : ''}`;
}

function scenarioText(scenario: UpdateScenario): string {
  const { state } = scenario;
  switch (state.kind) {
    case 'unknown':
      return 'update service: asking…';
    case 'failed':
      return `update service: ${state.reason}`;
    case 'switching':
      return `update service: switching to ${state.scenario} (a newer package is built first)…`;
    case 'known':
      return state.scenario === 'no-entry'
        ? 'update service answers no-entry: no newer package, so the upgrade page ("升级中，请稍等") waits for ever'
        : `update service answers ${state.scenario}`;
  }
}

function relayLines(relay: RelayView): string[] {
  if (relay.state === 'none') {
    return [
      'no connection: it opens when the experiment property openPersistentConnection is "true" for the deep link\'s expPageKey',
    ];
  }
  const closed = relay.closed
    ? ` (code ${relay.closed.code}${relay.closed.reason ? `, ${relay.closed.reason}` : ''})`
    : '';
  const auth = relay.lastAuth;
  return [
    `state: ${relay.state}${closed} · connection ${relay.connections} to ${relay.url}`,
    `last authentication: ${auth ? `${time(auth.at)} ${auth.granted ? 'granted' : 'refused'} · ${auth.detail}` : 'none yet'}`,
    `heartbeats: ${relay.pings} sent, ${relay.pongs} answered${relay.lastPongAt ? `, last answer ${time(relay.lastPongAt)}` : ''}`,
  ];
}

function noticeLines(relay: RelayView): string[] {
  return relay.notices.map(
    (notice) =>
      `${time(notice.at)} product ${notice.productId} · short key ${notice.shortKey} · device ${notice.deviceId}` +
      ` · ${notice.acknowledged ? 'acknowledged' : 'not acknowledged'}`,
  );
}

function lines(target: HTMLElement, texts: string[], className?: string): void {
  target.replaceChildren(...texts.map((text) => el('div', className, text)));
}

/** Draws the panel beside the page body (so the canvas scale never reaches it) and keeps it current. */
export function mountPanel(options: PanelOptions): PanelHandle {
  const { api, scenario } = options;
  const host = document.createElement('div');
  host.id = 'zuvo-dev-host';
  // A press on the panel must not move the focus away from the application; a filter field may take it.
  host.addEventListener('mousedown', (event) => {
    if (!(event.composedPath()[0] instanceof HTMLInputElement)) event.preventDefault();
  });
  let appFocus: Element | null = null;
  document.addEventListener('focusin', (event) => {
    if (event.target !== host) appFocus = event.target as Element;
  });
  const giveBack = () => {
    if (appFocus instanceof HTMLElement && appFocus.isConnected) appFocus.focus();
  };

  const shadow = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;
  const panel = el('div', 'panel');
  // Chromium lets Tab reach a scrolling box once its content overflows; the panel scrolls by wheel only.
  panel.tabIndex = -1;
  const setHidden = (hidden: boolean) => {
    panel.classList.toggle('collapsed', hidden);
    if (hidden) options.storage.setItem(HIDDEN_KEY, '1');
    else options.storage.removeItem(HIDDEN_KEY);
    options.onResize();
  };
  const header = el(
    'header',
    undefined,
    'Simulated host',
    button('hide', () => setHidden(true)),
  );
  const tab = el('div', 'tab', 'show the simulated host');
  tab.setAttribute('role', 'button');
  tab.addEventListener('click', () => setHidden(false));

  const problems = new FoldedList('could not use', { className: 'item problem', unfolded: true });
  const packageLine = el('div', 'item');
  const packageWarning = el('div', 'item warning');
  const scenarioLine = el('div', 'item');
  const hotUpdate = section(
    'hot update',
    packageLine,
    packageWarning,
    button('run the shipped build', () => api.runShippedBuild()),
    scenarioLine,
    button('newer (starts the page again)', options.offerNewer),
    button('no-entry', () => scenario.offer('no-entry')),
  );
  const relayState = el('div');
  const relay = section('relay', relayState);
  const notices = new FoldedList('relay notices');
  const profileLines = el('div');
  const accountLine = el('div');
  const send =
    <K extends keyof RNEvents>(event: K, payload: RNEvents[K]) =>
    () =>
      api.emit(event, payload);
  const account = section(
    'account',
    accountLine,
    ...devAccounts.map((fixture) =>
      button(`log in ${fixture.vantoroId}`, () => api.login(fixture.vantoroId)),
    ),
    button('log out', () => api.logout()),
  );
  const events = section(
    'host events',
    ...SAMPLE_DEEP_LINKS.map(({ name, link }) => button(`url: ${name}`, send('url', { url: link }))),
    button('isServiceConnected: connected', send('isServiceConnected', 'connected')),
    button('isServiceConnected: disconnected', send('isServiceConnected', 'disconnected')),
    button('onResume', send('onResume', undefined)),
    button('onDestroy', send('onDestroy', undefined)),
    button('rnZuvoPush: coupon received elsewhere', () => void api.couponElsewhere()),
  );
  const priceSamples = section(
    'price-page samples (the services keep the last one until reset)',
    ...PRICE_SAMPLES.map((sample) => button(sample.label, () => options.openPriceSample(sample))),
  );
  const stateLines = el('div');
  const toasts = new FoldedList('toasts');
  const intents = new FoldedList('intents', { filter: { giveBack } });
  const tracked = new FoldedList('tracked', { filter: { giveBack } });
  const logs = new FoldedList('logs', { filter: { giveBack } });
  const kv = new FoldedList('key-value store');

  panel.append(
    tab,
    header,
    problems.element,
    hotUpdate,
    relay,
    notices.element,
    section('profile', profileLines),
    account,
    events,
    priceSamples,
    section('host state', stateLines),
    toasts.element,
    intents.element,
    tracked.element,
    logs.element,
    kv.element,
  );
  shadow.append(style, panel);

  const render = () => {
    problems.update(api.problems);
    problems.element.hidden = api.problems.length === 0;
    packageLine.textContent = packageText(api);
    packageWarning.textContent = api.packageNotice ?? '';
    packageWarning.hidden = !api.packageNotice;
    scenarioLine.textContent = scenarioText(scenario);
    const relayView = api.relay;
    lines(relayState, relayLines(relayView), 'item');
    notices.update(noticeLines(relayView));
    notices.element.hidden = relayView.notices.length === 0;
    const { profile } = api;
    lines(
      profileLines,
      [
        `${profile.profile} · LumoraVer ${profile.lmVer}/${profile.lmVer2} · host constant env ${profile.hostEnv} (not the deep link's) · ${profile.order}` +
          ` · ferrow ${profile.ferrow} · preData ${profile.preData}/${profile.preData2}`,
        `deep link: ${profile.deepLink ?? '(none)'}`,
      ],
      'item',
    );
    accountLine.textContent = api.account ? `${api.account.userName} (${api.account.vantoroId})` : 'guest';
    const init = api.rnInitTime;
    lines(stateLines, [
      `loading indicator: ${api.progressVisible ? 'shown' : 'hidden'}`,
      `rnInitTime: ${init ? `${init.time} (${init.vsn})` : 'not yet'}`,
      `application exits: ${api.exits}`,
    ]);
    toasts.update(api.toasts);
    intents.update(
      api.intents.map((i) => `${i.kind}: ${i.intent}${i.extras ? ` ${JSON.stringify(i.extras)}` : ''}`),
    );
    tracked.update(api.tracked.map((t) => `${t.name} ${JSON.stringify(t.params)}`));
    logs.update(api.logs);
    kv.update(
      Object.entries(api.kv).flatMap(([store, values]) =>
        Object.entries(values).map(([key, value]) => `${store} / ${key} = ${value}`),
      ),
    );
  };

  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      render();
    });
  };
  options.subscribe(schedule);
  render();
  panel.classList.toggle('collapsed', options.storage.getItem(HIDDEN_KEY) === '1');
  // Beside the body, not in it: the body is the scaled canvas.
  document.documentElement.append(host);
  return { width: () => (panel.classList.contains('collapsed') ? FOLDED_WIDTH : PANEL_WIDTH) };
}
