// Fault switches over every simulated endpoint, for people and tests: the services down (the
// connection is dropped), silent (the request is taken and never answered), or each reply of a path broken: HTTP 500, an empty body, the body cut
// short, or every field of its JSON of another type. Control routes and the crash-report service
// are never touched. `/__sim/reset` clears them.
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SimPlugin } from './context';

export const FAULT_KINDS = ['down', 'silent', 'http-500', 'empty', 'truncated', 'wrong-types'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** the start of the paths it breaks; absent: every endpoint */
  path?: string;
  /** how many replies it breaks; absent: until cleared */
  count?: number;
}

const SPARED = ['/__sim/', '/api/'];

/** Every value swapped for one of another type; the record's fields and the list's items stay. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? 'list' : value.map(wrongTypes);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTypes(item)]));
  if (typeof value === 'number') return `n${value}`;
  if (typeof value === 'string') return value === '' ? 0 : { text: value };
  if (typeof value === 'boolean') return value ? 'true' : 0;
  return false;
}

/** The reply body broken as the fault says; null when the fault does not apply to it. */
export function brokenBody(kind: FaultKind, body: string): string | null {
  if (kind === 'truncated') return body.slice(0, Math.floor(body.length / 2));
  if (kind !== 'wrong-types') return null;
  const marker = body.startsWith('&&&START&&&') ? '&&&START&&&' : '';
  try {
    return marker + JSON.stringify(wrongTypes(JSON.parse(body.slice(marker.length))));
  } catch {
    return null;
  }
}

export const simFaults: SimPlugin = async (app, { sim }) => {
  let faults: Fault[] = [];
  // A reply the fault switches made themselves is not broken a second time.
  const answered = new WeakSet<FastifyRequest>();
  // Requests held unanswered; let go when the faults are cleared, so no socket outlives them.
  const held = new Set<Socket>();
  const release = () => {
    for (const socket of held) socket.destroy();
    held.clear();
  };
  sim.onReset(() => {
    faults = [];
    release();
  });
  app.addHook('onClose', async () => release());

  const take = (request: FastifyRequest, kinds: readonly FaultKind[]): Fault | undefined => {
    const url = request.url;
    if (SPARED.some((prefix) => url.startsWith(prefix))) return undefined;
    const fault = faults.find((f) => kinds.includes(f.kind) && (!f.path || url.startsWith(f.path)));
    if (!fault) return undefined;
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = take(request, ['down', 'silent', 'http-500', 'empty']);
    if (!fault) return;
    answered.add(request);
    if (fault.kind === 'down') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.kind === 'silent') {
      reply.hijack();
      const { socket } = request.raw;
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      return;
    }
    if (fault.kind === 'http-500') return reply.code(500).send({ status: 500, msg: 'simulated fault' });
    return reply.code(200).type('application/json').send('');
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || answered.has(request)) return payload;
    const fault = take(request, ['truncated', 'wrong-types']);
    return (fault && brokenBody(fault.kind, payload)) ?? payload;
  });

  app.post<{ Body: Fault }>(
    '/__sim/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['kind'],
          additionalProperties: false,
          properties: {
            kind: { type: 'string', enum: [...FAULT_KINDS] },
            path: { type: 'string' },
            count: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      faults.push({ ...request.body });
      return { status: 0, data: faults };
    },
  );
  app.post('/__sim/faults/clear', async () => {
    faults = [];
    release();
    return { status: 0, data: faults };
  });
  app.get('/__sim/faults', async () => ({ status: 0, data: faults }));
};

// The switches reach every plugin's routes, not only this plugin's own.
(simFaults as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
