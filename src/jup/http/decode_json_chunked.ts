import { type PassOptions, runInPasses } from './passes';

/**
 * Containers nearer the root than this are taken apart by the scanner; values at this depth go to
 * `JSON.parse` whole. Three levels reach the elements of lists such as "infos"."current".
 */
const DEFAULT_SPLIT_DEPTH = 3;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** What the scanner may meet next. */
enum Expected {
  value,
  /** A value or the end of an empty list. */
  firstValue,
  key,
  /** A key or the end of an empty object. */
  firstKey,
  colon,
  /** A comma, the end of the container, or (after the document) only blanks. */
  next,
}

/** Reads an element of the mapped list: its value and the text it was decoded from. */
type ElementMap = (element: unknown, text: string) => unknown;

/**
 * A list frame with `map` set is the list whose elements the caller reads as they are decoded;
 * `start` is where the container's text begins.
 */
type Frame = ({ list: unknown[]; map?: ElementMap } | { object: Record<string, unknown>; key: string }) & { start: number };

export interface ChunkedDecodeOptions extends PassOptions {
  /**
   * The elements of the list at `path` (keys from the root) go through `map` as soon as each is
   * decoded, with the text each was decoded from, and what it returns takes the element's place: a
   * reader that keeps less than the raw element lets the raw one die young instead of living
   * through the whole decoding.
   */
  elements?: { path: readonly string[]; map: ElementMap };
  /** How many levels the scanner takes apart itself (3 unless given): deeper for answers whose large lists sit deeper. */
  splitDepth?: number;
}

function syntaxError(message: string, position: number): SyntaxError {
  return new SyntaxError(`${message} in JSON at position ${position}`);
}

/** The index after the closing quote of the text starting at `start`. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) throw syntaxError('Unterminated string', start);
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The index after the bracket that closes the object or list starting at `start`. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i) - 1;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  throw syntaxError('Unexpected end', text.length);
}

/** The index after a number, true, false or null; what it holds is left to `JSON.parse`. */
function scalarEnd(text: string, start: number): number {
  let i = start;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isBlank(code)) break;
    i += 1;
  }
  return i;
}

/**
 * Takes a JSON text apart one token at a time: the containers near the root are built here, every
 * value below them is cut out (strings and escapes respected) and handed to `JSON.parse`.
 */
class ChunkedJsonScanner {
  private position = 0;
  private expected = Expected.value;
  private readonly frames: Frame[] = [];
  private document: unknown;

  constructor(
    private readonly text: string,
    private readonly elements: ChunkedDecodeOptions['elements'],
    private readonly splitDepth: number,
  ) {}

  /** Whether a list opened now sits at the path whose elements are mapped. */
  private opensMappedList(): boolean {
    const path = this.elements?.path;
    if (path === undefined || this.frames.length !== path.length) return false;
    return this.frames.every((frame, depth) => 'object' in frame && frame.key === path[depth]);
  }

  get value(): unknown {
    return this.document;
  }

  /** Reads one token; true once the document and the blanks after it are read. */
  step(): boolean {
    const text = this.text;
    while (this.position < text.length && isBlank(text.charCodeAt(this.position))) this.position += 1;
    if (this.position >= text.length) {
      if (this.expected === Expected.next && this.frames.length === 0) return true;
      throw syntaxError('Unexpected end', this.position);
    }
    const code = text.charCodeAt(this.position);
    switch (this.expected) {
      case Expected.firstValue:
        if (code === CLOSE_BRACKET) return this.close();
        return this.readValue(code);
      case Expected.value:
        return this.readValue(code);
      case Expected.firstKey:
        if (code === CLOSE_BRACE) return this.close();
        return this.readKey(code);
      case Expected.key:
        return this.readKey(code);
      case Expected.colon:
        if (code !== COLON) throw syntaxError(`Expected ':' after a key`, this.position);
        this.position += 1;
        this.expected = Expected.value;
        return false;
      case Expected.next:
        return this.readNext(code);
    }
  }

  private readNext(code: number): boolean {
    const frame = this.frames[this.frames.length - 1];
    if (frame === undefined) throw syntaxError('Unexpected non-blank text after the document', this.position);
    const isList = 'list' in frame;
    if (code === COMMA) {
      this.position += 1;
      this.expected = isList ? Expected.value : Expected.key;
      return false;
    }
    if (code === (isList ? CLOSE_BRACKET : CLOSE_BRACE)) return this.close();
    throw syntaxError(`Expected ',' or '${isList ? ']' : '}'}'`, this.position);
  }

  private readKey(code: number): boolean {
    if (code !== QUOTE) throw syntaxError('Expected a key', this.position);
    const end = stringEnd(this.text, this.position);
    const frame = this.frames[this.frames.length - 1];
    if (frame === undefined || 'list' in frame) throw syntaxError('A key outside an object', this.position);
    frame.key = JSON.parse(this.text.slice(this.position, end)) as string;
    this.position = end;
    this.expected = Expected.colon;
    return false;
  }

  private readValue(code: number): boolean {
    const opens = code === OPEN_BRACE || code === OPEN_BRACKET;
    if (opens && this.frames.length < this.splitDepth) {
      const map = code === OPEN_BRACKET && this.opensMappedList() ? this.elements?.map : undefined;
      const start = this.position;
      this.frames.push(code === OPEN_BRACE ? { object: {}, key: '', start } : map === undefined ? { list: [], start } : { list: [], map, start });
      this.position += 1;
      this.expected = code === OPEN_BRACE ? Expected.firstKey : Expected.firstValue;
      return false;
    }
    const text = this.text;
    const end = opens ? containerEnd(text, this.position) : code === QUOTE ? stringEnd(text, this.position) : scalarEnd(text, this.position);
    const start = this.position;
    const value: unknown = JSON.parse(text.slice(start, end));
    this.position = end;
    this.add(value, start);
    return false;
  }

  private close(): boolean {
    this.position += 1;
    const frame = this.frames.pop();
    if (frame !== undefined) this.add('list' in frame ? frame.list : frame.object, frame.start);
    return false;
  }

  /** Adds the value whose text runs from `start` to the scanner's position. */
  private add(value: unknown, start: number): void {
    this.expected = Expected.next;
    const frame = this.frames[this.frames.length - 1];
    if (frame === undefined) this.document = value;
    else if ('list' in frame) frame.list.push(frame.map === undefined ? value : frame.map(value, this.text.slice(start, this.position)));
    // "__proto__" is an ordinary key in JSON; assigning it would set the prototype instead.
    else if (frame.key === '__proto__') Object.defineProperty(frame.object, frame.key, { value, writable: true, enumerable: true, configurable: true });
    else frame.object[frame.key] = value;
  }
}

/**
 * Decodes JSON text in passes that give the event loop back (see `runInPasses`), so a long answer
 * never blocks rendering or input. The result is the value `JSON.parse` gives (but for the elements
 * `options.elements` maps); invalid text rejects with a `SyntaxError`.
 */
export async function decodeJsonChunked(text: string, options: ChunkedDecodeOptions = {}): Promise<unknown> {
  const scanner = new ChunkedJsonScanner(text, options.elements, options.splitDepth ?? DEFAULT_SPLIT_DEPTH);
  await runInPasses(() => scanner.step(), options);
  return scanner.value;
}
