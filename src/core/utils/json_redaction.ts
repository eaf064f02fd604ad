import { isSecretName } from './secret_name';

type RedactText = (text: string) => string;

/**
 * Redacts a JSON document field by field: the value of every field with a secret name, at any depth
 * and of any kind, is replaced by `replacement`; names and string values go through `redactText`, so
 * JSON texts, addresses and credentials inside them are handled as well. Gives undefined for a text
 * that is not JSON (or nests too deep to walk); a document without anything to redact comes back as it was written.
 */
export function redactJsonDocument(text: string, replacement: string, redactText: RedactText): string | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  const walk = new JsonWalk(replacement, redactText);
  let redacted: unknown;
  try {
    redacted = walk.value(document);
  } catch (error) {
    // Nesting too deep to walk: the text rules, which keep no stack, take the document.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  if (!walk.changed) return text;
  // The blanks and line breaks around the document belong to the line, not to the document.
  const [, before = '', after = ''] = /^(\s*)[^]*?(\s*)$/.exec(text) ?? [];
  return `${before}${JSON.stringify(redacted)}${after}`;
}

/** Works on the freshly parsed document in place: no one else holds it, and copying would double the work. */
class JsonWalk {
  changed = false;
  /** Names repeat in every element of a list; each is judged once. */
  private readonly secretNames = new Map<string, boolean>();

  constructor(
    private readonly replacement: string,
    private readonly redactText: RedactText,
  ) {}

  value(value: unknown): unknown {
    if (typeof value === 'string') return this.text(value);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++) value[index] = this.value(value[index]);
      return value;
    }
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      const field = this.isSecret(name) ? this.redacted() : this.value(record[name]);
      const shownName = this.text(name);
      if (shownName === name) {
        record[name] = field;
      } else {
        delete record[name];
        // Defined, not assigned: a name such as "__proto__" stays a field.
        Object.defineProperty(record, shownName, { value: field, enumerable: true, writable: true, configurable: true });
      }
    }
    return record;
  }

  private isSecret(name: string): boolean {
    let secret = this.secretNames.get(name);
    if (secret === undefined) {
      secret = isSecretName(name);
      this.secretNames.set(name, secret);
    }
    return secret;
  }

  private redacted(): string {
    this.changed = true;
    return this.replacement;
  }

  private text(text: string): string {
    const redacted = this.redactText(text);
    if (redacted !== text) this.changed = true;
    return redacted;
  }
}
