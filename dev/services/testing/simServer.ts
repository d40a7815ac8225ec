// One simulated-services instance per test file, reset before each test; read the fields inside a test.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SimContext } from '../context';
import { buildSimServer } from '../server';

export function withSimServer(): { app: FastifyInstance; sim: SimContext } {
  const current = {} as { app: FastifyInstance; sim: SimContext };
  beforeAll(async () => {
    Object.assign(current, await buildSimServer());
  });
  afterAll(() => current.app.close());
  beforeEach(() => current.sim.reset());
  return current;
}
