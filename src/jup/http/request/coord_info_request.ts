import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import type { Location } from '../../data/location';
import { JupGetRequest } from './jup_get_request';
import { readLocations } from './stop_finder_request';

/** Objects in a rectangle or one sharing station; none when a failure of no known kind ended it. */
export class CoordInfoRequest extends JupGetRequest<Location[] | undefined> {
  protected readonly requestName = 'CoordInfoRequest';
  protected readonly answerKeys = ['locations'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  /** Ends the running exchange of this request's own client. */
  cancel(): void {
    this.client.cancelRequest();
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Location[] {
    return readLocations(json);
  }

  protected emptyResult(): Location[] | undefined {
    return undefined;
  }
}
