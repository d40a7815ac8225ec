// The crash-report service: takes the client's envelopes as they are sent, for people and tests to read.
import type { SimPlugin } from '../context';

const KEPT = 200;

/** The address the dev page's crash-report client is given (`npm start` sets it). */
export function crashReportDsn(simOrigin: string): string {
  const { protocol, host } = new URL(simOrigin);
  return `${protocol}//sim@${host}/1`;
}

export const crashReports: SimPlugin = async (app) => {
  // Kept across resets: a test reads what its own steps sent, after they ran.
  const received: string[] = [];
  app.addContentTypeParser(
    ['application/x-sentry-envelope', 'application/octet-stream'],
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
  app.post('/api/:project/envelope/', async (request) => {
    received.push(typeof request.body === 'string' ? request.body : JSON.stringify(request.body));
    if (received.length > KEPT) received.splice(0, received.length - KEPT);
    return {};
  });
  app.get('/__sim/crash-reports', async () => ({ status: 0, data: [...received] }));
};
