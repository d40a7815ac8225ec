// An in-process simulated relay on a free port, for tests.
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { type RelayConfig, RelayHub } from './hub';
import { relayPlugin } from './routes';

export interface RunningRelay {
  hub: RelayHub;
  app: FastifyInstance;
  /** the WebSocket address, "ws://127.0.0.1:<port>" */
  url: string;
  /** the same server over HTTP, for the control routes */
  httpUrl: string;
  close(): Promise<void>;
}

export async function startRelayForTests(
  options: { secret?: string; config?: Partial<RelayConfig> } = {},
): Promise<RunningRelay> {
  const hub = new RelayHub({
    secret: options.secret ?? process.env.VITE_RELAY_SECRET ?? '',
    config: options.config,
  });
  const app = Fastify();
  await app.register(relayPlugin, { hub });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    hub,
    app,
    url: `ws://127.0.0.1:${port}`,
    httpUrl: `http://127.0.0.1:${port}`,
    close: () => app.close(),
  };
}

/** Waits, turn by turn, until the condition holds; works while setTimeout is faked. */
export async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
