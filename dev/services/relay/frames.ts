// The relay's side of the frames: the same message description and codec as the application's.
import { readFileSync } from 'node:fs';
import protobuf from 'protobufjs';
import {
  type DecodedRelayRequest,
  decodeRequest,
  encodeRequest,
  REQUEST_TYPE_NAME,
  type RelayRequest,
} from '../../../src/services/relay/messages';

const PROTO_FILE = new URL('../../../src/services/relay/relay.proto', import.meta.url);

let requestType: protobuf.Type | null = null;

function loadRequestType(): protobuf.Type {
  requestType ??= protobuf
    .parse(readFileSync(PROTO_FILE, 'utf8'), { keepCase: true })
    .root.lookupType(REQUEST_TYPE_NAME);
  return requestType;
}

export function encodeFrame(message: RelayRequest): Uint8Array {
  return encodeRequest(loadRequestType(), message);
}

export function decodeFrame(bytes: Uint8Array): DecodedRelayRequest {
  return decodeRequest(loadRequestType(), bytes);
}
