import { redactJsonDocument } from './json_redaction';
import { isSecretName, safeDecodeComponent } from './secret_name';

export const REDACTED = '[redacted]';

/** Every credential shape below needs one of these; most log lines hold none and skip the scan. */
const MAY_HOLD_SECRET =
  /auth|token|secret|session|cookie|passw|passphrase|passcode|pin|(?:api|client|private|access).?key|qr|holder|birth|dob|barcode|bearer|basic|@|%|\\u/i;
/** Only texts and lines that open like JSON are parsed, so the many plain lines cost no parse. */
const JSON_START = /^[ \t]*[{[]/;
const CREDENTIAL = /[ \t]+([A-Za-z0-9\-._~+/]+=*)/y;
const OPENERS = '{[(';
const CLOSERS = '}])';

/** How a value after a name ends when it is not quoted or bracketed. */
enum ValueForm {
  /** `"name": value` in JSON: up to the next comma, closing bracket or line end. */
  json,
  /** `Name: value`: a header line to its end; inside brackets up to the next comma. */
  header,
  /** `name=value` in queries, forms and cookies. */
  parameter,
}

interface Span {
  start: number;
  end: number;
  /** The delimiters of a quoted value, kept around the replacement. */
  open?: string;
  close?: string;
}

/**
 * Replaces credentials in a text about to be logged, printed or exported. A text, or a line of it,
 * that is a JSON document is redacted field by field. Any other text is read by the structure it
 * carries rather than by a list of exact names: values under a secret-looking name (JSON keys at any
 * escape level, headers, query and form parameters) are replaced whole, whatever their kind; user
 * information of addresses is dropped; Bearer and Basic credentials are replaced. Strings and
 * percent-encoded values are searched too, so a secret nested in them is found.
 */
export function redactSecrets(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  if (JSON_START.test(text)) {
    const document = redactJsonDocument(text, REDACTED, redactSecrets);
    if (document !== undefined) return document;
  }
  return new Redactor(text).run();
}

class Redactor {
  private readonly out: string[] = [];
  private copied = 0;
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  run(): string {
    const { text } = this;
    if (text.includes('\n')) this.atJsonLine(0);
    while (this.pos < text.length) {
      const char = text.charAt(this.pos);
      if (char === '\n' && this.atJsonLine(this.pos + 1)) continue;
      if (char === '"' || char === '\\') this.atQuote();
      else if (isNameChar(char) && !isNameChar(text.charAt(this.pos - 1))) this.atName();
      else {
        this.trackDepth(char);
        this.pos++;
      }
    }
    this.copyTo(text.length);
    return this.out.join('');
  }

  /**
   * A line that is a JSON document on its own is redacted as one (a text of one line was tried as a
   * whole before). Lines inside a value the scan has taken whole are never looked at.
   */
  private atJsonLine(start: number): boolean {
    const { text } = this;
    const opener = text.charAt(skipBlanks(text, start));
    if (opener !== '{' && opener !== '[') return false;
    const nextBreak = text.indexOf('\n', start);
    const end = nextBreak < 0 ? text.length : nextBreak;
    const line = text.slice(start, end).replace(/\r$/, '');
    const document = redactJsonDocument(line, REDACTED, redactSecrets);
    if (document === undefined) return false;
    this.depth = 0;
    this.replace(start, start + line.length, document);
    this.pos = start + line.length;
    return true;
  }

  /**
   * Brackets decide where a bare value ends (`{authorization: Bearer abc, accept: json}`). Every line
   * starts again at the outer level, where values run to the line end: a stray bracket earlier in
   * the text can only make later values end later, never earlier.
   */
  private trackDepth(char: string): void {
    if (OPENERS.includes(char)) this.depth++;
    else if (CLOSERS.includes(char)) this.depth = Math.max(0, this.depth - 1);
    else if (char === '\n' || char === '\r') this.depth = 0;
  }

  private atQuote(): void {
    const quoted = stringAt(this.text, this.pos);
    if (!quoted) {
      this.pos = skipBackslashes(this.text, this.pos) + 1;
      return;
    }
    // JSON puts any white space, line breaks too, around the colon of a quoted name.
    const separator = this.separatorAfter(quoted.end, true);
    const content = this.text.slice(quoted.contentStart, quoted.contentEnd);
    if (separator && isSecretName(content)) {
      const value = this.valueAt(separator.valueStart, ValueForm.json);
      const keyOpen = this.text.slice(quoted.start, quoted.contentStart);
      const keyClose = this.text.slice(quoted.contentEnd, quoted.end);
      this.replaceValue(value, keyOpen, keyClose);
      return;
    }
    this.replace(quoted.contentStart, quoted.contentEnd, redactSecrets(content));
    this.pos = quoted.end;
  }

  private atName(): void {
    const { text } = this;
    const start = this.pos;
    const end = nameEnd(text, start);
    const name = text.slice(start, end);
    this.pos = end;
    if (text.startsWith('://', end)) {
      this.dropUserInformation(end + 3);
      return;
    }
    if (/^(?:bearer|basic)$/i.test(name)) {
      this.redactCredentialAfter(end, name.toLowerCase() === 'bearer');
      return;
    }
    const separator = this.separatorAfter(end);
    if (!separator) return;
    const form = separator.mark === '=' ? ValueForm.parameter : ValueForm.header;
    if (isSecretName(name)) {
      this.replaceValue(this.valueAt(separator.valueStart, form));
    } else if (form === ValueForm.parameter) {
      this.searchEncodedValue(separator.valueStart);
    }
  }

  /** `scheme://user:password@host`: everything up to the last "@" of the authority goes. */
  private dropUserInformation(authorityStart: number): void {
    let end = authorityStart;
    while (end < this.text.length && !/[/?#\s"'<>\\]/.test(this.text.charAt(end))) end++;
    const at = this.text.lastIndexOf('@', end - 1);
    if (at >= authorityStart) this.replace(authorityStart, at + 1, '');
    this.pos = at >= authorityStart ? at + 1 : authorityStart;
  }

  private redactCredentialAfter(index: number, bearer: boolean): void {
    CREDENTIAL.lastIndex = index;
    const match = CREDENTIAL.exec(this.text);
    const credential = match?.[1];
    if (!match || credential === undefined) return;
    // A Basic credential is base64 of "user:password"; this keeps "basic fare" readable.
    if (!bearer && !isBasicCredential(credential)) return;
    const end = CREDENTIAL.lastIndex;
    this.replace(end - credential.length, end, REDACTED);
    this.pos = end;
  }

  /** A harmless parameter may carry an encoded address or JSON text that holds a secret. */
  private searchEncodedValue(valueStart: number): void {
    const end = this.bareEnd(valueStart, ValueForm.parameter);
    const raw = this.text.slice(valueStart, end);
    if (!/[%+]/.test(raw)) return;
    const decoded = safeDecodeComponent(raw.replace(/\+/g, ' '));
    const redacted = redactSecrets(decoded);
    if (redacted === decoded) return;
    this.replace(valueStart, end, encodeURIComponent(redacted));
    this.pos = end;
  }

  private separatorAfter(index: number, acrossLines = false): { mark: string; valueStart: number } | undefined {
    const { text } = this;
    let at = skipBlanks(text, index, acrossLines);
    const mark = text.charAt(at);
    if (mark !== ':' && mark !== '=') return undefined;
    if (mark === '=' && /[=>]/.test(text.charAt(at + 1))) return undefined;
    at = skipBlanks(text, at + 1, acrossLines);
    return { mark, valueStart: at };
  }

  private valueAt(start: number, form: ValueForm): Span {
    const { text } = this;
    const char = text.charAt(start);
    if (char === '"' || char === '\\') {
      const quoted = stringAt(text, start);
      if (quoted?.start === start) {
        return {
          start,
          end: quoted.end,
          open: text.slice(start, quoted.contentStart),
          close: text.slice(quoted.contentEnd, quoted.end),
        };
      }
    }
    if (char === "'") {
      const close = /(?<!\\)'/g;
      close.lastIndex = start + 1;
      const found = close.exec(text);
      if (found) return { start, end: found.index + 1, open: "'", close: "'" };
    }
    if (OPENERS.includes(char)) return { start, end: bracketEnd(text, start) };
    return { start, end: this.withCredential(start, this.bareEnd(start, form)) };
  }

  private bareEnd(start: number, form: ValueForm): number {
    const inBrackets = this.depth > 0;
    const stops: Record<ValueForm, RegExp> = {
      [ValueForm.json]: /[,}\]\r\n]/,
      [ValueForm.header]: inBrackets ? /[,}\])\r\n]/ : /[\r\n]/,
      [ValueForm.parameter]: inBrackets ? /[&;#\s,}\])]/ : /[&;#\s]/,
    };
    const stop = stops[form];
    let end = start;
    while (end < this.text.length && !stop.test(this.text.charAt(end))) end++;
    return end;
  }

  /** "token=Bearer abc": the scheme word alone must not leave the credential behind it. */
  private withCredential(start: number, end: number): number {
    if (!/^(?:bearer|basic)$/i.test(this.text.slice(start, end))) return end;
    CREDENTIAL.lastIndex = end;
    return CREDENTIAL.exec(this.text) ? CREDENTIAL.lastIndex : end;
  }

  private replaceValue(value: Span, keyOpen = '', keyClose = ''): void {
    this.pos = value.end;
    if (value.end === value.start) return;
    const open = value.open ?? keyOpen;
    const close = value.close ?? keyClose;
    this.replace(value.start, value.end, `${open}${REDACTED}${close}`);
  }

  private replace(start: number, end: number, replacement: string): void {
    if (replacement === this.text.slice(start, end)) return;
    this.copyTo(start);
    this.out.push(replacement);
    this.copied = end;
  }

  private copyTo(index: number): void {
    if (index > this.copied) this.out.push(this.text.slice(this.copied, index));
    this.copied = Math.max(this.copied, index);
  }
}

