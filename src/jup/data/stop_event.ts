/*
 * Builds the departures and arrivals of an answer from its JSON elements. Without shared records
 * each event reads its own line, place and messages; with them, these go through caches that hand
 * the same object to every event with an equal record. Code that changes such an object would
 * therefore change it for other events as well. Absent fields keep the defaults set on the class.
 */
import type { DateTime } from 'luxon';
import { asJsonObject, readBool, readStringList } from '../../core/utils/json_fields';
import { copyRecord, listIfList, readList, readObject } from '../utils/json_values';
import { Info } from './info';
import { Location } from './location';
import type { StopEventRecords } from './stop_event_records';
import { Transportation } from './transportation';
import { serverTime, TripPoint } from './trip_point';

/** One departure or arrival of a line at a stop. Compared by identity. */
export class StopEvent {
  location: Location | undefined;
  departureTimePlanned: DateTime | undefined;
  departureTimeEstimated: DateTime | undefined;
  arrivalTimePlanned: DateTime | undefined;
  arrivalTimeEstimated: DateTime | undefined;
  isCancelled = false;
  isRealtimeControlled = false;
  transportation: Transportation | undefined;
  realtimeStatus: string[] = [];
  infos: Info[] = [];
  hints: Info[] = [];
  previousLocations: TripPoint[] = [];
  onwardLocations: TripPoint[] = [];
  properties: Record<string, unknown> = {};

  /**
   * One element of the answer's "stopEvents"; a missing estimate takes the planned time. `shared`
   * reads the lines, places and messages, where the events of one answer share them.
   */
  static fromRequestJson(json: unknown, shared?: StopEventRecords): StopEvent {
    const record = asJsonObject(json, 'stopEvent');
    const event = new StopEvent();
    const location = readObject(record, 'location');
    if (location !== undefined) event.location = shared === undefined ? Location.fromJson(location) : shared.locations.of(location);
    event.departureTimePlanned = serverTime(record, 'departureTimePlanned');
    // Without an estimate both fields hold the same DateTime, which is harmless because Luxon's
    // DateTime is immutable. If the plan is missing too, both stay undefined.
    event.departureTimeEstimated = serverTime(record, 'departureTimeEstimated') ?? event.departureTimePlanned;
    event.arrivalTimePlanned = serverTime(record, 'arrivalTimePlanned');
    event.arrivalTimeEstimated = serverTime(record, 'arrivalTimeEstimated') ?? event.arrivalTimePlanned;
    const transportation = readObject(record, 'transportation');
    // The cache compares records by their JSON text, so two lines share an object only if their
    // fields also come in the same order.
    if (transportation !== undefined) event.transportation = shared === undefined ? Transportation.fromJson(transportation) : shared.lines.of(transportation);
    // The trip points get the same location cache as the event's own location above, not a
    // separate one.
    event.previousLocations = (readList(record, 'previousLocations') ?? []).map((point) => TripPoint.fromRequestJson(point, shared?.locations));
    event.onwardLocations = (readList(record, 'onwardLocations') ?? []).map((point) => TripPoint.fromRequestJson(point, shared?.locations));
    // The cache takes only objects, so an element is checked to be a record before it is looked
    // up.
    const readInfo = (info: unknown) => (shared === undefined ? Info.fromRequestJson(info) : shared.infos.of(asJsonObject(info, 'info')));
    const infos = listIfList(record.infos);
    if (infos !== undefined) event.infos = infos.map(readInfo);
    const hints = listIfList(record.hints);
    if (hints !== undefined) event.hints = hints.map(readInfo);
    const properties = readObject(record, 'properties');
    if (properties !== undefined) event.properties = copyRecord(properties);
    // A status that is no list, such as null or a single text, is ignored and leaves the empty
    // list. Once it is a list, an element that is no text throws.
    if (Array.isArray(record.realtimeStatus)) event.realtimeStatus = readStringList(record, 'realtimeStatus');
    event.isRealtimeControlled = readBool(record, 'isRealtimeControlled', false);
    event.isCancelled = readBool(record, 'isCancelled', false);
    return event;
  }
}
