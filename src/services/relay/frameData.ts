// Reading what the relay sends: records, the authentication config, notice fields, binary payloads.
import { isRecord } from '../utils/types';

export interface RelayConfig {
  heartBeatInterval: number;
  retryInterval: number;
  retryCount: number;
}

export function toJson(value: unknown): string {
  // A log line must not fail on a value that JSON cannot hold.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new TypeError(`data is not a record: ${toJson(value)}`);
  return value;
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

// A zero or missing interval would flood the relay with pings or never detect a lost one.
export function usableConfig(value: unknown): RelayConfig | null {
  if (!isRecord(value) || !isPositive(value.heartBeatInterval) || !isPositive(value.retryInterval))
    return null;
  const retryCount = typeof value.retryCount === 'number' ? value.retryCount : 0;
  return { heartBeatInterval: value.heartBeatInterval, retryInterval: value.retryInterval, retryCount };
}

export function toBytes(payload: unknown): Uint8Array {
  if (Object.prototype.toString.call(payload) === '[object ArrayBuffer]')
    return new Uint8Array(payload as ArrayBuffer);
  if (ArrayBuffer.isView(payload))
    return new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength);
  throw new TypeError('not a binary frame');
}

export function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
