import { describe, expect, it } from 'vitest';
import { RelayMessageType, type RelayRequest, RequestCodec } from '../../src/services/relay/messages';
import { encodeFrame } from '../shared/relayFrames';
import { RelayLog, watchRelaySockets } from './relayWatch';

/** A socket that stays in the test: frames sent are kept, frames received are handed in. */
class FakeSocket extends EventTarget {
  static created: FakeSocket[] = [];
  readonly sent: unknown[] = [];
  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    super();
    FakeSocket.created.push(this);
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  receive(frame: RelayRequest) {
    const bytes = encodeFrame(frame);
    const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
  close(code = 1000, reason = '') {
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason }));
  }
}

function page() {
  FakeSocket.created = [];
  const win = { WebSocket: FakeSocket, location: { href: 'http://127.0.0.1:5173/', host: '127.0.0.1:5173' } };
  let changes = 0;
  let clock = 1000;
  const log = new RelayLog(
    () => {
      changes += 1;
    },
    () => clock,
  );
  watchRelaySockets(win as unknown as Window & typeof globalThis, log, RequestCodec);
  const open = (url: string) => new (win.WebSocket as unknown as typeof FakeSocket)(url);
  return { log, open, tick: (ms: number) => (clock += ms), changes: () => changes };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const data = (value: unknown) => JSON.stringify(value);

describe('the relay as the panel sees it', () => {
  it('follows a connection through authentication, heartbeats and an acknowledged notice', async () => {
    const { log, open, tick } = page();
    const socket = open('ws://127.0.0.1:8787');
    expect(log.snapshot()).toMatchObject({ state: 'connecting', url: 'ws://127.0.0.1:8787', connections: 1 });
    socket.dispatchEvent(new Event('open'));
    socket.send(encodeFrame({ type: RelayMessageType.AUTH, msgId: 'a1', data: '{}' }));
    socket.receive({
      type: RelayMessageType.AUTH_RESP,
      msgId: 'a1',
      data: data({ isAuth: true, config: { heartBeatInterval: 10, retryInterval: 5, retryCount: 3 } }),
    });
    socket.send(encodeFrame({ type: RelayMessageType.PING, msgId: 'p1' }));
    tick(40);
    socket.receive({ type: RelayMessageType.PONG, msgId: 'p1', data: '{}' });
    socket.receive({
      type: RelayMessageType.SERVER_BIZ,
      msgId: 'n1',
      data: data({ productId: 1001, shortKey: 'k1', deviceId: 'ZV1' }),
    });
    await settle();
    expect(log.snapshot()).toMatchObject({
      state: 'authenticated',
      lastAuth: { at: 1000, granted: true, detail: 'heartbeat 10 s · retry 5 s · 3 reconnects' },
      pings: 1,
      pongs: 1,
      lastPongAt: 1040,
      notices: [{ msgId: 'n1', productId: '1001', shortKey: 'k1', deviceId: 'ZV1', acknowledged: false }],
    });

    socket.send(encodeFrame({ type: RelayMessageType.SERVER_BIZ_RESP, msgId: 'n1' }));
    socket.close(4001, 'closed by the simulator');
    await settle();
    expect(log.snapshot()).toMatchObject({
      state: 'closed',
      closed: { code: 4001, reason: 'closed by the simulator' },
      notices: [{ msgId: 'n1', acknowledged: true }],
    });
    // The frames still reached the socket itself.
    expect(socket.sent).toHaveLength(3);
  });

  it('tells a refused authentication and counts reconnects; the dev server socket and garbage are left alone', async () => {
    const { log, open, changes } = page();
    open('ws://127.0.0.1:5173/?token=hmr');
    expect(changes()).toBe(0);
    const first = open('ws://127.0.0.1:8787');
    first.receive({ type: RelayMessageType.AUTH_RESP, data: data({ isAuth: 'true' }) });
    first.dispatchEvent(
      Object.assign(new Event('message'), { data: new Uint8Array([0xff, 0xff, 0xff]).buffer }),
    );
    await settle();
    expect(log.snapshot()).toMatchObject({
      state: 'refused',
      lastAuth: { granted: false, detail: 'isAuth "true", no config' },
    });
    open('ws://127.0.0.1:8787');
    expect(log.snapshot()).toMatchObject({ state: 'connecting', connections: 2, closed: null });
  });
});
