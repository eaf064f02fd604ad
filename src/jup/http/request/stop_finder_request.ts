import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Location } from '../../data/location';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** The places of the answer's "locations", in the server's order, each of the kind it names; a value that is no list fails. */
export function readLocations(json: Readonly<Record<string, unknown>>): Location[] {
  return readListOrEmpty(json, 'locations').map((entry) => Location.fromJson(entry));
}

/** Places for a search text, a place or a position; none when a failure of no known kind ended it. */
export class StopFinderRequest extends JupGetRequest<Location[] | undefined> {
  protected readonly requestName = 'StopFinderRequest';
  protected readonly answerKeys = ['locations'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Location[] {
    return readLocations(json);
  }

  protected emptyResult(): Location[] | undefined {
    return undefined;
  }
}
