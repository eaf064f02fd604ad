// Keeps every host-mapped request so tests can check exactly what the app sent.
import { lastSegment } from './host_mapping';
import { recordedAuthorization, recordedBody } from './recorded_secrets';

export interface RecordedRequest {
  seq: number;
  /** Stand-in clock at arrival, ISO-8601. */
  time: string;
  method: string;
  /** Name of the route that answered, null when none matched. */
  route: string | null;
  /** The remote URL the app meant. */
  url: string;
  host: string;
  path: string;
  /** Query exactly as sent, order and repeats kept. */
  rawQuery: string;
  /** Lowercased names; repeated headers joined with ", "; the authorization's credential redacted. */
  headers: Record<string, string>;
  /** Body as text, secret fields' values redacted; "" when there was none. */
  body: string;
}

export class RequestRecorder {
  #items: RecordedRequest[] = [];
  #nextSeq = 1;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const { authorization } = entry.headers;
    const headers = authorization === undefined ? entry.headers : { ...entry.headers, authorization: recordedAuthorization(authorization) };
    const body = recordedBody(entry.body, entry.headers['content-type']);
    const recorded: RecordedRequest = { seq: this.#nextSeq++, ...entry, headers, body };
    this.#items.push(recorded);
    return recorded;
  }

  /**
   * All requests in order, or those for one route. Requests no route answered count under their
   * last path segment, the same key faults use, so tests can look at traffic before routes exist.
   */
  list(route?: string): RecordedRequest[] {
    const items = route === undefined ? this.#items : this.#items.filter((r) => routeKey(r) === route);
    return items.map((r) => ({ ...r, headers: { ...r.headers } }));
  }

  /** Forgets everything; numbering starts again at 1. */
  clear(): void {
    this.#items = [];
    this.#nextSeq = 1;
  }
}

function routeKey(r: RecordedRequest): string {
  return r.route ?? lastSegment(r.path);
}
