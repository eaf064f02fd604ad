import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import type { Journey } from '../../data/journey';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const JOURNEY_CHECK_ENDPOINT = 'XML_JOURNEYCHECK_REQUEST';

/** The real-time state of given line runs at their stops. */
export class JourneyCheckRequestGenerator extends JUPRequestGenerator {
  jobNumber = 1;
  /** The service date, "yyyyMMdd". */
  date = '';
  private journeys: readonly Journey[] | undefined;

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = JOURNEY_CHECK_ENDPOINT;
  }

  /** The date keeps its own zone: a run's service day is the day it was asked for. */
  static fromLocations(journeys: readonly Journey[], date: DateTime, template?: JUPRequestGenerator): JourneyCheckRequestGenerator {
    const generator = new JourneyCheckRequestGenerator(template);
    generator.listJourneysToRequest = journeys;
    generator.jobNumber = 1;
    generator.date = date.setLocale('en-US').toFormat('yyyyMMdd');
    return generator;
  }

  get listJourneysToRequest(): readonly Journey[] {
    if (this.journeys === undefined) throw new Error('The journeys to check were never set');
    return this.journeys;
  }

  set listJourneysToRequest(journeys: readonly Journey[]) {
    this.journeys = journeys;
  }

  /** A map of its own: neither the frame's parameters nor the configuration's extras are sent. */
  override generateParameters(): Map<string, QueryValue> {
    const job = `job${this.jobNumber}`;
    const parameters = new Map<string, QueryValue>([
      ['outputFormat', 'rapidJSON'],
      ['version', this.version],
      [`${job}JobId`, String(this.jobNumber)],
      ['useRealtime', '1'],
    ]);
    this.listJourneysToRequest.forEach((journey, index) => {
      const prefix = `${job}MO${index + 1}`;
      const stops: Array<[string, QueryValue]> = [];
      for (const location of journey.stopSequence) {
        const stopId = location.parent?.properties.stopId;
        if (stopId === undefined || stopId === null) continue;
        const position = stops.length / 2 + 1;
        stops.push([`${prefix}Stop${position}Gid`, location.id], [`${prefix}Stop${position}Id`, queryText(stopId)]);
      }
      // A run without a known stop cannot be checked, so nothing of it is sent.
      if (stops.length === 0) return;
      parameters.set(`${prefix}Line`, journey.transportation?.id ?? '');
      parameters.set(`${prefix}ArrTime`, journey.arrivalTime ?? '');
      parameters.set(`${prefix}DepTime`, journey.departureTime ?? '');
      parameters.set(`${prefix}Date`, this.date);
      for (const [key, value] of stops) parameters.set(key, value);
    });
    return parameters;
  }
}

function queryText(value: unknown): QueryValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : JSON.stringify(value);
}
