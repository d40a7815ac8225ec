import { maskSecrets } from '../bridge';
import { startCrashReportClient } from '../platform/crashReporter';
import { setCrashReporter } from './crashReport';

/** Axios' text for a not-modified reply, which is no failure worth a report. */
export const IGNORED_CRASH_MESSAGES = ['Request failed with status code 304'];

// Read as the literal the build puts in its place: a build without an address drops the client's
// code from the bundle instead of shipping it unused. A second chunk loaded on demand is no option,
// since the hot-update package is one script.
const CRASH_REPORT_DSN: string = import.meta.env.VITE_CRASH_REPORT_DSN ?? '';

/** Starts the crash-report client when the build has an address for it; stays off otherwise. */
export function startCrashReporting(): boolean {
  if (!CRASH_REPORT_DSN) return false;
  const client = startCrashReportClient({
    dsn: CRASH_REPORT_DSN,
    environment: 'production',
    sampleRate: 1,
    tracesSampleRate: 1,
    ignoreErrors: IGNORED_CRASH_MESSAGES,
    scrub: maskSecrets,
  });
  if (client) setCrashReporter(client);
  return client !== null;
}
