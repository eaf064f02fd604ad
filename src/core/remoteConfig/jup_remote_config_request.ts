import { HttpGetRequest } from '../http/http_requests';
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

  async start(): Promise<string | undefined> {
    const data = await this.exchange<unknown>(
      (client) => client.get(this.url, { responseType: PlovaHttpResponseType.json }),
      { url: this.url },
    );
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
    return JSON.stringify(data);
  }
}
