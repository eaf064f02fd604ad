import { HttpPostRequest } from '../../../core/http/http_requests';
import { requireJsonObject } from '../../../core/http/json_object_answer';
import type { PlovaHttpClient } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Trip } from '../../data/trip';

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

  /** The trip of the answer's "journey"; none without one. An answer that is no JSON object fails. */
  async start(): Promise<Trip | undefined> {
    const send = async (client: PlovaHttpClient) =>
      requireJsonObject(await client.post(this.url, this.generateBody(), { contentType: 'application/json' }));
    const data = await this.exchange(send, { url: this.url, requestType: REQUEST_TYPE });
    const journey = data?.journey;
    return journey === undefined || journey === null ? undefined : Trip.fromRequestJson(journey);
  }
}
