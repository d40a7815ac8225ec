/*
 * Drives the relay client through a fake socket, under a fake clock and with a scripted host, and
 * checks what it sends, logs, stores and emits. The shared setup installs the socket factory and
 * an event recorder; helpers then take a connection to the opened or the authenticated state. From
 * there the cases push frames in by hand and advance the clock to reach pings, reconnects and
 * timeouts. The relay keeps its flag, retry count and timers at module level, so each case ends
 * with a reset. Sockets are counted through a static list, which shows whether a reconnect took
 * place.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { eventBus } from '../eventBus';
import { systemInfoInstance } from '../systemInfo';
import {
  AUTH_TIMEOUT_MS,
  connectWebSocket,
  getRelayRetryCount,
  getWebsocketEnable,
  type RelaySocket,
  resetRelayForTests,
  setRelaySocketFactory,
  WEBSOCKET_ENABLE,
} from './connectWebSocket';
import { setEnv } from './currentEnv';
import {
  type DecodedRelayRequest,
  decodeRequest,
  encodeRequest,
  type RelayRequest,
  RequestCodec as Request,
} from './messages';

/**
 * Taken once at load, so the case that later stubs the setting to an empty text does not change
 * the value used for expected tokens.
 */
const SECRET = import.meta.env.VITE_RELAY_SECRET as string;
const NOW = 1_700_000_000_000;
const STORE = 'rn_price_tag_websocket_storage';
const RESTART = 'websocket_disabled_transfer_order_check_loop';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

class FakeSocket implements RelaySocket {
  static all: FakeSocket[] = [];
  readonly sent: DecodedRelayRequest[] = [];
  closed = false;
  onopen: RelaySocket['onopen'] = null;
  onmessage: RelaySocket['onmessage'] = null;
  onerror: RelaySocket['onerror'] = null;
  onclose: RelaySocket['onclose'] = null;

  constructor(readonly url: string) {
    // Registering here makes a reconnect visible: a second entry in the list means the client
    // asked the factory for a second connection.
    FakeSocket.all.push(this);
  }

  send(data: Uint8Array): void {
    this.sent.push(decodeRequest(Request, data));
  }

  // Like a browser socket: the close event follows later, to whatever handler is still attached.
  close(): void {
    this.closed = true;
    // The handler is looked up when the timer fires, not when close() is called, so a client that
    // detached its handlers hears nothing. The timer runs on the fake clock and needs it advanced.
    setTimeout(() => this.onclose?.(new CloseEvent('close', { code: 1000 })), 0);
  }

  open(): void {
    this.onopen?.(new Event('open'));
  }

