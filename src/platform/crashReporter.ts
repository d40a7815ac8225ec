// The crash-report client over @sentry/browser. Off (null) without an address.
import {
  BrowserClient,
  type BrowserOptions,
  captureException,
  defaultStackParser,
  eventFiltersIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';

export interface CrashReportClient {
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

export interface CrashReportClientOptions {
  dsn: string;
  environment: string;
  sampleRate: number;
  tracesSampleRate: number;
  /** messages of errors that are never sent */
  ignoreErrors: string[];
  /** applied to every text of an event or breadcrumb before it leaves the device */
  scrub?: (text: string) => string;
  /** for tests: where events go instead of the network */
  transport?: BrowserOptions['transport'];
}

// A text under a key is scrubbed as that one JSON field, so a rule that masks fields by name
// also reaches records the client serialised itself (a rejected record, say).
function scrubField(key: string, text: string, scrub: (text: string) => string): string {
  const field = JSON.stringify({ [key]: text });
  const scrubbed = scrub(field);
  if (scrubbed !== field) {
    try {
      const value: unknown = (JSON.parse(scrubbed) as Record<string, unknown>)[key];
      if (typeof value === 'string') return value;
    } catch {
      // The rule cut the field's JSON short; the text is scrubbed on its own below.
    }
  }
  return scrub(text);
}

function scrubDeep<T>(value: T, scrub: (text: string) => string, depth = 0, key?: string): T {
  if (typeof value === 'string')
    return (key === undefined ? scrub(value) : scrubField(key, value, scrub)) as T;
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, scrub, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) copy[field] = scrubDeep(item, scrub, depth + 1, field);
  return copy as T;
}

/**
 * A client with only the parts reporting needs: the filter of ignored messages, the causes of an
 * error and the page's address. The application reports uncaught errors itself, so the client's
 * own global handlers, its wrappers of timers and listeners, breadcrumbs and sessions stay out.
 */
export function startCrashReportClient(options: CrashReportClientOptions): CrashReportClient | null {
  if (!options.dsn) return null;
  const scrub = options.scrub ?? ((text: string) => text);
  const client = new BrowserClient({
    dsn: options.dsn,
    environment: options.environment,
    sampleRate: options.sampleRate,
    tracesSampleRate: options.tracesSampleRate,
    ignoreErrors: options.ignoreErrors,
    beforeSend: (event) => scrubDeep(event, scrub),
    beforeBreadcrumb: (breadcrumb) => scrubDeep(breadcrumb, scrub),
    integrations: [eventFiltersIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
    stackParser: defaultStackParser,
    transport: options.transport ?? makeFetchTransport,
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    captureException(error, context) {
      captureException(error, context ? { extra: context } : undefined);
    },
  };
}
