import { HttpGetRequest } from '../../core/http/http_requests';
import { requireJsonObject } from '../../core/http/json_object_answer';
import { type PlovaHttpClient, PlovaHttpResponseType } from '../../core/http/plova_http';
import type { PlovaDI } from '../../core/utils/plova_di';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CMSInformationResult } from '../data/cms_information';
import type { CMSConfigItem } from '../configs/cms_configurator';

/** One query of the content service; used once. */
export class CMSRequest extends HttpGetRequest {
  protected readonly requestName = 'CMSRequest';

  constructor(
    private readonly entry: CMSConfigItem,
    di?: PlovaDI,
  ) {
    super(di);
  }

  /**
   * The entry's result keyed with its key and client, or none for an answer object without a "value"
   * list; an answer that is no JSON object fails.
   */
  async start(): Promise<CMSInformationResult | undefined> {
    const url = this.entry.urlConfig.generateUrl();
    const send = async (client: PlovaHttpClient) =>
      requireJsonObject(await client.get(url, { responseType: PlovaHttpResponseType.json }));
    const data = await this.exchange(send, {
      url,
      requestType: 'HTTP CMS REQUEST -- ',
      onServerDateTime: (time) => DateTimeHelper.instance.updateTimerServerDifference(time),
    });
    if (data === undefined || !Array.isArray(data.value)) return undefined;
    const result = CMSInformationResult.fromRequestJson(data);
    result.key = this.entry.key;
    result.client = this.entry.client;
    return result;
  }
}
