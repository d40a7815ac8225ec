// Credentials must never reach a log line or a crash report.

const SECRET_FIELDS = ['userToken', 'extToken', 'secretKey', 'secret', 'token'];
const MASK = '***';

// A field inside JSON text, also when that JSON sits escaped inside another JSON text.
const fieldPattern = new RegExp(
  `((?:\\\\*")(?:${SECRET_FIELDS.join('|')})(?:\\\\*")\\s*:\\s*)(\\\\*")(?:[^"\\\\]|\\\\(?!"))*(\\\\*")`,
  'g',
);
const queryTokenPattern = /([?&]token=)[^&#\s"\\]*/g;
const accountReplyPattern = /&&&START&&&(?:[^\n]*)/g;

export function maskSecrets(text: string): string {
  return text
    .replace(fieldPattern, (_m, head: string, open: string, close: string) => `${head}${open}${MASK}${close}`)
    .replace(queryTokenPattern, `$1${MASK}`)
    .replace(accountReplyPattern, `&&&START&&&${MASK}`);
}
