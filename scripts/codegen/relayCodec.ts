// `npm run gen:relay`: the relay codec, generated as static code from relay.proto and committed, so
// that the bundle carries protobufjs' minimal runtime and no .proto parser.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

export const RELAY_PROTO = 'src/services/relay/relay.proto';
export const RELAY_CODEC = 'src/services/relay/generated/relay.js';

/** pbjs options: field names as written, 64-bit times as numbers, only encode, decode and toObject. */
const OPTIONS = [
  '-t',
  'static-module',
  '-w',
  'esm',
  '--keep-case',
  '--force-number',
  '--no-create',
  '--no-verify',
  '--no-delimited',
  '--no-typeurl',
  '--no-service',
  '--dts',
];

/** Writes the codec (and its .d.ts beside it) to `out`, relative to the repository. */
export function generateRelayCodec(out: string = RELAY_CODEC): void {
  mkdirSync(dirname(resolve(root, out)), { recursive: true });
  execFileSync('npx', ['pbjs', ...OPTIONS, '-o', out, RELAY_PROTO], { cwd: root, stdio: 'inherit' });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) generateRelayCodec();
