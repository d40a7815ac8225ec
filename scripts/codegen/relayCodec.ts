// `npm run gen:relay`: the relay codec, generated as static code from relay.proto and committed, so
// that the bundle carries pbf's small reader and writer and no .proto parser.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve as resolvePath } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileRaw } from 'pbf/compile';
import { resolve } from 'pbf/resolve';

const root = fileURLToPath(new URL('../..', import.meta.url));

export const RELAY_PROTO = 'src/services/relay/relay.proto';
export const RELAY_CODEC = 'src/services/relay/generated/relay.js';

/** Writes the codec (and its .d.ts beside it) to `out`, relative to the repository. */
export function generateRelayCodec(out: string = RELAY_CODEC): void {
  const target = resolvePath(root, out);
  mkdirSync(dirname(target), { recursive: true });
  const schema = resolve(resolvePath(root, RELAY_PROTO));
  writeFileSync(target, compileRaw(schema));
  writeFileSync(target.replace(/\.js$/, '.d.ts'), compileRaw(schema, { dts: true }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) generateRelayCodec();
