// One process that serves every `dev` origin of the application on one port.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { SimContext, type SimPlugin } from './context';
import { loadPairBook } from './pairs';
import { simPlugins } from './plugins';

export interface SimServicesOptions {
  /** 0 picks a free port; default SIM_PORT, else 8787 */
  port?: number;
  /** page origins allowed to call the services; default any page served from this machine */
  corsOrigins?: (string | RegExp)[];
  plugins?: readonly SimPlugin[];
}

export interface SimServices {
  port: number;
  /** http://127.0.0.1:<port> */
  origin: string;
  app: FastifyInstance;
  sim: SimContext;
  close(): Promise<void>;
}

const LOOPBACK_PAGE = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export function defaultSimPort(): number {
  return Number(process.env.SIM_PORT ?? 8787);
}

/** The services without a listening socket; tests call `app.inject`. */
export async function buildSimServer(
  options: SimServicesOptions = {},
): Promise<{ app: FastifyInstance; sim: SimContext }> {
  const sim = new SimContext(loadPairBook());
  const app = Fastify({
    logger: false,
    // A path that is not valid percent-encoding is refused in the same envelope as other errors.
    frameworkErrors: (error, _request, reply) =>
      (reply as unknown as FastifyReply).code(400).send({ status: 400, msg: error.message }),
  });

  await app.register(cors, { origin: options.corsOrigins ?? [LOOPBACK_PAGE], methods: ['GET', 'POST'] });

  app.addHook('onResponse', async (request, reply) => {
    sim.record(request, reply.statusCode);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) console.error(`[sim] ${request.method} ${request.url} failed:`, error);
    return reply.code(statusCode).send({ status: statusCode, msg: error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ status: 404, msg: `No simulated endpoint for ${request.method} ${request.url}` }),
  );

  for (const plugin of options.plugins ?? simPlugins) await app.register(plugin, { sim });
  return { app, sim };
}

export async function startSimServices(options: SimServicesOptions = {}): Promise<SimServices> {
  const { app, sim } = await buildSimServer(options);
  const port = options.port ?? defaultSimPort();
  try {
    await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    port: actualPort,
    origin: `http://127.0.0.1:${actualPort}`,
    app,
    sim,
    close: () => app.close(),
  };
}
