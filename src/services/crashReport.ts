// The one port through which failures reach the crash-report client.
import { maskSecrets } from '../bridge';

export interface CrashReporter {
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

const silent: CrashReporter = { captureException() {} };
let current: CrashReporter = silent;

export function setCrashReporter(reporter: CrashReporter | null): void {
  current = reporter ?? silent;
}

// Credentials in an error's text or stack are masked before the report leaves.
function masked(error: unknown): unknown {
  if (typeof error === 'string') return maskSecrets(error);
  if (!(error instanceof Error)) return error;
  const message = maskSecrets(error.message);
  const stack = error.stack === undefined ? undefined : maskSecrets(error.stack);
  if (message === error.message && stack === error.stack) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function maskedContext(context?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!context) return undefined;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(context))
    copy[key] = typeof value === 'string' ? maskSecrets(value) : value;
  return copy;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  try {
    current.captureException(masked(error), maskedContext(context));
  } catch (failure) {
    console.error('crash report failed', failure);
  }
}

/** A reporter that keeps what it was given, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; context?: Record<string, unknown> }[] = [];
  captureException(error: unknown, context?: Record<string, unknown>): void {
    this.reports.push({ error, context });
  }
}
