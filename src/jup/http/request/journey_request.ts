/*
 * Turns the answer's "journeys" into Journey objects, one for each entry. The inherited start
 * fetches and checks the answer before handleResponseBody runs, so an entry that makes
 * Journey.fromJson throw fails the whole request instead of being skipped.
 */
import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Journey } from '../../data/journey';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** The line runs of the answer's "journeys", in order. */
export class JourneyRequest extends JupGetRequest<Journey[]> {
  protected readonly requestName = 'JourneyRequest';
  protected readonly answerKeys = ['journeys'];

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Journey[] {
    return readListOrEmpty(json, 'journeys').map((entry) => Journey.fromJson(entry));
  }

  protected emptyResult(): Journey[] {
    return [];
  }
}
