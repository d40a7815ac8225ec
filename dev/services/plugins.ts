// Every group of simulated endpoints, registered in this order. Adding a service is one line here.
import { accountLongPolling } from './account/longPolling';
import { thirdRightAward } from './activity/thirdRight';
import { activityUpgrade } from './activity/upgrade';
import { bssCoupons } from './bss/coupons';
import { bssMembership } from './bss/membership';
import { bssOrders } from './bss/orders';
import { bssProducts } from './bss/products';
import { bssVallund } from './bss/vallund';
import { bssVallundGifts } from './bss/vallundGifts';
import { cmsLightAppConfig } from './cms/lightAppConfig';
import { userTaskFeed } from './content/userTaskFeed';
import type { SimPlugin } from './context';
import { controlRoutes } from './control';
import { crashReports } from './crashReports';
import { simFaults } from './faults';
import { fixtureFiles } from './fixtureFiles';
import { lotterySim } from './lottery/lottery';
import { relaySim } from './relay/sim';
import { taskService } from './task/plugin';
import { updateService } from './update/plugin';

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
