// The simulated relay as a fastify plugin: the WebSocket on "/" and its control routes under /__sim/relay.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, RouteHandlerMethod } from 'fastify';
import { isRelayFault, type NoticeRequest, type RelayConfig, RelayHub } from './hub';

export type RelayPluginOptions = {
  /** answers a plain HTTP GET "/"; by default a short text, so the address stays usable */
  rootHandler?: RouteHandlerMethod;
} & ({ hub: RelayHub } | { secret: string; config?: Partial<RelayConfig> });

const defaultRoot: RouteHandlerMethod = (_request, reply) =>
  reply
    .type('text/plain; charset=utf-8')
    .send('Simulated services. The relay WebSocket answers on this address.\n');

const deviceBody = {
  type: 'object',
  additionalProperties: false,
  properties: { deviceId: { type: 'string' } },
} as const;

function noConnection(reply: FastifyReply, deviceId: string | undefined): FastifyReply {
  const whose = deviceId === undefined ? '' : ` of device ${deviceId}`;
  return reply.code(409).send({ error: `no open relay connection${whose}` });
}

function controlRoutes(app: FastifyInstance, hub: RelayHub): void {
  app.get('/__sim/relay/state', async () => ({
    config: hub.config,
    faults: hub.faults,
    acks: hub.acks,
    connections: hub
      .view()
      .map(({ frames, ...connection }) => ({ ...connection, frameCount: frames.length })),
  }));

  app.get('/__sim/relay/frames', async () => ({ connections: hub.view() }));

  app.post<{ Body: NoticeRequest }>(
    '/__sim/relay/notice',
    {
      schema: {
        body: {
          type: 'object',
          required: ['productId', 'shortKey'],
          additionalProperties: false,
          properties: {
            productId: { anyOf: [{ type: 'string' }, { type: 'number' }] },
            shortKey: { type: 'string' },
            deviceId: { type: 'string' },
            noticeDeviceId: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const sent = hub.pushNotice(request.body);
      if (sent.length === 0) return noConnection(reply, request.body.deviceId);
      return { sent };
    },
  );

  app.post<{ Params: { name: string }; Body: { on?: boolean } | undefined }>(
    '/__sim/relay/fault/:name',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, properties: { on: { type: 'boolean' } } },
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      if (!isRelayFault(name)) return reply.code(404).send({ error: `unknown relay fault ${name}` });
      hub.setFault(name, request.body?.on ?? true);
      return { faults: hub.faults };
    },
  );

  app.post<{ Body: Partial<RelayConfig> }>(
    '/__sim/relay/config',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            heartBeatInterval: { type: 'number' },
            retryInterval: { type: 'number' },
            retryCount: { type: 'integer' },
          },
        },
      },
    },
    async (request) => {
      hub.setConfig(request.body);
      return { config: hub.config };
    },
  );

  app.post<{ Body: { deviceId?: string } | undefined }>(
    '/__sim/relay/close',
    { schema: { body: deviceBody } },
    async (request, reply) => {
      const closed = hub.closeConnections(request.body?.deviceId);
      return closed === 0 ? noConnection(reply, request.body?.deviceId) : { closed };
    },
  );

  app.post<{ Body: { deviceId?: string } | undefined }>(
    '/__sim/relay/garbage',
    { schema: { body: deviceBody } },
    async (request, reply) => {
      const sent = hub.sendGarbage(request.body?.deviceId);
      return sent === 0 ? noConnection(reply, request.body?.deviceId) : { sent };
    },
  );

  app.post('/__sim/relay/reset', async () => {
    hub.reset();
    return { config: hub.config, faults: hub.faults };
  });
}

/**
 * Register without a prefix: the relay address is the services' origin itself. Pass your own
 * `hub` to push a notice from elsewhere in the services, e.g. when an order is marked paid.
 */
export const relayPlugin: FastifyPluginAsync<RelayPluginOptions> = async (app, options) => {
  // One upgrade listener per server: reuse the services' WebSocket support when it is there.
  if (!app.hasDecorator('websocketServer')) await app.register(websocket);
  const hub =
    'hub' in options ? options.hub : new RelayHub({ secret: options.secret, config: options.config });
  app.addHook('onClose', async () => hub.close());

  app.route({
    method: 'GET',
    url: '/',
    preValidation: async (request, reply) => {
      if (request.ws && hub.faults.refuse) await reply.code(503).send('relay refused by the simulator');
    },
    handler: options.rootHandler ?? defaultRoot,
    wsHandler: (socket) => hub.accept(socket),
  });

  controlRoutes(app, hub);
};
