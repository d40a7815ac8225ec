// Credentials must never reach a log line or a crash report.

// Matched whatever their case, so `Token` and `usertoken` are masked too.
const SECRET_FIELDS = [
  'userToken',
  'user_token',
  'extToken',
  'accessToken',
  'access_token',
  'secretKey',
  'secret',
  'token',
  'signature',
];
const MASK = '***';
const NAMES = SECRET_FIELDS.join('|');

// A secret field's name inside JSON text, also when that JSON sits escaped inside another JSON
// text (its quotes then carry backslashes), or in single quotes as a script's record prints it.
// The value is read by `maskFields`, not by a pattern: patterns over runs of backslashes take time
// in the square of the text's length.
const fieldNamePattern = new RegExp(`"(?:${NAMES})\\\\*"|'(?:${NAMES})'`, 'gi');
const queryTokenPattern = new RegExp(`([?&](?:${NAMES})=)[^&#\\s"'\\\\]*`, 'gi');
const accountReplyPattern = /&&&START&&&(?:[^\n]*)/g;
// Each pattern above needs a field's name or the account reply's mark: a line with neither is kept
// as it is, without the passes (most lines, and those written while the first screen is drawn).
const anyMasked = new RegExp(`(?:${NAMES})|&&&START&&&`, 'i');

const BACKSLASH = 92;
const QUOTE = 34;
const APOSTROPHE = 39;
const COLON = 58;
// Where a value written without quotes (a number, a bare word) ends.
const BARE_END = /[\s,}\]"'\\&;]/;
const KEPT_WORDS = new Set(['null', 'true', 'false']);

function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) i += 1;
  return i;
}

function backslashesFrom(text: string, from: number): number {
  let i = from;
  while (text.charCodeAt(i) === BACKSLASH) i += 1;
  return i - from;
}

/** How many JSON texts deep a string sits whose quote carries `backslashes` (0, 1, 3, 7, ...). */
function depthOf(backslashes: number): number {
  let depth = 0;
  for (let n = backslashes; n % 2 === 1; n = (n - 1) / 2) depth += 1;
  return depth;
}

/** Whether a quote after `backslashes` ends a string `depth` texts deep (or one around it). */
function endsString(backslashes: number, depth: number): boolean {
  let n = backslashes;
  for (let level = 0; level < depth; level += 1) {
    if (n % 2 === 0) return true;
    n = (n - 1) / 2;
  }
  return n % 2 === 0;
}

/** Where the closing quote's own backslashes start; the text's end when the string is cut off. */
function closingOf(text: string, from: number, delimiter: number): number {
  const depth = depthOf(delimiter);
  let i = from;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code !== BACKSLASH && code !== QUOTE) {
      i += 1;
      continue;
    }
    const run = backslashesFrom(text, i);
    if (text.charCodeAt(i + run) === QUOTE && endsString(run, depth)) return i + Math.max(run - delimiter, 0);
    i += run + 1;
  }
  return text.length;
}

/** Where a single-quoted value ends: its closing quote, or the text's end when it is cut off. */
function apostropheOf(text: string, from: number): number {
  let i = from;
  while (i < text.length && text.charCodeAt(i) !== APOSTROPHE) i += text.charCodeAt(i) === BACKSLASH ? 2 : 1;
  return Math.min(i, text.length);
}

function bareEndOf(text: string, from: number): number {
  let i = from;
  while (i < text.length && !BARE_END.test(text[i])) i += 1;
  return i;
}

/** The value after a field name: [start, end) of what is masked, or null when nothing is. */
function valueAt(text: string, from: number): [number, number] | null {
  const delimiter = backslashesFrom(text, from);
  const code = text.charCodeAt(from + delimiter);
  if (code === QUOTE) {
    const start = from + delimiter + 1;
    return [start, closingOf(text, start, delimiter)];
  }
  if (delimiter > 0) return null;
  if (code === APOSTROPHE) return [from + 1, apostropheOf(text, from + 1)];
  const end = bareEndOf(text, from);
  if (end === from || KEPT_WORDS.has(text.slice(from, end))) return null;
  return [from, end];
}

// One pass: every character is looked at a bounded number of times.
function maskFields(text: string): string {
  let out = '';
  let kept = 0;
  fieldNamePattern.lastIndex = 0;
  for (let match = fieldNamePattern.exec(text); match; match = fieldNamePattern.exec(text)) {
    let i = skipSpaces(text, match.index + match[0].length);
    if (text.charCodeAt(i) !== COLON) continue;
    i = skipSpaces(text, i + 1);
    const value = valueAt(text, i);
    if (!value) continue;
    out += `${text.slice(kept, value[0])}${MASK}`;
    kept = value[1];
    fieldNamePattern.lastIndex = value[1];
  }
  return out + text.slice(kept);
}

export function maskSecrets(text: string): string {
  if (!anyMasked.test(text)) return text;
  return maskFields(text)
    .replace(queryTokenPattern, `$1${MASK}`)
    .replace(accountReplyPattern, `&&&START&&&${MASK}`);
}
