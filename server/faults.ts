// Faults that tests inject per route name: error status, delay, connection reset, broken JSON, a body of the wrong shape,
// an HTML page where data belongs.

export interface FaultInput {
  /** Route name; requests no route answers are matched by their last path segment. */
  route: string;
  /** Answer this status with a small JSON body instead of the route's answer. */
  status?: number;
  /** Wait this long first; combines with the other kinds. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  reset?: boolean;
  /** Answer 200 with a truncated JSON body. */
  malformed?: boolean;
  /** Answer 200 "application/json" with exactly this text, such as a list where an object belongs. */
  body?: string;
  /** Answer 200 "text/html" with a login page, as a captive portal does in place of any answer. */
  html?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
  /** Only requests whose query holds each of these parameters with exactly this value; tests sharing a route aim at their own. */
  query?: Record<string, string>;
  /** Only requests carrying each of these headers (names in any case) with exactly this value, such as a test file's tag. */
  headers?: Record<string, string>;
}

export interface ActiveFault {
  id: number;
  route: string;
  status?: number;
  delayMs?: number;
  reset?: boolean;
  malformed?: boolean;
  body?: string;
  html?: boolean;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  /** Requests left; null means unlimited. */
  remaining: number | null;
}

export class FaultInputError extends Error {}

// A long delay is nearly always a mistake in a test; ten minutes is plenty for a manual session.
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault posted to the control API. */
export function parseFaultInput(value: unknown): FaultInput {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultInputError('fault must be a JSON object');
  }
  const v = value as Record<string, unknown>;
  const known = new Set(['route', 'status', 'delayMs', 'reset', 'malformed', 'html', 'body', 'times', 'query', 'headers']);
  const unknownKey = Object.keys(v).find((k) => !known.has(k));
  if (unknownKey !== undefined) throw new FaultInputError(`unknown fault field "${unknownKey}"`);

  if (typeof v.route !== 'string' || v.route.trim() === '') throw new FaultInputError('fault needs a route name');
  const fault: FaultInput = { route: v.route };

  if (v.status !== undefined) {
    if (!isIntIn(v.status, 200, 599)) throw new FaultInputError('status must be an integer from 200 to 599');
    fault.status = v.status;
  }
  if (v.delayMs !== undefined) {
    if (!isIntIn(v.delayMs, 0, MAX_DELAY_MS)) throw new FaultInputError(`delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
    fault.delayMs = v.delayMs;
  }
  for (const flag of ['reset', 'malformed', 'html'] as const) {
    const f = v[flag];
    if (f === undefined) continue;
    if (typeof f !== 'boolean') throw new FaultInputError(`${flag} must be true or false`);
    if (f) fault[flag] = true;
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') throw new FaultInputError('body must be a text');
    fault.body = v.body;
  }
  if (v.times !== undefined) {
    if (!isIntIn(v.times, 1, Number.MAX_SAFE_INTEGER)) throw new FaultInputError('times must be a positive integer');
    fault.times = v.times;
  }

  const query = parseValues(v.query, 'query');
  if (query !== undefined) fault.query = query;
  const headers = parseValues(v.headers, 'headers');
  if (headers !== undefined) fault.headers = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

  const answers = [fault.status !== undefined, fault.reset === true, fault.malformed === true, fault.html === true, fault.body !== undefined];
  const answerCount = answers.filter(Boolean).length;
  if (answerCount > 1) throw new FaultInputError('status, reset, malformed, html and body exclude each other');
  if (answerCount === 0 && fault.delayMs === undefined) {
    throw new FaultInputError('fault needs status, delayMs, reset, malformed, html or body');
  }
  return fault;
}

/** The `header=name:value` parameters of a clear, as header values; undefined when there are none. */
export function parseHeaderScope(param: unknown): Record<string, string> | undefined {
  if (param === undefined) return undefined;
  const texts = Array.isArray(param) ? (param as unknown[]) : [param];
  const pairs = texts.map((text) => {
    const colon = typeof text === 'string' ? text.indexOf(':') : -1;
    if (typeof text !== 'string' || colon <= 0) throw new FaultInputError('header must be "name:value"');
    return [text.slice(0, colon), text.slice(colon + 1)] as const;
  });
  return Object.fromEntries(pairs);
}

function parseValues(value: unknown, field: 'query' | 'headers'): Record<string, string> | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FaultInputError(`${field} must be an object`);
  const entries = Object.entries(value);
  if (entries.length === 0 || entries.some(([, text]) => typeof text !== 'string')) {
    throw new FaultInputError(`${field} must name ${field === 'query' ? 'parameters' : 'headers'} with text values`);
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

function headersMatch(wanted: Record<string, string> | undefined, headers: Readonly<Record<string, string>>): boolean {
  return wanted === undefined || Object.entries(wanted).every(([name, value]) => headers[name] === value);
}

function queryMatches(wanted: Record<string, string> | undefined, query: URLSearchParams): boolean {
  return wanted === undefined || Object.entries(wanted).every(([name, value]) => query.getAll(name).includes(value));
}

function isIntIn(x: unknown, min: number, max: number): x is number {
  return typeof x === 'number' && Number.isInteger(x) && x >= min && x <= max;
}

/**
 * Faults in the order they were added. A request takes the first fault for its route, so
 * "fail once, then be slow" is two posts with times: 1 each.
 */
export class FaultBook {
  #faults: ActiveFault[] = [];
  #nextId = 1;

  add(input: FaultInput): ActiveFault {
    const { times, ...kinds } = input;
    const fault: ActiveFault = { id: this.#nextId++, ...kinds, remaining: times ?? null };
    this.#faults.push(fault);
    return { ...fault };
  }

  /** The fault for the next request on `route` with this query and these (lower-case) headers, counted as used; undefined when none. */
  take(route: string, query: URLSearchParams = new URLSearchParams(), headers: Readonly<Record<string, string>> = {}): ActiveFault | undefined {
    const i = this.#faults.findIndex((f) => f.route === route && queryMatches(f.query, query) && headersMatch(f.headers, headers));
    const fault = this.#faults[i];
    if (fault === undefined) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.#faults.splice(i, 1);
    }
    return { ...fault };
  }

  list(): ActiveFault[] {
    return this.#faults.map((f) => ({ ...f }));
  }

  /**
   * Every fault, or only those of one route; with `headers`, only the faults limited to requests carrying each of
   * them, so a test file clears its own tagged faults and leaves those other files set on the same route.
   */
  clear(route?: string, headers?: Readonly<Record<string, string>>): void {
    const wanted = headers === undefined ? undefined : Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value] as const);
    this.#faults = this.#faults.filter(
      (f) => (route !== undefined && f.route !== route) || (wanted !== undefined && !wanted.every(([name, value]) => f.headers?.[name] === value)),
    );
  }
}
