// The content-management service's light-app configuration (getLightappConfig).
import { lightAppConfig } from '../../fixtures/membership';
import type { SimPlugin } from '../context';

/** Signed with the build's fixed content-management pair, as the real service checks it. */
export const cmsLightAppConfig: SimPlugin = async (app, { sim }) => {
  app.get('/tv3/lightapp/config', async (request) => {
    const verdict = sim.checkFixedPair(request, 'cms');
    if (verdict !== 'valid') return { status: 401, msg: `content-management signature ${verdict}` };
    return { status: 0, data: lightAppConfig };
  });
};
