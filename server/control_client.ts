// Typed access to the stand-in server's control routes, for tests.
import type { ClockState } from './clock';
import type { ActiveFault, FaultInput } from './faults';
import type { RecordedRequest } from './recorder';

export class StandInControl {
  readonly origin: string;

  constructor(origin: string) {
    this.origin = origin.replace(/\/+$/, '');
  }

  /** Recorded host-mapped requests in order, optionally for one route name. */
  requests(route?: string): Promise<RecordedRequest[]> {
    const query = route === undefined ? '' : `?route=${encodeURIComponent(route)}`;
    return this.#call<RecordedRequest[]>('GET', `/requests${query}`);
  }

  async clearRequests(): Promise<void> {
    await this.#call('DELETE', '/requests');
  }

  fault(f: FaultInput): Promise<ActiveFault> {
    return this.#call<ActiveFault>('POST', '/faults', f);
  }

  /** The route answers this JSON value (status 200) for `times` requests, or until the faults are cleared. */
  answer(route: string, body: unknown, times?: number): Promise<ActiveFault> {
    return this.fault({ route, body: JSON.stringify(body), ...(times === undefined ? {} : { times }) });
  }

  /** Active faults; with `headers`, only those set for requests carrying them (other files' tests share the stand-in). */
  async faults(headers?: Record<string, string>): Promise<ActiveFault[]> {
    const all = await this.#call<ActiveFault[]>('GET', '/faults');
    const wanted = Object.entries(headers ?? {});
    return all.filter((fault) => wanted.every(([name, value]) => fault.headers?.[name] === value));
  }

  async setScenario(name: string, value: string): Promise<void> {
    await this.#call('PUT', `/scenarios/${encodeURIComponent(name)}`, { value });
  }

  async clearScenarios(): Promise<void> {
    await this.#call('DELETE', '/scenarios');
  }

  /**
   * Every fault, or only one route's; with `headers`, only the faults set for requests carrying them. Tests sharing
   * the stand-in pass their own tag, so they clear only what they set.
   */
  async clearFaults(route?: string, headers?: Record<string, string>): Promise<void> {
    const query = new URLSearchParams();
    if (route !== undefined) query.set('route', route);
    for (const [name, value] of Object.entries(headers ?? {})) query.append('header', `${name}:${value}`);
    const text = query.toString();
    await this.#call('DELETE', `/faults${text === '' ? '' : `?${text}`}`);
  }

  /** A string must carry Z or an offset, e.g. "2025-03-07T14:05:00+01:00". */
  setClock(date: Date | string): Promise<ClockState> {
    const now = typeof date === 'string' ? date : date.toISOString();
    return this.#call<ClockState>('POST', '/clock', { now });
  }

  resetClock(): Promise<ClockState> {
    return this.#call<ClockState>('DELETE', '/clock');
  }

  clock(): Promise<ClockState> {
    return this.#call<ClockState>('GET', '/clock');
  }

  async #call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__stand-in${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${text}`);
    // The shapes are this repo's own control answers, so no runtime check.
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }
}
