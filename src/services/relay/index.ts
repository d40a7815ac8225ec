// The relay connection and the environment holder it shares with the start-up.
export {
  AUTH_TIMEOUT_MS,
  ConnectWebSocket,
  connectWebSocket,
  getRelayRetryCount,
  getWebsocketEnable,
  type RelaySocket,
  type RelaySocketFactory,
  relayRetryCount,
  resetRelayForTests,
  setRelaySocketFactory,
  WEBSOCKET_ENABLE,
} from './connectWebSocket';
export { env, getEnv, setEnv } from './currentEnv';
export type { RelayConfig } from './frameData';
export { RelayMessageType, type RelayMessageTypeValue, type RelayRequest } from './messages';