interface QuotedText {
  start: number;
  contentStart: number;
  contentEnd: number;
  end: number;
}

/**
 * A string whose opening quote stands at or just after `index`. Quotes of nested JSON texts carry
 * backslashes (`\"` one level down, `\\\"` two levels down); the level of a quote is the number of
 * trailing one bits of its backslash run, and a string ends only at a quote of its own level, so an
 * escaped quote inside a value never ends it early.
 */
function stringAt(text: string, index: number): QuotedText | undefined {
  const quote = skipBackslashes(text, index);
  if (text.charAt(quote) !== '"') return undefined;
  const level = trailingOnes(quote - index);
  const contentStart = quote + 1;
  for (let at = text.indexOf('"', contentStart); at >= 0; at = text.indexOf('"', at + 1)) {
    let run = 0;
    while (at - run - 1 >= contentStart && text.charAt(at - run - 1) === '\\') run++;
    if (trailingOnes(run) === level) {
      return { start: contentStart - 2 ** level, contentStart, contentEnd: at + 1 - 2 ** level, end: at + 1 };
    }
  }
  return undefined;
}

/** The end of a bracketed value; an unclosed one runs to the end of the text. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const char = text.charAt(at);
    if (char === '"' || char === '\\') {
      at = stringAt(text, at)?.end ?? skipBackslashes(text, at) + 1;
      continue;
    }
    if (OPENERS.includes(char)) depth++;
    else if (CLOSERS.includes(char) && --depth === 0) return at + 1;
    at++;
  }
  return text.length;
}

/** A name runs over letters, digits and `_ % . -`, and over balanced brackets (`user[password]`). */
function nameEnd(text: string, start: number): number {
  let at = start;
  let open = 0;
  let balancedEnd = start;
  while (at < text.length) {
    const char = text.charAt(at);
    if (char === '[') open++;
    else if (char === ']' && open > 0) open--;
    else if (!isNameChar(char)) break;
    at++;
    if (open === 0) balancedEnd = at;
  }
  return balancedEnd;
}

function isNameChar(char: string): boolean {
  const code = char.charCodeAt(0);
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    char === '_' || char === '%' || char === '.' || char === '-'
  );
}

function isBasicCredential(credential: string): boolean {
  try {
    const decoded = atob(credential);
    // Whatever the characters: user name and password may be UTF-8 of any script.
    return decoded.includes(':');
  } catch {
    return false;
  }
}

function skipBackslashes(text: string, index: number): number {
  let at = index;
  while (text.charAt(at) === '\\') at++;
  return at;
}

function skipBlanks(text: string, index: number, acrossLines = false): number {
  const blank = acrossLines ? ' \t\r\n' : ' \t';
  let at = index;
  while (at < text.length && blank.includes(text.charAt(at))) at++;
  return at;
}

function trailingOnes(count: number): number {
  let ones = 0;
  for (let rest = count; rest % 2 === 1; rest = (rest - 1) / 2) ones++;
  return ones;
}
