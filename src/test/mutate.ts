// Broken copies of a good value, for property tests of readers of outside input.
import fc from 'fast-check';

const HUGE = [1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 2 ** 64, -0, 'x'.repeat(20_000), '9'.repeat(400)];
export const replacement = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, null, '', 'NaN', '1e999', '[]', '{}', ...HUGE),
  fc.constant(Array.from({ length: 2000 }, (_, i) => i)),
);

// A broken copy: each node kept, replaced, dropped, given an extra field or list entry, as the choices say.
export function mutate(value: unknown, choices: number[], pool: unknown[], at = { i: 0 }): unknown {
  const choice = choices[at.i % choices.length] ?? 9;
  const pick = () => pool[at.i++ % pool.length];
  at.i += 1;
  if (choice === 0) return pick();
  if (choice === 1) return undefined;
  if (Array.isArray(value)) {
    const items = value.map((item) => mutate(item, choices, pool, at));
    // A list may also carry an entry of any kind, an empty one among them.
    return choice === 5 ? [...items, pick()] : items;
  }
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const next = mutate(item, choices, pool, at);
      if (next !== undefined || choice !== 2) copy[key] = next;
    }
    if (choice === 3) copy.extra = pick();
    return copy;
  }
  if (typeof value === 'string' && choice === 4) return value.slice(0, Math.floor(value.length / 2));
  return value;
}

export const broken = (sample: unknown) =>
  fc.oneof(
    fc
      .tuple(
        fc.array(fc.nat({ max: 9 }), { minLength: 1, maxLength: 30 }),
        fc.array(replacement, { minLength: 1, maxLength: 6 }),
      )
      .map(([choices, pool]) => mutate(sample, choices, pool)),
    // The body as the request layer hands over a reply that is no JSON: its text, cut anywhere.
    fc.nat().map((cut) => {
      const text = JSON.stringify(sample) ?? '';
      return text.slice(0, cut % (text.length + 1));
    }),
    replacement,
  );
