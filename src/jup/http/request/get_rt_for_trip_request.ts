import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { HttpPostRequest } from '../../../core/http/http_requests';
import { requireJsonObject } from '../../../core/http/json_object_answer';
import type { PlovaHttpClient } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Trip } from '../../data/trip';
import { requireJupAnswer } from './jup_answer';

const REQUEST_TYPE = 'GET_RT_FOR_TRIP REQUEST -- ';

/** The real time of one trip: the trip's own server record is posted back. The server clock is not learned here. */
export class GetRtForTripRequest extends HttpPostRequest {
  protected readonly requestName = 'GetRtForTripRequest';

  constructor(
    readonly trip: Trip,
    readonly url: string,
    di?: PlovaDI,
  ) {
    super(di);
  }

  /** "https://" + host + "/" + path + "/RJSON_GETRTFORTRIP_REQUEST", whatever the directory. */
  static urlFor(host: string, path: string): string {
    return `https://${host}/${path}/RJSON_GETRTFORTRIP_REQUEST`;
  }

  generateBody(): string {
    return `{"journeys":[${this.trip.originalTripText ?? '{}'}]}`;
  }

  /**
   * The trip of the answer's "journey"; none when a real answer has none. An answer that is no JSON object, or
   * holds no key of a real answer (`{}`), is logged and fails.
   */
  async start(): Promise<Trip | undefined> {
    const send = async (client: PlovaHttpClient) =>
      requireJsonObject(await client.post(this.url, this.generateBody(), { contentType: 'application/json' }));
    const data = await this.exchange(send, { url: this.url, requestType: REQUEST_TYPE });
    if (data === undefined) return undefined;
    try {
      requireJupAnswer(data, ['journey']);
    } catch (error) {
      this.logRequestError(error, { requestType: REQUEST_TYPE });
      throw new HttpDefaultHttpException();
    }
    const journey = data.journey;
    return journey === undefined || journey === null ? undefined : Trip.fromRequestJson(journey);
  }
}
