import type { CrashReporter } from '../crashReport';

/** A reporter that keeps what it was given, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; context?: Record<string, unknown> }[] = [];
  captureException(error: unknown, context?: Record<string, unknown>): void {
    this.reports.push({ error, context });
  }
}
