import type { DateTime } from 'luxon';
import { HttpDefaultHttpException } from '../exception/http_exception';
import { NoNetworkException } from '../exception/no_network_exception';
import { ConnectivityHelper } from '../utils/connectivity_helper';
import { CoreExceptionGenerator } from '../utils/core_exception_generator';
import { PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaHttpError } from './engine_http';
import { type PlovaHttpClient, PlovaHttpClientToken, type PlovaHttpResponse, type QueryParameters } from './plova_http';

export interface ExchangeParameters {
  url: string;
  parameters?: QueryParameters;
  /** Ends with its own separator, such as "HTTP CMS REQUEST -- ". */
  requestType?: string;
  /** Told the server's clock of every answer (the time helper keeps the offset). */
  onServerDateTime?: (time: DateTime | undefined) => void;
}

/**
 * Base of every server request: its own client (a new one per request object), the logger and a
 * stopwatch for the request's log lines.
 */
export abstract class HttpRequest {
  /** Names the request in its log lines; class names do not survive minification. */
  protected abstract readonly requestName: string;
  readonly client: PlovaHttpClient;
  readonly logger: PlovaLogger;
  private startedAt = 0;

  protected constructor(di: PlovaDI = PlovaDI.instance) {
    this.client = di.get(PlovaHttpClientToken);
    this.logger = di.get(PlovaLogger);
  }

  /**
   * The fixed order of every request: the network check (nothing is sent without one), the log
   * line, the exchange through this request's own client, the answer's log line and server clock,
   * then the failure's exception or the answer's data. A transport failure that escapes the
   * client ends as the HTTP "undefined" exception, never as an empty result.
   */
  protected async exchange<T>(
    send: (client: PlovaHttpClient) => Promise<PlovaHttpResponse<T>>,
    { url, parameters, requestType = '', onServerDateTime }: ExchangeParameters,
  ): Promise<T | undefined> {
    if (!(await ConnectivityHelper.isConnectedToNetwork())) throw new NoNetworkException();
    this.logUrl(url, parameters ? parametersForLog(parameters) : undefined);
    let answer: PlovaHttpResponse<T>;
    try {
      answer = await send(this.client);
    } catch (error) {
      this.logRequestError(error, { requestType });
      throw new HttpDefaultHttpException();
    }
    this.logResponse(answer.statusCode, { requestType, serverName: answer.serverName });
    onServerDateTime?.(answer.serverDateTime);
    if (answer instanceof PlovaHttpError) CoreExceptionGenerator.throwExceptionFromPlovaHttpError(answer);
    return answer.data;
  }

  logUrl(url: string, parameters?: ReadonlyMap<string, string>): void {
    this.startedAt = performance.now();
    this.logger.logURL(url, parameters);
  }

  logResponse(statusCode: number | undefined, { requestType = '', serverName = '' } = {}): void {
    this.logger.logInformation(
      this.tag,
      `Server: ${serverName} ${requestType}Time: ${this.elapsedMs()} ms, Status Code: ${String(statusCode ?? null)}`,
    );
  }

  logRequestError(error: unknown, { requestType = '' } = {}): void {
    this.logger.logError(this.tag, `${requestType}Time: ${this.elapsedMs()} ms, Error: ${String(error)}`);
  }

  private get tag(): string {
    return `Instance of '${this.requestName}'`;
  }

  private elapsedMs(): number {
    return Math.trunc(performance.now() - this.startedAt);
  }
}

export abstract class HttpGetRequest extends HttpRequest {}

export abstract class HttpPostRequest extends HttpRequest {}

/** Turns an ordered parameter map of mixed values into the texts the log line shows. */
export function parametersForLog(parameters: QueryParameters): Map<string, string> {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  return new Map(entries.map(([key, value]) => [key, Array.isArray(value) ? value.join(',') : String(value)]));
}
