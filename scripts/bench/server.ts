// Serves the bench's builds on loopback beside the simulated services.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { startSimServices } from '../../dev/services/server';
import { OUT } from './build';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

function serveStatic(port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname);
    // A path ending in a slash gets that folder's index page: `/x/` becomes `/x/index.html`, while
    // `/` alone opens the app's.
    const page = path === '/' ? '/app/index.html' : path.endsWith('/') ? `${path}index.html` : path;
    const relative = normalize(page).replace(/^(\.\.[/\\])+/, '');
    // Root-level asset addresses belong to the app's build: `/assets/a.js` is read from
    // `app/assets/a.js` under `OUT`.
    const file = join(OUT, relative.startsWith('/assets/') ? `app${relative}` : relative);
    if (!file.startsWith(OUT)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // `statSync` throws for a missing path, and a directory is made to throw too, so both end as
      // a 404 before the 200 header is written.
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise here; once listening has resolved it, a later
    // reject changes nothing.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export interface BenchServers {
  origin: string;
  simPort: number;
  close(): Promise<void>;
}

/** Port 0 picks a free one. */
export async function startBenchServers(appPort: number, simPort: number): Promise<BenchServers> {
  // Starts first because the simulated services need its origin for their CORS list, and with port
  // 0 the real port is known only once it listens.
  const web = await serveStatic(appPort);
  const address = web.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : appPort}`;
  let sim: Awaited<ReturnType<typeof startSimServices>>;
  try {
    sim = await startSimServices({ port: simPort, corsOrigins: [origin] });
  } catch (error) {
    // The caller gets no handle when this start fails, so the web server is closed here before the
    // error goes on.
    await new Promise((resolve) => web.close(resolve));
    throw error;
  }
  return {
    origin,
    simPort: sim.port,
    async close() {
      // Waits for both closes even if one rejects.
      await Promise.allSettled([new Promise((resolve) => web.close(resolve)), sim.close()]);
    },
  };
}
