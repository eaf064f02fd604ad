import type { DateTime } from 'luxon';
import { asJsonObject, readBool, readStringList } from '../../core/utils/json_fields';
import { copyRecord, listIfList, readList, readObject } from '../utils/json_values';
import { Info } from './info';
import { Location } from './location';
import type { SharedRecords } from './shared_records';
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
   * One element of the answer's "stopEvents"; a missing estimate takes the planned time. `lines`
   * reads the lines, where the events of one answer share them.
   */
  static fromRequestJson(json: unknown, lines?: SharedRecords<Transportation>): StopEvent {
    const record = asJsonObject(json, 'stopEvent');
    const event = new StopEvent();
    const location = readObject(record, 'location');
    if (location !== undefined) event.location = Location.fromJson(location);
    event.departureTimePlanned = serverTime(record, 'departureTimePlanned');
    event.departureTimeEstimated = serverTime(record, 'departureTimeEstimated') ?? event.departureTimePlanned;
    event.arrivalTimePlanned = serverTime(record, 'arrivalTimePlanned');
    event.arrivalTimeEstimated = serverTime(record, 'arrivalTimeEstimated') ?? event.arrivalTimePlanned;
    const transportation = readObject(record, 'transportation');
    if (transportation !== undefined) event.transportation = lines === undefined ? Transportation.fromJson(transportation) : lines.of(transportation);
    event.previousLocations = (readList(record, 'previousLocations') ?? []).map((point) => TripPoint.fromRequestJson(point));
    event.onwardLocations = (readList(record, 'onwardLocations') ?? []).map((point) => TripPoint.fromRequestJson(point));
    const infos = listIfList(record.infos);
    if (infos !== undefined) event.infos = infos.map((info) => Info.fromRequestJson(info));
    const hints = listIfList(record.hints);
    if (hints !== undefined) event.hints = hints.map((hint) => Info.fromRequestJson(hint));
    const properties = readObject(record, 'properties');
    if (properties !== undefined) event.properties = copyRecord(properties);
    if (Array.isArray(record.realtimeStatus)) event.realtimeStatus = readStringList(record, 'realtimeStatus');
    event.isRealtimeControlled = readBool(record, 'isRealtimeControlled', false);
    event.isCancelled = readBool(record, 'isCancelled', false);
    return event;
  }
}
