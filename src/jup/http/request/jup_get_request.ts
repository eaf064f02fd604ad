import { HttpGetRequest } from '../../../core/http/http_requests';
import { PlovaHttpResponseType, type QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { DateTimeHelper } from '../../utils/date_time_helper';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * The run every journey-planner GET follows: network check, log lines, the GET through the
 * request's own client, the server clock (also from failed answers), the failure's exception,
 * then the kind's reading of the answer object.
 */
export abstract class JupGetRequest<R> extends HttpGetRequest {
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
    const data = await this.exchange<unknown>(
      (client) => client.get(this.url, { queryParameters: this.parameters, responseType: PlovaHttpResponseType.json }),
      {
        url: this.url,
        parameters: this.parameters,
        onServerDateTime: (time) => DateTimeHelper.instance.updateTimerServerDifference(time),
      },
    );
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return this.emptyResult();
    return this.handleResponseBody(data as JsonObject);
  }
}
