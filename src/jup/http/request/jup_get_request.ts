import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { PlovaHttpError } from '../../../core/http/engine_http';
import { HttpGetRequest } from '../../../core/http/http_requests';
import { requireJsonObject } from '../../../core/http/json_object_answer';
import {
  type PlovaHttpClient,
  type PlovaHttpResponse,
  PlovaHttpResponseType,
  type QueryParameters,
} from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { requireJupAnswer } from './jup_answer';

type JsonObject = Readonly<Record<string, unknown>>;

/** Turns the client's answer into the one the kind reads; a body the kind cannot read becomes a failed answer. */
export type AnswerCheck<T> = (answer: PlovaHttpResponse<unknown>) => PlovaHttpResponse<T> | Promise<PlovaHttpResponse<T>>;

/**
 * The run every journey-planner GET follows: network check, log lines, the GET through the
 * request's own client, the server clock (also from failed answers), the failure's exception,
 * then the kind's reading of the answer object. An answer that is no JSON object, holds no key of
 * a real answer or cannot be read (a list of the wrong type among them) ends in the default
 * kind's exception, never in the kind's empty result.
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

  /** The kind's own top-level keys, any of which makes a body an answer (besides "version" and the like). */
  protected abstract readonly answerKeys: readonly string[];

  /** How the client hands the answer over: parsed JSON, or text for a kind that decodes large answers itself. */
  readonly responseType: PlovaHttpResponseType = PlovaHttpResponseType.json;

  /** The client's answer as the answer object; a body that is no JSON object becomes a failed answer. */
  checkAnswer(answer: PlovaHttpResponse<unknown>): PlovaHttpResponse<JsonObject> | Promise<PlovaHttpResponse<JsonObject>> {
    return requireJsonObject(answer);
  }

  /** What the kind reads from the answer object: the kind's one reader. */
  protected abstract handleResponseBody(json: JsonObject): R | Promise<R>;

  /** The kind's result when a failure of no known kind ended the run. */
  protected abstract emptyResult(): R;

  async start(): Promise<R> {
    return this.readChecked(await this.run(this.responseType, (answer) => this.checkAnswer(answer)));
  }

  /** The kind's reading of a checked answer object; none gives the kind's empty result. */
  readChecked(data: JsonObject | undefined): Promise<R> {
    return data === undefined ? Promise.resolve(this.emptyResult()) : this.read(data, (json) => this.handleResponseBody(json));
  }

  /** Reads an answer object; a body that is no answer of this kind is logged and fails as a broken answer. */
  protected async read<T>(json: JsonObject, reader: (json: JsonObject) => T | Promise<T>): Promise<T> {
    try {
      requireJupAnswer(json, this.answerKeys);
      return await reader(json);
    } catch (error) {
      this.logRequestError(error, { requestType: this.failureLogLabel ?? this.requestType });
      throw new HttpDefaultHttpException();
    }
  }

  /** The common run up to the checked answer's data; a kind reading text asks for plain and checks it itself. */
  protected run<T>(responseType: PlovaHttpResponseType, check: AnswerCheck<T>): Promise<T | undefined> {
    return this.exchange<T>((client) => this.send<T>(client, responseType, check), {
      url: this.url,
      parameters: this.parameters,
      requestType: this.requestType,
      onServerDateTime: (time) => DateTimeHelper.instance.updateTimerServerDifference(time),
    });
  }

  private async send<T>(
    client: PlovaHttpClient,
    responseType: PlovaHttpResponseType,
    check: AnswerCheck<T>,
  ): Promise<PlovaHttpResponse<T>> {
    const answer = await check(await client.get<unknown>(this.url, { queryParameters: this.parameters, responseType }));
    const label = this.failureLogLabel;
    if (label !== undefined && answer instanceof PlovaHttpError && answer.errorType !== undefined) {
      this.logRequestError(answer.message ?? '', { requestType: label });
    }
    return answer;
  }
}
