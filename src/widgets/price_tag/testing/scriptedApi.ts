// An endpoint table whose calls are recorded and answered by the test.
import { vi } from 'vitest';
import { type ApiName, apiMap } from '../../../services/api/apiMap';
import type { ApiTable } from '../../../services/api/apis';
import type { RequestOptions } from '../../../services/api/request';

export type Answer = (options: RequestOptions) => unknown;

/**
 * Answers are looked up at call time and handed back, so a test can swap one between calls.
 */
export function scriptedApi(answers: Partial<Record<ApiName, Answer>> = {}) {
  const calls: { name: ApiName; options: RequestOptions }[] = [];
  const table = {} as ApiTable;
  for (const name of Object.keys(apiMap) as ApiName[]) {
    table[name] = vi.fn(async (options: RequestOptions = {}) => {
      // Recorded before answering, so a call whose answer throws is still counted; the async
      // wrapper turns the throw into a rejection.
      calls.push({ name, options });
      const answer = answers[name];
      // An unscripted endpoint resolves with status 0 and no data.
      return answer ? answer(options) : { status: 0 };
    });
  }
  return {
    Api: table,
    calls,
    answers,
    callsOf: (name: ApiName) => calls.filter((call) => call.name === name).map((call) => call.options),
  };
}
