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

// A record goes through its JSON text, so a credential field is masked like in a log line.
function maskedValue(value: unknown): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (typeof value !== 'object' || value === null) return value;
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return maskSecrets(String(value));
  }
  const masked = maskSecrets(text);
  if (masked === text) return value;
  try {
    return JSON.parse(masked);
  } catch {
    // Masking cut the JSON short (an account reply inside it): its text is all that can go.
    return masked;
  }
}

// Credentials in an error's text or stack are masked before the report leaves.
function masked(error: unknown): unknown {
  if (!(error instanceof Error)) return maskedValue(error);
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
  for (const [key, value] of Object.entries(context)) copy[key] = maskedValue(value);
  return copy;
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  try {
    current.captureException(masked(error), maskedContext(context));
  } catch (failure) {
    console.error('crash report failed', failure);
  }
}
