import { HttpGetRequest } from '../../core/http/http_requests';
import { requireJsonObject } from '../../core/http/json_object_answer';
import { PlovaHttpResponseType, type QueryParameters } from '../../core/http/plova_http';
import type { PlovaDI } from '../../core/utils/plova_di';
import type { JsonObject } from '../../core/utils/json_fields';

/**
 * A GET of one of the map's JSON documents: the network check, the log lines, the mapped exception
 * of a failed answer (a transport failure included), then the document read from its object. An
 * answer that is no JSON object fails like a broken body.
 */
export abstract class MapJsonRequest<T> extends HttpGetRequest {
  protected constructor(
    private readonly url: string,
    private readonly parameters: QueryParameters | undefined,
    di?: PlovaDI,
  ) {
    super(di);
  }

  protected abstract read(document: JsonObject): T;

  /** Told just before the request is sent. */
  protected beforeSending(): void {}

  async start(): Promise<T | undefined> {
    const document = await this.exchange(
      async (client) => {
        this.beforeSending();
        return requireJsonObject(
          await client.get(this.url, { queryParameters: this.parameters, responseType: PlovaHttpResponseType.json }),
        );
      },
      { url: this.url, parameters: this.parameters },
    );
    return document === undefined ? undefined : this.read(document);
  }
}
