import { HttpPostRequest } from '../../../core/http/http_requests';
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
    return JSON.stringify({ journeys: [this.trip.originalTripJson ?? {}] });
  }

  async start(): Promise<Trip | undefined> {
    const data = await this.exchange<unknown>((client) => client.post(this.url, this.generateBody()), {
      url: this.url,
      requestType: REQUEST_TYPE,
    });
    const journey = typeof data === 'object' && data !== null ? (data as { journey?: unknown }).journey : undefined;
    return journey === undefined || journey === null ? undefined : Trip.fromRequestJson(journey);
  }
}
