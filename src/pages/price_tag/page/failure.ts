// A failed request as log text: never the client's request record, which holds headers and signatures.
import { maskSecrets } from '../../../bridge';
import { RequestError } from '../../../services/api/request';
import { errorText } from '../../../services/wrapTryCatch';

export interface FailureRecord {
  message: string;
  status?: number;
  url?: string;
}

export function failureRecord(error: unknown): FailureRecord {
  if (!(error instanceof RequestError)) return { message: errorText(error) };
  return { message: error.message, status: error.status, url: maskSecrets(error.address) };
}

/** The record as JSON text, for log lines that name the failed step. */
export function failureText(error: unknown): string {
  return JSON.stringify(failureRecord(error));
}
