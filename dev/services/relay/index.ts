export {
  DEFAULT_RELAY_CONFIG,
  type FrameRecord,
  isRelayFault,
  type NoticeRequest,
  RELAY_FAULTS,
  type RelayAck,
  type RelayConfig,
  type RelayConnectionView,
  type RelayFault,
  RelayHub,
  type SentNotice,
} from './hub';
export { type RelayPluginOptions, relayPlugin } from './routes';
export { type RunningRelay, startRelayForTests, until } from './testing';
