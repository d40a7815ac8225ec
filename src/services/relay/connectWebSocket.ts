// The persistent relay connection: it authenticates, keeps a heartbeat, reconnects a bounded number
// of times and turns paid-order notices into bus events. `WEBSOCKET_ENABLE` tells the order check
// loops whether a notice can arrive; while it is false they poll.
import { nativeLog } from '../../bridge';
import { Constants } from '../constants';
import { reportError } from '../crashReport';
import { envConfig, isEnvName, originSettingName } from '../env';
import { eventBus } from '../eventBus';
import { MissingSettingError, requiredSetting } from '../settings';
import { priceTagWebSocketStorage } from '../storage';
import { systemInfoInstance } from '../systemInfo';
import { randomId } from '../utils/randomId';
import { isRecord } from '../utils/types';
import { env } from './currentEnv';
import { asRecord, noticeText, type RelayConfig, toBytes, toJson, usableConfig } from './frameData';
import {
  AUTH_MESSAGE,
  decodeRequest,
  encodeRequest,
  PING_MESSAGE,
  type RelayCodec,
  RelayMessageType,
  type RelayRequest,
  RequestCodec,
  serverBizResp,
} from './messages';
import { relayToken } from './token';

/** The part of a WebSocket the connection uses; tests hand in their own. */
export interface RelaySocket {
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
}
export type RelaySocketFactory = (url: string) => RelaySocket;

/** An opened connection that is not authenticated by then gives way to polling. */
export const AUTH_TIMEOUT_MS = 10_000;

export let WEBSOCKET_ENABLE = false;
/** Reconnect attempts since the last PONG. */
export let relayRetryCount = 0;

export function getWebsocketEnable(): boolean {
  return WEBSOCKET_ENABLE;
}

export function getRelayRetryCount(): number {
  return relayRetryCount;
}

const browserSocket: RelaySocketFactory = (url) => {
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  return socket;
};

let createSocket: RelaySocketFactory = browserSocket;
// Only this connection may change the flag; a dropped one is detached and stays silent.
let current: ConnectWebSocket | null = null;

export function setRelaySocketFactory(factory: RelaySocketFactory | null): void {
  createSocket = factory ?? browserSocket;
}

/** Back to the state at process start: no connection, flag false, count 0, browser sockets. */
export function resetRelayForTests(): void {
  current?.detach();
  current = null;
  WEBSOCKET_ENABLE = false;
  relayRetryCount = 0;
  createSocket = browserSocket;
}

/** Opens the relay connection of the selected environment; throws for an unknown one. */
export function connectWebSocket(): void {
  if (!isEnvName(env)) throw new Error(`WebSocket, unknown environment ${env}`);
  const url = envConfig[env].websocketOrigin;
  if (!url) throw new MissingSettingError(originSettingName(env, 'websocketOrigin'));
  nativeLog(`WebSocket, ${env}, ${url}`);
  current?.detach();
  const connection = new ConnectWebSocket({ url });
  current = connection;
  connection.init();
}

export class ConnectWebSocket {
  url: string;
  socket: RelaySocket | null = null;
  MessageType: RelayCodec | null = null;
  isAuth = false;
  pingTimer: ReturnType<typeof setInterval> | null = null;
  pingStartTime = 0;
  reConnectTimer: ReturnType<typeof setTimeout> | null = null;
  config: RelayConfig = { heartBeatInterval: 0, retryInterval: 0, retryCount: 0 };
  // The opened socket, kept until it is detached, also after `socket` is forgotten.
  private transport: RelaySocket | null = null;
  private authTimer: ReturnType<typeof setTimeout> | null = null;
  private fellBack = false;

  constructor({ url }: { url: string }) {
    this.url = url;
  }

  init(): void {
    this.MessageType = RequestCodec;
    nativeLog(`WebSocket, ${this.MessageType.name}`);
    const socket = createSocket(this.url);
    this.socket = socket;
    this.transport = socket;
    socket.onopen = () => this.onopen();
    socket.onmessage = (event) => this.onmessage(event);
    socket.onerror = (event) => this.onerror(event);
    socket.onclose = (event) => this.onclose(event);
  }