  receive(frame: RelayRequest): void {
    const bytes = encodeRequest(Request, frame);
    // The encoded bytes may be a view into a larger buffer. Cutting from byteOffset over
    // byteLength hands over an ArrayBuffer with exactly one frame and no stray bytes around it.
    this.receiveRaw(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }

  receiveRaw(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  serverClose(): void {
    // Fires at once, unlike close(), and leaves `closed` false, so `closed` tells only whether the
    // client itself closed the socket. Code 1006 is the WebSocket code for a connection lost
    // without a close frame.
    this.onclose?.(new CloseEvent('close', { code: 1006 }));
  }

  fail(): void {
    this.onerror?.(new Event('error'));
  }

  sentOfType(type: number): DecodedRelayRequest[] {
    return this.sent.filter((frame) => frame.type === type);
  }
}

/**
 * Both intervals are in seconds. The retry interval is shorter than the heartbeat, so an
 * unanswered ping at 0 s leads to a reconnect at 3 s, before the next ping would be due at 5 s.
 */
const CONFIG = { heartBeatInterval: 5, retryInterval: 3, retryCount: 2 };
const authResp = (data: Record<string, unknown> = { isAuth: true, config: CONFIG }): RelayRequest => ({
  type: 2,
  msgId: 'auth-1',
  data: JSON.stringify(data),
});
const PONG: RelayRequest = { type: 4, msgId: 'pong-1', data: '{}' };
const notice = (data: Record<string, unknown>, msgId = 'notice-1'): RelayRequest => ({
  type: 7,
  msgId,
  path: '/bssBiz/dueTime',
  data: JSON.stringify(data),
});

const sockets = () => FakeSocket.all;
const lastSocket = () => FakeSocket.all[FakeSocket.all.length - 1];
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const tokenOf = (frame: DecodedRelayRequest) => JSON.parse(frame.data).token as string;
/**
 * The signed text lists its keys alphabetically, with the secret among them, and the hash covers
 * every character, so a changed order or a missing empty `vantoroId=` gives another token.
 * `type=1` stays fixed even for pings (type 3) and acknowledgements (type 8).
 */
const expectedToken = (path: string, timestamp: number, vantoroId = '') =>
  sha256(
    `?deviceId=dev-1&path=${path}&ptf=9&secret=${SECRET}&timestamp=${timestamp}&type=1&vantoroId=${vantoroId}`,
  );

async function flush(): Promise<void> {
  // Lets pending promise callbacks run without moving the fake clock. Ten turns cover the awaited
  // storage calls before an acknowledgement; a longer promise chain in the client would need more.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let host: ScriptedHost;
let events: { name: string; payload: unknown }[];
/**
 * A wildcard listener gets the event name as well as the payload. It is kept in a constant because
 * off() must be given the same function that on() received.
 */
const record = (name: unknown, payload: unknown) => events.push({ name: String(name), payload });
const restarts = () => events.filter((e) => e.name === RESTART).length;
const notices = () => events.filter((e) => e.name === 'websocket_server_biz').map((e) => e.payload);

/**
 * Relies on connectWebSocket() creating its socket synchronously. Opening makes the client send
 * its authentication message, so `sent[0]` is that message unless sending fails.
 */
function openSocket(): FakeSocket {
  connectWebSocket();
  const socket = lastSocket();
  socket.open();
  return socket;
}

/**
 * A successful answer triggers the first ping at once, so on return two frames have been sent, the
 * flag is false and the reconnect timer is already running.
 */
function authenticated(config: Record<string, unknown> = CONFIG): FakeSocket {
  const socket = openSocket();
  socket.receive(authResp({ isAuth: true, config }));
  return socket;
}

beforeEach(() => {
  // The fake clock must be in place before a connection starts; otherwise the client's timers and
  // timestamps would follow real time and the exact checks against NOW would fail.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  host = createScriptedHost();
  systemInfoInstance.setSystemInfo({ deviceId: 'dev-1', platformId: 9, vantoroId: '' });
  setEnv('dev');
  FakeSocket.all = [];
  setRelaySocketFactory((url) => new FakeSocket(url));
  events = [];
  eventBus.on('*', record);
});

afterEach(() => {
  resetRelayForTests();
  eventBus.off('*', record);
  host.uninstall();
  setEnv('release');
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('opening and authentication', () => {
  it('opens the environment relay and authenticates with a token over the exact text', () => {
    connectWebSocket();
    const socket = lastSocket();
    expect(socket.url).toBe('ws://127.0.0.1:8787');
    expect(host.logs).toEqual(['WebSocket, dev, ws://127.0.0.1:8787', 'WebSocket, Request']);
    expect(getWebsocketEnable()).toBe(false);

    socket.open();
    // The flag rises on opening, before the relay has accepted the authentication; the
    // authentication timeout covers the case where no answer follows.
    expect(getWebsocketEnable()).toBe(true);
    expect(WEBSOCKET_ENABLE).toBe(true);
    const [auth] = socket.sent;
    expect(auth).toMatchObject({
      type: 1,
      respFlag: 1,
      path: '/commonBiz/auth',
      code: 0,
      msg: '客户端消息',
      timestamp: NOW,
      fetchTimestamp: 0,
      answerTimestamp: 0,
    });
    expect(auth.msgId).toMatch(UUID_V4);
    // Comparing the key list as an array also fixes the order of the fields, which toMatchObject
    // on the next line would not notice.
    expect(Object.keys(JSON.parse(auth.data))).toEqual(['deviceId', 'vantoroId', 'ptf', 'token']);
    expect(JSON.parse(auth.data)).toMatchObject({ deviceId: 'dev-1', vantoroId: '', ptf: 9 });
    expect(tokenOf(auth)).toBe(expectedToken('/commonBiz/auth', NOW));
  });

  it('logs the sent message without its token and never the secret', () => {
    const socket = authenticated();
    const sentLog = host.logs.find((line) => line.startsWith('WebSocket, msg = '));
    const logged = JSON.parse(sentLog!.slice('WebSocket, msg = '.length));
    expect(logged).toMatchObject({ type: 1, msgId: socket.sent[0].msgId, timestamp: NOW });
    expect(logged.data).toBe(JSON.stringify({ deviceId: 'dev-1', vantoroId: '', ptf: 9 }));
    expect(host.logs).toContain('WebSocket, 连接成功');
    expect(host.logs).toContain('WebSocket, onmessage 鉴权成功');
    // Covers both frames sent so far, the authentication and the first ping, as each carries its
    // own token.
    for (const frame of socket.sent) expect(host.logs.join('\n')).not.toContain(tokenOf(frame));
    expect(host.logs.join('\n')).not.toContain(SECRET);
  });

  it('reads the system information at sending time and signs every message with type 1', async () => {
    // The first ping leaves at 0 s, the PONG at 2 s cancels the reconnect due at 3 s, and the
    // second ping leaves at 5 s. The user id changed after authentication, so finding `u-7` in the
    // later tokens shows it is not cached.
    const socket = authenticated();
    systemInfoInstance.updateSystemInfo('vantoroId', 'u-7');
    await vi.advanceTimersByTimeAsync(2000);
    socket.receive(PONG);
    await vi.advanceTimersByTimeAsync(3000);
    socket.receive(notice({ productId: 'p1', shortKey: 'k1', deviceId: 'dev-1' }));
    await flush();

    const [, secondPing] = socket.sentOfType(3);
    const [ack] = socket.sentOfType(8);
    expect(secondPing.timestamp).toBe(NOW + 5000);
    expect(tokenOf(secondPing)).toBe(expectedToken('/commonBiz/ping', NOW + 5000, 'u-7'));
    expect(tokenOf(ack)).toBe(expectedToken('/bssBiz/dueTime', NOW + 5000, 'u-7'));
    expect(JSON.parse(ack.data)).toMatchObject({ deviceId: 'dev-1', vantoroId: 'u-7', ptf: 9 });
  });

  it('fails inside start-up for an unknown environment, before any connection', () => {
    setEnv('nowhere');
    expect(() => connectWebSocket()).toThrow(/unknown environment nowhere/);
    expect(sockets()).toHaveLength(0);
  });

  it('logs a send failure when the relay secret is not configured, and sends nothing', () => {
    // Stubbing after import still takes effect, so the secret is read later than module load. The
    // error is caught and logged inside the client: open() does not throw.
    vi.stubEnv('VITE_RELAY_SECRET', '');
    const socket = openSocket();
    expect(socket.sent).toHaveLength(0);
    expect(
      host.logs.some((line) => line.startsWith('WebSocket, sendMessage error = MissingSettingError')),
    ).toBe(true);
  });
});

describe('heartbeat and reconnects', () => {
  it('pings at once and every heartBeatInterval; the flag follows PING and PONG', async () => {
    const socket = authenticated();
    expect(socket.sentOfType(3)).toHaveLength(1);
    expect(socket.sentOfType(3)[0]).toMatchObject({
      respFlag: 1,
      path: '/commonBiz/ping',
      code: 0,
      msg: '发起心跳检测',
    });
    expect(getWebsocketEnable()).toBe(false);

    // Each round answers 1 s after a ping and then waits 4 s for the next: PONGs at 1, 6 and 11 s,
    // pings at 5, 10 and 15 s. The flag is true only between a PONG and the following ping.
    for (let beat = 1; beat <= 3; beat += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      socket.receive(PONG);
      expect(getWebsocketEnable()).toBe(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(socket.sentOfType(3)).toHaveLength(beat + 1);
      expect(getWebsocketEnable()).toBe(false);
    }
    expect(host.logs).toContain('WebSocket, onmessage 心跳检测成功');
    expect(sockets()).toHaveLength(1);
    expect(restarts()).toBe(0);
  });

  it('reconnects retryCount times, one restart event each, then gives up with one last restart', async () => {
    authenticated();
    // No PONG is ever sent here. Reconnects fall at 3 s and 6 s, and the client gives up at 9 s.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      const dropped = lastSocket();
      await vi.advanceTimersByTimeAsync(2999);
      expect(sockets()).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      expect(dropped.closed).toBe(true);
      // Handlers must be detached before the old socket's delayed close event arrives, or that
      // event would be taken for a new loss and restart polling a second time.
      expect([dropped.onopen, dropped.onmessage, dropped.onerror, dropped.onclose]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(getRelayRetryCount()).toBe(attempt);
      expect(restarts()).toBe(attempt);
      expect(getWebsocketEnable()).toBe(false);
      expect(host.logs).toContain(`WebSocket, 'retryCount', ${attempt}`);
      expect(sockets()).toHaveLength(attempt + 1);
      lastSocket().open();
      expect(getWebsocketEnable()).toBe(true);
      // Authentication starts the next ping but does not reset the retry count; if it did, a relay
      // that authenticates yet never answers pings would be retried without end.
      lastSocket().receive(authResp());
    }
    const third = lastSocket();
    await vi.advanceTimersByTimeAsync(3000);
    expect(third.closed).toBe(true);
    // The count goes one past the limit: the third outage makes it 3, above the retryCount of 2,
    // and so opens no fourth socket.
    expect(getRelayRetryCount()).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets()).toHaveLength(3);
    // Loops stopped while the last connection was alive must poll again.
    expect(restarts()).toBe(3);
    expect(getWebsocketEnable()).toBe(false);
  });

  it('lets a PONG reset the count, so a later outage again gets its attempts', async () => {
    authenticated({ ...CONFIG, retryCount: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(getRelayRetryCount()).toBe(1);
    const second = lastSocket();
    second.open();
    second.receive(authResp({ isAuth: true, config: { ...CONFIG, retryCount: 1 } }));
    second.receive(PONG);
    expect(getRelayRetryCount()).toBe(0);

    // The PONG cancelled the timer, so the next ping comes 5 s later and its missing answer counts
    // after 3 s more. Without the reset the count would reach 2, above the limit of 1, and no
    // third socket would open.
    await vi.advanceTimersByTimeAsync(5000 + 3000);
    expect(sockets()).toHaveLength(3);
    expect(restarts()).toBe(2);
  });

  it('starts one reconnect timer from the first unanswered PING when pings come faster', async () => {
    authenticated({ heartBeatInterval: 1, retryInterval: 3, retryCount: 2 });
    // Pings leave at 0, 1 and 2 s. If each one restarted the 3 s timer it would never run out, and
    // a dead connection would be kept.
    await vi.advanceTimersByTimeAsync(2999);
    expect(lastSocket().sentOfType(3)).toHaveLength(3);
    expect(sockets()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets()).toHaveLength(2);
    expect(restarts()).toBe(1);
  });

  it('cancels the pending reconnect when a PONG comes within retryInterval of the last PING', async () => {
    const socket = authenticated({ heartBeatInterval: 1, retryInterval: 3, retryCount: 2 });
    // The PONG at 1.5 s cancels the timer begun at 0 s. The ping at 2 s begins a new one, due at 5
    // s, so nothing has happened by 3.1 s.
    await vi.advanceTimersByTimeAsync(1500);
    socket.receive(PONG);
    await vi.advanceTimersByTimeAsync(1600);
    expect(sockets()).toHaveLength(1);
    expect(restarts()).toBe(0);
  });
  it('reads numeric texts in the config as numbers; a missing retryCount is 0', async () => {
    const socket = authenticated({ heartBeatInterval: '5', retryInterval: '3', retryCount: '2' });
    expect(socket.sentOfType(3)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(restarts()).toBe(1);
    expect(sockets()).toHaveLength(2);

    // Starts a fresh client in the same case. The socket list is not cleared, so the final 3 is
    // two sockets from the first half plus one here: a retryCount of 0 allows no reconnect but
    // still restarts polling once.
    resetRelayForTests();
    setRelaySocketFactory((url) => new FakeSocket(url));
    events.length = 0;
    authenticated({ heartBeatInterval: 5, retryInterval: 3 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(restarts()).toBe(1);
    expect(sockets()).toHaveLength(3);
    expect(getWebsocketEnable()).toBe(false);
  });
});

describe('the flag falls back to polling once when no notice can arrive', () => {
  // The PONG matters: it sets the flag to true and cancels the pending reconnect, so a later drop
  // of the flag can come only from the failure under test.
  const alive = () => {
    const socket = authenticated();
    socket.receive(PONG);
    expect(getWebsocketEnable()).toBe(true);
    return socket;
  };
  // Returns a function instead of acting at once, because the table is built while cases are
  // collected, before beforeEach has installed the host and the socket factory.
  const failsAuth = (data: Record<string, unknown>) => () => {
    const socket = openSocket();
    socket.receive(authResp(data));
    return socket;
  };

  it.each([
    ['the relay closes a live connection', () => alive().serverClose()],
    [
      'the connection errors and then closes',
      () => {
        const socket = alive();
        // An error is normally followed by a close, so both handlers run for one failure; together
        // they may restart polling only once.
        socket.fail();
        socket.serverClose();
      },
    ],
    [
      'the relay cannot be reached',
      () => {
        connectWebSocket();
        lastSocket().fail();
        lastSocket().serverClose();
      },
    ],
    ['isAuth is false', failsAuth({ isAuth: false, config: CONFIG })],
    ['isAuth is the text "true"', failsAuth({ isAuth: 'true', config: CONFIG })],
    ['AUTH_RESP has no config', failsAuth({ isAuth: true })],
    [
      'the intervals are zero',
      failsAuth({ isAuth: true, config: { ...CONFIG, heartBeatInterval: 0, retryInterval: 0 } }),
    ],
    ['retryCount is no number', failsAuth({ isAuth: true, config: { ...CONFIG, retryCount: 'two' } })],
    [
      'an interval text is no number',
      failsAuth({ isAuth: true, config: { ...CONFIG, heartBeatInterval: '5s' } }),
    ],
    [
      'retryInterval is missing',
      failsAuth({ isAuth: true, config: { heartBeatInterval: 5, retryCount: 2 } }),
    ],
    [
      'a later AUTH_RESP has no usable config',
      () => alive().receive(authResp({ isAuth: true, config: { heartBeatInterval: '5' } })),
    ],
  ])('%s', async (_name, act) => {
    act();
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(1);
    // A minute is long enough for any leftover heartbeat, retry or authentication timer to show
    // itself as another ping, restart or socket.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(1);
    expect(sockets()).toHaveLength(1);
    expect(lastSocket().sentOfType(3).length).toBeLessThanOrEqual(1);
  });

  it('when no authentication answer comes within 10 s of opening', async () => {
    const socket = openSocket();
    await vi.advanceTimersByTimeAsync(AUTH_TIMEOUT_MS - 1);
    // One millisecond before the limit the flag is still true from opening. At the limit the
    // client lowers it, restarts polling and closes the socket itself.
    expect(getWebsocketEnable()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(getWebsocketEnable()).toBe(false);
    expect(restarts()).toBe(1);
    expect(socket.closed).toBe(true);
    expect(socket.sentOfType(3)).toHaveLength(0);
  });

  it('ignores frames before authentication other than its answer', () => {
    const socket = openSocket();
    socket.receive(PONG);
    socket.receive(notice({ productId: 'p1', shortKey: 'k1', deviceId: 'dev-1' }));
    // The single frame is the client's own authentication message: the early PONG and notice bring
    // neither a ping nor an acknowledgement.
    expect(socket.sent).toHaveLength(1);
    expect(getWebsocketEnable()).toBe(true);
    expect(restarts()).toBe(0);
  });
});

describe('paid-order notices', () => {
  const ackOf = (socket: FakeSocket) => socket.sentOfType(8);

  it.each([
    ['this device', 'dev-1', true],
    ['another device', 'dev-2', false],
  ])(
    'emits the notice for %s and then acknowledges it with its msgId',
    async (_name, deviceId, isDeviceMatch) => {
      const socket = authenticated();
      // Left undefined so that a listener that never ran differs from one that ran before any
      // acknowledgement, which records 0.
      let ackedBeforeListener: number | undefined;
      eventBus.on('websocket_server_biz', () => {
        ackedBeforeListener = ackOf(socket).length;
      });
      socket.receive(notice({ productId: 'p1', shortKey: 'k1', deviceId }, 'm-42'));
      await flush();
      // The inline listener has no reference to pass to off(), so its whole entry is dropped from
      // the shared bus. The wildcard recorder is stored under its own name and stays.
      eventBus.all.delete('websocket_server_biz');

      expect(notices()).toEqual([{ product_id: 'p1', shortkey: 'k1', isDeviceMatch }]);
      expect(ackedBeforeListener).toBe(0);
      expect(ackOf(socket)).toEqual([
        expect.objectContaining({
          type: 8,
          msgId: 'm-42',
          respFlag: 0,
          path: '/bssBiz/dueTime',
          code: 0,
          msg: '客户端接收增值权益通知成功',
        }),
      ]);
      // The mark's key joins product id and short key with an underscore, and its value is the
      // short key as JSON text, hence the inner quotes. It is written and removed while handling
      // the same notice.
      expect(host.callsOf('setItemSP')).toEqual([[STORE, 'p1_k1', '"k1"']]);
      expect(host.callsOf('removeItemSP')).toEqual([[STORE, 'p1_k1']]);
    },
  );

  it('acknowledges without an event an order that a check loop already stored, and uses the mark up', async () => {
    // The stored mark means the order was already reported, so the notice must not be reported
    // again. It is still acknowledged, and the mark is removed.
    host.kv.set(STORE, new Map([['p1_k1', '"k1"']]));
    const socket = authenticated();
    socket.receive(notice({ productId: 'p1', shortKey: 'k1', deviceId: 'dev-1' }));
    await flush();
    expect(notices()).toEqual([]);
    expect(ackOf(socket)).toHaveLength(1);
    expect(host.kv.get(STORE)?.has('p1_k1')).toBe(false);
  });

  it.each([
    ['no productId', { shortKey: 'k1', deviceId: 'dev-1' }, { product_id: '', shortkey: 'k1' }, '_k1', true],
    [
      'an empty shortKey',
      { productId: 'p1', shortKey: '', deviceId: 'dev-1' },
      { product_id: 'p1', shortkey: '' },
      'p1_',
      false,
    ],
    [
      'a numeric shortKey',
      { productId: 7, shortKey: 12345, deviceId: 'dev-1' },
      { product_id: 7, shortkey: '12345' },
      '7_12345',
      true,
    ],
  ])(
    'emits a notice with %s, writing its mark only when it has a key',
    async (_n, data, fields, key, writes) => {
      // The short key alone decides whether a mark is written: `_k1` is stored without a product
      // id, `p1_` is not. A numeric short key becomes text while the product id 7 stays a number,
      // and removal is requested in all three cases.
      const socket = authenticated();
      socket.receive(notice(data));
      await flush();
      expect(notices()).toEqual([{ ...fields, isDeviceMatch: true }]);
      expect(ackOf(socket)).toHaveLength(1);
      expect(host.callsOf('setItemSP')).toEqual(
        writes ? [[STORE, key, JSON.stringify(fields.shortkey)]] : [],
      );
      expect(host.callsOf('removeItemSP')).toEqual([[STORE, key]]);
    },
  );

  it.each([
    ['bytes that are not a message', new Uint8Array([0xff, 0xff, 0xff]).buffer],
    ['a text frame', 'hello'],
  ])('logs and drops %s', async (_name, data) => {
    const socket = authenticated();
    socket.receive(PONG);
    socket.receiveRaw(data);
    await flush();
    expect(host.logs.some((line) => line.startsWith('WebSocket, onmessage error = '))).toBe(true);
    expect(getWebsocketEnable()).toBe(true);
    // The two frames are the authentication and the first ping. The bad frame adds no reply and
    // leaves the live connection's flag true.
    expect(socket.sent).toHaveLength(2);
  });

  it('logs and drops a notice whose data is not a record', async () => {
    const socket = authenticated();
    // The first text is valid JSON but an array, the second does not parse; both end in the same
    // logged error. Neither is acknowledged.
    socket.receive({ type: 7, msgId: 'n', data: '["p1"]' });
    socket.receive({ type: 7, msgId: 'n', data: 'not json' });
    await flush();
    expect(host.logs.filter((line) => line.startsWith('WebSocket, onmessage error = '))).toHaveLength(2);
    expect(ackOf(socket)).toHaveLength(0);
  });
});
