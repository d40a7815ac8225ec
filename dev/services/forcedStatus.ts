// A control route that makes one endpoint answer a given status instead of its reply, until reset.
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';

/** Registers `POST path {"status": n}`; the returned function reads the status in force (0: normal). */
export function forcedStatusRoute(app: FastifyInstance, sim: SimContext, path: string): () => number {
  let forced = 0;
  sim.onReset(() => {
    forced = 0;
  });
  app.post<{ Body: { status: number } }>(
    path,
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'integer' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      forced = request.body.status;
      return { status: 0 };
    },
  );
  return () => forced;
}
