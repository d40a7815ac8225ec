// Serves the fixture pictures that the fixture replies point at.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SimPlugin } from './context';

const IMAGES_DIR = new URL('../fixtures/images/', import.meta.url);
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
};

export const fixtureFiles: SimPlugin = async (app) => {
  // Only names found in the folder are served, so no request reaches another file.
  const names = new Set(readdirSync(fileURLToPath(IMAGES_DIR)).filter((name) => extname(name) in TYPES));

  app.get<{ Params: { name: string } }>('/fixtures/images/:name', async (request, reply) => {
    const { name } = request.params;
    if (!names.has(name)) {
      return reply.code(404).send({ status: 404, msg: `No fixture picture named ${name}` });
    }
    const body = await readFile(new URL(name, IMAGES_DIR));
    return reply.type(TYPES[extname(name)]).send(body);
  });
};
