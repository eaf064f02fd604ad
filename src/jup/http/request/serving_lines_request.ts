import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Transportation } from '../../data/transportation';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** The lines of the answer's "lines", in order; none when a failure of no known kind ended it. */
export class ServingLinesRequest extends JupGetRequest<Transportation[] | undefined> {
  protected readonly requestName = 'ServingLinesRequest';
  protected readonly answerKeys = ['lines'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Transportation[] {
    return readListOrEmpty(json, 'lines').map((entry) => Transportation.fromJson(entry));
  }

  protected emptyResult(): Transportation[] | undefined {
    return undefined;
  }
}
