// The simulated relay's state: live connections, their decoded frames, acknowledgements and fault switches.
import { randomUUID } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';
import {
  type DecodedRelayRequest,
  RelayMessageType,
  type RelayRequest,
} from '../../../src/services/relay/messages';
import { isRecord } from '../../../src/services/utils/types';
import { decodeFrame, encodeFrame } from '../../shared/relayFrames';
import { tokenMatches } from './token';

export interface RelayConfig {
  heartBeatInterval: number;
  retryInterval: number;
  retryCount: number;
}

// Short, so a person watching the simulated host sees heartbeats and reconnects happen.
export const DEFAULT_RELAY_CONFIG: RelayConfig = { heartBeatInterval: 10, retryInterval: 5, retryCount: 3 };

export const RELAY_FAULTS = [
  'refuse', // answer the upgrade with 503
  'closeAtConnect', // accept, then close at once
  'noAuthAnswer', // never answer AUTH
  'authFalse', // AUTH_RESP with isAuth false
  'authAsText', // AUTH_RESP with isAuth as text
  'noConfig', // AUTH_RESP without config
  'zeroIntervals', // AUTH_RESP with heartBeatInterval and retryInterval 0
  'noPong', // stop answering PING
  'duplicateNotice', // send each notice twice
] as const;
export type RelayFault = (typeof RELAY_FAULTS)[number];

export function isRelayFault(name: string): name is RelayFault {
  return (RELAY_FAULTS as readonly string[]).includes(name);
}

export interface FrameRecord {
  direction: 'in' | 'out';
  at: number;
  /** null for bytes that are not a frame */
  frame: DecodedRelayRequest | null;
  /** `data` parsed from its JSON text, or the raw text or bytes (hex) when it is not JSON */
  data: unknown;
  tokenOk?: boolean;
  note?: string;
}

export interface RelayConnectionView {
  id: string;
  deviceId: string | null;
  authed: boolean;
  open: boolean;
  frames: FrameRecord[];
}

export interface RelayAck {
  connectionId: string;
  deviceId: string | null;
  msgId: string;
  at: number;
}

export interface NoticeRequest {
  productId: string | number;
  shortKey: string;
  /** the connections of this device get the notice; all authenticated ones when absent */
  deviceId?: string;
  /** the device the notice names; the receiving connection's own when absent */
  noticeDeviceId?: string;
}

export interface SentNotice {
  connectionId: string;
  msgId: string;
}

interface Connection extends RelayConnectionView {
  socket: WebSocket;
}

const GARBAGE = Buffer.from([0xff, 0xff, 0xff]);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toBuffer(raw: RawData): Buffer {
  if (Array.isArray(raw)) return Buffer.concat(raw);
  return Buffer.isBuffer(raw) ? raw : Buffer.from(raw);
}

function noFaults(): Record<RelayFault, boolean> {
  return Object.fromEntries(RELAY_FAULTS.map((name) => [name, false])) as Record<RelayFault, boolean>;
}

export class RelayHub {
  readonly secret: string;
  config: RelayConfig;
  faults: Record<RelayFault, boolean> = noFaults();
  acks: RelayAck[] = [];
  private readonly initialConfig: RelayConfig;
  private readonly connections = new Map<string, Connection>();
  private nextId = 1;

  constructor({ secret, config }: { secret: string; config?: Partial<RelayConfig> }) {
    if (!secret) throw new Error('The simulated relay needs the relay secret (VITE_RELAY_SECRET).');
    this.secret = secret;
    this.initialConfig = { ...DEFAULT_RELAY_CONFIG, ...config };
    this.config = { ...this.initialConfig };
  }

  setFault(name: RelayFault, on: boolean): void {
    this.faults[name] = on;
  }

  setConfig(config: Partial<RelayConfig>): void {
    this.config = { ...this.config, ...config };
  }

  /** Faults off, the starting config, no acknowledgements, closed connections forgotten. */
  reset(): void {
    this.faults = noFaults();
    this.config = { ...this.initialConfig };
    this.acks = [];
    for (const [id, connection] of this.connections) if (!connection.open) this.connections.delete(id);
  }

  accept(socket: WebSocket): void {
    const connection: Connection = {
      id: `c${this.nextId++}`,
      socket,
      deviceId: null,
      authed: false,
      open: true,
      frames: [],
    };
    this.connections.set(connection.id, connection);
    socket.on('message', (raw, isBinary) => this.onFrame(connection, toBuffer(raw), isBinary));
    socket.on('close', () => {
      connection.open = false;
      connection.authed = false;
    });
    if (this.faults.closeAtConnect) socket.close(4000, 'closed at connect');
  }

