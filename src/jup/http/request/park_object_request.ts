/*
 * Requests parking facilities and reads them with the stop finder's own location reader, so a
 * "locations" value that is no list fails here as well.
 */
import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import type { Location } from '../../data/location';
import { JupGetRequest } from './jup_get_request';
import { readLocations } from './stop_finder_request';

/** Park-and-ride and bike-and-ride facilities, in the server's order. */
export class ParkObjectRequest extends JupGetRequest<Location[]> {
  protected readonly requestName = 'ParkObjectRequest';
  protected readonly answerKeys = ['locations'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Location[] {
    return readLocations(json);
  }

  /**
   * StopFinderRequest gives undefined here; with an empty list, callers see the same result as for
   * an answer without facilities.
   */
  protected emptyResult(): Location[] {
    return [];
  }
}
