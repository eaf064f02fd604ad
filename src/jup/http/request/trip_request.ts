import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Trip } from '../../data/trip';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** One trip search; the answer's "journeys" become trips, in order, duplicates and all; a value that is no list fails. */
export class TripRequest extends JupGetRequest<Trip[]> {
  protected readonly requestName = 'TripRequest';
  protected readonly answerKeys = ['journeys'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Trip[] {
    return readListOrEmpty(json, 'journeys').map((journey) => Trip.fromRequestJson(journey));
  }

  protected emptyResult(): Trip[] {
    return [];
  }
}