  pushNotice(request: NoticeRequest): SentNotice[] {
    const sent: SentNotice[] = [];
    for (const connection of this.matching(request.deviceId, true)) {
      const msgId = randomUUID();
      const data = {
        productId: request.productId,
        shortKey: request.shortKey,
        deviceId: request.noticeDeviceId ?? connection.deviceId,
      };
      const notice: RelayRequest = {
        type: RelayMessageType.SERVER_BIZ,
        msgId,
        respFlag: 1,
        path: '/bssBiz/dueTime',
        data: JSON.stringify(data),
      };
      this.send(connection, notice);
      if (this.faults.duplicateNotice) this.send(connection, notice);
      sent.push({ connectionId: connection.id, msgId });
    }
    return sent;
  }

  /** Closes the open connections (of one device); gives how many. */
  closeConnections(deviceId?: string): number {
    const targets = this.matching(deviceId, false);
    for (const connection of targets) connection.socket.close(4001, 'closed by the simulator');
    return targets.length;
  }

  /** Sends bytes that are no frame to the open connections (of one device); gives how many. */
  sendGarbage(deviceId?: string): number {
    const targets = this.matching(deviceId, false);
    for (const connection of targets) {
      connection.frames.push({
        direction: 'out',
        at: Date.now(),
        frame: null,
        data: GARBAGE.toString('hex'),
        note: 'garbage',
      });
      connection.socket.send(GARBAGE, { binary: true });
    }
    return targets.length;
  }

  /** Every connection with its decoded frames, oldest first. */
  view(): RelayConnectionView[] {
    return [...this.connections.values()].map(({ id, deviceId, authed, open, frames }) => ({
      id,
      deviceId,
      authed,
      open,
      frames: [...frames],
    }));
  }

  close(): void {
    for (const connection of this.connections.values()) connection.socket.terminate();
  }

  private matching(deviceId: string | undefined, authedOnly: boolean): Connection[] {
    return [...this.connections.values()].filter(
      (c) => c.open && (!authedOnly || c.authed) && (deviceId === undefined || c.deviceId === deviceId),
    );
  }

  private onFrame(connection: Connection, bytes: Buffer, isBinary: boolean): void {
    const at = Date.now();
    if (!isBinary) {
      connection.frames.push({
        direction: 'in',
        at,
        frame: null,
        data: bytes.toString('utf8'),
        note: 'text frame ignored',
      });
      return;
    }
    let frame: DecodedRelayRequest;
    try {
      frame = decodeFrame(bytes);
    } catch (error) {
      connection.frames.push({
        direction: 'in',
        at,
        frame: null,
        data: bytes.toString('hex'),
        note: `undecodable: ${error}`,
      });
      return;
    }
    const data = parseJson(frame.data);
    const tokenOk =
      isRecord(data) &&
      tokenMatches(
        data.token,
        {
          deviceId: data.deviceId,
          path: frame.path,
          ptf: data.ptf,
          timestamp: frame.timestamp,
          vantoroId: data.vantoroId,
        },
        this.secret,
      );
    connection.frames.push({
      direction: 'in',
      at,
      frame,
      data,
      tokenOk,
      ...(tokenOk ? {} : { note: 'bad token' }),
    });

    if (frame.type === RelayMessageType.AUTH) this.onAuth(connection, frame, data, tokenOk);
    else if (!connection.authed || !tokenOk) return;
    else if (frame.type === RelayMessageType.PING && !this.faults.noPong)
      this.send(connection, {
        type: RelayMessageType.PONG,
        msgId: frame.msgId,
        path: frame.path,
        data: '{}',
      });
    else if (frame.type === RelayMessageType.SERVER_BIZ_RESP)
      this.acks.push({ connectionId: connection.id, deviceId: connection.deviceId, msgId: frame.msgId, at });
  }

  private onAuth(connection: Connection, frame: DecodedRelayRequest, data: unknown, tokenOk: boolean): void {
    if (tokenOk && isRecord(data)) connection.deviceId = String(data.deviceId);
    if (this.faults.noAuthAnswer) return;
    const granted = tokenOk && !this.faults.authFalse;
    connection.authed = granted;
    let config: RelayConfig | undefined = this.config;
    if (this.faults.noConfig) config = undefined;
    else if (this.faults.zeroIntervals) config = { ...this.config, heartBeatInterval: 0, retryInterval: 0 };
    const isAuth = this.faults.authAsText ? String(granted) : granted;
    this.send(connection, {
      type: RelayMessageType.AUTH_RESP,
      msgId: frame.msgId,
      path: frame.path,
      data: JSON.stringify({ isAuth, config }),
    });
  }

  private send(connection: Connection, message: RelayRequest): void {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    const bytes = encodeFrame({ respFlag: 0, code: 0, timestamp: Date.now(), ...message });
    connection.frames.push({
      direction: 'out',
      at: Date.now(),
      frame: decodeFrame(bytes),
      data: parseJson(message.data ?? ''),
    });
    connection.socket.send(bytes, { binary: true });
  }
}
