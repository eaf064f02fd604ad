import { DateTime } from 'luxon';
import { Token } from '../utils/token';

/** How the body of an answer is decoded. */
export enum PlovaHttpResponseType {
  /** The client's default: a JSON answer arrives decoded. */
  standard = 'standard',
  json = 'json',
  plain = 'plain',
  bytes = 'bytes',
}

export type QueryValue = string | number | boolean;
/** Query parameters in insertion order; a list sends its key once per element. */
export type QueryParameters =
  | ReadonlyMap<string, QueryValue | readonly QueryValue[]>
  | Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

export type HeaderMap = ReadonlyMap<string, readonly string[]>;

/** One answer of a server. */
export class PlovaHttpResponse<T> {
  constructor(
    readonly data: T | undefined,
    readonly statusCode: number | undefined,
    /** Header names in lower case, each with all its values. */
    readonly headers: HeaderMap,
    readonly message?: string,
  ) {}

  /** The journey planner's "serverInfo"."serverID", or the empty text. */
  get serverName(): string {
    const data: unknown = this.data;
    if (typeof data !== 'object' || data === null) return '';
    const info = (data as Record<string, unknown>).serverInfo;
    if (typeof info !== 'object' || info === null) return '';
    const id = (info as Record<string, unknown>).serverID;
    return typeof id === 'string' ? id : '';
  }

  /** The server's clock from the "date" header (any of the three HTTP date forms), in UTC. */
  get serverDateTime(): DateTime | undefined {
    const text = this.headers.get('date')?.[0];
    if (text === undefined) return undefined;
    const time = DateTime.fromHTTP(text.trim(), { zone: 'utc' });
    return time.isValid ? time : undefined;
  }
}

export interface GetOptions {
  queryParameters?: QueryParameters;
  responseType?: PlovaHttpResponseType;
}

export interface PostOptions {
  /** Labels a body given as text, such as "application/json"; without it the engine picks the label. */
  contentType?: string;
}

/**
 * The HTTP client every server request uses. It never throws on time-outs, error statuses,
 * cancellation, transport failures or a JSON body that does not decode: those come back as a
 * `PlovaHttpError`.
 */
export interface PlovaHttpClient {
  get<T>(url: string, options?: GetOptions): Promise<PlovaHttpResponse<T>>;
  post<T>(url: string, body: unknown, options?: PostOptions): Promise<PlovaHttpResponse<T>>;
  /** Ends every request of this client that still runs; the next request works again. */
  cancelRequest(): void;
  setLogEnabled(enabled: boolean): void;
}

export const PlovaHttpClientToken = new Token<PlovaHttpClient>('PlovaHttpClient');
