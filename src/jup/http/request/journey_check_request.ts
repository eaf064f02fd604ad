/*
 * Flattens an answer nested two deep, jobs holding stop events, into one list. The inherited start
 * sends the GET and checks the answer before handleResponseBody sees it; whatever throws there is
 * logged and surfaces as HttpDefaultHttpException.
 */
import type { QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { StopEvent } from '../../data/stop_event';
import { asJsonObject } from '../../../core/utils/json_fields';
import { readListOrEmpty } from '../../utils/json_values';
import { JupGetRequest } from './jup_get_request';

/** The real-time events of every job of the answer's "RTJobs", as one list in the server's order. */
export class JourneyCheckRequest extends JupGetRequest<StopEvent[]> {
  protected readonly requestName = 'JourneyCheckRequest';
  protected readonly answerKeys = ['RTJobs'];
  protected override readonly failureLogLabel = '';

  constructor(url: string, parameters: QueryParameters, di?: PlovaDI) {
    super(url, parameters, di);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): StopEvent[] {
    const events: StopEvent[] = [];
    // Job boundaries are lost: two jobs of four events give eight entries, the first job's four in
    // front.
    for (const job of readListOrEmpty(json, 'RTJobs')) {
      const record = asJsonObject(job, 'RTJobs element');
      for (const entry of readListOrEmpty(record, 'stopEvents')) events.push(StopEvent.fromRequestJson(entry));
    }
    return events;
  }

  protected emptyResult(): StopEvent[] {
    return [];
  }
}
