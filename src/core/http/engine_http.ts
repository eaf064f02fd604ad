import axios, {
  type AxiosError,
  type AxiosInstance,
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type ResponseType,
} from 'axios';
import { redactSecrets } from '../utils/log_redaction';
import {
  type GetOptions,
  type HeaderMap,
  type PlovaHttpClient,
  PlovaHttpResponse,
  PlovaHttpResponseType,
} from './plova_http';
import { toQueryString } from './query_string';
import { StandInAddress } from './stand_in_address';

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

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

export type ConsolePrinter = (line: string) => void;

/** The client on axios. Every lookup of the client gets a new one, with its own cancel token. */
export class EngineHttpClient implements PlovaHttpClient {
  static readonly typeName = 'EngineHttpClient';

  private readonly engine: AxiosInstance;
  private cancelToken = new AbortController();
  private logInterceptors: { request: number; response: number } | undefined;

  constructor(
    timeouts: EngineTimeouts = DEFAULT_TIMEOUTS,
    private readonly print: ConsolePrinter = (line) => console.debug(line),
  ) {
    // The browser cannot tell connecting, sending and waiting apart: the longest of the three bounds the exchange.
    this.engine = axios.create({
      timeout: Math.max(timeouts.connectMs, timeouts.sendMs, timeouts.receiveMs),
      paramsSerializer: { serialize: toQueryString },
      transitional: { clarifyTimeoutError: true },
    });
    this.engine.interceptors.request.use(mapToStandIn);
    const request = this.engine.interceptors.request.use((config) => {
      const address = redactSecrets(this.engine.getUri(config));
      this.print(`--> ${config.method?.toUpperCase() ?? 'GET'} ${address}${describeHeaders(config.headers)}`);
      return config;
    });
    const response = this.engine.interceptors.response.use(
      (answer) => {
        this.print(`<-- ${answer.status} ${answer.config.url ?? ''}${describeHeaders(answer.headers)}`);
        return answer;
      },
      (error: unknown) => {
        this.print(`<-- failed ${redactSecrets(String((error as AxiosError).message ?? error))}`);
        return Promise.reject(error);
      },
    );
    this.logInterceptors = { request, response };
  }

  get<T>(url: string, options: GetOptions = {}): Promise<PlovaHttpResponse<T>> {
    const config: AxiosRequestConfig = { ...responseOptions(options.responseType), params: options.queryParameters };
    return this.send<T>({ ...config, method: 'GET', url });
  }

  post<T>(url: string, body: unknown): Promise<PlovaHttpResponse<T>> {
    return this.send<T>({ method: 'POST', url, data: body });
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

  private async send<T>(config: AxiosRequestConfig): Promise<PlovaHttpResponse<T>> {
    // A cancelled token is never used again, so a client works on after `cancelRequest`.
    if (this.cancelToken.signal.aborted) this.cancelToken = new AbortController();
    try {
      const answer = await this.engine.request<T>({ ...config, signal: this.cancelToken.signal });
      return new PlovaHttpResponse<T>(decode<T>(answer), answer.status, headerMap(answer.headers));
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

function responseOptions(type: PlovaHttpResponseType = PlovaHttpResponseType.standard): AxiosRequestConfig {
  const responseTypes: Record<PlovaHttpResponseType, ResponseType | undefined> = {
    [PlovaHttpResponseType.standard]: undefined,
    [PlovaHttpResponseType.json]: 'json',
    [PlovaHttpResponseType.plain]: 'text',
    [PlovaHttpResponseType.bytes]: 'arraybuffer',
  };
  const responseType = responseTypes[type];
  return responseType === undefined ? {} : { responseType };
}

function decode<T>(answer: AxiosResponse<T>): T {
  const data: unknown = answer.data;
  return (data instanceof ArrayBuffer ? new Uint8Array(data) : data) as T;
}

function errorTypeOf(error: AxiosError): PlovaHttpErrorType {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return PlovaHttpErrorType.CANCEL;
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return PlovaHttpErrorType.RECEIVE_TIMEOUT;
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

/** Header lines for the console, with credentials left out. */
function describeHeaders(headers: unknown): string {
  const lines = [...headerMap(headers)].map(([name, values]) =>
    SECRET_HEADERS.has(name) ? `${name}: [redacted]` : redactSecrets(`${name}: ${values.join(', ')}`),
  );
  return lines.length === 0 ? '' : `\n${lines.join('\n')}`;
}