  sendMessage(message: RelayRequest): void {
    const { socket, MessageType } = this;
    if (!socket || !MessageType) return;
    try {
      const timestamp = this.getTimestamp();
      const info = systemInfoInstance.getSystemInfoMap();
      const deviceId = info.deviceId ?? '';
      const vantoroId = info.vantoroId ?? '';
      const ptf = info.platformId ?? '';
      const secret = requiredSetting('VITE_RELAY_SECRET');
      const token = relayToken({ deviceId, path: message.path ?? '', ptf, secret, timestamp, vantoroId });
      const frame: RelayRequest = {
        ...message,
        msgId: message.msgId || randomId(),
        timestamp,
        data: JSON.stringify({ deviceId, vantoroId, ptf, token }),
      };
      nativeLog(
        `WebSocket, msg = ${JSON.stringify({ ...frame, data: JSON.stringify({ deviceId, vantoroId, ptf }) })}`,
      );
      socket.send(encodeRequest(MessageType, frame));
    } catch (error) {
      nativeLog(`WebSocket, sendMessage error = ${error}`);
      reportError(error);
    }
  }

  pingCheck(): void {
    this.setEnable(false);
    this.pingStartTime = this.getTimestamp();
    this.sendMessage(PING_MESSAGE);
    this.reConnectTimer ??= setTimeout(() => this.reconnect(), this.config.retryInterval * 1000);
  }

