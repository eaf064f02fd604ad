import type { DateTime } from 'luxon';
import { Connection } from '../../../../jup/data/connection';
import { Location } from '../../../../jup/data/location';
import { Trip } from '../../../../jup/data/trip';
import { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';

function stop(name: string): Record<string, unknown> {
  return { id: `de:05911:${name}`, name: `Marlenau, ${name}`, disassembledName: name, type: 'stop', coord: [51.45, 7.01] };
}

const iso = (time: DateTime) => time.toUTC().toISO() ?? '';

/**
 * A one-bus trip from `from` to `to`, leaving at `departure` and riding `minutes`; the estimated times are `late`
 * minutes after the planned ones. Trips of other stops are other trips.
 */
export function alarmTrip(departure: DateTime, options: { minutes?: number; from?: string; to?: string; late?: number } = {}): Trip {
  const { minutes = 20, from = 'Markt', to = 'Bahnhof', late = 0 } = options;
  const arrival = departure.plus({ minutes });
  const trip = Trip.fromRequestJson({
    legs: [
      {
        origin: { ...stop(from), departureTimePlanned: iso(departure), departureTimeEstimated: iso(departure.plus({ minutes: late })) },
        destination: { ...stop(to), arrivalTimePlanned: iso(arrival), arrivalTimeEstimated: iso(arrival.plus({ minutes: late })) },
        transportation: { id: 'kld:07', name: 'Bus 7', number: '7', disassembledName: '7', product: { id: 7, class: 5, name: 'Bus', iconId: 3 } },
        realtimeStatus: ['MONITORED'],
      },
    ],
  });
  // Trips keep the connection they were searched with.
  trip.connection = new Connection({ origin: Location.fromJson(stop(from)), destination: Location.fromJson(stop(to)) });
  return trip;
}

/** A saved alarm of the trip, stored form and all, as the store would hand it back. */
export function storedAlarm(trip: Trip, minAlarm = 5, sleepValue = true): JourneyAlarmParameters {
  return JourneyAlarmParameters.fromJson(JSON.parse(JSON.stringify(new JourneyAlarmParameters(trip, true, true, sleepValue, '', minAlarm).toJson())));
}
