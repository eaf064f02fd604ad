/**
 * Parts of a header, parameter or JSON key name that mark its value as a credential, or as personal
 * data a ticket carries (its QR code, its holder, a date of birth).
 */
const SECRET_PART = /auth|token|secret|session|cookie|passw|passphrase|passcode|api[-_ ]?key|qr[-_ ]?code|birth/;
/** Over the name's words joined by blanks: "client_key", "X-Access-Key", "privateKeys", but not "titleKey". */
const KEY_NAME = /(?:client|private|access) ?keys?(?: |$)/;
const PIN = 'pin';
/** The ticketing records keep the QR image as "barcode". */
const PERSONAL_WORD = /^(?:dob|holders?|barcodes?)$/;
const MAY_BE_SECRET = /auth|token|secret|session|cookie|pass|pin|key|qr|holder|birth|dob|barcode|[\\%+]/i;

/**
 * Whether a value stored under this name must never be logged. Names arrive as written: JSON
 * escapes (`\u0074oken`) and percent-encoding (`pass%77ord`) are undone before the check.
 */
export function isSecretName(written: string): boolean {
  // Most names are plain words without any of the parts: one look spares them the decoding.
  if (!MAY_BE_SECRET.test(written)) return false;
  const name = plainName(written);
  const lower = name.toLowerCase();
  if (SECRET_PART.test(lower)) return true;
  if (lower.startsWith(PIN) || lower.endsWith(PIN)) return true;
  const words = splitWords(name);
  if (KEY_NAME.test(words.join(' '))) return true;
  // "pin" only at the edges of words ("cardpin", "Pinnummer", "PIN_CODE"), "dob", "holder" and "barcode" only as
  // words ("ticketHolder"), so "shopping", "spinner", "adobe" or "placeholder" stay readable.
  return words.some((word) => word.startsWith(PIN) || word.endsWith(PIN) || PERSONAL_WORD.test(word));
}

function plainName(written: string): string {
  const unescaped = written
    .replace(/\\+u([0-9a-fA-F]{4})/g, (_, code: string) => String.fromCharCode(parseInt(code, 16)))
    .replace(/\\/g, '');
  return safeDecodeComponent(unescaped.replace(/\+/g, ' '));
}

function splitWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Percent-decodes a form or query component; a broken escape leaves the text as it is. */
export function safeDecodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
