// Control routes for people and tests: reset every plugin's state, force a stale pair, read the journal.
import type { SimPlugin } from './context';

export const controlRoutes: SimPlugin = async (app, { sim }) => {
  app.post('/__sim/reset', async () => {
    sim.reset();
    return { status: 0 };
  });

  app.post('/__sim/next-102', async () => {
    sim.next102 = true;
    return { status: 0 };
  });

  app.get('/__sim/requests', async () => ({ status: 0, data: sim.journal }));
};
