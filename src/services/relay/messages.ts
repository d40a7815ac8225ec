// Relay frames: the message kinds and the codec, static code generated from relay.proto
// (`npm run gen:relay`) over pbf's reader and writer.
// Kept free of bundler-only imports so the simulated relay in Node encodes with the same code.
import { PbfReader, PbfWriter } from 'pbf';
import { readRequest, writeRequest } from './generated/relay.js';

/** The generated `Request` codec. */
export const RequestCodec = { name: 'Request', read: readRequest, write: writeRequest };
export type RelayCodec = typeof RequestCodec;

export const RelayMessageType = {
  EMPTY: 0,
  AUTH: 1,
  AUTH_RESP: 2,
  PING: 3,
  PONG: 4,
  CLIENT_BIZ: 5,
  CLIENT_BIZ_RESP: 6,
  SERVER_BIZ: 7,
  SERVER_BIZ_RESP: 8,
  CLOSE: 9,
} as const;
export type RelayMessageTypeValue = (typeof RelayMessageType)[keyof typeof RelayMessageType];

/** One frame; every field may be left out and then travels as 0 or the empty text. */
export interface RelayRequest {
  respFlag?: number;
  msgId?: string;
  type?: number;
  path?: string;
  timestamp?: number;
  code?: number;
  msg?: string;
  data?: string;
  fetchTimestamp?: number;
  answerTimestamp?: number;
}

/** A received frame with every field present. */
export type DecodedRelayRequest = Required<RelayRequest>;

// The three messages the application sends; `data`, `msgId` and `timestamp` are added at sending.
export const AUTH_MESSAGE: RelayRequest = {
  type: RelayMessageType.AUTH,
  respFlag: 1,
  path: '/commonBiz/auth',
  code: 0,
  msg: '客户端消息',
};

export const PING_MESSAGE: RelayRequest = {
  type: RelayMessageType.PING,
  respFlag: 1,
  path: '/commonBiz/ping',
  code: 0,
  msg: '发起心跳检测',
};

export function serverBizResp(msgId: string): RelayRequest {
  return {
    type: RelayMessageType.SERVER_BIZ_RESP,
    msgId,
    respFlag: 0,
    path: '/bssBiz/dueTime',
    code: 0,
    msg: '客户端接收增值权益通知成功',
  };
}

/** Fields at their default (0, the empty text) are left off the wire, as proto3 does. */
export function encodeRequest(codec: RelayCodec, message: RelayRequest): Uint8Array {
  const writer = new PbfWriter();
  codec.write(message, writer);
  return writer.finish();
}

/** Throws on bytes that are not a `Request`. 64-bit times come back as plain numbers. */
export function decodeRequest(codec: RelayCodec, bytes: Uint8Array): DecodedRelayRequest {
  const reader = new PbfReader(bytes);
  const decoded = codec.read(reader);
  // The reader does not check lengths: a field that runs past the end is no frame.
  if (reader.pos !== bytes.length)
    throw new RangeError(`not a relay frame: ${bytes.length} bytes, read to ${reader.pos}`);
  return decoded;
}