  clear(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.reConnectTimer) clearTimeout(this.reConnectTimer);
    if (this.authTimer) clearTimeout(this.authTimer);
    this.pingTimer = null;
    this.reConnectTimer = null;
    this.authTimer = null;
  }

  getTimestamp(): number {
    return Date.now();
  }

  /** Closes the socket with its handlers removed first, so its late events touch nothing. */
  detach(): void {
    const transport = this.transport;
    this.transport = null;
    this.socket = null;
    this.isAuth = false;
    this.clear();
    if (!transport) return;
    transport.onopen = null;
    transport.onmessage = null;
    transport.onerror = null;
    transport.onclose = null;
    transport.close();
  }

  private setEnable(value: boolean): void {
    if (current === this) WEBSOCKET_ENABLE = value;
  }

  // Once per connection: no notice can come any more, so the order check loops must poll.
  private dropToPolling(): void {
    if (current !== this || this.fellBack) return;
    this.fellBack = true;
    WEBSOCKET_ENABLE = false;
    eventBus.emit(Constants.WEBSOCKET_DISABLED_TRANSFER_ORDER_CHECK_LOOP);
  }

  private failAuth(reason: string): void {
    nativeLog(`WebSocket, authentication failed, ${reason}`);
    this.isAuth = false;
    this.clear();
    this.dropToPolling();
    // The close handler stays attached, so the close is logged like any other.
    this.socket = null;
    this.transport?.close();
  }

  private onopen(): void {
    nativeLog('WebSocket, 连接成功');
    this.setEnable(true);
    this.authTimer = setTimeout(
      () => this.failAuth(`no answer within ${AUTH_TIMEOUT_MS / 1000} s`),
      AUTH_TIMEOUT_MS,
    );
    this.sendMessage(AUTH_MESSAGE);
  }

  private onmessage(event: MessageEvent): void {
    nativeLog(`WebSocket, 响应消息, ${toJson(event)}`);
    const { socket, MessageType } = this;
    if (!socket || !MessageType) return;
    void this.handleFrame(MessageType, event.data);
  }

  private async handleFrame(MessageType: RelayCodec, payload: unknown): Promise<void> {
    try {
      const deviceId = systemInfoInstance.getSystemInfo('deviceId');
      const message = decodeRequest(MessageType, toBytes(payload));
      nativeLog(`WebSocket, decoded = ${JSON.stringify(message)}`);
      const data: unknown = JSON.parse(message.data);
      nativeLog(`WebSocket, data = ${JSON.stringify(data)}`);
      if (!this.isAuth) {
        if (message.type !== RelayMessageType.AUTH_RESP) return;
        if (!isRecord(data) || data.isAuth !== true) {
          this.failAuth(`isAuth = ${isRecord(data) ? toJson(data.isAuth) : toJson(data)}`);
          return;
        }
        this.isAuth = true;
      }
      switch (message.type) {
        case RelayMessageType.AUTH_RESP:
          this.onAuthResp(asRecord(data));
          break;
        case RelayMessageType.PONG:
          this.onPong();
          break;
        case RelayMessageType.SERVER_BIZ:
          await this.onServerBiz(message.msgId, asRecord(data), deviceId);
          break;
      }
    } catch (error) {
      nativeLog(`WebSocket, onmessage error = ${error}`);
      reportError(error);
    }
  }

  private onAuthResp(data: Record<string, unknown>): void {
    const config = usableConfig(data.config);
    if (!config) {
      this.failAuth(`config = ${toJson(data.config)}`);
      return;
    }
    nativeLog('WebSocket, onmessage 鉴权成功');
    this.config = config;
    if (this.authTimer) clearTimeout(this.authTimer);
    this.authTimer = null;
    if (this.pingTimer) return;
    this.pingCheck();
    this.pingTimer = setInterval(() => this.pingCheck(), config.heartBeatInterval * 1000);
  }

  private onPong(): void {
    this.setEnable(true);
    nativeLog('WebSocket, onmessage 心跳检测成功');
    relayRetryCount = 0;
    if (this.reConnectTimer && this.getTimestamp() - this.pingStartTime < this.config.retryInterval * 1000) {
      clearTimeout(this.reConnectTimer);
      this.reConnectTimer = null;
    }
  }

  private async onServerBiz(
    msgId: string,
    data: Record<string, unknown>,
    deviceId: string | undefined,
  ): Promise<void> {
    // The notice is announced even without a product or key; only a key is written as a mark.
    const productId = typeof data.productId === 'number' ? data.productId : noticeText(data.productId);
    const shortKey = noticeText(data.shortKey);
    const key = `${productId}_${shortKey}`;
    const stored = await priceTagWebSocketStorage.getData(key);
    try {
      // A stored key means an order check loop already saw this order paid.
      if (stored === null || stored === '') {
        if (shortKey !== '') priceTagWebSocketStorage.storeData(key, shortKey);
        eventBus.emit(Constants.WEBSOCKET_SERVER_BIZ, {
          product_id: productId,
          shortkey: shortKey,
          isDeviceMatch: Boolean(deviceId) && data.deviceId === deviceId,
        });
      }
    } finally {
      this.sendMessage(serverBizResp(msgId));
      priceTagWebSocketStorage.removeData(key);
    }
  }

  private reconnect(): void {
    this.reConnectTimer = null;
    this.detach();
    relayRetryCount += 1;
    this.setEnable(false);
    if (relayRetryCount > this.config.retryCount) {
      // The relay is given up; loops that stopped while it was alive must poll again.
      this.dropToPolling();
      return;
    }
    nativeLog(`WebSocket, 'retryCount', ${relayRetryCount}`);
    this.fellBack = true;
    eventBus.emit(Constants.WEBSOCKET_DISABLED_TRANSFER_ORDER_CHECK_LOOP);
    try {
      connectWebSocket();
    } catch (error) {
      nativeLog(`WebSocket, reconnect error = ${error}`);
      reportError(error);
    }
  }

  private onerror(event: Event): void {
    nativeLog(`WebSocket, 连接失败, ${toJson(event)}`);
    this.dropToPolling();
  }

  private onclose(event: CloseEvent): void {
    nativeLog(`WebSocket, 连接关闭, ${toJson(event)}`);
    this.isAuth = false;
    this.socket = null;
    this.clear();
    this.dropToPolling();
  }
}
