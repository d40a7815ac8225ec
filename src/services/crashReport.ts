// The one port through which failures reach the crash-report client.

export interface CrashReporter {
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

const silent: CrashReporter = { captureException() {} };
let current: CrashReporter = silent;

export function setCrashReporter(reporter: CrashReporter | null): void {
  current = reporter ?? silent;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  try {
    current.captureException(error, context);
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
