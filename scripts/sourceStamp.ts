// Lets the simulated host ask the dev server when the application's code last changed.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { SOURCE_CHANGED_PATH } from '../dev/host/sourceChanges';

/** The newest modification time under `dir`, folders included (a deleted file changes its folder). */
export async function newestChange(dir: string): Promise<number> {
  let newest = (await stat(dir)).mtimeMs;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const time = entry.isDirectory() ? await newestChange(path) : (await stat(path)).mtimeMs;
    newest = Math.max(newest, time);
  }
  return newest;
}

export function sourceStamp(sourceDir: string): Plugin {
  return {
    name: 'zuvo-source-stamp',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(SOURCE_CHANGED_PATH, (_request, response) => {
        newestChange(sourceDir).then(
          (changedAt) => {
            response.setHeader('content-type', 'application/json');
            response.end(JSON.stringify({ changedAt: Math.round(changedAt) }));
          },
          (error: unknown) => {
            response.statusCode = 500;
            response.end(JSON.stringify({ error: String(error) }));
          },
        );
      });
    },
  };
}
