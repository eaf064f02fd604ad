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

class JsonWalk {
  changed = false;

  constructor(
    private readonly replacement: string,
    private readonly redactText: RedactText,
  ) {}

  value(value: unknown): unknown {
    if (typeof value === 'string') return this.text(value);
    if (Array.isArray(value)) return value.map((item) => this.value(item));
    if (value === null || typeof value !== 'object') return value;
    // Entries, not assignments: a "__proto__" field stays a field.
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => {
        if (!isSecretName(name)) return [this.text(name), this.value(field)];
        this.changed = true;
        return [this.text(name), this.replacement];
      }),
    );
  }

  private text(text: string): string {
    const redacted = this.redactText(text);
    if (redacted !== text) this.changed = true;
    return redacted;
  }
}
