// The relay's frames for the simulated relay and the host's relay watch: the same generated codec as the application's.
import {
  type DecodedRelayRequest,
  decodeRequest,
  encodeRequest,
  type RelayRequest,
  RequestCodec,
} from '../../src/services/relay/messages';

export function encodeFrame(message: RelayRequest): Uint8Array {
  return encodeRequest(RequestCodec, message);
}

export function decodeFrame(bytes: Uint8Array): DecodedRelayRequest {
  return decodeRequest(RequestCodec, bytes);
}
