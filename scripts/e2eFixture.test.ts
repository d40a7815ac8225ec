// Each browser test file takes `test` from e2e/fixtures.ts, so the secret scan sees every test.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const E2E = resolve(import.meta.dirname, '..', 'e2e');
const files = readdirSync(E2E).filter((name) => name.endsWith('.e2e.ts'));

describe('browser test files', () => {
  it.each(files)('%s runs its tests through the scanning fixture', (name) => {
    const text = readFileSync(join(E2E, name), 'utf8');
    expect(text).toMatch(/import \{[^}]*\btest\b[^}]*\} from '\.\/fixtures';/);
    expect(text).not.toMatch(/import \{(?:[^}]*,)?\s*test\s*(?:,[^}]*)?\} from '@playwright\/test';/);
  });
});
