// Credentials must never reach a log line or a crash report.

const SECRET_FIELDS = ['userToken', 'extToken', 'secretKey', 'secret', 'token', 'signature'];
const MASK = '***';

// A secret field's name inside JSON text, also when that JSON sits escaped inside another JSON
// text (its quotes then carry backslashes). The value is read by `maskFields`, not by a pattern:
// patterns over runs of backslashes take time in the square of the text's length.
const fieldNamePattern = new RegExp(`"(?:${SECRET_FIELDS.join('|')})\\\\*"`, 'g');
const queryTokenPattern = /([?&](?:token|signature)=)[^&#\s"\\]*/g;
const accountReplyPattern = /&&&START&&&(?:[^\n]*)/g;

const BACKSLASH = 92;
const QUOTE = 34;
const COLON = 58;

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

// One pass: every character is looked at a bounded number of times.
function maskFields(text: string): string {
  let out = '';
  let kept = 0;
  fieldNamePattern.lastIndex = 0;
  for (let match = fieldNamePattern.exec(text); match; match = fieldNamePattern.exec(text)) {
    let i = skipSpaces(text, match.index + match[0].length);
    if (text.charCodeAt(i) !== COLON) continue;
    i = skipSpaces(text, i + 1);
    const delimiter = backslashesFrom(text, i);
    if (text.charCodeAt(i + delimiter) !== QUOTE) continue;
    const valueStart = i + delimiter + 1;
    const closing = closingOf(text, valueStart, delimiter);
    out += `${text.slice(kept, valueStart)}${MASK}`;
    kept = closing;
    fieldNamePattern.lastIndex = closing;
  }
  return out + text.slice(kept);
}

export function maskSecrets(text: string): string {
  return maskFields(text)
    .replace(queryTokenPattern, `$1${MASK}`)
    .replace(accountReplyPattern, `&&&START&&&${MASK}`);
}
