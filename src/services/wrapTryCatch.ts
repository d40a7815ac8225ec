import { nativeLog } from '../bridge';
import { reportError } from './crashReport';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** Runs an asynchronous step; a failure goes to onError, the crash reporter and the log, never to the caller. */
export async function wrapTryCatch<T>(
  step: () => Promise<T> | T,
  onError?: (error: unknown) => void,
): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    try {
      onError?.(error);
    } catch (handlerError) {
      // The caller's handler breaking must not turn the wrapped failure into the caller's.
      reportFailure(handlerError);
    }
    reportFailure(error);
    return undefined;
  }
}

function reportFailure(error: unknown): void {
  reportError(error);
  nativeLog(`errorMsg: ${errorText(error)}`);
}
