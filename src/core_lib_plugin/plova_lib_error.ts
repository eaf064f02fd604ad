/** An error record that cannot be read: the native side sent something of another form. */
export class PlovaLibErrorFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PlovaLibErrorFormatError';
  }
}

export interface PlovaLibErrorJson {
  code: number;
  tag: string;
  message: string;
  inner: PlovaLibErrorJson | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new PlovaLibErrorFormatError(`${what} is not JSON`, { cause });
  }
}

// Null counts as missing: the native serialisers write null for unset fields.
function readText(json: Record<string, unknown>, key: 'tag' | 'message'): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new PlovaLibErrorFormatError(`"${key}" of a lib error is not a text`);
  return value;
}

/** The failure record shared by the maker's native libraries. */
export class PlovaLibError {
  constructor(
    readonly code: number,
    readonly tag: string,
    readonly message: string,
    readonly inner: PlovaLibError | undefined = undefined,
  ) {}

  static fromJson(json: unknown): PlovaLibError {
    if (!isRecord(json)) throw new PlovaLibErrorFormatError('a lib error is not a JSON object');
    const code = json['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new PlovaLibErrorFormatError('"code" of a lib error is missing or not an integer');
    }
    return new PlovaLibError(code, readText(json, 'tag'), readText(json, 'message'), readInner(json['inner']));
  }

  /**
   * Reads the error out of a platform-channel failure text, which wraps the error's JSON in
   * other words: everything from the first "{" to the last "}".
   */
  static fromPlatformErrorText(text: string): PlovaLibError {
    const start = text.indexOf('{');
    const end = text.lastIndexOf('}');
    if (start < 0 || end < start) throw new PlovaLibErrorFormatError('the platform error holds no JSON object');
    return PlovaLibError.fromJson(decodeJson(text.slice(start, end + 1), 'the platform error'));
  }

  toJson(): PlovaLibErrorJson {
    return { code: this.code, tag: this.tag, message: this.message, inner: this.inner?.toJson() ?? null };
  }

  copyWith(tag: string): PlovaLibError {
    return new PlovaLibError(this.code, tag, this.message, this.inner);
  }
}

// Some libraries send the inner error already encoded as a JSON text.
function readInner(value: unknown): PlovaLibError | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return PlovaLibError.fromJson(decodeJson(value, '"inner" of a lib error'));
  if (isRecord(value)) return PlovaLibError.fromJson(value);
  throw new PlovaLibErrorFormatError('"inner" of a lib error is neither an object nor a text');
}
