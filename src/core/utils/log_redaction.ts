/** Names under which credentials travel in URLs, JSON, headers and library events. */
const SECRET_NAMES = [
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'id_token',
  'idtoken',
  'token',
  'password',
  'passwd',
  'client_secret',
  'clientsecret',
];

const REDACTED = '[redacted]';
const MAY_HOLD_SECRET = /auth|cookie|token|passw|secret|bearer/i;
const NAMES = SECRET_NAMES.map((name) => name.replace(/[-_]/g, '[-_]?')).join('|');

const PATTERNS: ReadonlyArray<[RegExp, string]> = [
  // "accessToken": "…" in JSON, also with escaped quotes inside a JSON text.
  [new RegExp(`((?:\\\\?")(?:${NAMES})(?:\\\\?")\\s*:\\s*)(\\\\?")(?:[^"\\\\]|\\\\(?!"))*\\2`, 'gi'), `$1$2${REDACTED}$2`],
  // refresh_token=… in queries and forms.
  [new RegExp(`(^|[?&;,\\s])((?:${NAMES})=)[^&\\s;,"]*`, 'gim'), `$1$2${REDACTED}`],
  // Authorization: …, Cookie: … header lines (to the end of the line).
  [new RegExp(`(^|[\\s{,])((?:${NAMES}):[ \\t]*)[^\\r\\n,}]+`, 'gim'), `$1$2${REDACTED}`],
  // A bearer token standing anywhere else.
  [/\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g, `$1${REDACTED}`],
];

/** Replaces credentials in a text that is about to be logged or printed. */
export function redactSecrets(text: string): string {
  // Most log lines hold no credential at all: one cheap look spares them the full patterns.
  if (!MAY_HOLD_SECRET.test(text)) return text;
  let result = text;
  for (const [pattern, replacement] of PATTERNS) result = result.replace(pattern, replacement);
  return result;
}
