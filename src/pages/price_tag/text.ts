// Text width in half-width units, for layouts that size a box by its text.
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fa5;

/** Length in UTF-16 code units, each CJK ideograph counted twice; 0 for a missing text. */
export function getCharNumber(value: string | null | undefined): number {
  if (!value) return 0;
  let count = 0;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    count += code >= CJK_FIRST && code <= CJK_LAST ? 2 : 1;
  }
  return count;
}
