// Every group of simulated endpoints, registered in this order. Adding a service is one line here.
import { accountLongPolling } from './account/plugin';
import { thirdRightAward } from './activity/thirdRight/plugin';
import { activityUpgrade } from './activity/upgrade/plugin';
import { bssCoupons } from './bss/coupons/plugin';
import { bssMembership } from './bss/membership/plugin';
import { bssOrders } from './bss/orders/plugin';
import { bssProducts } from './bss/products/plugin';
import { bssVallund } from './bss/vallund/plugin';
import { bssVallundGifts } from './bss/vallundGifts/plugin';
import { cmsLightAppConfig } from './cms/plugin';
import { userTaskFeed } from './content/plugin';
import type { SimPlugin } from './context';
import { controlRoutes } from './control';
import { crashReports } from './crashReports/plugin';
import { simFaults } from './faults';
import { fixtureFiles } from './fixtureFiles';
import { lotterySim } from './lottery/plugin';
import { relaySim } from './relay/plugin';
import { taskService } from './task/plugin';
import { updateService } from './update/plugin';

/**
 * The list holds the plugin functions themselves, not their results, so building it registers no
 * route; importing a plugin above without listing it here has no effect. State that a plugin
 * creates inside its function, such as the draw counts of lotterySim, begins when the server calls
 * it. Two plugins must not claim the same method and path on one app, since Fastify refuses a
 * duplicate route.
 */
export const simPlugins: readonly SimPlugin[] = [
  simFaults,
  controlRoutes,
  fixtureFiles,
  bssProducts,
  bssOrders,
  bssCoupons,
  bssVallund,
  bssVallundGifts,
  accountLongPolling,
  bssMembership,
  cmsLightAppConfig,
  thirdRightAward,
  activityUpgrade,
  lotterySim,
  relaySim,
  taskService,
  updateService,
  userTaskFeed,
  crashReports,
];
