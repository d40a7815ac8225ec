// The content service's list of recommended videos for the user-task page. The page sends the
// address exactly as configured, its fixed signature included.
import { buildFeedReply } from '../../fixtures/userTaskFeed';
import type { SimPlugin } from '../context';

export const userTaskFeed: SimPlugin = async (app, { sim }) => {
  let forcedStatus = 0;
  sim.onReset(() => {
    forcedStatus = 0;
  });

  app.post<{ Body: { status: number } }>(
    '/__sim/user-task-feed-status',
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
      forcedStatus = request.body.status;
      return { status: 0 };
    },
  );

  app.get('/content/v3/list', async (request) => {
    const signature = sim.checkFixedPair(request, 'cms');
    if (signature !== 'valid') return { status: 401, msg: `content list signature ${signature}` };
    if (forcedStatus !== 0) return { status: forcedStatus, msg: 'simulated content list failure' };
    return buildFeedReply({ assetOrigin: `${request.protocol}://${request.host}` });
  });
};
