import { type PlovaHttpResponse, PlovaHttpResponseType, type QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Location } from '../../data/location';
import { StopEvent } from '../../data/stop_event';
import { StopEventRecords } from '../../data/stop_event_records';
import { asJsonObject, type JsonObject } from '../../../core/utils/json_fields';
import { readListOrEmpty } from '../../utils/json_values';
import { mapInPasses, type PassOptions } from '../passes';
import { decodeAnswerText } from './answer_text_decoding';
import { JupGetRequest } from './jup_get_request';

/** The assigned stops in the server's order, each with its departures. */
export type DepartureResult = Map<Location, StopEvent[]>;

/**
 * Whether an event at `eventId` belongs to the stop `stopId`: the same id, or a platform of it
 * ("de:1:2:3" belongs to "de:1:2", "de:1:20:5" does not).
 */
export function belongsToStop(eventId: string, stopId: string): boolean {
  return eventId === stopId || (stopId !== '' && eventId.startsWith(`${stopId}:`));
}

/** Lists each event under every assigned stop it belongs to; stops without an event are left out. */
export function groupStopEvents(stops: readonly Location[], events: readonly StopEvent[]): DepartureResult {
  const grouped: DepartureResult = new Map(stops.map((stop) => [stop, []]));
  for (const event of events) {
    const eventId = event.location?.id;
    if (eventId === undefined) continue;
    for (const [stop, list] of grouped) {
      if (belongsToStop(eventId, stop.id)) list.push(event);
    }
  }
  for (const [stop, list] of grouped) {
    if (list.length === 0) grouped.delete(stop);
  }
  return grouped;
}

/** The stops assigned to the answer's place, in the server's order. */
function assignedStops(json: Readonly<Record<string, unknown>>): Location[] {
  const [first] = readListOrEmpty(json, 'locations');
  const place = first === undefined ? undefined : asJsonObject(first, 'locations[0]');
  return (place === undefined ? [] : readListOrEmpty(place, 'assignedStops')).map((entry) => Location.fromJson(entry));
}

/**
 * The answer's "stopEvents", each line, place and message read once and shared by its events, in passes that give
 * the event loop back: a monitor can hold thousands of departures.
 */
export async function readStopEventsInPasses(json: Readonly<Record<string, unknown>>, options: PassOptions): Promise<StopEvent[]> {
  const shared = new StopEventRecords();
  return mapInPasses(readListOrEmpty(json, 'stopEvents'), (entry) => StopEvent.fromRequestJson(entry, shared), options);
}

/** The departure monitor: the answer's events grouped under the stops assigned to the place. */
export class DepartureRequest extends JupGetRequest<DepartureResult> {
  protected readonly requestName = 'DepartureRequest';
  protected override readonly requestType = 'HTTP DEPARTURE REQUEST -- ';
  protected readonly answerKeys = ['locations', 'stopEvents'];

  constructor(
    url: string,
    parameters: QueryParameters,
    di?: PlovaDI,
    private readonly passOptions: PassOptions = {},
  ) {
    super(url, parameters, di);
  }

  /** The answer can run to megabytes: it is taken as text, and decoded and read in passes. */
  override readonly responseType = PlovaHttpResponseType.plain;

  override checkAnswer(answer: PlovaHttpResponse<unknown>): Promise<PlovaHttpResponse<JsonObject>> {
    return decodeAnswerText(answer, 'departure', this.passOptions);
  }

  protected async handleResponseBody(json: JsonObject): Promise<DepartureResult> {
    const stops = assignedStops(json);
    return groupStopEvents(stops, await readStopEventsInPasses(json, this.passOptions));
  }

  protected emptyResult(): DepartureResult {
    return new Map();
  }
}
