// The crash-report client over @sentry/browser. Off (null) without an address.
import * as Sentry from '@sentry/browser';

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
  transport?: Sentry.BrowserOptions['transport'];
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

export function startCrashReportClient(options: CrashReportClientOptions): CrashReportClient | null {
  if (!options.dsn) return null;
  const scrub = options.scrub ?? ((text: string) => text);
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    sampleRate: options.sampleRate,
    tracesSampleRate: options.tracesSampleRate,
    ignoreErrors: options.ignoreErrors,
    beforeSend: (event) => scrubDeep(event, scrub),
    beforeBreadcrumb: (breadcrumb) => scrubDeep(breadcrumb, scrub),
    ...(options.transport ? { transport: options.transport } : {}),
  });
  return {
    captureException(error, context) {
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
  };
}
