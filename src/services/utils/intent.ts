const EXTRA_PREFIXES = ['S.', 'l.', 'i.', 'B.', 'c.', 'd.'];

/** Intent extras: every value a text; a missing key reads as absent. */
export type IntentMap = Record<string, string | undefined>;

/** Intent extras as texts; values are URI-decoded, a malformed escape fails the whole parse. */
export function parseIntent(text: string | null | undefined): IntentMap {
  const extras: IntentMap = {};
  if (!text) return extras;
  for (const item of text.split(';')) {
    if (!EXTRA_PREFIXES.some((prefix) => item.startsWith(prefix))) continue;
    const [key, value] = item.slice(2).split('=');
    // The intent-URI format always writes "="; without one the extra is kept with an empty value.
    extras[key] = value === undefined ? '' : decodeURIComponent(value);
  }
  return extras;
}
