import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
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
import { sharedLoad } from '../utils/shared_load';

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

/**
 * The engine's code, fetched once, with the first request or ahead of it, so that it stays out of the start-up's
 * first screen. Every later client takes the loaded code at once: a further import would wait a task for it.
 */
export const axiosCode: () => Promise<AxiosStatic> = sharedLoad(() => import('axios').then((module) => module.default));

/** An engine and its library, built when first used; a failed fetch of the code is tried again by the next use. */
export interface AxiosEngine {
  readonly axios: AxiosStatic;
  readonly instance: AxiosInstance;
}

export function deferredAxiosEngine(create: (axios: AxiosStatic) => AxiosInstance): () => Promise<AxiosEngine> {
  return sharedLoad(() => axiosCode().then((axios) => ({ axios, instance: create(axios) })));
}

/**
 * The client on axios. Every lookup of the client gets a new one, with its own cancel token. The engine is
 * built on the first request; a request whose engine code does not arrive fails with the load's error.
 */
export class EngineHttpClient implements PlovaHttpClient {
  static readonly typeName = 'EngineHttpClient';

  private readonly built = deferredAxiosEngine((axios) => this.create(axios));
  private cancelToken = new AbortController();
  private logging = true;

  constructor(
    private readonly timeouts: EngineTimeouts = DEFAULT_TIMEOUTS,
    private readonly print: ConsolePrinter = (line) => printConsoleLine('debug', line),
  ) {}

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

  /** Logging can only be switched off; it stays off for the client's life. */
  setLogEnabled(enabled: boolean): void {
    if (!enabled) this.logging = false;
  }

  private create(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      timeout: engineTimeoutMs(this.timeouts),
      paramsSerializer: { serialize: toQueryString },
      transitional: { clarifyTimeoutError: true },
    });
    const loggedUri = (config: AxiosRequestConfig) => withoutOwnedTicketParameters(instance.getUri(config));
    // Request interceptors run last-registered first: the address is mapped before the line names it,
    // so the request and the answer line show the same address.
    instance.interceptors.request.use((config) => {
      this.printLine(`--> ${config.method?.toUpperCase() ?? 'GET'} ${loggedUri(config)}`, config.headers);
      return config;
    });
    instance.interceptors.request.use(mapToStandIn);
    instance.interceptors.response.use(
      (answer) => {
        this.printLine(`<-- ${answer.status} ${loggedUri(answer.config)}`, answer.headers);
        return answer;
      },
      (error: unknown) => {
        this.printLine(`<-- failed ${String((error as AxiosError).message ?? error)}`);
        return Promise.reject(error);
      },
    );
    return instance;
  }

  /** Every console line of an exchange, its header lines included, passes the one redaction. */
  private printLine(line: string, headers?: unknown): void {
    if (this.logging) this.print(redactSecrets(`${line}${describeHeaders(headers)}`));
  }

  private async send<T>(config: AxiosRequestConfig, responseType: PlovaHttpResponseType): Promise<PlovaHttpResponse<T>> {
    // A cancelled token is never used again, so a client works on after `cancelRequest`.
    if (this.cancelToken.signal.aborted) this.cancelToken = new AbortController();
    const signal = this.cancelToken.signal;
    const { axios, instance } = await this.built();
    try {
      const answer = await instance.request<unknown>({
        ...config,
        responseType: responseType === PlovaHttpResponseType.bytes ? 'arraybuffer' : 'text',
        signal,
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
  // A cancellation, by the token or the signal, carries this code.
  if (error.code === 'ERR_CANCELED') return PlovaHttpErrorType.CANCEL;
  // Only a lapsed time-out is one; ECONNABORTED is an aborted exchange, not a slow server.
  if (error.code === 'ETIMEDOUT') return PlovaHttpErrorType.RECEIVE_TIMEOUT;
  if (error.response) return PlovaHttpErrorType.RESPONSE;
  return PlovaHttpErrorType.DEFAULT;
}

function headerMap(headers: unknown): HeaderMap {
  const result = new Map<string, string[]>();
  if (!headers) return result;
  // The engine's header objects turn into plain ones; plain ones pass as they are.
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? (toJSON.call(headers) as Record<string, unknown>) : (headers as Record<string, unknown>);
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
