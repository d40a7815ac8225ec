const PLACEHOLDER = /\{\{([^{}]+)\}\}/g;
const MAX_PASSES = 5;

/** Fills {{key}} from the record's own fields; a value holding a placeholder is filled in the next pass. */
export function parseTemplate(text: string | null | undefined, values: Record<string, unknown>): string {
  let result = text ?? '';
  for (let pass = 0; pass < MAX_PASSES && result.includes('{{'); pass++) {
    const next = result.replace(PLACEHOLDER, (whole, inner: string) => {
      const key = inner.trim();
      if (!key || !Object.prototype.hasOwnProperty.call(values, key)) return whole;
      const value = values[key];
      return value ? String(value) : '';
    });
    if (next === result) break;
    result = next;
  }
  return result;
}
