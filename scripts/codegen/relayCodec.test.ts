/*
 * Generates the codec afresh in a temporary folder and compares its script and type declarations
 * with the committed pair, so an edited schema fails until the codec is regenerated.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { generateRelayCodec, RELAY_CODEC } from './relayCodec';

it('the committed relay codec is what relay.proto generates (npm run gen:relay)', () => {
  const dir = mkdtempSync(join(tmpdir(), 'relay-codec-'));
  try {
    // An absolute path overrides the repository root inside `generateRelayCodec`, so the committed
    // files stay untouched.
    const out = join(dir, 'relay.js');
    generateRelayCodec(out);
    for (const [fresh, committed] of [
      [out, RELAY_CODEC],
      [out.replace(/\.js$/, '.d.ts'), RELAY_CODEC.replace(/\.js$/, '.d.ts')],
    ]) {
      // The committed paths are relative, so the test must run from the repository root.
      expect(readFileSync(fresh, 'utf8')).toBe(readFileSync(committed, 'utf8'));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
