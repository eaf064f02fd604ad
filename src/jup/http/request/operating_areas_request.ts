/*
 * Requests a list of operating areas and reads each entry of "operatingAreas" into an
 * OperatingArea, without reordering or filtering.
 */
import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { OperatingArea } from '../../data/operating_area';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** The sharing providers' operating areas of the answer's "operatingAreas", in order. */
export class OperatingAreasRequest extends JupGetRequest<OperatingArea[]> {
  protected readonly requestName = 'OperatingAreasRequest';
  protected readonly answerKeys = ['operatingAreas'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): OperatingArea[] {
    return readListOrEmpty(json, 'operatingAreas').map((entry) => OperatingArea.fromRequestJson(entry));
  }

  /**
   * Gives an array and not undefined, so callers can loop over the result without a check; each
   * call makes a new one, so no two callers share it.
   */
  protected emptyResult(): OperatingArea[] {
    return [];
  }
}
