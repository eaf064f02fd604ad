import type { DateTime } from 'luxon';
import type { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';

/** How long after its estimated arrival a trip still counts as current. */
export const FINISHED_TRIP_GRACE = { minutes: 15 };

function times(alarm: JourneyAlarmParameters): { departure: number; arrival: number } {
  const trip = alarm.trip;
  const departure = trip?.departureEstimatedTime;
  const arrival = trip?.arrivalEstimatedTime;
  if (departure === undefined || arrival === undefined) throw new Error('A journey alarm\'s trip has no estimated departure or arrival');
  return { departure: departure.toMillis(), arrival: arrival.toMillis() };
}

/**
 * The alarms still worth showing at `now` (whole minutes): those in progress, then those to come, both by departure;
 * last those arrived within the grace, latest departure first. Alarms arrived longer ago are left out.
 */
export function currentJourneyAlarms(alarms: readonly JourneyAlarmParameters[], now: DateTime): JourneyAlarmParameters[] {
  const minute = now.startOf('minute').toMillis();
  const cutoff = now.startOf('minute').minus(FINISHED_TRIP_GRACE).toMillis();
  const kept = alarms.map((alarm) => ({ alarm, ...times(alarm) })).filter(({ arrival }) => arrival > cutoff);
  const byDeparture = (a: { departure: number }, b: { departure: number }) => a.departure - b.departure;
  const inProgress = kept.filter(({ departure, arrival }) => departure < minute && arrival > minute).sort(byDeparture);
  const coming = kept.filter(({ departure, arrival }) => !(departure < minute) && arrival > minute).sort(byDeparture);
  const arrived = kept.filter(({ arrival }) => !(arrival > minute)).sort((a, b) => b.departure - a.departure);
  return [...inProgress, ...coming, ...arrived].map(({ alarm }) => alarm);
}
