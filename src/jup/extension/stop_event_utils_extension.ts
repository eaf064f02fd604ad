import SparkMD5 from 'spark-md5';
import type { StopEvent } from '../data/stop_event';
import { tagTimeWriter } from './tag_time';

export const StopEventUtilsExtension = {
  /**
   * The tag by which a stop event is recognised again across refreshes: 32 lower-case hexadecimal
   * digits. A stop event without a location contributes empty texts for its id and name.
   */
  getUniqueStopEventTag(event: StopEvent): string {
    return SparkMD5.hash(uniqueStopEventTagText(event));
  },
};

/** The text the tag digests, eleven values each followed by "|". */
export function uniqueStopEventTagText(event: StopEvent): string {
  const transportation = event.transportation;
  const tagTime = tagTimeWriter();
  const values = [
    tagTime(event.departureTimePlanned) ?? '',
    tagTime(event.departureTimeEstimated) ?? '',
    transportation?.origin?.id ?? '',
    transportation?.destination?.id ?? '',
    event.location?.id ?? '',
    transportation === undefined ? 'null' : transportation.id,
    tagTime(event.arrivalTimePlanned) ?? '',
    tagTime(event.arrivalTimeEstimated) ?? '',
    String(event.previousLocations.length),
    String(event.onwardLocations.length),
    event.location?.name ?? '',
  ];
  return values.map((value) => `${value}|`).join('');
}
