// A failed request as log text: never the client's request record, which holds headers and signatures.
import axios from 'axios';
import { maskSecrets } from '../../../bridge';
import { errorText } from '../../../services/wrapTryCatch';

export interface FailureRecord {
  message: string;
  status?: number;
  url?: string;
}

export function failureRecord(error: unknown): FailureRecord {
  if (!axios.isAxiosError(error)) return { message: errorText(error) };
  return {
    message: error.message,
    status: error.response?.status,
    url: error.config ? maskSecrets(axios.getUri(error.config)) : undefined,
  };
}

/** The record as JSON text, for log lines that name the failed step. */
export function failureText(error: unknown): string {
  return JSON.stringify(failureRecord(error));
}
