// Every group of simulated endpoints, registered in this order. Adding a service is one line here.
import { activityUpgrade } from './activity/upgrade';
import { bssProducts } from './bss/products';
import { userTaskFeed } from './content/userTaskFeed';
import type { SimPlugin } from './context';
import { controlRoutes } from './control';
import { fixtureFiles } from './fixtureFiles';
import { relaySim } from './relay/sim';
import { updateService } from './update/plugin';

export const simPlugins: readonly SimPlugin[] = [
  controlRoutes,
  fixtureFiles,
  bssProducts,
  activityUpgrade,
  relaySim,
  updateService,
  userTaskFeed,
];
