// A tiny real HTTP server for request tests; answers cross-origin calls from the jsdom page.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** path and raw query as received */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** never answer (until the server closes) */
  hang?: boolean;
  /** answer this many ms late */
  delayMs?: number;
}

export interface TestServer {
  origin: string;
  requests: SeenRequest[];
  /** queue the reply to the next request; unqueued requests get {status: 0} */
  reply(reply: Reply): void;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const queue: Reply[] = [];
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = queue.shift() ?? { json: { status: 0 } };
      if (reply.hang) return;
      const answer = () => {
        const isText = reply.text !== undefined;
        res.writeHead(reply.status ?? 200, {
          ...CORS,
          'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        });
        res.end(isText ? reply.text : JSON.stringify(reply.json ?? {}));
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (reply) => queue.push(reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
