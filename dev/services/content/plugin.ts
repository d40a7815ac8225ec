// The content service's list of recommended videos for the user-task page. The page sends the
// address exactly as configured, its fixed signature included.
import { buildFeedReply } from '../../fixtures/userTaskFeed';
import type { SimPlugin } from '../context';
import { forcedStatusRoute } from '../forcedStatus';

export const userTaskFeed: SimPlugin = async (app, { sim }) => {
  const forcedStatus = forcedStatusRoute(app, sim, '/__sim/user-task-feed-status');

  app.get('/content/v3/list', async (request) => {
    const signature = sim.checkFixedPair(request, 'cms');
    if (signature !== 'valid') return { status: 401, msg: `content list signature ${signature}` };
    if (forcedStatus() !== 0) return { status: forcedStatus(), msg: 'simulated content list failure' };
    return buildFeedReply({ assetOrigin: `${request.protocol}://${request.host}` });
  });
};
