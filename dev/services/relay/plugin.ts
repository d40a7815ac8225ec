// The relay among the simulated services: one hub for the process, reset with the rest.
import type { SimPlugin } from '../context';
import { RelayHub } from './hub';
import { relayPlugin } from './routes';

export const relaySim: SimPlugin = async (app, { sim }) => {
  const hub = new RelayHub({ secret: sim.pairs.relaySecret });
  sim.onReset(() => hub.reset());
  app.addHook('onClose', async () => hub.close());
  await app.register(relayPlugin, { hub });
};
