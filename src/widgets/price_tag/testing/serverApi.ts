// An endpoint table bound to a test server, through the real request layer.
import { type ApiEntry, type ApiName, apiMap } from '../../../services/api/apiMap';
import type { ApiTable } from '../../../services/api/apis';
import { request } from '../../../services/api/request';

export function serverApi(origin: string): ApiTable {
  const table = {} as ApiTable;
  for (const name of Object.keys(apiMap) as ApiName[]) {
    const entry: ApiEntry = apiMap[name];
    table[name] = (options = {}) =>
      request(entry.path, { method: entry.method, ...options, baseURL: origin });
  }
  return table;
}
