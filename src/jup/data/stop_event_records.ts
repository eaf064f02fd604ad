import { Info } from './info';
import { Location } from './location';
import { SharedRecords } from './shared_records';
import { Transportation } from './transportation';

/**
 * What the departures of one answer share, each equal record read once: the lines, the places
 * (the stop's platforms, the stops before and after) and the messages. A monitor of thousands of
 * departures of a few lines at a few platforms then holds each of them once.
 */
export class StopEventRecords {
  readonly lines = new SharedRecords((record) => Transportation.fromJson(record));
  readonly locations = new SharedRecords((record) => Location.fromJson(record));
  readonly infos = new SharedRecords((record) => Info.fromRequestJson(record));
}
