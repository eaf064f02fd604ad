import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Trip } from '../../data/trip';
import { JupGetRequest } from './jup_get_request';

/** One trip search; the answer's "journeys" become trips, in order, duplicates and all. */
export class TripRequest extends JupGetRequest<Trip[]> {
  protected readonly requestName = 'TripRequest';

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Trip[] {
    const journeys = json.journeys;
    return Array.isArray(journeys) ? journeys.map((journey: unknown) => Trip.fromRequestJson(journey)) : [];
  }

  protected emptyResult(): Trip[] {
    return [];
  }
}
