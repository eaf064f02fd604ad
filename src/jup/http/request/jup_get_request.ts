import { PlovaHttpError } from '../../../core/http/engine_http';
import { HttpGetRequest } from '../../../core/http/http_requests';
import {
  type PlovaHttpClient,
  type PlovaHttpResponse,
  PlovaHttpResponseType,
  type QueryParameters,
} from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { DateTimeHelper } from '../../utils/date_time_helper';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The run every journey-planner GET follows: network check, log lines, the GET through the
 * request's own client, the server clock (also from failed answers), the failure's exception,
 * then the kind's reading of the answer object.
 */
export abstract class JupGetRequest<R> extends HttpGetRequest {
  /** Put before the time in the answer's log line, such as "HTTP DEPARTURE REQUEST -- ". */
  protected readonly requestType: string = '';
  /** When set, a failed answer's message is logged with this label before its exception. */
  protected readonly failureLogLabel: string | undefined = undefined;

  protected constructor(
    readonly url: string,
    readonly parameters: QueryParameters,
    di?: PlovaDI,
  ) {
    super(di);
  }

  /** What the kind reads from the answer object. */
  protected abstract handleResponseBody(json: JsonObject): R;

  /** The kind's result for an answer that is no JSON object. */
  protected abstract emptyResult(): R;

  async start(): Promise<R> {
    const data = await this.run<unknown>(PlovaHttpResponseType.json);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return this.emptyResult();
    return this.handleResponseBody(data as JsonObject);
  }

  /** The common run up to the answer's data; a kind reading text asks for plain. */
  protected run<T>(responseType: PlovaHttpResponseType): Promise<T | undefined> {
    return this.exchange<T>((client) => this.send<T>(client, responseType), {
      url: this.url,
      parameters: this.parameters,
      requestType: this.requestType,
      onServerDateTime: (time) => DateTimeHelper.instance.updateTimerServerDifference(time),
    });
  }

  private async send<T>(client: PlovaHttpClient, responseType: PlovaHttpResponseType): Promise<PlovaHttpResponse<T>> {
    const answer = await client.get<T>(this.url, { queryParameters: this.parameters, responseType });
    const label = this.failureLogLabel;
    if (label !== undefined && answer instanceof PlovaHttpError && answer.errorType !== undefined) {
      this.logRequestError(answer.message ?? '', { requestType: label });
    }
    return answer;
  }
}
