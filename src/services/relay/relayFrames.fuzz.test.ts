/*
 * Feeds random traffic into the relay connection through a fake socket and checks what reaches the
 * event bus. The generators build payload texts, then frames around them, then deliveries that are
 * either encoded frames or raw data. Each run opens a connection, plays one batch, sends a valid
 * authentication answer, plays a second batch and looks at the outcome. The socket factory is the
 * link: it records each socket in `peers`, where the run picks up the newest.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { fuzzRuns } from '../../test/fuzz';
import { eventBus } from '../eventBus';
import { systemInfoInstance } from '../systemInfo';
import {
  connectWebSocket,
  getWebsocketEnable,
  type RelaySocket,
  resetRelayForTests,
  setRelaySocketFactory,
} from './connectWebSocket';
import { setEnv } from './currentEnv';
import { encodeRequest, type RelayRequest, RequestCodec } from './messages';

// The relay's far side sending anything: garbage bytes, frames that are not binary, frames of any
// kind with any data, in any order around the authentication.
class PeerSocket implements RelaySocket {
  sent = 0;
  onopen: RelaySocket['onopen'] = null;
  onmessage: RelaySocket['onmessage'] = null;
  onerror: RelaySocket['onerror'] = null;
  onclose: RelaySocket['onclose'] = null;
  send(): void {
    this.sent += 1;
  }
  close(): void {}
  deliver(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  frame(frame: RelayRequest): void {
    const bytes = encodeRequest(RequestCodec, frame);
    // The encoded bytes may be a view into a larger buffer, so only their own range is copied out;
    // passing the whole buffer could add stray bytes after the frame.
    this.deliver(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
}

const CONFIG = { heartBeatInterval: 5, retryInterval: 3, retryCount: 2 };
/**
 * Plain strings are mostly not JSON, the second branch parses but has any shape, and the record
 * uses expected keys, each of which may be missing. The constants make well-formed values likely
 * enough to get past early checks; 'dev-1' equals the device id set in `beforeEach`.
 */
const data = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc
    .record(
      {
        isAuth: fc.oneof(fc.constant(true), fc.jsonValue()),
        config: fc.oneof(fc.constant(CONFIG), fc.jsonValue()),
        productId: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
        shortKey: fc.oneof(fc.string(), fc.jsonValue()),
        deviceId: fc.oneof(fc.constant('dev-1'), fc.jsonValue()),
      },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record)),
);
/**
 * Types 0 to 10 cover the ten known kinds and one number past them; the plain integer branch adds
 * negative and large values.
 */
const frame = fc.record(
  {
    type: fc.oneof(fc.integer({ min: 0, max: 10 }), fc.integer()),
    msgId: fc.string(),
    path: fc.string(),
    code: fc.integer(),
    msg: fc.string(),
    data,
    timestamp: fc.maxSafeNat(),
  },
  { requiredKeys: [] },
);
const delivery = fc.oneof(
  frame.map((f) => ({ kind: 'frame' as const, f })),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => ({ kind: 'raw' as const, data: bytes.buffer as unknown })),
  fc
    .oneof(fc.string(), fc.jsonValue(), fc.constant(new Blob(['x'])))
    .map((d) => ({ kind: 'raw' as const, data: d })),
);

let host: ScriptedHost;
let peers: PeerSocket[];
let unhandled: unknown[];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  vi.useFakeTimers();
  host = createScriptedHost();
  systemInfoInstance.setSystemInfo({ deviceId: 'dev-1', platformId: 9, vantoroId: '' });
  setEnv('dev');
  peers = [];
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  setRelaySocketFactory(() => {
    const peer = new PeerSocket();
    peers.push(peer);
    return peer;
  });
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  resetRelayForTests();
  host.uninstall();
  setEnv('release');
  vi.useRealTimers();
});

/**
 * Drains promise callbacks by yielding 20 times. It does not move the fake clock, so timers stay
 * pending while a run settles.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('relay frames of any shape', () => {
  it('never escape as an error; the relay stays in use or gives way to polling; notices are typed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(delivery, { maxLength: 8 }),
        fc.array(delivery, { maxLength: 8 }),
        async (before, after) => {
          // `beforeEach` runs once for the whole property, not once per generated case, so each
          // run resets the relay and installs the factory itself.
          resetRelayForTests();
          setRelaySocketFactory(() => {
            const peer = new PeerSocket();
            peers.push(peer);
            return peer;
          });
          const notices: unknown[] = [];
          let fellBack = false;
          // Listening starts before the connection does, so an event sent while connecting is not
          // missed.
          const offNotices = eventBus.listen('websocket_server_biz', (payload) => notices.push(payload));
          const offFallback = eventBus.listen('websocket_disabled_transfer_order_check_loop', () => {
            fellBack = true;
          });
          const off = () => {
            offNotices();
            offFallback();
          };
          try {
            connectWebSocket();
            // `peers` keeps growing over the runs, so this run's socket is the last one. It stays
            // the target even if a later socket is created.
            const peer = peers[peers.length - 1];
            peer.onopen?.(new Event('open'));
            const send = (d: (typeof before)[number]) =>
              d.kind === 'frame' ? peer.frame(d.f) : peer.deliver(d.data);
            for (const d of before) send(d);
            await settle();
            peer.frame({ type: 2, data: JSON.stringify({ isAuth: true, config: CONFIG }) });
            for (const d of after) send(d);
            await settle();
            // Whatever came, the order loops learn of a notice either by the relay or by polling again.
            peer.frame({ type: 4, data: '{}' });
            await settle();
            expect(getWebsocketEnable() || fellBack).toBe(true);
            for (const payload of notices) {
              expect(payload).toEqual({
                product_id: expect.anything(),
                shortkey: expect.any(String),
                isDeviceMatch: expect.any(Boolean),
              });
              // `expect.anything()` above refuses only null and undefined; this narrows the id to
              // a string or a finite number, so NaN or an object fails.
              const id = (payload as { product_id: unknown }).product_id;
              expect(typeof id === 'string' || Number.isFinite(id)).toBe(true);
            }
            expect(unhandled).toEqual([]);
          } finally {
            // Runs on failure too, since fast-check repeats the property while shrinking and
            // listeners would otherwise pile up on the shared bus.
            off();
          }
        },
      ),
      { numRuns: fuzzRuns(60) },
    );
  });
});
