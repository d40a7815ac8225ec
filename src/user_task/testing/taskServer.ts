// A test HTTP server standing in for the task service: the dev environment's origin points at it.
import { afterEach, beforeEach, vi } from 'vitest';
import { setApi } from '../../services/api/apis';
import { startTestServer, type TestServer } from '../../services/testing/httpServer';

/**
 * A new server for each test (a reply one test queued never answers the next), bound as the dev
 * origin of the request table; read `server` inside a test.
 */
export function withTaskServer(): { server: TestServer } {
  const current = {} as { server: TestServer };
  beforeEach(async () => {
    current.server = await startTestServer();
    vi.stubEnv('VITE_DEV_ORIGIN', current.server.origin);
    setApi({ env: 'dev' });
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await current.server.close();
  });
  return current;
}
