import websocket from '@fastify/websocket';
import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { DecodedRelayRequest, RelayRequest } from '../../../src/services/relay/messages';
import { decodeFrame, encodeFrame } from '../../shared/relayFrames';
import { DEFAULT_RELAY_CONFIG } from './hub';
import { relayPlugin } from './routes';
import { type RunningRelay, startRelayForTests, until } from './testing';
import { expectedToken } from './token';

const SECRET = process.env.VITE_RELAY_SECRET as string;
const DEVICE = { deviceId: 'dev-1', vantoroId: '', ptf: 9 };

function signed(message: RelayRequest, secret = SECRET): RelayRequest {
  const timestamp = Date.now();
  const token = expectedToken({ ...DEVICE, path: message.path ?? '', timestamp }, secret);
  return { ...message, timestamp, data: JSON.stringify({ ...DEVICE, token }) };
}

const AUTH: RelayRequest = { type: 1, respFlag: 1, msgId: 'a-1', path: '/commonBiz/auth', msg: 'auth' };
const PING: RelayRequest = { type: 3, respFlag: 1, msgId: 'p-1', path: '/commonBiz/ping', msg: 'ping' };

interface RawClient {
  socket: WebSocket;
  received: DecodedRelayRequest[];
  send(message: RelayRequest): void;
  next(): Promise<DecodedRelayRequest>;
}

async function rawClient(url: string): Promise<RawClient> {
  const socket = new WebSocket(url);
  const received: DecodedRelayRequest[] = [];
  socket.on('message', (raw: Buffer) => received.push(decodeFrame(raw)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let read = 0;
  return {
    socket,
    received,
    send: (message) => socket.send(encodeFrame(message)),
    async next() {
      await until(() => received.length > read);
      return received[read++];
    },
  };
}

let relay: RunningRelay;
const clients: WebSocket[] = [];

async function connect(): Promise<RawClient> {
  const client = await rawClient(relay.url);
  clients.push(client.socket);
  return client;
}

const post = (path: string, body?: unknown) =>
  fetch(`${relay.httpUrl}${path}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });

beforeAll(async () => {
  relay = await startRelayForTests();
});

afterEach(async () => {
  for (const socket of clients.splice(0)) socket.terminate();
  await until(() => relay.hub.view().every((c) => !c.open));
  relay.hub.reset();
});

afterAll(async () => {
  await relay.close();
});

describe('simulated relay', () => {
  it('authenticates a frame with the right token and answers PING with PONG', async () => {
    const client = await connect();
    client.send(signed(AUTH));
    const authResp = await client.next();
    expect(authResp).toMatchObject({ type: 2, msgId: 'a-1' });
    expect(JSON.parse(authResp.data)).toEqual({ isAuth: true, config: DEFAULT_RELAY_CONFIG });

    client.send(signed(PING));
    expect(await client.next()).toMatchObject({ type: 4, msgId: 'p-1' });
  });

  it('refuses authentication for a wrong token and then ignores the connection', async () => {
    const client = await connect();
    client.send(signed(AUTH, 'f'.repeat(32)));
    expect(JSON.parse((await client.next()).data)).toMatchObject({ isAuth: false });
    client.send(signed(PING));
    await until(() => relay.hub.view()[0]?.frames.length === 3);
    expect(client.received).toHaveLength(1);
    expect(relay.hub.view()[0].frames.map((f) => [f.direction, f.frame?.type, f.tokenOk])).toEqual([
      ['in', 1, false],
      ['out', 2, undefined],
      ['in', 3, true],
    ]);
  });

  it('records the decoded frames of each connection, text frames flagged and ignored', async () => {
    const client = await connect();
    client.send(signed(AUTH));
    await client.next();
    client.socket.send('hello');
    await until(() => relay.hub.view()[0].frames.length === 3);

    const response = await fetch(`${relay.httpUrl}/__sim/relay/frames`);
    const { connections } = await response.json();
    expect(connections).toHaveLength(1);
    expect(connections[0]).toMatchObject({ deviceId: 'dev-1', authed: true, open: true });
    expect(connections[0].frames).toMatchObject([
      {
        direction: 'in',
        frame: { type: 1, path: '/commonBiz/auth' },
        data: { deviceId: 'dev-1' },
        tokenOk: true,
      },
      { direction: 'out', frame: { type: 2 }, data: { isAuth: true } },
      { direction: 'in', frame: null, data: 'hello', note: 'text frame ignored' },
    ]);
  });

  it('pushes a notice through the control route and records its acknowledgement', async () => {
    const client = await connect();
    client.send(signed(AUTH));
    await client.next();

    const response = await post('/__sim/relay/notice', {
      productId: 'p1',
      shortKey: 'k1',
      noticeDeviceId: 'dev-2',
    });
    const { sent } = await response.json();
    const pushed = await client.next();
    expect(pushed).toMatchObject({ type: 7, msgId: sent[0].msgId, path: '/bssBiz/dueTime' });
    expect(JSON.parse(pushed.data)).toEqual({ productId: 'p1', shortKey: 'k1', deviceId: 'dev-2' });

    client.send(signed({ type: 8, respFlag: 0, msgId: pushed.msgId, path: '/bssBiz/dueTime' }));
    await until(() => relay.hub.acks.length === 1);
    expect(relay.hub.acks[0]).toMatchObject({ msgId: pushed.msgId, deviceId: 'dev-1' });
  });

  it('refuses the upgrade while the refuse switch is on', async () => {
    await post('/__sim/relay/fault/refuse', { on: true });
    await expect(rawClient(relay.url)).rejects.toThrow(/503/);
  });

  it.each([
    ['an unknown fault', '/__sim/relay/fault/nothing', {}, 404],
    ['a notice without shortKey', '/__sim/relay/notice', { productId: 'p1' }, 400],
    [
      'a notice with no connection to take it',
      '/__sim/relay/notice',
      { productId: 'p1', shortKey: 'k1' },
      409,
    ],
    ['closing with no connection', '/__sim/relay/close', {}, 409],
  ])('answers %s with a clear error', async (_name, path, body, status) => {
    const response = await post(path, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty(status === 400 ? 'message' : 'error');
  });

  it('leaves a plain HTTP GET "/" working', async () => {
    const response = await fetch(`${relay.httpUrl}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/relay WebSocket/);
  });
});

describe('registering the plugin in the simulated services', () => {
  it('shares the services own WebSocket support and their handler of "/"', async () => {
    const app = Fastify();
    await app.register(websocket);
    await app.register(relayPlugin, {
      secret: SECRET,
      rootHandler: async () => ({ page: 'services index' }),
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address() as { port: number };
      const page = await fetch(`http://127.0.0.1:${address.port}/`);
      expect(await page.json()).toEqual({ page: 'services index' });

      const client = await rawClient(`ws://127.0.0.1:${address.port}`);
      client.send(signed(AUTH));
      expect(JSON.parse((await client.next()).data)).toMatchObject({ isAuth: true });
      client.socket.terminate();
    } finally {
      await app.close();
    }
  });
});
