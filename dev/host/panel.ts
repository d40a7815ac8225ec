// The panel beside the 1920 x 1080 canvas. Nothing in it can take keyboard focus, and a click on it
// leaves the focus where the application has it.
import type { RNEvents } from '../../src/bridge/types';
import { devAccounts } from '../fixtures/accounts';
import type { DevHostApi } from './devHost';
import { SAMPLE_DEEP_LINKS, SAMPLE_PUSH } from './samples';

const LIST_LIMIT = 100;

const STYLE = `
:host { all: initial; }
.panel { position: fixed; top: 0; left: 1920px; width: 480px; height: 100vh; box-sizing: border-box;
  overflow-y: auto; background: #15171c; color: #d8dce4; font: 12px/1.45 ui-monospace, Menlo, monospace;
  border-left: 1px solid #333; z-index: 2147483646; user-select: none; }
@media (max-width: 2399px) { .panel { left: auto; right: 0; width: 420px; opacity: 0.94; } }
.panel.collapsed { width: 28px; overflow: hidden; }
.panel.collapsed > :not(header) { display: none; }
header { display: flex; justify-content: space-between; align-items: center; padding: 6px 8px;
  background: #20232b; font-weight: bold; position: sticky; top: 0; }
section { padding: 6px 8px; border-top: 1px solid #2a2d35; }
h2 { margin: 0 0 4px; font-size: 11px; text-transform: uppercase; color: #8a93a6; }
.button { display: inline-block; margin: 2px 4px 2px 0; padding: 2px 6px; border: 1px solid #4a5160;
  border-radius: 3px; cursor: pointer; background: #262a33; }
.button:hover { background: #323845; }
.problem { color: #ff8f8f; }
.item { white-space: pre-wrap; word-break: break-all; border-bottom: 1px dotted #2a2d35; padding: 1px 0; }
.muted { color: #6c7385; }
`;

type Child = Node | string;

function el(tag: string, className?: string, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

function button(label: string, action: () => unknown): HTMLElement {
  const node = el('span', 'button', label);
  node.setAttribute('role', 'button');
  node.addEventListener('click', () => {
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => console.error('[devHost] panel control failed:', error));
  });
  return node;
}

function list(title: string, items: string[], className = 'item'): HTMLElement {
  const shown = items.slice(-LIST_LIMIT).reverse();
  return el(
    'section',
    undefined,
    el('h2', undefined, `${title} (${items.length})`),
    ...(shown.length ? shown.map((text) => el('div', className, text)) : [el('div', 'muted', 'none')]),
  );
}

function controls(api: DevHostApi): HTMLElement[] {
  const send =
    <K extends keyof RNEvents>(event: K, payload: RNEvents[K]) =>
    () =>
      api.emit(event, payload);
  return [
    el(
      'section',
      undefined,
      el('h2', undefined, 'account'),
      el('div', undefined, api.account ? `${api.account.userName} (${api.account.vantoroId})` : 'guest'),
      ...devAccounts.map((account) =>
        button(`log in ${account.vantoroId}`, () => api.login(account.vantoroId)),
      ),
      button('log out', () => api.logout()),
    ),
    el(
      'section',
      undefined,
      el('h2', undefined, 'host events'),
      ...SAMPLE_DEEP_LINKS.map(({ name, link }) => button(`url: ${name}`, send('url', { url: link }))),
      button('isServiceConnected: connected', send('isServiceConnected', 'connected')),
      button('isServiceConnected: disconnected', send('isServiceConnected', 'disconnected')),
      button('onResume', send('onResume', undefined)),
      button('onDestroy', send('onDestroy', undefined)),
      button('rnZuvoPush: coupon received', send('rnZuvoPush', SAMPLE_PUSH)),
    ),
  ];
}

function profileSection(api: DevHostApi): HTMLElement {
  const { profile } = api;
  return el(
    'section',
    undefined,
    el('h2', undefined, 'profile'),
    el(
      'div',
      'item',
      `${profile.profile} · LumoraVer ${profile.lmVer}/${profile.lmVer2} · env ${profile.hostEnv} · ${profile.order}` +
        ` · ferrow ${profile.ferrow ?? '-'} · preData ${profile.preData}/${profile.preData2}`,
    ),
    el('div', 'item', `deep link: ${profile.deepLink ?? '(none)'}`),
  );
}

function packageText(api: DevHostApi): string {
  const { running, firstStart, marked } = api.hotUpdate;
  const runs = running
    ? `downloaded ${running}${firstStart ? ' (first start, not confirmed)' : ''}`
    : 'shipped';
  return `package: ${runs} · build ${api.buildLabel || '-'}${marked ? ` · next start: ${marked}` : ''}`;
}

function stateSection(api: DevHostApi): HTMLElement {
  const init = api.rnInitTime;
  return el(
    'section',
    undefined,
    el('h2', undefined, 'host state'),
    el('div', 'item', packageText(api)),
    el('div', undefined, `loading indicator: ${api.progressVisible ? 'shown' : 'hidden'}`),
    el('div', undefined, `rnInitTime: ${init ? `${init.time} (${init.vsn})` : 'not yet'}`),
    el('div', undefined, `application exits: ${api.exits}`),
  );
}

function render(api: DevHostApi, body: HTMLElement): void {
  const kv = Object.entries(api.kv).flatMap(([store, values]) =>
    Object.entries(values).map(([key, value]) => `${store} / ${key} = ${value}`),
  );
  body.replaceChildren(
    ...(api.problems.length ? [list('could not use', api.problems, 'item problem')] : []),
    profileSection(api),
    ...controls(api),
    stateSection(api),
    list('toasts', api.toasts),
    list(
      'intents',
      api.intents.map((i) => `${i.kind}: ${i.intent}${i.extras ? ` ${JSON.stringify(i.extras)}` : ''}`),
    ),
    list(
      'tracked',
      api.tracked.map((t) => `${t.name} ${JSON.stringify(t.params)}`),
    ),
    list('logs', api.logs),
    list('key-value store', kv),
  );
}

/** Draws the panel and keeps it current; `subscribe` tells of every capture. */
export function mountPanel(api: DevHostApi, subscribe: (listener: () => void) => unknown): void {
  const host = document.createElement('div');
  host.id = 'zuvo-dev-host';
  // A press on the panel must not move the focus away from the application.
  host.addEventListener('mousedown', (event) => event.preventDefault());
  const shadow = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = STYLE;
  const panel = el('div', 'panel');
  const body = el('div');
  const header = el('header', undefined, 'Simulated host');
  header.append(button('hide / show', () => panel.classList.toggle('collapsed')));
  panel.append(header, body);
  shadow.append(style, panel);

  let scheduled = false;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      render(api, body);
    });
  };
  subscribe(schedule);
  render(api, body);
  const attach = () => document.body.append(host);
  if (document.body) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
}
