// Reading what the relay sends: records, the authentication config, notice fields, binary payloads.

import { isRecord } from '../utils/types';
import { toNumber } from '../utils/values';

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

// Numbers may arrive as numeric texts ("2"), read like every other numeric text.
function finite(value: unknown): number | null {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : null;
}

// A zero or missing interval would flood the relay with pings or never detect a lost one.
export function usableConfig(value: unknown): RelayConfig | null {
  if (!isRecord(value)) return null;
  const heartBeatInterval = finite(value.heartBeatInterval);
  const retryInterval = finite(value.retryInterval);
  const retryCount = value.retryCount === undefined ? 0 : finite(value.retryCount);
  if (heartBeatInterval === null || heartBeatInterval <= 0) return null;
  if (retryInterval === null || retryInterval <= 0 || retryCount === null) return null;
  return { heartBeatInterval, retryInterval, retryCount };
}

export function toBytes(payload: unknown): Uint8Array {
  if (Object.prototype.toString.call(payload) === '[object ArrayBuffer]')
    return new Uint8Array(payload as ArrayBuffer);
  if (ArrayBuffer.isView(payload))
    return new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength);
  throw new TypeError('not a binary frame');
}

/** A notice field as text: a number is written out, anything that is no text or number is empty. */
export function noticeText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
