// The application's relay connection against the running simulated relay, over real WebSockets.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createScriptedHost, type ScriptedHost } from '../../../src/bridge/testing/scriptedHost';
import { eventBus } from '../../../src/services/eventBus';
import {
  AUTH_TIMEOUT_MS,
  connectWebSocket,
  getRelayRetryCount,
  getWebsocketEnable,
  type RelaySocket,
  resetRelayForTests,
  setEnv,
  setRelaySocketFactory,
} from '../../../src/services/relay';
import { systemInfoInstance } from '../../../src/services/systemInfo';
import type { RelayFault } from './hub';
import { type RunningRelay, startRelayForTests, until } from './testing';

const RESTART = 'websocket_disabled_transfer_order_check_loop';

// ws speaks the same on* handler API as a browser socket, but throws on an 'error' nobody
// listens to; a browser socket does not, and a detached connection listens to nothing.
function wsSocket(url: string): RelaySocket {
  const socket = new WebSocket(url);
  // ws hands over binary messages as Node buffers by default; this setting makes it deliver
  // ArrayBuffer as a browser socket can.
  socket.binaryType = 'arraybuffer';
  socket.on('error', () => undefined);
  return socket as unknown as RelaySocket;
}

let relay: RunningRelay;
let host: ScriptedHost;
let events: { name: string; payload: unknown }[];
/**
 * Reads the events variable at each call, so one handler serves all tests although beforeEach puts
 * a new array there.
 */
const record = (name: unknown, payload: unknown) => events.push({ name: String(name), payload });
const restarts = () => events.filter((e) => e.name === RESTART).length;
const notices = () => events.filter((e) => e.name === 'websocket_server_biz').map((e) => e.payload);
const connections = () => relay.hub.view();
/**
 * Directions are seen from the relay: 'out' is what it sent to the application. A connection that
 * does not exist yet gives an empty list, so this can be polled right after connecting.
 */
const sentTypes = (index: number) =>
  connections()
    [index]?.frames.filter((f) => f.direction === 'out')
    .map((f) => f.frame?.type) ?? [];

