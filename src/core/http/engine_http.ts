import axios, {
  type AxiosError,
  type AxiosInstance,
  AxiosHeaders,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { redactSecrets } from '../utils/log_redaction';
import { withoutOwnedTicketParameters } from '../utils/logged_address';
import { decodeAnswerBody } from './answer_body';
import {
  type GetOptions,
  type HeaderMap,
  type PlovaHttpClient,
  PlovaHttpResponse,
  PlovaHttpResponseType,
  type PostOptions,
} from './plova_http';
import { toQueryString } from './query_string';
import { StandInAddress } from './stand_in_address';
import { printConsoleLine } from '../utils/console_lines';

export enum PlovaHttpErrorType {
  CONNECT_TIMEOUT = 'CONNECT_TIMEOUT',
  SEND_TIMEOUT = 'SEND_TIMEOUT',
  RECEIVE_TIMEOUT = 'RECEIVE_TIMEOUT',
  /** The server answered with an error status. */
  RESPONSE = 'RESPONSE',
  CANCEL = 'CANCEL',
  /** Any other failure, such as no route to the host. */
  DEFAULT = 'DEFAULT',
}

/** A failed answer: no data; status and headers when the server did answer. */
export class PlovaHttpError<T> extends PlovaHttpResponse<T> {
  constructor(
    readonly errorType: PlovaHttpErrorType | undefined,
    statusCode: number | undefined,
    headers: HeaderMap,
    message: string | undefined,
  ) {
    super(undefined, statusCode, headers, message);
  }
}

export interface EngineTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/** The app's time-outs; tests build engines with shorter ones. */
export const DEFAULT_TIMEOUTS: EngineTimeouts = { connectMs: 30_000, sendMs: 30_000, receiveMs: 30_000 };

/** The browser cannot tell connecting, sending and waiting apart: the longest of the three bounds the exchange. */
export function engineTimeoutMs(timeouts: EngineTimeouts): number {
  return Math.max(timeouts.connectMs, timeouts.sendMs, timeouts.receiveMs);
}

export type ConsolePrinter = (line: string) => void;

/** The client on axios. Every lookup of the client gets a new one, with its own cancel token. */
export class EngineHttpClient implements PlovaHttpClient {
  static readonly typeName = 'EngineHttpClient';

  private readonly engine: AxiosInstance;
  private cancelToken = new AbortController();
  private logInterceptors: { request: number; response: number } | undefined;

  constructor(
    timeouts: EngineTimeouts = DEFAULT_TIMEOUTS,
    private readonly print: ConsolePrinter = (line) => printConsoleLine('debug', line),
  ) {
    this.engine = axios.create({
      timeout: engineTimeoutMs(timeouts),
      paramsSerializer: { serialize: toQueryString },
      transitional: { clarifyTimeoutError: true },
    });
    // Request interceptors run last-registered first: the address is mapped before the line names it,
    // so the request and the answer line show the same address.
    const request = this.engine.interceptors.request.use((config) => {
      this.printLine(`--> ${config.method?.toUpperCase() ?? 'GET'} ${this.loggedUri(config)}`, config.headers);
      return config;
    });
    this.engine.interceptors.request.use(mapToStandIn);
    const response = this.engine.interceptors.response.use(
      (answer) => {
        this.printLine(`<-- ${answer.status} ${this.loggedUri(answer.config)}`, answer.headers);
        return answer;
      },
      (error: unknown) => {
        this.printLine(`<-- failed ${String((error as AxiosError).message ?? error)}`);
        return Promise.reject(error);
      },
    );
    this.logInterceptors = { request, response };
  }

  get<T>(url: string, options: GetOptions = {}): Promise<PlovaHttpResponse<T>> {
    const responseType = options.responseType ?? PlovaHttpResponseType.standard;
    return this.send<T>({ method: 'GET', url, params: options.queryParameters }, responseType);
  }

  post<T>(url: string, body: unknown, options: PostOptions = {}): Promise<PlovaHttpResponse<T>> {
    const headers = options.contentType === undefined ? undefined : { 'Content-Type': options.contentType };
    return this.send<T>({ method: 'POST', url, data: body, headers }, PlovaHttpResponseType.standard);
  }

  cancelRequest(): void {
    this.cancelToken.abort();
  }

  setLogEnabled(enabled: boolean): void {
    if (enabled || !this.logInterceptors) return;
    this.engine.interceptors.request.eject(this.logInterceptors.request);
    this.engine.interceptors.response.eject(this.logInterceptors.response);
    this.logInterceptors = undefined;
  }

  private loggedUri(config: AxiosRequestConfig): string {
    return withoutOwnedTicketParameters(this.engine.getUri(config));
  }

  /** Every console line of an exchange, its header lines included, passes the one redaction. */
  private printLine(line: string, headers?: unknown): void {
    this.print(redactSecrets(`${line}${describeHeaders(headers)}`));
  }

  private async send<T>(config: AxiosRequestConfig, responseType: PlovaHttpResponseType): Promise<PlovaHttpResponse<T>> {
    // A cancelled token is never used again, so a client works on after `cancelRequest`.
    if (this.cancelToken.signal.aborted) this.cancelToken = new AbortController();
    try {
      const answer = await this.engine.request<unknown>({
        ...config,
        responseType: responseType === PlovaHttpResponseType.bytes ? 'arraybuffer' : 'text',
        signal: this.cancelToken.signal,
      });
      const headers = headerMap(answer.headers);
      const body = decodeAnswerBody(answer.data, responseType, headers.get('content-type')?.[0]);
      if (!body.decoded) return new PlovaHttpError<T>(PlovaHttpErrorType.DEFAULT, answer.status, headers, body.failure);
      return new PlovaHttpResponse<T>(body.data as T, answer.status, headers);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      return new PlovaHttpError<T>(
        errorTypeOf(error),
        error.response?.status,
        headerMap(error.response?.headers),
        error.message,
      );
    }
  }
}

export function mapToStandIn(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.url !== undefined) config.url = StandInAddress.map(config.url);
  return config;
}

/** The failure kind of an engine error. */
export function errorTypeOf(error: AxiosError): PlovaHttpErrorType {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return PlovaHttpErrorType.CANCEL;
  // Only a lapsed time-out is one; ECONNABORTED is an aborted exchange, not a slow server.
  if (error.code === 'ETIMEDOUT') return PlovaHttpErrorType.RECEIVE_TIMEOUT;
  if (error.response) return PlovaHttpErrorType.RESPONSE;
  return PlovaHttpErrorType.DEFAULT;
}

function headerMap(headers: unknown): HeaderMap {
  const result = new Map<string, string[]>();
  if (!headers) return result;
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    result.set(name.toLowerCase(), Array.isArray(value) ? value.map(String) : [String(value)]);
  }
  return result;
}

/** One "name: value" line per header, as the redaction reads header lines. */
function describeHeaders(headers: unknown): string {
  const lines = [...headerMap(headers)].map(([name, values]) => `${name}: ${values.join(', ')}`);
  return lines.length === 0 ? '' : `\n${lines.join('\n')}`;
}
