// What the request recorder keeps of secrets: their names, never their values, so a test log or a
// control answer never shows a password, client secret, PKCE verifier or token.

export const REDACTED = '[redacted]';

/** Field names whose values are credentials: "password", "new_password", "client_secret", "code_verifier", "refresh_token", "accessToken". */
const SECRET_FIELD = /passw|secret|verifier|token/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** A form body with each secret field's value replaced; the other pairs stay byte for byte. */
function redactedForm(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals === -1 ? pair : pair.slice(0, equals);
      return equals !== -1 && isSecretField(decodedName(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/** The JSON value with every secret field's value replaced, at any depth; whether it changed. */
function redactedJsonValue(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    const items = value.map(redactedJsonValue);
    return { value: items.map((item) => item.value), changed: items.some((item) => item.changed) };
  }
  if (value === null || typeof value !== 'object') return { value, changed: false };
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (isSecretField(key) && field !== null && field !== undefined) {
      out[key] = REDACTED;
      changed = true;
      continue;
    }
    const inner = redactedJsonValue(field);
    out[key] = inner.value;
    changed ||= inner.changed;
  }
  return { value: out, changed };
}

function redactedJson(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // Not JSON after all: no field can be told apart, so nothing of it is kept.
    return REDACTED;
  }
  const redacted = redactedJsonValue(parsed);
  return redacted.changed ? JSON.stringify(redacted.value) : body;
}

/** The body as the recorder keeps it: form and JSON bodies without their secret values, any other body as sent. */
export function recordedBody(body: string, contentType: string | undefined): string {
  if (body === '') return body;
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/x-www-form-urlencoded') return redactedForm(body);
  if (type === 'application/json' || type.endsWith('+json')) return redactedJson(body);
  return body;
}

/** The authorization header keeps its scheme ("Bearer"), so a test still sees which kind was sent and whether a credential came. */
export function recordedAuthorization(value: string): string {
  const trimmed = value.trim();
  const blank = trimmed.search(/\s/);
  if (blank === -1) return /^(?:bearer|basic)?$/i.test(trimmed) ? value : REDACTED;
  return `${trimmed.slice(0, blank)} ${REDACTED}`;
}