const post = (path: string, body: unknown = {}) =>
  fetch(`${relay.httpUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for a first type 4 frame, the relay's heartbeat answer, as well as the flag. The flag
 * alone would not do, since it is already true while AUTH is still unanswered.
 */
async function alive(): Promise<void> {
  connectWebSocket();
  await until(() => sentTypes(0).includes(4) && getWebsocketEnable());
}

beforeAll(async () => {
  // Small intervals bring several heartbeats and a full round of retries within a short test. A
  // retryCount of 1 is what the test of the silent relay counts on.
  relay = await startRelayForTests({
    config: { heartBeatInterval: 0.3, retryInterval: 0.25, retryCount: 1 },
  });
});

beforeEach(() => {
  host = createScriptedHost();
  systemInfoInstance.setSystemInfo({ deviceId: 'dev-1', platformId: 9, vantoroId: '' });
  setEnv('dev');
  // The relay's address is known only once it runs, so it is put into the environment here, before
  // a test connects.
  vi.stubEnv('VITE_DEV_WEBSOCKET_ORIGIN', relay.url);
  setRelaySocketFactory(wsSocket);
  events = [];
  eventBus.on('*', record);
});

afterEach(async () => {
  // Real timers return first, so the rest of the clean-up does not run on the clock faked by the
  // AUTH test.
  vi.useRealTimers();
  resetRelayForTests();
  eventBus.off('*', record);
  host.uninstall();
  vi.unstubAllEnvs();
  // The hub is shared by all tests. Waiting for the sockets to close before the reset keeps a late
  // close out of the next test, which expects its own connection at index 0.
  await until(() => connections().every((c) => !c.open));
  relay.hub.reset();
});

afterAll(async () => {
  await relay.close();
});

describe('relay connection against the simulated relay', () => {
  it('authenticates with a token the relay accepts and keeps a heartbeat', async () => {
    await alive();
    await until(() => sentTypes(0).filter((type) => type === 4).length >= 2);
    const [connection] = connections();
    expect(connection).toMatchObject({ deviceId: 'dev-1', authed: true });
    const received = connection.frames.filter((f) => f.direction === 'in');
    // Only the first three frames are compared, because more heartbeats may have arrived by now:
    // type 1 opens the connection and type 3 repeats.
    expect(received.map((f) => f.frame?.type).slice(0, 3)).toEqual([1, 3, 3]);
    expect(received.every((f) => f.tokenOk)).toBe(true);
    expect(restarts()).toBe(0);
  });

  it('delivers pushed notices for this device and another, and acknowledges each with its msgId', async () => {
    await alive();
    const own = await (await post('/__sim/relay/notice', { productId: 'p1', shortKey: 'k1' })).json();
    const other = await (
      await post('/__sim/relay/notice', { productId: 'p2', shortKey: 'k2', noticeDeviceId: 'dev-9' })
    ).json();
    // Waits for the acknowledgements rather than the local events, since those still have to
    // travel back to the relay.
    await until(() => relay.hub.acks.length === 2);

    expect(notices()).toEqual([
      { product_id: 'p1', shortkey: 'k1', isDeviceMatch: true },
      { product_id: 'p2', shortkey: 'k2', isDeviceMatch: false },
    ]);
    expect(relay.hub.acks.map((ack) => ack.msgId)).toEqual([own.sent[0].msgId, other.sent[0].msgId]);
  });

  it('logs and drops garbage, and stays connected', async () => {
    await alive();
    await post('/__sim/relay/garbage');
    await until(() => host.logs.some((line) => line.startsWith('WebSocket, onmessage error = ')));
    // Counted after the garbage was logged, so the wait below needs a fresh heartbeat answer and
    // proves the connection still works.
    const pongs = sentTypes(0).filter((type) => type === 4).length;
    await until(() => sentTypes(0).filter((type) => type === 4).length > pongs && getWebsocketEnable());
    expect(restarts()).toBe(0);
    expect(connections()).toHaveLength(1);
  });

  it('emits a notice sent twice twice, and acknowledges both', async () => {
    await alive();
    await post('/__sim/relay/fault/duplicateNotice');
    const { sent } = await (await post('/__sim/relay/notice', { productId: 'p1', shortKey: 'k1' })).json();
    await until(() => relay.hub.acks.length === 2);
    // The relay reports one msgId for the pair, and it comes back twice: the client does not
    // filter repeats.
    expect(relay.hub.acks.map((ack) => ack.msgId)).toEqual([sent[0].msgId, sent[0].msgId]);
    expect(notices()).toHaveLength(2);
  });
});

describe('each relay fault ends with the flag false and polling restarted', () => {
  // Each row gives a name, the fault to set beforehand or null, the action that leads to the
  // failure, and how many connections the relay should have seen. A refused attempt counts as 0.
  it.each<[string, RelayFault | null, () => Promise<void>, number]>([
    ['the relay refuses the connection', 'refuse', async () => connectWebSocket(), 0],
    ['the relay closes at connect', 'closeAtConnect', async () => connectWebSocket(), 1],
    ['isAuth is false', 'authFalse', async () => connectWebSocket(), 1],
    ['isAuth is text', 'authAsText', async () => connectWebSocket(), 1],
    ['AUTH_RESP has no config', 'noConfig', async () => connectWebSocket(), 1],
    ['the intervals are zero', 'zeroIntervals', async () => connectWebSocket(), 1],
    [
      'the relay closes a live connection',
      null,
      async () => {
        await alive();
        await post('/__sim/relay/close');
      },
      1,
    ],
  ])('%s', async (_name, fault, act, reached) => {
    if (fault) await post(`/__sim/relay/fault/${fault}`);
    await act();
    await until(() => restarts() === 1 && connections().every((c) => !c.open));
    // The wait above ends at the first restart. This pause leaves time for an unwanted reconnect
    // or second restart to show up before the counts are checked.
    await sleep(400);
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(1);
    expect(connections()).toHaveLength(reached);
  });

  it('the relay stops answering PING: one reconnect per retryCount, then it gives up and polling restarts', async () => {
    await alive();
    // Set only after the connection is alive, because alive itself waits for a heartbeat answer.
    await post('/__sim/relay/fault/noPong');
    // With retryCount 1 the first silent connection is replaced once. When the second goes silent
    // too, the count reaches 2 and no third follows, which leaves two connections and one restart
    // of polling for each.
    await until(() => getRelayRetryCount() === 2);
    await sleep(400);
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(2);
    expect(connections()).toHaveLength(2);
    expect(connections().every((c) => !c.open)).toBe(true);
  });

  it('the relay never answers AUTH: it gives way after 10 s', async () => {
    await post('/__sim/relay/fault/noAuthAnswer');
    // Faked before connecting, so that the AUTH timer is created on the fake clock. Only these two
    // functions are replaced, and the real socket traffic goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    connectWebSocket();
    await until(() => connections()[0]?.frames.length === 1 && getWebsocketEnable());
    // One millisecond short of the limit the flag must still hold; the next millisecond tips it.
    vi.advanceTimersByTime(AUTH_TIMEOUT_MS - 1);
    expect(getWebsocketEnable()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(1);
    // The close travels over a real socket, so the relay notices it a little later than the flag
    // changes.
    await until(() => !connections()[0].open);
  });
});
