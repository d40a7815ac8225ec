import { maskSecrets } from '../bridge';
import { startCrashReportClient } from '../platform/crashReporter';
import { setCrashReporter } from './crashReport';
import { optionalSetting } from './settings';

/** Axios' text for a not-modified reply, which is no failure worth a report. */
export const IGNORED_CRASH_MESSAGES = ['Request failed with status code 304'];

/** Starts the crash-report client when the build has an address for it; stays off otherwise. */
export function startCrashReporting(): boolean {
  const client = startCrashReportClient({
    dsn: optionalSetting('VITE_CRASH_REPORT_DSN'),
    environment: 'production',
    sampleRate: 1,
    tracesSampleRate: 1,
    ignoreErrors: IGNORED_CRASH_MESSAGES,
    scrub: maskSecrets,
  });
  if (client) setCrashReporter(client);
  return client !== null;
}
