import { HttpGetRequest } from '../http/http_requests';
import { requireJsonObject } from '../http/json_object_answer';
import { PlovaHttpResponseType } from '../http/plova_http';
import type { PlovaDI } from '../utils/plova_di';

/** Fetches the remote configuration document; yields its JSON text. */
export class JupRemoteConfigRequest extends HttpGetRequest {
  protected readonly requestName = 'JupRemoteConfigRequest';

  constructor(
    private readonly url: string,
    di?: PlovaDI,
  ) {
    super(di);
  }

  /** The document's text; an answer that is no JSON object fails. None only after a failure of no known kind. */
  async start(): Promise<string | undefined> {
    const data = await this.exchange(
      async (client) => requireJsonObject(await client.get(this.url, { responseType: PlovaHttpResponseType.json })),
      { url: this.url },
    );
    return data === undefined ? undefined : JSON.stringify(data);
  }
}
