// What the panel shows of the relay connection, read off the page's own relay sockets: state, the
// last authentication, heartbeats and paid-order notices. Frames are decoded with the application's
// own message description; the dev server's reload socket is left alone.
import {
  type DecodedRelayRequest,
  decodeRequest,
  type RelayCodec,
  RelayMessageType,
} from '../../src/services/relay/messages';
import { isRecord } from '../../src/services/utils/types';

export type RelayState = 'none' | 'connecting' | 'open' | 'authenticated' | 'refused' | 'closed';

export interface RelayNotice {
  at: number;
  msgId: string;
  productId: string;
  shortKey: string;
  deviceId: string;
  acknowledged: boolean;
}

export interface RelayView {
  state: RelayState;
  url: string;
  /** connections opened so far; more than one means reconnects */
  connections: number;
  lastAuth: { at: number; granted: boolean; detail: string } | null;
  pings: number;
  pongs: number;
  lastPongAt: number | null;
  closed: { code: number; reason: string } | null;
  notices: RelayNotice[];
}

function parseData(frame: DecodedRelayRequest): Record<string, unknown> {
  try {
    const data: unknown = JSON.parse(frame.data);
    return isRecord(data) ? data : {};
  } catch {
    return {};
  }
}

function authDetail(data: Record<string, unknown>): string {
  const config = data.config;
  if (!isRecord(config)) return `isAuth ${JSON.stringify(data.isAuth)}, no config`;
  return `heartbeat ${config.heartBeatInterval} s · retry ${config.retryInterval} s · ${config.retryCount} reconnects`;
}

/** The relay as the page's frames tell it; fed by `watchRelaySockets`, or directly in tests. */
export class RelayLog {
  private view: RelayView = {
    state: 'none',
    url: '',
    connections: 0,
    lastAuth: null,
    pings: 0,
    pongs: 0,
    lastPongAt: null,
    closed: null,
    notices: [],
  };

  constructor(
    private readonly onChange: () => void,
    readonly now: () => number = Date.now,
  ) {}

  snapshot(): RelayView {
    return { ...this.view, notices: this.view.notices.map((notice) => ({ ...notice })) };
  }

  connecting(url: string): void {
    this.update({ state: 'connecting', url, connections: this.view.connections + 1, closed: null });
  }

  opened(): void {
    this.update({ state: 'open' });
  }

  closed(code: number, reason: string): void {
    this.update({ state: 'closed', closed: { code, reason } });
  }

  sent(frame: DecodedRelayRequest): void {
    if (frame.type === RelayMessageType.PING) this.update({ pings: this.view.pings + 1 });
    if (frame.type === RelayMessageType.SERVER_BIZ_RESP) {
      const notices = this.view.notices.map((notice) =>
        notice.msgId === frame.msgId ? { ...notice, acknowledged: true } : notice,
      );
      this.update({ notices });
    }
  }

  /** `at`: when the frame arrived (decoding it may finish later) */
  received(frame: DecodedRelayRequest, at: number = this.now()): void {
    const data = parseData(frame);
    switch (frame.type) {
      case RelayMessageType.AUTH_RESP: {
        const granted = data.isAuth === true;
        this.update({
          state: granted ? 'authenticated' : 'refused',
          lastAuth: { at, granted, detail: authDetail(data) },
        });
        break;
      }
      case RelayMessageType.PONG:
        this.update({ pongs: this.view.pongs + 1, lastPongAt: at });
        break;
      case RelayMessageType.SERVER_BIZ:
        this.update({
          notices: [
            ...this.view.notices,
            {
              at,
              msgId: frame.msgId,
              productId: String(data.productId ?? ''),
              shortKey: String(data.shortKey ?? ''),
              deviceId: String(data.deviceId ?? ''),
              acknowledged: false,
            },
          ],
        });
        break;
    }
  }

  private update(change: Partial<RelayView>): void {
    this.view = { ...this.view, ...change };
    this.onChange();
  }
}

function bytesOf(data: unknown): Promise<Uint8Array | null> {
  if (data instanceof ArrayBuffer) return Promise.resolve(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return Promise.resolve(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  if (typeof Blob !== 'undefined' && data instanceof Blob)
    return data.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return Promise.resolve(null);
}

/**
 * Replaces the page's WebSocket by one that tells `log` about every socket to another host than the
 * page's own (that one is the dev server's reload channel). Frames that do not decode are skipped:
 * the application logs them itself.
 */
export function watchRelaySockets(win: Window & typeof globalThis, log: RelayLog, codec: RelayCodec): void {
  const Native = win.WebSocket;
  const watched = new WeakSet<WebSocket>();
  const decode = async (data: unknown): Promise<DecodedRelayRequest | null> => {
    const bytes = await bytesOf(data);
    if (!bytes) return null;
    try {
      return decodeRequest(codec, bytes);
    } catch {
      return null;
    }
  };

  class WatchedSocket extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      if (new URL(String(url), win.location.href).host === win.location.host) return;
      watched.add(this);
      log.connecting(String(url));
      this.addEventListener('open', () => log.opened());
      this.addEventListener('close', (event) => log.closed(event.code, event.reason));
      this.addEventListener('message', (event) => {
        const at = log.now();
        void decode(event.data).then((frame) => frame && log.received(frame, at));
      });
    }

    override send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      super.send(data);
      if (watched.has(this)) void decode(data).then((frame) => frame && log.sent(frame));
    }
  }
  win.WebSocket = WatchedSocket;
}
